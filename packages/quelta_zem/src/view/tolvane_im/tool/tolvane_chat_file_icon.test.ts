/*
 * Pins the chat's media rules with plain tables: limits are tried at the last accepted value and
 * one step beyond, and rows that break two rules at once show which verdict wins. No rendering or
 * mocks are needed, since the functions under test depend on their arguments and constant tables
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { judgeFile, judgeVideo, nameParts, sheetMaySend, TolvaneChatFileIcon } from './tolvane_chat_file_icon';

describe('media limits', () => {
  it.each([
    [100_000_000, 180_000, 'send'],
    [100_000_001, 180_000, 'video_max'],
    [100_000_000, 180_001, 'video_max_time'],
    [100_000_001, 180_001, 'video_max'],
  ])('a video of %i bytes and %i ms: %s', (size, ms, verdict) => expect(judgeVideo(size, ms)).toBe(verdict));

  // A full list is 9 files; photo.png with 9 still reports its type, so the type test must stay
  // first.
  it.each([
    ['REPORT.PDF', 0, 'add'],
    ['README', 0, 'fileTypeVerification'],
    ['photo.png', 0, 'fileTypeVerification'],
    ['a.txt', 8, 'add'],
    ['a.txt', 9, 'sendFileMaxCount'],
    ['photo.png', 9, 'fileTypeVerification'],
    // Names that are members of every object are no accepted type.
    ['notes.constructor', 0, 'fileTypeVerification'],
    ['notes.__proto__', 0, 'fileTypeVerification'],
  ])('%s with %i in the list: %s', (name, count, verdict) => expect(judgeFile(name, count)).toBe(verdict));

  it('the sheet refuses a list with a file above 50 MB, not one of exactly 50 MB', () => {
    expect(sheetMaySend([{ size: 50_000_000 }, { size: 1 }])).toBe(true);
    expect(sheetMaySend([{ size: 1 }, { size: 50_000_001 }])).toBe(false);
  });

  // 1_536_000 / 1e6 is 1.536, which two decimals round to 1.54.
  it.each([
    [999, '999 bytes'],
    [1000, '1.00 kB'],
    [1_536_000, '1.54 MB'],
    [1_000_000_000, '1.00 G'],
    [2_500_000_000_000, '2.50 T'],
  ])('formatBytes(%i) = %s', (n, text) => expect(TolvaneChatFileIcon.formatBytes(n)).toBe(text));

  it('icons by lower-cased extension, "file" for any other', () => {
    expect(['PDF', 'rar', 'Docx', 'png', 'constructor', '__proto__'].map((e) => TolvaneChatFileIcon.iconOf(e))).toEqual(['pdf_1', 'zip', 'word', 'file', 'file', 'file']);
    expect(Object.keys(TolvaneChatFileIcon.fileIcon)).toEqual(['pptx', 'ppt', 'xlsx', 'xls', 'pdf', 'zip', 'rar', 'docx', 'doc', 'txt']);
  });

  // For report.final.docx the tail takes 4 + 2 characters of 17; a.pdf has only 5, so nothing
  // would remain for the head and it stays whole.
  it.each([
    ['report.final.docx', 'report.fina', 'l.docx'],
    ['a.pdf', 'a.pdf', ''],
    ['', '', ''],
  ])('%s shows head %s and tail %s', (name, head, tail) => expect(nameParts(name)).toEqual({ head, tail }));
});
