/*
 * Exercises the filter model through small catalogues and saved rows built from JSON, without
 * drawing any component. Most cases start a model with `started`, call its editing methods on the
 * live rows, and compare the result in the compact form given by `shape`. The expectations pin
 * down which objects are copies and which belong to the caller, how the blank last row behaves,
 * and when listeners are told. Saving is checked with mocked ports, and the count text is checked
 * on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { TaskSeniorFilterSelectModel } from '../../../bean/todolist/todolist';
import { chosenCountText, TaskListSeniorFilterVM, writeTypedValue } from './task_list_senior_filter_vm';

/**
 * Turns id and name pairs into the JSON form shared by operators and values: `ops(['5',
 * 'between'])` gives one entry with id 5 and name between.
 */
const ops = (...pairs: [string, string][]) => pairs.map(([id, name]) => ({ filterOptionId: id, filterOptionName: name }));
/**
 * Built anew on every call because `initValue` writes into the catalogue it is given. The fields
 * differ on purpose: `flag` has no values and must be completed, `span` opens directly on the
 * range operator, and `bare` has neither operators nor values.
 */
const catalogue = () =>
  [
    { filterOptionId: 'type', filterOptionName: 'Type', dataType: 'select', sourceType: 'dict', filterConditionList: ops(['in', 'is any']), valueOptionList: ops(['a', 'A'], ['b', 'B'], ['c', 'C']) },
    { filterOptionId: 'qty', filterOptionName: 'Qty', dataType: 'number', filterConditionList: ops(['1', 'equals'], ['5', 'between']) },
    { filterOptionId: 'span', filterOptionName: 'Span', dataType: 'number', filterConditionList: ops(['5', 'between']) },
    { filterOptionId: 'due', filterOptionName: 'Due', dataType: 'date', filterConditionList: ops(['6', 'within']) },
    { filterOptionId: 'flag', filterOptionName: 'Flag', dataType: 'boolean' },
    { filterOptionId: 'bare', filterOptionName: 'Bare', dataType: 'string' },
  ].map((e) => FilterOptionList.fromJson(e));
const row = (json: Record<string, unknown>) => TaskSeniorFilterSelectModel.fromJson(json);
/**
 * Returns the very list that was passed to `initValue`, so a test can see what the model wrote
 * into the caller's catalogue. Without saved rows the model holds just the blank row, at index 0.
 */
const started = (saved: Record<string, unknown>[] = []) => {
  const vm = new TaskListSeniorFilterVM();
  const list = catalogue();
  vm.initValue(list, saved.map(row));
  return { vm, list };
};
/**
 * Missing codes, operators and joins become null here, because `toEqual` tells undefined and null
 * apart inside arrays.
 */
const shape = (vm: TaskListSeniorFilterVM) => vm.conditionRows.map((r) => [r.code ?? null, r.filterCondition ?? null, r.spliceCondition ?? null, r.valueOptionList]);

describe('the advanced filter model', () => {
  it('starts with the saved rows named from the catalogue, then the blank row; the caller keeps its rows', () => {
    // The names `old` and `old op` are stale on purpose and must give way to those of the
    // catalogue. The second row's code `gone` is in no catalogue entry, so all its saved names
    // have to survive.
    const saved = row({ code: 'qty', name: 'old', filterCondition: '5', filterConditionName: 'old op', spliceCondition: '2', valueOptionList: ['1', '9'] });
    const vm = new TaskListSeniorFilterVM();
    vm.initValue(catalogue(), [saved, row({ code: 'gone', name: 'Kept', dataType: 'string', filterCondition: 'x', filterConditionName: 'kept op', spliceCondition: '7', spliceConditionName: 'kept join' })]);
    expect(vm.conditionRows.map((r) => [r.name, r.dataType ?? null, r.filterConditionName ?? null, r.spliceConditionName ?? null])).toEqual([
      ['Qty', 'number', 'between', '或'],
      ['Kept', 'string', 'kept op', 'kept join'],
      [null, null, null, '且'],
    ]);
    // Changing the working row must leave the saved one alone, which proves the rows were copied.
    vm.conditionRows[0]!.name = 'changed';
    expect(saved.name).toBe('old');
  });

  it('completes the first boolean field of the caller\'s catalogue with true and false', () => {
    const { list } = started();
    // Index 4 is `flag`, the only boolean field, which came without a value list.
    expect(list[4]!.valueOptionList!.map((v) => [v.filterOptionId, v.isSelect])).toEqual([['true', false], ['false', false]]);
  });

  it.each([
    ['the blank row adds a condition before it', 0, 'type', [['type', 'in', '1', []], [null, null, '1', []]]],
    ['a number field opening on the range gets two bounds', 0, 'span', [['span', '5', '1', ['', '']], [null, null, '1', []]]],
  ])('%s', (_, index, field, rows) => {
    const { vm, list } = started();
    // With no saved rows, index 0 is the blank row, so the call inserts a new row before it.
    // `type` takes its first operator `in` and no values; `span` takes operator 5 and therefore
    // two empty bounds.
    vm.configType(list, index, list.find((f) => f.filterOptionId === field)!, vm.conditionRows[index]!);
    expect(shape(vm)).toEqual(rows);
  });

  it('another field on an existing row replaces field and operator and clears the values, keeping the join', () => {
    const { vm, list } = started([{ code: 'type', filterCondition: 'in', spliceCondition: '2', valueOptionList: ['a'] }]);
    const notified = vi.fn();
    // The listener is added after `initValue`, so the three calls expected at the end are one
    // `configType` and two `configFilterCondition`. `writeTypedValue` adds none.
    vm.addListener(notified);
    vm.configType(list, 0, list[1]!, vm.conditionRows[0]!);
    expect(shape(vm)[0]).toEqual(['qty', '1', '2', []]);
    vm.configFilterCondition(list[1]!.filterConditionList![1]!, vm.conditionRows[0]!);
    expect(vm.conditionRows[0]!.valueOptionList).toEqual(['', '']);
    // Typing turns the bounds into an empty text and 8. Choosing the same operator again must
    // still clear both.
    writeTypedValue(vm.conditionRows[0]!, 'last', '8');
    vm.configFilterCondition(list[1]!.filterConditionList![1]!, vm.conditionRows[0]!);
    expect(vm.conditionRows[0]!.valueOptionList).toEqual(['', '']);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('never toggles the first join; later joins toggle and an unknown one becomes "1"', () => {
    const { vm } = started([{ code: 'type' }, { code: 'qty', spliceCondition: '1' }, { code: 'due', spliceCondition: '9' }]);
    // The first row has no join and index 0 is ignored, so it stays null. Join 1 moves to 2, and 9
    // matches neither option, so the first option, 1, is taken.
    vm.changeSpliceCondition(0, vm.conditionRows[0]!);
    vm.changeSpliceCondition(1, vm.conditionRows[1]!);
    vm.changeSpliceCondition(2, vm.conditionRows[2]!);
    expect(vm.conditionRows.slice(0, 3).map((r) => [r.spliceCondition ?? null, r.spliceConditionName ?? null])).toEqual([[null, null], ['2', '或'], ['1', '且']]);
    vm.changeSpliceCondition(1, vm.conditionRows[1]!);
    expect(vm.conditionRows[1]!.spliceCondition).toBe('1');
  });

  it('value choices are copies marked from the row; choosing, removing and dates edit the row', () => {
    const { vm, list } = started([{ code: 'type', valueOptionList: ['c', 'a'] }, { code: 'due' }]);
    const [typeRow, dueRow] = vm.conditionRows;
    const choices = vm.configValueOptionList(list, typeRow!);
    // The marks follow the catalogue's order a, b, c, although the row stores c before a.
    expect(choices.map((c) => c.isSelect)).toEqual([true, false, true]);
    choices[1]!.isSelect = true;
    expect(list[0]!.valueOptionList![1]!.isSelect).toBe(false);
    // The entries go in as c, b, a and are stored in that order; removing index 1 takes out b and
    // leaves c, a.
    vm.configTypeContent([choices[2]!, choices[1]!, choices[0]!], typeRow!);
    vm.deleteChoiceValue(1, typeRow!);
    expect(typeRow!.valueOptionList).toEqual(['c', 'a']);
    // A range without an end is ignored, so the row keeps its empty list. Months count from zero
    // in `Date`: 2 is March and 10 is November.
    vm.onSelectFinishDate(dueRow!, new Date(2026, 2, 4), null);
    expect(dueRow!.valueOptionList).toEqual([]);
    vm.onSelectFinishDate(dueRow!, new Date(2026, 2, 4), new Date(2026, 10, 30));
    expect(dueRow!.valueOptionList).toEqual(['2026-03-04', '2026-11-30']);
    expect(vm.configValueOptionList(list, row({ code: 'bare' }))).toEqual([]);
  });

  it('deletes any row but the blank one; reset leaves one blank row', () => {
    const { vm } = started([{ code: 'type' }, { code: 'qty' }]);
    // Of three rows, index 2 is the blank one and must survive. Deleting index 0 then removes
    // `type`.
    vm.delete(2);
    vm.delete(0);
    expect(shape(vm).map((r) => r[0])).toEqual(['qty', null]);
    vm.reset();
    expect(shape(vm)).toEqual([[null, null, '1', []]]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('save posts the rows with a field (succeeds %s: %i announcements) and closes either way', async (ok, fired) => {
    // The model holds the `bare` row and the blank row, but only the one with a code may be
    // posted.
    const { vm } = started([{ code: 'bare', valueOptionList: [] }]);
    const save = vi.fn(async (_map: unknown) => ok);
    const fire = vi.fn();
    const close = vi.fn();
    await vm.save({ save, fire, close });
    const posted = (save.mock.calls[0]![0] as { selectedOptionList: Record<string, unknown>[] }).selectedOptionList;
    // Comparing the key arrays also fixes the order in which `toJson` writes the keys.
    expect(posted.map((m) => Object.keys(m))).toEqual([['code', 'filterCondition', 'spliceCondition', 'valueOptionList', 'sourceType', 'dataType', 'name', 'filterConditionName', 'spliceConditionName']]);
    expect(posted[0]).toMatchObject({ code: 'bare', name: 'Bare', valueOptionList: [] });
    expect(fire).toHaveBeenCalledTimes(fired);
    if (ok) expect(fire).toHaveBeenCalledWith({ SENIOR_FILTER: posted });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the value box of a row with chosen options', () => {
  it('keeps the count apart from the words around it', () => {
    expect([chosenCountText(3), chosenCountText(12)]).toEqual(['Select total count 3 Count', 'Select total count 12 Count']);
  });
});
