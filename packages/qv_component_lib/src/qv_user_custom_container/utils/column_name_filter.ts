/** One code point of the emoji and symbol ranges a column title may not hold. */
const EMOJI =
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FA6F}\u{1FA70}-\u{1FAFF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{FE00}-\u{FE0F}\u{1F1E6}-\u{1F1FF}]/gu;

/** The most user-perceived characters a column title holds. */
export const COLUMN_NAME_MAX = 8;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The title as the field keeps it: emoji code points removed first, then cut to eight characters. */
export function filterColumnName(text: string): string {
  const clean = text.replace(EMOJI, '');
  const parts = Array.from(segmenter.segment(clean), (s) => s.segment);
  return parts.length <= COLUMN_NAME_MAX ? clean : parts.slice(0, COLUMN_NAME_MAX).join('');
}
