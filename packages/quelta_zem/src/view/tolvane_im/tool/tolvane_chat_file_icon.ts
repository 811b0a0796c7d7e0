/**
 * The chat's media rules in one place: the accepted file extensions with their icons, the size text,
 * the two-part file name, and the limits on videos and files (which test comes first matters).
 */
import type { IconNames } from '../../../iconfont/icon_names';

export const MAX_VIDEO_BYTES = 100_000_000;
export const MAX_VIDEO_MS = 180_000;
export const MAX_CHAT_FILES = 9;
/** The detail sheet refuses to send any file above this; the page's own send button does not test it. */
export const MAX_SHEET_FILE_BYTES = 50_000_000;
export const MAX_ALBUM_ASSETS = 9;

export const TolvaneChatFileIcon = {
  /** Lower-case extension → icon, in the order the file picker is offered them. */
  fileIcon: {
    pptx: 'ppt',
    ppt: 'ppt',
    xlsx: 'excel',
    xls: 'excel',
    pdf: 'pdf_1',
    zip: 'zip',
    rar: 'zip',
    docx: 'word',
    doc: 'word',
    txt: 'txt',
  } as Readonly<Record<string, IconNames>>,

  iconOf(extension: string): IconNames {
    const key = extension.toLowerCase();
    return isAcceptedExtension(key) ? TolvaneChatFileIcon.fileIcon[key]! : 'file';
  },

  /** Decimal units: T, G, MB, kB with two decimals; below 1000 whole bytes. */
  formatBytes(n: number): string {
    if (n >= 1e12) return `${(n / 1e12).toFixed(2)} T`;
    if (n >= 1e9) return `${(n / 1e9).toFixed(2)} G`;
    if (n >= 1e6) return `${(n / 1e6).toFixed(2)} MB`;
    if (n < 1000) return `${Math.trunc(n)} bytes`;
    return `${(n / 1000).toFixed(2)} kB`;
  },
};

/** Whether a lower-case extension is one of the table's own (not a member every object has). */
function isAcceptedExtension(lowerCase: string): boolean {
  return Object.hasOwn(TolvaneChatFileIcon.fileIcon, lowerCase);
}

/** The part of a name after its last "." (the whole name without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : name;
}

/** A name split so that its end stays visible: the tail is the character before the ".", the "." and the extension. */
export function nameParts(name: string): { head: string; tail: string } {
  const e = extensionOf(name).length;
  const n = name.length;
  if (n !== 0 && e + 2 < n) return { head: name.slice(0, n - (e + 2)), tail: name.slice(n - (e + 2)) };
  return { head: name, tail: '' };
}

export type VideoVerdict = 'send' | 'video_max' | 'video_max_time';

/** A video is refused for its size first, then for its length. */
export function judgeVideo(size: number, durationMs: number): VideoVerdict {
  if (size > MAX_VIDEO_BYTES) return 'video_max';
  if (durationMs > MAX_VIDEO_MS) return 'video_max_time';
  return 'send';
}

export type FileVerdict = 'add' | 'fileTypeVerification' | 'sendFileMaxCount';

/** A file joins the list unless its type is not accepted (tested first) or the list is full. */
export function judgeFile(name: string, count: number): FileVerdict {
  if (!isAcceptedExtension(extensionOf(name).toLowerCase())) return 'fileTypeVerification';
  if (count >= MAX_CHAT_FILES) return 'sendFileMaxCount';
  return 'add';
}

/** Whether the sheet may send the list: no file above 50 MB. */
export function sheetMaySend(files: readonly { size: number }[]): boolean {
  return files.every((f) => f.size <= MAX_SHEET_FILE_BYTES);
}
