/*
 * Pins the rules behind the common filter: how saved choices are merged into the catalogue, how
 * edits become rows, and what is saved and announced on OK. The tests follow that path, with
 * commonFilterConditions producing working conditions, the edit functions changing them in place,
 * and confirmCommonFilter passing the result to save and fire. Both of those are injected, so no
 * storage or event bus is involved. Number input, check all and day parsing are covered separately
 * at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskSeniorFilterModel } from '../../../bean/todolist/todolist';
import { allChosen, commonFilterConditions, commonFilterRows, confirmCommonFilter, numberText, readDay, resetConditions, setDateRange, setTypedText, tapCheckAll } from './common_filter_rules';

/**
 * A function, so each model starts from new objects and marks set in one test cannot reach
 * another. The positions matter, since the tests address conditions by index. The last condition
 * has a value that is chosen from the start.
 */
const catalogue = () => [
  { filterOptionId: 'type', filterOptionName: 'Type', dataType: 'select', sourceType: 's1', valueOptionList: [{ filterOptionId: 'a', filterOptionName: 'A' }, { filterOptionId: 'b', filterOptionName: 'B' }] },
  { filterOptionId: 'flag', filterOptionName: 'Flag', dataType: 'boolean' },
  { filterOptionId: 'flag2', filterOptionName: 'Flag 2', dataType: 'boolean' },
  { filterOptionId: 'title', filterOptionName: 'Title', dataType: 'string' },
  { filterOptionId: 'qty', filterOptionName: 'Qty', dataType: 'number' },
  { filterOptionId: 'due', filterOptionName: 'Due', dataType: 'date' },
  { filterOptionId: 'odd', filterOptionName: 'Odd', dataType: 'tree', valueOptionList: [{ filterOptionId: 'x', isSelect: true }] },
];
const model = (selected: unknown[] = []) => TaskSeniorFilterModel.fromJson({ defaultOptionList: catalogue(), selectedOptionList: selected });
/**
 * Writes a value list compactly, with a star behind each chosen id, as in "b*". A missing list
 * reads as empty.
 */
const ids = (list: { filterOptionId?: string | null; isSelect?: boolean | null }[] | null | undefined) => (list ?? []).map((v) => `${v.filterOptionId ?? ''}${v.isSelect ? '*' : ''}`);

describe('the common filter conditions', () => {
  it('marks the saved values per data type, completes only the first boolean and never touches the caller', () => {
    // Some saved data has no counterpart in the catalogue: the value "zz" and the whole condition
    // "gone". Both must vanish without an error.
    const m = model([
      { code: 'type', dataType: 'select', valueOptionList: ['b', 'zz'] },
      { code: 'flag', dataType: 'boolean', valueOptionList: ['false'] },
      { code: 'title', dataType: 'string', valueOptionList: ['pump', 'extra'] },
      { code: 'due', dataType: 'date', valueOptionList: ['2026-05-01'] },
      { code: 'gone', dataType: 'string', valueOptionList: ['x'] },
    ]);
    const c = commonFilterConditions(m);
    // One list per catalogue condition, in catalogue order. The second boolean stays empty, the
    // text keeps only its first saved value, and the single saved day serves as both start and
    // end. The last condition keeps the choice it came with.
    expect(c.map((x) => ids(x.valueOptionList))).toEqual([['a', 'b*'], ['true', 'false*'], [], ['pump*'], [], ['2026-05-01*', '2026-05-01*'], ['x*']]);
    // The caller's model must look as before: "b" is not marked there, and the boolean has not
    // received the true and false values that the result has.
    expect(m.defaultOptionList![0]!.valueOptionList!.map((v) => v.isSelect)).toEqual([false, false]);
    expect(m.defaultOptionList![1]!.valueOptionList ?? []).toEqual([]);
  });

  it.each([
    ['absent model', null, '[]'],
    ['after reset', model([{ code: 'type', dataType: 'select', valueOptionList: ['a'] }, { code: 'title', dataType: 'string', valueOptionList: ['p'] }, { code: 'due', dataType: 'date', valueOptionList: ['2026-01-01', '2026-01-02'] }]), '[]'],
  ])('OK with nothing chosen (%s) saves and announces an empty list', async (_, m, text) => {
    const c = commonFilterConditions(m);
    // Reset has to clear the value chosen in the catalogue itself as well as the saved ones,
    // otherwise the last condition would still produce a row.
    resetConditions(c);
    const save = vi.fn(async () => true);
    const fire = vi.fn();
    await confirmCommonFilter(c, false, { save, fire });
    expect(save).toHaveBeenCalledWith({ selectedOptionList: [] });
    // save receives the rows as an array, while the event carries them as JSON text, hence the
    // string "[]".
    expect(fire).toHaveBeenCalledWith({ COMMON_FILTER: text, fromQRCode: false });
  });

  it('builds one row per condition with chosen values, in catalogue order, dates start then end', () => {
    const c = commonFilterConditions(model());
    // The second value is marked before the first, yet the row must read a, b: the order comes
    // from the catalogue and not from the taps.
    c[0]!.valueOptionList![1]!.isSelect = true;
    c[0]!.valueOptionList![0]!.isSelect = true;
    setTypedText(c[4]!, '1.2.3');
    // Months count from 0 in the Date constructor, so these are 5 January and 9 February, written
    // out as 2026-01-05 and 2026-02-09.
    setDateRange(c[5]!, new Date(2026, 0, 5), new Date(2026, 1, 9));
    setTypedText(c[3]!, 'x');
    // Clearing a typed text must take the choice away again, so the title gets no row instead of
    // one with an empty value.
    setTypedText(c[3]!, '');
    expect(commonFilterRows(c).map((r) => r.toJson())).toEqual([
      expect.objectContaining({ code: 'type', name: 'Type', dataType: 'select', sourceType: 's1', valueOptionList: ['a', 'b'] }),
      expect.objectContaining({ code: 'qty', dataType: 'number', valueOptionList: ['1.2.3'] }),
      expect.objectContaining({ code: 'due', dataType: 'date', valueOptionList: ['2026-01-05', '2026-02-09'] }),
      expect.objectContaining({ code: 'odd', valueOptionList: ['x'] }),
    ]);
  });

  // The last column is the announced fromQRCode value, with null for no announcement. A failed
  // save keeps the event from being fired, while a scan search skips saving and is announced
  // regardless.
  it.each([
    [false, true, 1, false],
    [false, false, 1, null],
    [true, true, 0, true],
  ])('scan search %s, save succeeds %s: %i saves, announced with fromQRCode %s', async (fromQRCode, ok, saves, announced) => {
    const save = vi.fn(async () => ok);
    const fire = vi.fn();
    await confirmCommonFilter(commonFilterConditions(model()), fromQRCode, { save, fire });
    expect(save).toHaveBeenCalledTimes(saves);
    expect(fire.mock.calls.map((c) => (c[0] as { fromQRCode: boolean }).fromQRCode)).toEqual(announced === null ? [] : [announced]);
  });

  // Letters and the minus sign are dropped, but points are all kept, even when the result is no
  // valid number. "-3e2" therefore becomes "32" and not a negative or exponent value.
  it.each([
    ['1a.5', '1.5'],
    ['1.2.3', '1.2.3'],
    ['-3e2', '32'],
  ])('a number input keeps %s as %s', (typed, kept) => expect(numberText(typed)).toBe(kept));

  it('check all marks every value, then clears them; a condition without values stays unchecked', () => {
    // Skips the two booleans to pick the conditions at index 0 and 3, one with two values and one
    // with none.
    const [select, , , title] = commonFilterConditions(model());
    tapCheckAll(select!);
    expect(allChosen(select!)).toBe(true);
    tapCheckAll(select!);
    expect(ids(select!.valueOptionList)).toEqual(['a', 'b']);
    tapCheckAll(title!);
    // With no values, "all are chosen" would hold trivially; this requires false, so an empty
    // condition does not appear checked.
    expect(allChosen(title!)).toBe(false);
  });

  // The shape of the text is not enough: 2026-02-30 is well formed but names no real day, as
  // February 2026 ends on the 28th. Slashes and empty text give null too.
  it.each([
    ['2026-02-28', true],
    ['2026-02-30', false],
    ['2026/02/28', false],
    ['', false],
  ])('reads the day %s: %s', (text, ok) => expect(readDay(text) !== null).toBe(ok));
});
