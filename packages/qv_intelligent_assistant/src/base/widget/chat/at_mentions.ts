/**
 * The @-mention entries of the input text: ranges "@" + name + " " that follow every edit and are
 * deleted whole when an edit lands inside one. The lists live on the input-area controller.
 */
import type { AtMatterEntry, AtPerson } from '../../controller/base_chat_controller';

/** At most this many mentions go with one question. */
export const MAX_AT_MENTIONS = 15;

/** Shifts every entry whose "@" sits at or after the caret (startIndex + 1 ≥ caret) by `shift`. */
export function updateAtMattersFlagIndex(list: AtMatterEntry[], caret: number, shift: number): void {
  for (const entry of list) {
    if (entry.startIndex + 1 >= caret) {
      entry.startIndex += shift;
      entry.endIndex += shift;
    }
  }
}

/** What a shrinking edit leaves: the new last text and, when a mention went whole, the field's new text and caret. */
export interface MentionDeletion {
  lastText: string;
  replace: { text: string; offset: number } | null;
}

/**
 * A shrinking edit: when the caret lands inside a mention (or on its closing space) the whole
 * mention and its person go, taken out of the previous text; otherwise the entries only shift.
 */
export function deleteAtMattersFlag(list: AtMatterEntry[], persons: AtPerson[], text: string, caret: number, lastText: string): MentionDeletion {
  let hit = -1;
  list.forEach((e, i) => {
    if (e.startIndex <= caret && caret <= e.endIndex) hit = i;
  });
  if (hit < 0) {
    updateAtMattersFlagIndex(list, caret, text.length - lastText.length);
    return { lastText: text, replace: null };
  }
  const { startIndex: s, endIndex: e, value, id } = list[hit]!;
  const length = `@${value} `.length;
  const next = lastText.slice(0, s - 1) + lastText.slice(e + 1);
  for (let i = persons.length - 1; i >= 0; i--) {
    if (persons[i]!.userId === id || persons[i]!.id === id) {
      persons.splice(i, 1);
      break;
    }
  }
  list.splice(hit, 1);
  updateAtMattersFlagIndex(list, caret, -length);
  return { lastText: next, replace: { text: next, offset: s - 1 } };
}

/** The input's view of one text change. */
export interface TextChange {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** An input-method composition is in progress. */
  composing: boolean;
}

export type TextChangeOutcome =
  /** Composition or a selected range: nothing recorded. */
  | { kind: 'skipped' }
  | { kind: 'processed'; open: 'agentPicker' | 'instructions' | null; lastText: string; replace: { text: string; offset: number } | null };

/**
 * The text listener: skips compositions and selected ranges, tests the character before the caret
 * (in the trimmed text) for "@" and "/", then moves or deletes mention entries against `lastText`.
 */
export function onInputTextChanged(change: TextChange, lastText: string, list: AtMatterEntry[], persons: AtPerson[]): TextChangeOutcome {
  const trimmed = change.text.trim();
  let open: 'agentPicker' | 'instructions' | null = null;
  if (trimmed !== '') {
    if (change.composing || change.selectionStart !== change.selectionEnd) return { kind: 'skipped' };
    const c = change.selectionStart;
    if (c > 0 && c - 1 < trimmed.length) {
      const ch = trimmed[c - 1];
      const grew = change.text.length > lastText.length;
      if (ch === '@' && grew) open = 'agentPicker';
      else if (ch === '/' && grew && lastText === '') open = 'instructions';
    }
  }
  const caret = change.selectionStart;
  if (change.text.length > lastText.length) {
    updateAtMattersFlagIndex(list, caret, change.text.length - lastText.length);
    return { kind: 'processed', open, lastText: change.text, replace: null };
  }
  if (change.text.length < lastText.length) {
    const deletion = deleteAtMattersFlag(list, persons, change.text, caret, lastText);
    return { kind: 'processed', open, lastText: deletion.lastText, replace: deletion.replace };
  }
  return { kind: 'processed', open, lastText: change.text, replace: null };
}
