/**
 * The rules of the text inputs: what a changed text reports (validation levels), the emoji filter
 * of the multi-line input and the length limits, all over plain values so that they can be tested
 * without a view.
 */
import { AndroidLengthLimitingFormatter, graphemes, type LimitEventSink } from 'kwa_dynamic_widget_kit';
import type { ValidateRuleList } from '../../../bean/base/relation/validate_rule_list';
import { ValidateRuleUtil } from '../../../common/util/validate_rule_util';

/** The pattern a "pattern" rule without its own parameter checks on the single-line input. */
export const SINGLE_DEFAULT_PATTERN = String.raw`^(\-|\+)?\d+(\.\d+)?$`;

/**
 * The emoji pattern as the system stores it, delimiters and flags included; it is compiled
 * exactly as written (case-sensitive, over UTF-16 code units, no unicode mode), so the leading "/"
 * and trailing "/gi" are part of the first and the last alternative.
 */
export const EMOJI_PATTERN_TEXT = String.raw`/[\uD83C|\uD83D|\uD83E][\uDC00-\uDFFF][\u200D|\uFE0F]|[\uD83C|\uD83D|\uD83E][\uDC00-\uDFFF]|[0-9|*|#]\uFE0F\u20E3|[0-9|#]\u20E3|[\u203C-\u3299]\uFE0F\u200D|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|\u303D|[\A9|\AE]\u3030|\uA9|\uAE|\u3030/gi`;

// `g` only makes the replacement delete every match; matching is as written. The classes hold
// surrogate halves on purpose: the pattern works on code units.
// eslint-disable-next-line no-misleading-character-class
const EMOJI = new RegExp(EMOJI_PATTERN_TEXT, 'g');

/** The text without the matches of the emoji pattern. */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

export interface MessageState {
  show: boolean;
  /** 0 none, 1 error, 2 warning. */
  level: 0 | 1 | 2;
  text: string;
}

export const NO_MESSAGE: MessageState = { show: false, level: 0, text: '' };

interface Validated {
  /** The message to show; undefined leaves the current one. */
  message?: MessageState;
  isPass: boolean;
  /** What the callback receives. */
  report: [string, boolean];
}

interface RuleSource {
  validateRuleList?: readonly ValidateRuleList[] | null;
  errorMessage?: string | null;
}

/**
 * What a changed text makes the input show and report. A failing warning (level 2) shows its
 * message and reports the text as passing, so the page's record follows the field.
 */
export function validateText(text: string, model: RuleSource, defaultPattern: string): Validated {
  const rules = model.validateRuleList;
  if (!rules || rules.length === 0) return { isPass: true, report: [text, true] };
  if (text === '') return { message: NO_MESSAGE, isPass: true, report: ['', true] };
  let result: Validated = { message: NO_MESSAGE, isPass: true, report: [text, true] };
  ValidateRuleUtil.checkRule(text, defaultPattern, rules, (show, level, message) => {
    const shown: MessageState = { show, level, text: message !== '' ? message : (model.errorMessage ?? '') };
    if (!show) result = { message: { ...shown, show: false }, isPass: true, report: [text, true] };
    else if (level === 1) result = { message: shown, isPass: false, report: ['', false] };
    else result = { message: shown, isPass: true, report: [text, true] };
  });
  return result;
}

export interface EditValue {
  text: string;
  selection: { start: number; end: number };
}

/** Cuts a single-line text to `max` characters (graphemes); a full field keeps its text. */
export function limitSingle(old: EditValue, next: EditValue, max: number): EditValue {
  return new AndroidLengthLimitingFormatter(max, undefined).formatEditUpdate(old, next);
}

/** The multi-line input's filters in order: the counting length limiter (when limited), then the emoji filter. */
export function filterMulti(old: EditValue, next: EditValue, maxLength: number | null | undefined, limitEvents: LimitEventSink): EditValue {
  let value = next;
  if (maxLength !== null && maxLength !== undefined) value = new AndroidLengthLimitingFormatter(maxLength, limitEvents).formatEditUpdate(old, value);
  const text = removeEmoji(value.text);
  if (text === value.text) return value;
  const end = removeEmoji(value.text.slice(0, value.selection.end)).length;
  return { text, selection: { start: end, end } };
}

export const characterCount = (text: string): number => graphemes(text).length;
