/**
 * Break-anywhere text: a zero-width space between characters lets a line break there, and the
 * browser then breaks before any character, a comma or a closing bracket too. The marks a line may
 * not start or end with keep to their neighbour, as Chinese typesetting has it.
 */

const ZWSP = '\u200b';

/** Marks a line may not start with: stops, commas, closing brackets and quotes (full and half width). */
const NO_LINE_START = new Set(Array.from('，。、；：？！）》」』】〕〉〗’”…‥·,.;:?!)]}'));
/** Marks a line may not end with: opening brackets and quotes. */
const NO_LINE_END = new Set(Array.from('（《「『【〔〈〖‘“([{'));

/**
 * The characters (code points or user-perceived characters) joined with a zero-width space wherever
 * a line may break: between any two, except before a mark of `NO_LINE_START` or after one of
 * `NO_LINE_END`. `trailing`: one after the last character too.
 */
export function joinBreakable(chars: readonly string[], { trailing = false } = {}): string {
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    const next = chars[i + 1];
    if (next === undefined ? trailing : !NO_LINE_END.has(c) && !NO_LINE_START.has(next)) out += ZWSP;
  });
  return out;
}
