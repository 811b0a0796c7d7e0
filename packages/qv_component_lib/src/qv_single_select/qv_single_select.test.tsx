/*
 * Exercises the single select through a rendered page: `view` mounts a page with one select node,
 * and `dm` then fetches the data manager behind it. The cases tap radios or call the manager
 * directly, and compare ids, names and flags together through `choice`, so a list that drifts from
 * the marks is noticed. Hook and rule calls are recorded for the whole suite, and pages are reset
 * after each case. The last cases cover the key order of the written JSON and data of the wrong
 * type.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVSingleSelectDataManager } from './controller/qv_single_select_data_manager';
import { QVSingleSelectModel } from './model/qv_single_select_model';
import { QVProxySingleSelect } from './view/qv_single_select';

const { hooks, rules } = recordHooksAndRules(() => QVProxySingleSelect.register());
afterEach(() => resetPages());

/**
 * The number 7 and the text "7" are separate ids on purpose: they show that matching compares JSON
 * forms and not characters.
 */
const options = [
  { id: 'a', name: 'A' },
  { id: 7, name: 'Seven' },
  { id: '7', name: 'Text seven' },
];
const node = (data: Record<string, unknown>) => ({ componentType: 'QV_SINGLE_SELECT', schema: 'ss', data: { optionList: options, ...data } });
/**
 * The tag must match the mounted page and ends in the node's schema `ss`; changing that schema
 * breaks the lookup.
 */
const dm = () => Get.find(QVSingleSelectDataManager, 'P1_ss')!;
/**
 * Ids, names and one flag per option: after tapping Seven this is [[7], ["Seven"], [false, true,
 * false]].
 */
const choice = () => [dm().baseModel?.selectIdList, dm().baseModel?.textList, (dm().baseModel?.optionList ?? []).map((o) => o.selected === true)];
const view = async (data: Record<string, unknown> = {}) => {
  render(<QVBasePageView page={testPageOf({ body: [node(data)] })} />);
  await settle();
};

describe('single select', () => {
  it('a tap moves the single choice and runs hook and rules; a disabled select ignores taps', async () => {
    await view({ hooks: { onChange: 'c()' } });
    fireEvent.click(screen.getByRole('radio', { name: 'A' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Seven' }));
    await settle();
    expect(choice()).toEqual([[7], ['Seven'], [false, true, false]]);
    // Each of the two taps gives one hook call and one rule run.
    expect([hooks.length, rules]).toEqual([2, ['qvDataChanged', 'qvDataChanged']]);
    await resetPages();
    await view({ enable: false });
    fireEvent.click(screen.getByRole('radio', { name: 'A' }));
    await settle();
    // The rule count is still the 2 from the first half, so the tap on the disabled select added
    // none.
    expect([choice(), rules.length]).toEqual([[[], [], [false, false, false]], 2]);
  });

  it.each([
    ['two ids select both in option order', '["7", "a"]', [['a', '7'], ['A', 'Text seven'], [true, false, true]]],
    ['a number matches no text id', '[7]', [[7], ['Seven'], [false, true, false]]],
    ['text that is not JSON changes nothing', 'oops', [['a'], ['A'], [true, false, false]]],
    ['a map changes nothing', '{"a":1}', [['a'], ['A'], [true, false, false]]],
  ])('updateValue: %s', async (_name, value, expected) => {
    const warn = vi.spyOn(QVLog, 'w');
    await view();
    // A known choice is set first; without it, "changes nothing" could not be told apart from "was
    // emptied".
    dm().updateValue('["a"]');
    dm().updateValue(value);
    expect(choice()).toEqual(expected);
    expect(warn.mock.calls.length > 0).toBe(value === 'oops' || value === '{"a":1}');
    // Setting a value from outside is not a tap, so no rules run.
    expect(rules).toEqual([]);
  });

  it('clearing empties the value and the marks; the default-value rule replaces the options', async () => {
    await view({ showType: 1 });
    dm().updateValue('["a"]');
    dm().clearValue();
    expect([choice(), dm().isEmpty(), dm().baseModel?.text]).toEqual([[[], [], [false, false, false]], true, '']);
    dm().updateDefaultValue('');
    expect([dm().baseModel?.optionList, dm().baseModel?.text]).toEqual([[], '']);
    // The second element is itself a JSON text, which is decoded once more before the option is
    // read.
    dm().updateDefaultValue('[{"id":"x","name":"X"}, "{\\"id\\":\\"y\\"}"]');
    expect(dm().baseModel?.optionList?.map((o) => o.id)).toEqual(['x', 'y']);
    // Text that is not JSON keeps the two options, whereas the valid JSON map below is no list and
    // sets them to null.
    dm().updateDefaultValue('not json');
    expect(dm().baseModel?.optionList).toHaveLength(2);
    dm().updateDefaultValue('{"id":"x"}');
    expect(dm().baseModel?.optionList).toBeNull();
  });

  it.each([
    [2, [], [], { selectIdList: [], textList: [], showType: 2 }],
    [null, ['a'], '', { selectId: 'a', text: 'A', showType: null }],
    [1, [7], 7, { selectId: 7, text: 'Seven', showType: 1 }],
  ])('showType %s with %j: value %j, submit %j', async (showType, ids, value, params) => {
    // The null row shows that an unset show type reads as an empty value, yet still submits the
    // first id and name.
    await view({ showType });
    dm().updateValue(JSON.stringify(ids));
    expect(dm().getValue()).toEqual(value);
    expect(dm().buildSubmitData()[0]!.params).toEqual(params);
  });

  it('scripts read the options and set the choice; unknown ids are dropped', async () => {
    await view({ showType: 2 });
    // The id `nope` belongs to no option, so it is gone once the choice is rebuilt.
    dm().updateProxyData({ data: { selectIdList: ['a', 'nope'] } });
    expect(choice()[0]).toEqual(['a']);
    // Options and choice arrive in one request; `n` can be chosen only because the options are
    // replaced first.
    dm().updateProxyData({ data: { value: '[{"id":"n","name":"N"}]', selectIdList: ['n'] } });
    expect(dm().getProxyData()).toMatchObject({ selectIdList: ['n'], textList: ['N'], value: [expect.objectContaining({ id: 'n', name: 'N', selected: true })] });
  });

  it('writes the base keys, then cmptUuid and its own keys in their order; an option keeps cmptUuid among the base keys', () => {
    const json = QVSingleSelectModel.fromJson({ cmptUuid: 'u', optionList: [{ id: 'a' }] }).toJson();
    const keys = Object.keys(json);
    // `hooks` is the last base key, so the slice shows just the model's own keys after it.
    expect(keys.slice(keys.indexOf('hooks'))).toEqual(['hooks', 'cmptUuid', 'optionList', 'placeholder', 'title', 'showType', 'showStyle', 'selectIdList', 'textList']);
    const option = Object.keys((json.optionList as Record<string, unknown>[])[0]!);
    // The option spreads the base fields unchanged, so `cmptUuid` stays at index 8 and its own
    // three keys come last.
    expect([option.indexOf('cmptUuid'), option.slice(-3)]).toEqual([8, ['id', 'name', 'selected']]);
    expect([json.required, (json.optionList as Record<string, unknown>[])[0]!.required]).toEqual([null, null]);
  });

  it('data of the wrong type shows the component error', async () => {
    await view({ optionList: 'nope' });
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
