import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ModalStack } from '../qv_common/modal_stack';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVSelectDataManager } from './controller/qv_select_data_manager';
import { QVSelectModel } from './model/qv_select_model';
import { QVProxySelect } from './view/qv_select';

const { hooks, rules } = recordHooksAndRules(() => QVProxySelect.register());
afterEach(async () => {
  while (ModalStack.pop());
  await resetPages();
});

const options = [
  { id: 'a', text: 'Alpha' },
  { id: 'b', text: 'Beta', enable: false },
  { id: 'c', text: 'Gamma' },
];
const node = (data: Record<string, unknown>) => ({ componentType: 'QV_SINGLE_SELECT_LIST', schema: 'sl', data: { title: 'Kind', optionList: options, selectIdList: [], textList: [], ...data } });
const dm = () => Get.find(QVSelectDataManager, 'P1_sl')!;
const lists = () => [dm().baseModel?.selectIdList, dm().baseModel?.textList];
const bind = (data: Record<string, unknown> = {}) => testPageOf({ body: [node(data)] });

describe('select', () => {
  it("reads a node's data once to bind its controller and once to draw it", async () => {
    const reads = vi.spyOn(QVProxySelect.definition.model, 'fromJson');
    try {
      const page = bind({ type: 1, selectIdList: ['c'], textList: ['Gamma'] });
      render(<QVBasePageView page={page} />);
      await settle();
      expect(reads).toHaveBeenCalledTimes(2);
    } finally {
      reads.mockRestore();
    }
  });

  it('writes the base keys, then cmptUuid and its own keys; an option writes its text last', () => {
    const json = QVSelectModel.fromJson({ cmptUuid: 'u', optionList: [{ id: 'a', text: 'Alpha' }] }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(keys.indexOf('hooks'))).toEqual(['hooks', 'cmptUuid', 'optionList', 'placeholder', 'selectIdList', 'style', 'textList', 'title', 'type', 'selectId']);
    const option = Object.keys((json.optionList as Record<string, unknown>[])[0]!);
    expect([option.indexOf('cmptUuid'), option.slice(option.indexOf('hooks'))]).toEqual([7, ['hooks', 'hasCheck', 'id', 'selected', 'text']]);
  });

  it('a chosen id with a text is taken over at start', () => {
    bind({ type: 1, selectId: 'c', text: 'Gamma' });
    expect([lists(), dm().selectedOptions.map((o) => o.id), dm().getValue()]).toEqual([[['c'], ['Gamma']], ['c'], 'c']);
  });

  it.each([
    ['ids in any order give option order', '["c","a"]', [['a', 'c'], ['Alpha', 'Gamma']]],
    ['text that is not JSON changes nothing', 'nope', [['b'], ['Beta']]],
  ])('updateValue: %s', (_name, value, expected) => {
    bind({ type: 2 });
    dm().updateValue('["b"]');
    dm().updateValue(value);
    expect(lists()).toEqual(expected);
  });

  it.each([
    ['an id list shows only those options', '["b"]', [true, false, true]],
    ['an empty value shows all', '', [false, false, false]],
    ['a value that is no list keeps the visibility', 'true', [true, false, true]],
  ])('visibility rule: %s', (_name, value, hidden) => {
    bind({ type: 2 });
    dm().updateAttributeByRule({ name: 'optionHidden' }, '["b"]');
    dm().updateAttributeByRule({ name: 'optionHidden' }, value);
    expect(dm().baseModel?.optionList?.map((o) => o.hidden === true)).toEqual(hidden);
  });

  it('a hidden rule that leaves the select as it was redraws nothing; one that hides it redraws it', () => {
    bind({ type: 1 });
    const update = vi.spyOn(dm(), 'update');
    dm().updateAttributeByRule({ name: 'hidden' }, 'false');
    dm().updateAttributeByRule({ name: 'optionHidden' }, '');
    expect(update).not.toHaveBeenCalled();
    dm().updateAttributeByRule({ name: 'hidden' }, 'true');
    expect([update.mock.calls.length, dm().baseModel?.hidden]).toEqual([1, true]);
  });

  // These two rules change the model only: the chosen options and the options' visibility stay.
  it.each([
    ['selectIdList takes the ids as texts', 'selectIdList', '["c",2]', { ids: ['c', '2'], options: ['a', 'b', 'c'] }],
    ['selectIdList with no list keeps the ids', 'selectIdList', '{"id":"c"}', { ids: ['a'], options: ['a', 'b', 'c'] }],
    ['optionList replaces the options', 'optionList', '[{"id":"x","text":"Xi"}]', { ids: ['a'], options: ['x'] }],
    ['optionList with no list keeps the options', 'optionList', '"x"', { ids: ['a'], options: ['a', 'b', 'c'] }],
  ])('%s', (_name, rule, value, expected) => {
    bind({ type: 2, selectIdList: ['a'], textList: ['Alpha'] });
    dm().updateAttributeByRule({ name: rule }, value);
    const model = dm().baseModel!;
    expect({ ids: model.selectIdList, options: model.optionList?.map((o) => o.id) }).toEqual(expected);
    expect([model.textList, dm().selectedOptions.map((o) => o.id), model.optionList?.some((o) => o.hidden === true)]).toEqual([['Alpha'], ['a'], false]);
  });

  it.each([
    [1, ['a'], { selectId: 'a', text: 'Alpha', type: '1' }],
    [2, ['a', 'c'], { selectIdList: ['a', 'c'], textList: ['Alpha', 'Gamma'], type: '2' }],
  ])('type %s submits %j', (type, ids, params) => {
    bind({ type });
    dm().updateValue(JSON.stringify(ids));
    expect(dm().buildSubmitData()[0]!.params).toEqual(params);
    dm().clearValue();
    expect([dm().isEmpty(), dm().getValue()]).toEqual([true, '']);
  });

  it.each([
    ['type absent with a choice', { selectIdList: ['a'], textList: ['Alpha'] }, '', { selectId: 'a', text: 'Alpha', type: '1' }],
    ['type 2 without lists', { type: 2, selectIdList: null, textList: null }, '', { selectIdList: null, textList: null, type: '2' }],
  ])('%s gives its value and submit parameters', (_name, data, value, params) => {
    bind(data);
    expect([dm().getValue(), dm().buildSubmitData()[0]!.params]).toEqual([value, params]);
  });

  it('single mode: a disabled option ignores the tap; confirm takes the choice and runs hook and rules', async () => {
    render(<QVBasePageView page={bind({ type: 1, hooks: { onChange: 'c()' } })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Kind' }));
    const sheet = await screen.findByRole('listbox');
    fireEvent.click(within(sheet).getByRole('option', { name: 'Beta' }));
    expect(dm().hasSelected).toBe(false);
    // The sheet closes with the library's own bottom buttons: the confirm waits for a choice.
    const confirm = () => document.querySelector('[data-qv-select-sheet] .qv-bottom-confirm');
    expect(confirm()?.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(sheet).getByRole('option', { name: 'Gamma' }));
    expect(confirm()?.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: /确定|Determine/ }));
    await settle();
    expect(lists()).toEqual([['c'], ['Gamma']]);
    expect([hooks, rules]).toEqual([['c()'], ['qvDataChanged']]);
  });

  it('several mode: cancel restores the choice; a chip removal empties the value', async () => {
    render(<QVBasePageView page={bind({ type: 2, selectIdList: ['a'], textList: ['Alpha'] })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Kind' }));
    const sheet = await screen.findByRole('listbox');
    fireEvent.click(within(sheet).getByRole('option', { name: 'Beta' }));
    fireEvent.click(screen.getByRole('button', { name: /取消|Cancel/ }));
    await settle();
    expect(lists()).toEqual([['a'], ['Alpha']]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Alpha' }));
    await settle();
    expect([lists(), dm().isEmpty()]).toEqual([[[], []], true]);
  });
  it.each([
    ['required, shown and empty blocks', { required: true, hidden: false }, [], true],
    ['required with a choice passes', { required: true, hidden: false }, ['a'], false],
    ['required but hidden passes', { required: true, hidden: true }, [], false],
    ['optional and empty passes', { required: false }, [], false],
  ])('required check: %s', (_name, flags, ids, blocks) => {
    bind({ type: 1, ...flags, selectIdList: ids });
    expect(dm().checkRuleStatus()).toBe(blocks);
  });

  it('scripts read the choice and the options, and a script update replaces them and moves the marks', () => {
    bind({ type: 2, selectIdList: ['a'], textList: ['Alpha'] });
    const data = dm().getProxyData();
    expect([data.type, data.selectIdList, data.textList, (data.value as { id: string }[]).map((o) => o.id)]).toEqual([2, ['a'], ['Alpha'], ['a', 'b', 'c']]);
    dm().updateProxyData({ data: { value: JSON.stringify([{ id: 'x', text: 'X' }, { id: 'y', text: 'Y' }]), selectIdList: ['y'], textList: ['Y'], type: 2 } });
    expect([lists(), dm().selectedOptions.map((o) => o.id), dm().baseModel?.optionList?.map((o) => o.selected)]).toEqual([[['y'], ['Y']], ['y'], [false, true]]);
    // Only the options given: the lists and the type go with the data, so nothing stays chosen.
    dm().updateProxyData({ data: { value: [{ id: 'z', text: 'Z' }] } });
    expect([lists(), dm().baseModel?.type, dm().getValue(), dm().selectedOptions]).toEqual([[null, null], null, '', []]);
  });

  it('a script update with unreadable options still applies its flags and leaves the choice as it was', () => {
    bind({ type: 2, selectIdList: ['a'], textList: ['Alpha'], hidden: false });
    dm().updateProxyData({ data: { value: 'not a list', hidden: true, selectIdList: [] } });
    expect([dm().baseModel?.hidden, lists()]).toEqual([true, [['a'], ['Alpha']]]);
  });
  it('a disabled single select is the read-only field row of the library, and does not open', async () => {
    render(<QVBasePageView page={bind({ type: 1, enable: false })} />);
    await settle();
    const field = document.querySelector('[data-qv-select="sl"] .qv-field') as HTMLElement;
    expect(field.textContent).toBe('Kind-');
    fireEvent.click(field);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
