import { format, isValid, parse } from 'date-fns';
import type { NoticeListItemModel } from '../model/notice_models';

export const NOTICE_COLORS = {
  titleUnread: '#333333',
  read: '#868A9C',
  abstractUnread: '#4E5369',
  highlight: '#605CE5',
  like: '#8C8B99',
  topText: '#F53F3F',
  topBackground: '#FFECE8',
  dot: '#1E212B',
} as const;

export const titleColor = (item: Pick<NoticeListItemModel, 'readFlag'>): string => (item.readFlag === true ? NOTICE_COLORS.read : NOTICE_COLORS.titleUnread);
export const abstractColor = (item: Pick<NoticeListItemModel, 'readFlag'>): string => (item.readFlag === true ? NOTICE_COLORS.read : NOTICE_COLORS.abstractUnread);

/** The first index at which `keyword` occurs in `text`, ignoring letter case; -1 when none (or either is empty). */
export function detectMatchTextIndex(keyword: string | null | undefined, text: string): number {
  const key = keyword ?? '';
  if (text === '' || key === '' || text.length < key.length) return -1;
  const lowerKey = key.toLowerCase();
  for (let i = 0; i + key.length <= text.length; i++) if (text.slice(i, i + key.length).toLowerCase() === lowerKey) return i;
  return -1;
}

export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/** `text` cut around the first match of `keyword`: up to three pieces, the empty ones left out. */
export function highlightPieces(keyword: string | null | undefined, text: string): TextPiece[] {
  const at = detectMatchTextIndex(keyword, text);
  if (at < 0) return [{ text, highlighted: false }];
  const end = at + (keyword ?? '').length;
  return [
    { text: text.slice(0, at), highlighted: false },
    { text: text.slice(at, end), highlighted: true },
    { text: text.slice(end), highlighted: false },
  ].filter((p) => p.text !== '');
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A publish time ("yyyy-MM-ddTHH:mm:ss", a space may stand for the T, seconds, fractions and an
 * offset optional; or the date alone) as the day it is written for, "yyyy/MM/dd"; null for an empty
 * text or one that is no such date-time.
 */
export function noticeDate(value: string | null | undefined): string | null {
  const m = DATE_TIME.exec((value ?? '').trim());
  if (!m) return null;
  const day = parse(m[1]!, 'yyyy-MM-dd', new Date());
  return isValid(day) && format(day, 'yyyy-MM-dd') === m[1] ? format(day, 'yyyy/MM/dd') : null;
}

/** The cover address: the cover's own, else the default icon, else empty. */
export function coverUrl(item: Pick<NoticeListItemModel, 'coverImageInfo' | 'defaultImageIcon'>): string {
  return item.coverImageInfo?.url ?? item.defaultImageIcon ?? '';
}

/** Whether `url` parses as an address at all (relative ones against the page). */
export function parsesAsUri(url: string): boolean {
  if (url === '') return false;
  try {
    new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href);
    return true;
  } catch {
    return false;
  }
}
