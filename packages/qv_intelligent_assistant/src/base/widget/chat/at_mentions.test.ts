/*
 * Checks the index arithmetic that keeps mention entries aligned with the input text, and the
 * listener that decides when a typed character opens a picker. The functions change the entry and
 * person lists in place and return the text to remember, so the tests look at both the lists and
 * the results. Each listener call compares the new text with the last recorded one: longer shifts
 * entries, shorter may delete a mention whole.
 */
import { describe, expect, it } from 'vitest';
import type { AtMatterEntry, AtPerson } from '../../controller/base_chat_controller';
import { deleteAtMattersFlag, onInputTextChanged, updateAtMattersFlagIndex } from './at_mentions';

/** "hi @Ann and @Bob " — Ann at 4..7, Bob at 13..16. */
const TEXT = 'hi @Ann and @Bob ';
/**
 * Built anew for each call because the functions under test modify the entries. `startIndex` is
 * the first letter of the name, one past the "@", and `endIndex` is the closing space.
 */
const entries = (): AtMatterEntry[] => [
  { startIndex: 4, endIndex: 7, value: 'Ann', id: 'u1' },
  { startIndex: 13, endIndex: 16, value: 'Bob', id: 'u2' },
];

describe('mention entries follow edits', () => {
  it.each([
    ['an insertion at the start shifts both', 0, 2, [6, 15]],
    ['an entry whose startIndex is caret − 1 shifts', 5, 1, [5, 14]],
    ['an entry whose startIndex is caret − 2 stays', 6, 1, [4, 14]],
  ])('%s', (_name, caret, shift, starts) => {
    // An entry moves when startIndex + 1 ≥ caret. For Ann at 4, caret 5 gives 5 ≥ 5 and she moves;
    // caret 6 gives 5 ≥ 6 and she stays, while Bob at 13 moves in both cases.
    const list = entries();
    updateAtMattersFlagIndex(list, caret, shift);
    expect(list.map((e) => e.startIndex)).toEqual(starts);
  });

  it('a backspace inside a mention deletes it whole, with its person', () => {
    const list = entries();
    const persons: AtPerson[] = [{ userId: 'u1' }, { id: 'u2' }];
    // The user deleted the "n" before the caret at 6.
    const result = deleteAtMattersFlag(list, persons, 'hi @An and @Bob ', 6, TEXT);
    expect(result.replace).toEqual({ text: 'hi and @Bob ', offset: 3 });
    expect(list).toEqual([{ startIndex: 8, endIndex: 11, value: 'Bob', id: 'u2' }]);
    expect(persons).toEqual([{ id: 'u2' }]);
  });

  it('a deletion outside every mention only shifts the later ones', () => {
    const list = entries();
    const result = deleteAtMattersFlag(list, [], 'hi @Ann nd @Bob ', 9, TEXT);
    expect(result).toEqual({ lastText: 'hi @Ann nd @Bob ', replace: null });
    expect(list.map((e) => e.startIndex)).toEqual([4, 12]);
  });
});

describe('the text listener', () => {
  const change = (text: string, caret = text.length, composing = false) => ({ text, selectionStart: caret, selectionEnd: caret, composing });
  it.each([
    ['"@" typed at the end opens the picker', change('ask @'), 'ask ', 'agentPicker'],
    ['"/" into an empty field opens the instructions', change('/'), '', 'instructions'],
    ['"/" after other text opens nothing', change('a/'), 'a', null],
    ['deleting back to "/" opens nothing', change('/'), '/x', null],
    ['leading spaces: the trimmed text is tested at the untrimmed caret', change('  @', 1), ' ', 'agentPicker'],
  ])('%s', (_name, c, last, open) => {
    const outcome = onInputTextChanged(c, last, [], []);
    // A skipped outcome makes this expression false, which equals neither null nor a picker name,
    // so a wrongly skipped change fails the case.
    expect(outcome.kind === 'processed' && outcome.open).toBe(open);
  });

  it('a composition changes nothing until it is committed', () => {
    const list = entries();
    // Skipped before the entries are touched, and the caller keeps the old last text. The commit
    // is therefore measured against `TEXT`, 18 characters against 17, and shifts by one.
    const composing = onInputTextChanged(change('xhi @Ann and @Bob ', 1, true), TEXT, list, []);
    expect(composing).toEqual({ kind: 'skipped' });
    expect(list.map((e) => e.startIndex)).toEqual([4, 13]);
    // Committed: "中" at 0 shifts both against the older last text.
    const committed = onInputTextChanged(change('中hi @Ann and @Bob ', 1), TEXT, list, []);
    expect(committed.kind === 'processed' && committed.lastText).toBe('中hi @Ann and @Bob ');
    expect(list.map((e) => e.startIndex)).toEqual([5, 14]);
  });

  it('a text of spaces is recorded but opens nothing', () => {
    expect(onInputTextChanged(change('   '), '', [], [])).toEqual({ kind: 'processed', open: null, lastText: '   ', replace: null });
  });
});
