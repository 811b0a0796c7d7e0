/*
 * Checks the sort and group rules without any UI. Small builders turn plain literals into models
 * through fromJson, a rule runs on them, and the assertions read back which options are marked.
 * Saving is a mock whose reply decides between the success and the failure path, and the ports are
 * spies that show what was announced or toasted. Most cases are table rows, so a new situation
 * usually needs only a new row.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskGroupFilterModel, TaskSortFilterModel } from '../../../bean/todolist/todolist';
import { confirmGroup, copyOptions, initialGroupOption, reorder, saveSort, selectedCount, tapSortOption } from './sort_group_rules';

const field = (id: string, options: string[], chosen?: string) => ({
  filterId: id,
  filterName: id,
  filterOptionList: options.map((o) => ({ filterOptionId: o, filterOptionName: o, isSelect: o === chosen })),
});
/**
 * Goes through fromJson so that the entries are real model objects; copyOptions calls toJson on
 * them, which bare literals lack.
 */
const sortModel = (fields: ReturnType<typeof field>[]) => TaskSortFilterModel.fromJson({ sortFilterList: fields, defaultSortList: [] });
/**
 * One entry per field, in list order: the id of its first marked option, or null when none is
 * marked. The order is part of what gets compared.
 */
const chosen = (fields: ReturnType<typeof copyOptions>) => fields.map((f) => (f.filterOptionList ?? []).find((o) => o.isSelect)?.filterOptionId ?? null);
const ports = () => ({ fire: vi.fn(), toast: vi.fn(), failedText: () => 'Failed' });

describe('sort chips', () => {
  // Each row gives the name, the fields, the tap as [field index, option index], the expected
  // return value and the chosen id per field afterwards. In the last row four fields are chosen;
  // tapping A's "desc" briefly makes five marks, so it is unmarked again and A keeps "asc".
  const taps: [string, ReturnType<typeof field>[], [number, number], boolean, (string | null)[]][] = [
    ['choosing moves within a field', [field('A', ['asc', 'desc'], 'asc')], [0, 1], true, ['desc']],
    ['tapping the chosen option clears it', [field('A', ['asc', 'desc'], 'asc')], [0, 0], true, [null]],
    ['a fifth choice is refused', [field('A', ['asc', 'desc'], 'asc'), field('B', ['asc', 'desc'], 'asc'), field('C', ['asc'], 'asc'), field('D', ['asc'], 'asc'), field('E', ['asc', 'desc'])], [4, 1], false, ['asc', 'asc', 'asc', 'asc', null]],
    ['moving a choice within a full set is refused too', [field('A', ['asc', 'desc'], 'asc'), field('B', ['asc'], 'asc'), field('C', ['asc'], 'asc'), field('D', ['asc'], 'asc')], [0, 1], false, ['asc', 'asc', 'asc', 'asc']],
  ];
  it.each(taps)('%s', (_name, fields, [f, o], accepted, after) => {
    const list = copyOptions(sortModel(fields).sortFilterList);
    expect(tapSortOption(list, list[f]!, list[f]!.filterOptionList![o]!)).toBe(accepted);
    expect(chosen(list)).toEqual(after);
    expect(selectedCount(list)).toBeLessThanOrEqual(4);
  });

  // Here `to` is an insertion point in the list before removal, so it may equal the length. For 0
  // to 3, "A" is taken out and the target becomes 2, giving B, C, A.
  it.each([
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
  ])('a drag from %i to %i', (from, to, order) => {
    const list = ['A', 'B', 'C'];
    reorder(list, from, to);
    expect(list).toEqual(order);
  });
});

describe('saving the sort', () => {
  it.each([
    ['a saved choice is announced', false, true, 'SORT', ['desc']],
    ['a scan-search list only announces', true, false, 'SORT', ['desc']],
    ['a failed save restores the list and toasts', false, false, null, ['asc']],
  ])('%s', async (_name, fromQRCode, reply, fired, after) => {
    const model = sortModel([field('FINISH_TIME', ['asc', 'desc'], 'asc')]);
    // The tap must act on a copy: the restore puts the old entry objects back, so the failed row
    // sees "asc" again only because their marks were never touched.
    const work = copyOptions(model.sortFilterList);
    tapSortOption(work, work[0]!, work[0]!.filterOptionList![1]!);
    const save = vi.fn(async () => reply);
    const p = ports();
    await saveSort(model, work, fromQRCode, save, p);
    expect(chosen(model.sortFilterList!)).toEqual(after);
    expect(save).toHaveBeenCalledTimes(fromQRCode ? 0 : 1);
    expect(p.fire.mock.calls.map((c) => c[0])).toEqual(fired ? [fired] : []);
    // objectContaining leaves the other keys that toJson writes open, while the outer toEqual pins
    // that fromQRCode is present only for a scan-search list.
    if (fired) expect(p.fire.mock.calls[0]![1]).toEqual({ SORT: [expect.objectContaining({ filterId: 'FINISH_TIME' })], ...(fromQRCode ? { fromQRCode: true } : {}) });
    expect(p.toast).toHaveBeenCalledTimes(fired ? 0 : 1);
  });

  // Without a model there is no target list, so the maps sent come out empty instead of the call
  // being skipped.
  it('an absent configuration saves and announces an empty list', async () => {
    const save = vi.fn(async () => true);
    const p = ports();
    await saveSort(null, [], false, save, p);
    expect(save).toHaveBeenCalledWith({ sortFilterList: [] });
    expect(p.fire).toHaveBeenCalledWith('SORT', { SORT: [] });
  });
});

describe('the group sheet', () => {
  const groups = (chosenId?: string) =>
    TaskGroupFilterModel.fromJson({ filterOptionList: [{ filterOptionId: 'groupByTaskType', filterOptionName: 'Type', isSelect: chosenId === 'groupByTaskType' }, { filterOptionId: 'noGrouping', filterOptionName: 'None', isSelect: chosenId === 'noGrouping' }] });
  const marks = (m: TaskGroupFilterModel) => m.filterOptionList!.map((o) => o.isSelect);

  it.each([
    ['confirming without a choice saves "error" and clears the marks', undefined, false, true, ['error', ''], { GROUP: 'error' }, [false, false]],
    ['a scan-search list announces without saving', 'noGrouping', true, true, null, { GROUP: 'noGrouping', fromQRCode: true }, [false, true]],
    ['a chosen option is saved with its name', 'groupByTaskType', false, true, ['groupByTaskType', 'Type'], { GROUP: 'groupByTaskType' }, [true, false]],
    ['a failed save restores the marks', 'groupByTaskType', false, false, ['groupByTaskType', 'Type'], null, [false, true]],
  ])('%s', async (_name, pick, fromQRCode, reply, saved, fired, after) => {
    const model = groups('noGrouping');
    // With no pick, the option comes from a second model without marks, which yields the
    // placeholder: id "error" and no name, hence the saved pair "error" and "". No line has that
    // id, so the existing mark on "noGrouping" is cleared.
    const selected = pick ? model.filterOptionList!.find((o) => o.filterOptionId === pick)! : initialGroupOption(groups());
    const save = vi.fn(async () => reply);
    const p = ports();
    await confirmGroup(model, selected, fromQRCode, save, p);
    expect(save.mock.calls).toEqual(saved ? [saved] : []);
    expect(p.fire.mock.calls).toEqual(fired ? [['GROUP', fired]] : []);
    expect(marks(model)).toEqual(after);
  });
});
