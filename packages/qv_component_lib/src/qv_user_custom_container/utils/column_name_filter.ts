/** The emoji and symbol ranges a column title may not hold, by code point. */
const EMOJI_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1f600, 0x1f64f],
  [0x1f300, 0x1f5ff],
  [0x1f680, 0x1f6ff],
  [0x1f700, 0x1f77f],
  [0x1f780, 0x1f7ff],
  [0x1f800, 0x1f8ff],
  [0x1f900, 0x1f9ff],
  [0x1fa00, 0x1fa6f],
  [0x1fa70, 0x1faff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
  [0xfe00, 0xfe0f],
  [0x1f1e6, 0x1f1ff],
];

const isEmoji = (ch: string): boolean => {
  const cp = ch.codePointAt(0) ?? 0;
  return EMOJI_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);
};

/** The most user-perceived characters a column title holds. */
export const COLUMN_NAME_MAX = 8;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The title as the field keeps it: emoji code points removed first, then cut to eight characters. */
export function filterColumnName(text: string): string {
  const clean = Array.from(text).filter((ch) => !isEmoji(ch)).join('');
  const parts = Array.from(segmenter.segment(clean), (s) => s.segment);
  return parts.length <= COLUMN_NAME_MAX ? clean : parts.slice(0, COLUMN_NAME_MAX).join('');
}
