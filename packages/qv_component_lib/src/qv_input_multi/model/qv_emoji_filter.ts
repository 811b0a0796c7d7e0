/**
 * What the multi-line input removes as emoji, over UTF-16 code units: pictographs outside the
 * basic plane (a surrogate pair of the U+1F000–U+1FFFF block, with a joiner or presentation
 * selector after it), keycaps ("1️⃣", "#⃣"), a symbol with the emoji presentation selector, ©, ®,
 * 〰 and 〽.
 */
const EMOJI_SEQUENCES = /[\uD83C-\uD83E][\uDC00-\uDFFF](?:\u200D|\uFE0F)?|[0-9*#]\uFE0F?\u20E3|[\u203C-\u3299]\uFE0F\u200D?|[\u00A9\u00AE\u3030\u303D]/g;

/** The symbol block U+2122–U+2B55, of which only the pictographic symbols (☀, ⌚, ↔, ⭕, ™) are emoji. */
const SYMBOL_BLOCK = /[\u2122-\u2B55]/g;
const PICTOGRAPHIC = /^\p{Extended_Pictographic}$/u;

/**
 * The text without emoji. Letters, figures, CJK text and the non-pictographic symbols of the
 * symbol block (①, √, ≥, →, ★, ✓) stay as typed.
 */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI_SEQUENCES, '').replace(SYMBOL_BLOCK, (c) => (PICTOGRAPHIC.test(c) ? '' : c));
}

/** The edit rule of the emoji filter: the new text without emoji, the cursor moved back by what went. */
export const emojiFilterFormatter = {
  formatEditUpdate(
    _old: { text: string; selection: { start: number; end: number } },
    next: { text: string; selection: { start: number; end: number } },
  ) {
    const text = removeEmoji(next.text);
    if (text === next.text) return next;
    const before = removeEmoji(next.text.slice(0, next.selection.end)).length;
    return { text, selection: { start: before, end: before } };
  },
};
