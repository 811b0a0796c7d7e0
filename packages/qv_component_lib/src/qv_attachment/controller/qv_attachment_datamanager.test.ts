/*
 * Drives the attachment controller without a network or a screen. Uploads, toasts and the person's
 * name are replaced by mocks that write to shared lists and a counter, reset before each test. An
 * upload stays open until the test finishes it, so the tests choose the order in which the files
 * of a pick end. They cover the checks on picked files, the bookkeeping of parallel uploads, and
 * the answers the controller gives to rules, scripts and submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, userManager } from 'corvelish_services_lib';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { FileApiProvider } from '../lib/file_api_provider';
import { QVAttachmentModel, QVFile } from '../model/qv_attachment_model';
import { QVAttachmentDataManager } from './qv_attachment_datamanager';

const MB = 1024 * 1024;
type Upload = { name: string; finish: (data: Record<string, unknown> | null) => void };
/**
 * Started uploads in call order, a video's cover included; a test ends one through its `finish`.
 */
let uploads: Upload[];
let toasts: string[];
let dismissed: number;

beforeEach(() => {
  uploads = [];
  toasts = [];
  dismissed = 0;
  // The mock never answers by itself: `finish` with data calls the success callback, and
  // `finish(null)` calls the optional fail callback.
  vi.spyOn(FileApiProvider, 'uploadFile').mockImplementation(async (name, _path, _size, _raw, success, o) => {
    uploads.push({ name, finish: (data) => (data ? success(data) : o?.fail?.()) });
  });
  vi.spyOn(userManager, 'getPersonName').mockResolvedValue('Li Lei');
  vi.spyOn(QVToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  // With `show` mocked as well, this counts just the controller's own calls that close the loading
  // indication.
  vi.spyOn(QVToast, 'dismissAll').mockImplementation(() => void (dismissed += 1));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The model has to be set before `initValue`, which returns early without one. Afterwards
 * `dm.files` and the model's `fileList` are the same array, even when the JSON names no files.
 */
function manager(json: Record<string, unknown> = {}) {
  const dm = new QVAttachmentDataManager();
  dm.baseModel = QVAttachmentModel.fromJson({ componentType: 'QV_ATTACHMENT', schema: 'att', ...json });
  dm.initValue();
  return dm;
}
/**
 * The extension keeps its case, so 'a.PNG' gives 'PNG' and the controller's lower-casing is put to
 * the test.
 */
const picked = (fileName: string, fileSize: number, more: Record<string, unknown> = {}) =>
  new QVFile({ fileName, fileSize, fileExtension: fileName.split('.').pop(), localPath: `blob:${fileName}`, ...more });
/**
 * A timer callback runs after the promise callbacks already queued, so pending steps of the
 * controller have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('QVAttachmentDataManager pick checks', () => {
  const limits = { fileMaxSize: { imageMaxSize: 5 * MB, otherMaxSize: 200 * MB } };
  // Each row holds a name, the model's JSON, the file, the expected refusal (null when accepted)
  // and optionally the allowed extensions. A limit refuses only larger files, so exactly 5 MB
  // passes a 5 MB limit. A type without a limit of its own falls back to `otherMaxSize`, as the
  // mp4 does. An equal listed file blocks the pick when its status is absent or NEW, but not when
  // it is DELETE.
  it.each<[string, Record<string, unknown>, QVFile, string | null, string[]?]>([
    ['an upper-case PNG', {}, picked('a.PNG', 10), null],
    ['a txt', {}, picked('a.txt', 10), 'Not Support File Type'],
    ['a pdf outside the allowed list', {}, picked('a.pdf', 10), 'Not Support File Type', ['xls', 'xlsx']],
    ['an allowed xlsx', {}, picked('a.xlsx', 10), null, ['xls', 'xlsx']],
    ['a 6 MB jpg over the picture limit', limits, picked('a.jpg', 6 * MB), 'Please Upload Less Than 5MB'],
    ['a 6 MB mpg, a picture too', limits, picked('a.mpg', 6 * MB), 'Please Upload Less Than 5MB'],
    ['a jpg of exactly the limit', limits, picked('a.jpg', 5 * MB), null],
    ['a 2 MB mp4 over the only limit', { fileMaxSize: { otherMaxSize: MB } }, picked('a.mp4', 2 * MB), 'Please Upload Less Than 1MB'],
    ['a 300 MB pdf over the other limit', limits, picked('a.pdf', 300 * MB), 'Please Upload Less Than 200MB'],
    ['a file without a size', limits, new QVFile({ fileName: 'a.jpg', fileExtension: 'jpg' }), null],
    ['a file equal to a listed one', { fileList: [{ fileName: 'a.pdf', fileSize: 10 }] }, picked('a.pdf', 10), 'File Exist！'],
    ['a file equal to a new one', { fileList: [{ fileName: 'a.pdf', fileSize: 10, status: 'NEW' }] }, picked('a.pdf', 10), 'File Exist！'],
    ['a file equal to a deleted one', { fileList: [{ fileName: 'a.pdf', fileSize: 10, status: 'DELETE' }] }, picked('a.pdf', 10), null],
  ])('%s', async (_n, json, file, refusal, allowed) => {
    const dm = manager(json);
    if (allowed) dm.allowedExtensions = allowed;
    const before = dm.files.length;
    // This must not be awaited: for an accepted file the promise stays pending, because no one
    // finishes its upload here.
    void dm.upLoadFileItem(file, null, 0, 1);
    await flush();
    if (refusal) {
      expect(toasts).toEqual([refusal]);
      expect(uploads).toHaveLength(0);
      expect(dm.files).toHaveLength(before);
      // The refusal shows after the loading closed, so it stays on screen.
      expect(dismissed).toBe(1);
    } else {
      expect(toasts).toEqual([]);
      expect(uploads.map((u) => u.name)).toEqual([file.fileName]);
    }
  });
});

describe('QVAttachmentDataManager uploads', () => {
  it('lists uploads as they finish, in any order; a failure removes only its own file; loading closes after the last', async () => {
    const dm = manager({ fileList: [{ fileName: 'old.pdf', fileSize: 1 }] });
    const pick = [picked('a.pdf', 1), picked('b.png', 2), picked('c.pdf', 3)];
    // The calls run together, so three uploads are pending. They end as c, a, b, taking the count
    // to 2, 1 and 0.
    const done = pick.map((f, i) => dm.upLoadFileItem(f, null, i, pick.length));
    await flush();
    expect(uploads.map((u) => u.name)).toEqual(['a.pdf', 'b.png', 'c.pdf']);
    uploads[2]!.finish({ fileId: 'F3', fileShareUrl: '/s/3' });
    await done[2];
    expect(dismissed).toBe(0);
    uploads[0]!.finish(null);
    await done[0];
    expect(toasts).toEqual(['Upload Error...']);
    uploads[1]!.finish({ fileId: 'F2', fileShareUrl: '/s/2' });
    await done[1];
    // New files are appended as they finish, which puts c before b although b was picked first.
    expect(dm.files.map((f) => f.fileName)).toEqual(['old.pdf', 'c.pdf', 'b.png']);
    expect(dm.files[1]).toMatchObject({ fileId: 'F3', shareUrl: '/s/3', status: 'NEW', isAdd: true, uploader: 'Li Lei' });
    expect(dm.files[1]!.uploadTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The model and the controller must go on sharing one array, or later changes would reach only
    // one of them.
    expect(dm.attachmentModel?.fileList).toBe(dm.files);
    // The failure's toast closed the loading; the last upload leaves that toast on screen.
    expect(dismissed).toBe(1);
  });

  // The third column holds the indexes, within the pick, of the files that should reach the
  // upload.
  it.each<[string, QVFile[], number[], string[]]>([
    ['a refused file before an accepted one', [picked('a.txt', 1), picked('b.png', 2)], [1], ['Not Support File Type']],
    ['a refused file after an accepted one', [picked('b.png', 2), picked('a.txt', 1)], [0], ['Not Support File Type']],
  ])('keeps the toast of %s on screen when the last upload ends', async (_n, pick, uploaded, shown) => {
    const dm = manager();
    const done = pick.map((f, i) => dm.upLoadFileItem(f, null, i, pick.length));
    await flush();
    expect(uploads.map((u) => u.name)).toEqual(uploaded.map((i) => pick[i]!.fileName));
    // The one dismissal so far comes from the refusal, while the accepted file is still uploading.
    expect(dismissed).toBe(1);
    // Now both files are counted and no upload is pending, so only the remembered toast prevents a
    // second dismissal.
    uploads[0]!.finish({ fileId: 'F1' });
    await Promise.all(done);
    expect(toasts).toEqual(shown);
    expect(dismissed).toBe(1);
  });

  // The second a.xlsx is refused because the first is listed at once, before the next call runs.
  // The 2 MB file fails the 1 MB limit, so one file is left, with its local path and no file id.
  it('keeps the files of a pick on the device when set to keep them local, still refusing what the checks refuse', async () => {
    const dm = manager({ fileMaxSize: { otherMaxSize: MB } });
    dm.keepLocal = true;
    const pick = [picked('a.xlsx', 1), picked('b.xlsx', 2 * MB), picked('a.xlsx', 1)];
    await Promise.all(pick.map((f, i) => dm.upLoadFileItem(f, null, i, pick.length)));
    expect(uploads).toEqual([]);
    expect(toasts).toEqual(['Please Upload Less Than 1MB', 'File Exist！']);
    expect(dm.files.map((f) => [f.fileName, f.localPath, f.status, f.isAdd, f.fileId ?? null])).toEqual([['a.xlsx', 'blob:a.xlsx', 'NEW', true, null]]);
    expect(dm.attachmentModel?.fileList).toBe(dm.files);
  });

  // The file list is still empty when the second file is checked, so the duplicate can be found
  // only among the running uploads.
  it('refuses a second file of one pick equal to a first one still uploading', async () => {
    const dm = manager();
    const pick = [picked('a.pdf', 1), picked('a.pdf', 1)];
    const done = pick.map((f, i) => dm.upLoadFileItem(f, null, i, pick.length));
    await flush();
    expect(uploads.map((u) => u.name)).toEqual(['a.pdf']);
    expect(toasts).toEqual(['File Exist！']);
    uploads[0]!.finish({ fileId: 'F1' });
    await Promise.all(done);
    expect(dm.files.map((f) => f.fileId)).toEqual(['F1']);
  });

  // After the first file one upload is still pending and the loading stays; the second brings the
  // count to 0 and closes it.
  it('closes the loading after the last upload of a pick with no refusal', async () => {
    const dm = manager();
    const pick = [picked('a.pdf', 1), picked('b.png', 2)];
    const done = pick.map((f, i) => dm.upLoadFileItem(f, null, i, pick.length));
    await flush();
    uploads[0]!.finish({ fileId: 'F1' });
    await done[0];
    expect(dismissed).toBe(0);
    uploads[1]!.finish({ fileId: 'F2' });
    await done[1];
    expect(dismissed).toBe(1);
  });

  // The cover upload starts first, so `uploads[0]` is the cover and `uploads[1]` the video, though
  // both carry the video's name. The entry is completed only after both have answered.
  it('uploads a video cover with the file and keeps its id', async () => {
    const dm = manager();
    const done = dm.upLoadFileItem(picked('v.mp4', 9, { thumbnailPath: 'blob:cover' }), null, 0, 1);
    await flush();
    expect(uploads).toHaveLength(2);
    uploads[0]!.finish({ fileId: 'COVER' });
    uploads[1]!.finish({ fileId: 'V1' });
    await done;
    expect(dm.files[0]).toMatchObject({ fileId: 'V1', coverId: 'COVER' });
  });
});

describe('QVAttachmentDataManager answers', () => {
  // True means that the field blocks. The check looks at the raw length of the list, so a file
  // marked DELETE still counts as content.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['required and empty', { required: true }, true],
    ['required but hidden', { required: true, hidden: true }, false],
    ['required with only deleted files', { required: true, fileList: [{ fileName: 'a', status: 'DELETE' }] }, false],
    ['not required', {}, false],
  ])('checkRuleStatus when %s', (_n, json, blocks) => {
    expect(manager(json).checkRuleStatus()).toBe(blocks);
  });

  // A custom hint wins over the limit, and with neither the text is empty. The leading blank is
  // added by the controller.
  it.each<[Record<string, unknown>, string, string]>([
    [{ limit: 9 }, '', ' Can upload 9 files, uploaded'],
    [{ limit: 9 }, 'Only workbooks', 'Only workbooks'],
    [{}, '', ''],
  ])('getMaxHint of %j with hint %j', (json, hint, text) => {
    const dm = manager(json);
    dm.customHint = hint;
    expect(dm.getMaxHint()).toBe(text);
  });

  // The hint stops before the number of uploaded files; here the 2 and the unit text are appended
  // to complete the sentence.
  it('writes the count hint in simplified Chinese', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    try {
      expect(`${manager({ limit: 9 }).getMaxHint()}2${S.current.Max_File_Hint_Unit}`).toBe(' (可上传9个文件，已上传2个)');
    } finally {
      // The language is shared by the whole test file, so English is restored even when the
      // expectation fails.
      await S.load({ languageCode: 'en', countryCode: 'US' });
    }
  });

  // Of three entries one is marked DELETE, leaving a real length of 2, whereas `isEmpty` goes by
  // the unfiltered list.
  it('counts files not marked deleted, and is not empty with only deleted files', () => {
    const dm = manager({ fileList: [{ fileName: 'a', status: 'DELETE' }, { fileName: 'b', status: 'NEW' }, { fileName: 'c' }] });
    expect(dm.getRealLength()).toBe(2);
    expect(manager({ fileList: [{ fileName: 'a', status: 'DELETE' }] }).isEmpty()).toBe(false);
    expect(manager().isEmpty()).toBe(true);
  });

  // The rule's value arrives as JSON text. '[]' parses to an array and so empties the list, while
  // 'nope' already fails in the parser.
  it('replaces the list from a rule, and fails on text that is not JSON', () => {
    const dm = manager({ fileList: [{ fileName: 'a' }] });
    dm.updateAttributeByRule({ name: 'fileList' } as never, '[{"fileName":"x.pdf","fileSize":2}]');
    expect(dm.files.map((f) => f.fileName)).toEqual(['x.pdf']);
    dm.updateAttributeByRule({ name: 'fileList' } as never, '[]');
    expect(dm.files).toEqual([]);
    expect(() => dm.updateAttributeByRule({ name: 'fileList' } as never, 'nope')).toThrow();
  });

  // A deleted file stays in the submitted list with its status, so the receiver can tell it from
  // one that was never there. Fields missing from the input are filled in on writing: `isAdd`
  // becomes false and `bytes` an empty text.
  it('submits new and deleted files with raw data, type and isArray', () => {
    const dm = manager({
      rawData: { biz: 1 },
      type: 2,
      isArray: true,
      fileList: [{ fileName: 'n.pdf', fileId: 'F1', status: 'NEW', isAdd: true }, { fileName: 'd.pdf', fileId: 'F0', status: 'DELETE' }],
    });
    const [item] = dm.buildSubmitData();
    expect(item).toMatchObject({ schema: 'att', type: 'QV_ATTACHMENT', params: { rawData: { biz: 1 }, type: 2, isArray: true } });
    const sent = (item!.params as { fileList: Record<string, unknown>[] }).fileList;
    expect(sent.map((f) => [f.fileId, f.status, f.isAdd])).toEqual([['F1', 'NEW', true], ['F0', 'DELETE', false]]);
    expect(sent[0]!.bytes).toBe('');
  });

  it('gives scripts its proxy data with no value, and takes type, title and value back', () => {
    const dm = manager({ title: 'Files', type: 2 });
    expect(dm.getProxyData()).toMatchObject({ title: 'Files', type: 2, value: null });
    // The data names no type, and the type 2 is therefore overwritten with null rather than kept.
    // A value, when present, replaces the whole file list.
    dm.updateProxyData({ data: { title: 'Docs', value: [{ fileName: 'z.pdf', fileSize: 1 }] } });
    expect(dm.baseModel).toMatchObject({ title: 'Docs', type: null });
    expect(dm.files.map((f) => f.fileName)).toEqual(['z.pdf']);
    expect(() => dm.updateProxyData({ data: 'x' })).toThrow();
  });

  // Clearing installs a new array, so the last expectation makes sure the model and the controller
  // both hold that same one.
  it('clears its list', () => {
    const dm = manager({ fileList: [{ fileName: 'a' }] });
    dm.clearValue();
    expect(dm.isEmpty()).toBe(true);
    expect(dm.baseModel?.fileList).toBe(dm.files);
  });
});
