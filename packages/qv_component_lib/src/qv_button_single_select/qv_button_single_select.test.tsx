import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVButtonSingleSelectDataManager } from './controller/qv_button_single_select_data_manager';
import { QVProxyButtonSingleSelect } from './view/qv_button_single_select';

const { hooks, rules } = recordHooksAndRules(() => QVProxyButtonSingleSelect.register());
afterEach(() => resetPages());

const opts = (a?: boolean, b?: boolean) => [
  { id: 'a', name: 'A', selected: a },
  { id: 'b', name: 'B', selected: b },
];
const node = (data: Record<string, unknown>) => ({ componentType: 'QV_BUTTON_SINGLE_SELECT', schema: 'bs', data });
const dm = () => Get.find(QVButtonSingleSelectDataManager, 'P1_bs')!;
const flags = () => dm().baseModel!.optionList!.map((o) => o.selected === true);
const choice = () => [dm().baseModel?.selectId ?? null, dm().baseModel?.selectIdList, flags()];

describe('initial choice', () => {
  it.each([
    [{ type: 1, optionList: opts(true, true) }, ['b', ['b'], [true, true]]],
    [{ type: 1, selectId: 'a', optionList: opts(false, true) }, ['a', ['a'], [true, false]]],
    [{ type: 2, selectIdList: ['b'], optionList: opts(true, false) }, [null, ['b'], [false, true]]],
    [{ type: 2, optionList: opts(true, true) }, [null, ['a', 'b'], [true, true]]],
  ])('%j gives %j', (data, expected) => {
    testPageOf({ body: [node(data)] });
    expect(choice()).toEqual(expected);
  });

  // An option without an id is never among the listed ids, even when the list holds "".
  it.each([
    ['from the list', () => undefined, [[''], [false, false]]],
    ['by a value', () => dm().updateValue('["", "a"]'), [['a'], [false, true]]],
  ])('an option without an id is not chosen %s', (_how, act, expected) => {
    testPageOf({ body: [node({ type: 2, selectIdList: [''], optionList: [{ name: 'N' }, { id: 'a', name: 'A' }] })] });
    act();
    expect([dm().baseModel?.selectIdList, flags()]).toEqual(expected);
  });
});

describe('values, rules and submit data', () => {
  it.each([
    [{}, null],
    [{ required: true }, true],
  ])('%j writes "required" as %j', (data, required) => {
    testPageOf({ body: [node(data)] });
    expect(dm().baseModel!.toJson().required).toBe(required);
  });

  it.each([
    [1, '["b"]', ['b', ['b'], [false, true]]],
    [1, 'not json', ['a', ['a'], [true, false]]],
    [1, '{"a":1}', ['a', ['a'], [true, false]]],
    [2, '["a","b"]', ['a', ['a', 'b'], [true, true]]],
  ])('type %s, updateValue(%s) gives %j', (type, value, expected) => {
    testPageOf({ body: [node({ type, selectId: 'a', optionList: opts() })] });
    dm().updateValue(value);
    expect(choice()).toEqual(expected);
    expect([hooks, rules]).toEqual([[], []]);
  });

  it.each([
    [1, { selectId: 'a' }, { type: 1, showType: 1, selectIdList: ['a'] }],
    [1, {}, { type: 1, showType: 1, selectIdList: [] }],
    [2, { selectIdList: ['a', 'b'] }, { type: 2, showType: 2, selectIdList: ['a', 'b'] }],
    [3, { selectIdList: ['a'] }, {}],
  ])('type %s with %j submits %j', (type, data, params) => {
    testPageOf({ body: [node({ type, optionList: opts(), ...data })] });
    expect(dm().buildSubmitData()).toEqual([{ schema: 'bs', type: 'QV_BUTTON_SINGLE_SELECT', mobilePath: '', params }]);
  });

  it('clearValue leaves an empty choice that blocks a required, shown select', () => {
    testPageOf({ body: [node({ type: 1, required: true, selectId: 'a', optionList: opts() })] });
    expect(dm().checkRuleStatus()).toBe(false);
    dm().clearValue();
    expect([dm().baseModel?.selectId, dm().getValue(), dm().isEmpty(), dm().checkRuleStatus()]).toEqual(['', [], true, true]);
  });

  it('rules replace the options or the ids; scripts see the options with their text and set them from text', () => {
    testPageOf({ body: [node({ type: 2, optionList: opts() })] });
    dm().updateAttributeByRule({ name: 'optionList' }, JSON.stringify([{ id: 'x', name: 'X' }]));
    dm().updateAttributeByRule({ name: 'selectIdList' }, '["x"]');
    expect([dm().baseModel?.optionList?.map((o) => o.id), dm().baseModel?.selectIdList]).toEqual([['x'], ['x']]);
    expect(() => dm().updateAttributeByRule({ name: 'optionList' }, 'nope')).toThrow();
    expect(dm().getProxyData().value).toEqual([{ id: 'x', name: 'X', selected: null, text: 'X' }]);
    dm().updateProxyData({ data: { value: [{ id: 'p', text: 'P' }, '{"id":"q","name":"lost"}'], selectIdList: ['q'] } });
    expect([dm().baseModel?.type, dm().baseModel?.optionList?.map((o) => o.name), choice()[0]]).toEqual([1, ['P', null], 'q']);
  });
});

describe('script options that cannot be read', () => {
  it.each([
    ['a number', [3]],
    ['a text that is no JSON', ['{not json']],
    ['an option of the wrong shape', [{ id: 'x', text: 'X', selected: 'yes' }]],
  ])('%s ends the update with the options, mode and choice as they were', (_what, value) => {
    testPageOf({ body: [node({ type: 2, selectIdList: ['a'], optionList: opts() })] });
    dm().updateProxyData({ data: { value, hidden: false, selectIdList: ['b'] } });
    expect([dm().baseModel?.optionList?.map((o) => o.id), dm().baseModel?.type, choice()]).toEqual([['a', 'b'], 2, [null, ['a'], [true, false]]]);
  });
});

describe('view', () => {
  it('single mode: a tap chooses, a second tap on the chosen pill changes nothing; the hook runs before every tap and after a change', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ title: 'Shift', type: 1, optionList: opts(), hooks: { onChange: 'c()' } })] })} />);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    await settle();
    expect([choice(), hooks, rules]).toEqual([['b', ['b'], [false, true]], ['c()', 'c()'], ['qvDataChanged']]);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    await settle();
    expect([hooks.length, rules.length]).toEqual([3, 1]);
    expect(screen.getByRole('button', { name: 'B' }).getAttribute('aria-pressed')).toBe('true');
    // A pill darkens while pressed.
    expect([...document.head.querySelectorAll('style')].some((s) => s.textContent?.startsWith('[data-qv-button-select] button:active'))).toBe(true);
  });

  it('multiple mode: a tap on a chosen pill removes it; disabled shows only the chosen ones and ignores taps', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ type: 2, optionList: opts(true, true) })] })} />);
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    await settle();
    expect(dm().baseModel?.selectIdList).toEqual(['b']);
    dm().baseModel!.enable = false;
    dm().updateModel();
    await settle();
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(dm().baseModel?.selectIdList).toEqual(['b']);
  });
});
