import { QVLog } from 'qv_log';

const compiled = new Map<string, RegExp | null>();

/**
 * The server pattern `source` compiled once; null (logged once) when it is no valid expression,
 * so an input skips that test instead of failing on every keystroke.
 */
export function inputPattern(source: string): RegExp | null {
  if (compiled.has(source)) return compiled.get(source)!;
  let re: RegExp | null = null;
  try {
    re = new RegExp(source);
  } catch (error) {
    QVLog.w(`invalid pattern skipped: ${JSON.stringify(source)} (${error instanceof Error ? error.message : String(error)})`, {
      tag: 'QVInput',
    });
  }
  compiled.set(source, re);
  return re;
}

/** Whether `text` contains a match of `source` (unanchored); an empty text never matches; an invalid pattern passes. */
export function matchesPattern(source: string, text: string): boolean {
  const re = inputPattern(source);
  if (!re) return true;
  return text !== '' && re.test(text);
}

/**
 * The checks of a text input: within `length` UTF-16 code units when set, then containing a
 * match of a non-empty `pattern`.
 */
export function checkInputText(text: string, length: number | null | undefined, pattern: string | null | undefined): boolean {
  let pass = true;
  if (length !== null && length !== undefined) pass = text.length <= length;
  if (pass && pattern) pass = matchesPattern(pattern, text);
  return pass;
}
