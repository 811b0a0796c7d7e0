import { pinyin } from 'pinyin-pro';

/** The item contract of the A-Z index list. */
export interface ISuspensionBean {
  /** Set by the list before it reads it. */
  isShowSuspension?: boolean;
  getSuspensionTag(): string;
}

/** Pinyin of a text: Chinese characters as toneless syllables joined by blanks, other characters as they are. */
export function pinyinOf(text: string): string {
  return pinyin(text, { toneType: 'none', type: 'string', nonZh: 'consecutive' });
}

/**
 * The A-Z index letter of an entry, cached on it: the first letter of the pinyin of its text when
 * that pinyin is longer than one character and starts with A to Z, else "#".
 */
export function suspensionTagOf(entry: { tagIndex: string | null; screenNamePinyin: string | null }, text: string | null): string {
  if (entry.tagIndex !== null && entry.tagIndex !== undefined) return entry.tagIndex;
  const spelled = pinyinOf(text ?? '');
  if (spelled.length > 1) {
    entry.screenNamePinyin = spelled;
    const letter = spelled[0].toUpperCase();
    if (/^[A-Z]$/.test(letter)) return (entry.tagIndex = letter);
  }
  return (entry.tagIndex = '#');
}
