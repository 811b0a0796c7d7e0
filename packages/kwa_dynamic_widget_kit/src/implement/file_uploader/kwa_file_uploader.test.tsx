/*
 * Exercises the file uploader's controller and its entry model without rendering. A recording
 * bridge takes the place of the platform calls: it logs toasts, pickers, previews and uploads, and
 * leaves each upload open until the test settles it by file name. That lets the tests choose the
 * order of results and check the lists, the form value and the validity in between. The last tests
 * cover how the model reads, merges and writes its records.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { installRecordingBridge, type BridgeCall } from '../../testing/recording_bridge';
import { FileType, KWAFileUploaderModel, LoadingStatus } from '../kwa_file_uploader_model';
import { KWAFileUploaderController } from './kwa_file_uploader';

const MB = 1024 * 1024;
/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * recording.
 */
let calls: BridgeCall[];
/** Upload results the test hands out by file name, in whatever order it likes. */
let pending: Map<string, (result: unknown) => void>;
const toasts = () => calls.filter(([slot]) => slot === 'showToast').map(([, args]) => args[0]);
/**
 * Reduces each upload call to its kind and file name, in the order the uploads were started.
 */
const uploads = () => calls.filter(([slot]) => slot === 'uploadFile').map(([, [kind, file]]) => [kind, (file as KWAFileUploaderModel).fileName]);

beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
beforeEach(() => {
  pending = new Map();
  calls = installRecordingBridge({
    // Keyed by file name, so names must differ within a test; a second upload of the same name
    // would replace the first resolver.
    uploadFile: (_kind: FileType, file: KWAFileUploaderModel) => new Promise((resolve) => pending.set(file.fileName ?? '', resolve)),
  });
});
afterEach(() => Get.reset());

/**
 * The defaults accept pdf and docx as files, png and jpg as pictures. The layout is spread last
 * and can override them; the value becomes the stored records at f.files.
 */
const uploader = (layout: Record<string, unknown> = {}, value?: unknown) =>
  started(new KWAFileUploaderController(cardOf({ id: 'u', path: 'f', schema: 'files', dataType: 'file', fileTypes: ['pdf', 'docx'], imageTypes: ['png', 'jpg'], ...layout }, { f: { files: value } })));
const picked = (fileName: string, fileType: string, size = 100) => new KWAFileUploaderModel({ fileName, fileType, byteSize: size });
/**
 * Resolves the upload, then yields two microtask turns so the controller can handle the result
 * before the caller asserts. It throws if no upload of that name was started.
 */
const settle = async (name: string, result: unknown) => {
  pending.get(name)!(result);
  await Promise.resolve();
  await Promise.resolve();
};
const ok = (fileId: string, data: Record<string, unknown> = {}) => ({ code: 1, data: { fileId, fileUrl: `/f/${fileId}`, ...data } });

describe('file uploader field', () => {
  it('checks size, emptiness and type, toasting once per pick', () => {
    const c = uploader();
    // The size limit is inclusive: exactly 20 MB passes, one byte more is refused. "doc" passes
    // although only docx is listed, and "PDF" passes in capitals. A png is refused because this is
    // a file pick, not a picture pick.
    c._selectResource(false, [picked('a.pdf', 'pdf', 20 * MB), picked('b.pdf', 'pdf', 20 * MB + 1), picked('c.doc', 'doc'), picked('d.png', 'png'), picked('e.pdf', 'pdf', 0), picked('f.PDF', 'PDF')]);
    expect(c.fileList.map((e) => [e.fileName, e.uploadStatus, e.fileSize, e.isPic])).toEqual([
      ['a.pdf', LoadingStatus.loading, String(20 * MB), false],
      ['c.doc', LoadingStatus.loading, '100', false],
      ['f.PDF', LoadingStatus.loading, '100', false],
    ]);
    // One toast for each reason, with the empty-file message first although e.pdf came after the
    // other refused picks.
    expect(toasts()).toEqual(['空文件无法上传', '您选择的b.pdf超过20.0MB,已过滤', '您选择的d.png文件格式不支持']);
    // The accepted entries are still uploading, so the required field is not valid yet.
    expect(c.isDataValid.value).toBe(false);
  });

  // For "ios_image" the content decides, not the stated size: 5 bytes without content is refused,
  // size 0 with three bytes of content is taken. The type passes even with an empty imageTypes
  // list.
  it.each([
    ['an in-memory picture without content', picked('x.heic', 'ios_image', 5), false],
    ['an in-memory picture with content', Object.assign(picked('y.heic', 'ios_image', 0), { fileBytes: new Uint8Array(3) }), true],
  ])('%s', (_case, entry, taken) => {
    const c = uploader({ imageTypes: [] });
    c._selectResource(true, [entry]);
    expect(c.imageList.length === 1).toBe(taken);
  });

  // Four stored entries leave room for two of the eight picks under a limit of 6. The first toast
  // comes from that pick, the second from trying to open the picker on the full list. Pictures are
  // counted apart from files, so the picture picker still opens.
  it('takes only what fits and says the list is full; a full list opens no picker', async () => {
    const c = uploader({ maxNum: 6 }, Array.from({ length: 4 }, (_, i) => ({ fileName: `s${i}.pdf`, fileType: 'pdf' })));
    c._selectResource(false, Array.from({ length: 8 }, (_, i) => picked(`p${i}.pdf`, 'pdf')));
    expect(c.fileList.map((e) => e.fileName)).toEqual(['s0.pdf', 's1.pdf', 's2.pdf', 's3.pdf', 'p0.pdf', 'p1.pdf']);
    await c.selectFile();
    expect(toasts()).toEqual(['最多添加6个附件', '最多添加6个附件']);
    expect(calls.some(([slot]) => slot === 'pickFiles')).toBe(false);
    await c.selectImage();
    expect(calls.filter(([slot]) => slot === 'pickFiles').map(([, args]) => args)).toEqual([[FileType.image, true, 6]]);
  });

  it('results in any order; valid only when every entry succeeded; a failed one keeps it invalid until deleted', async () => {
    const c = uploader();
    c._selectResource(false, [picked('a.pdf', 'pdf'), picked('b.pdf', 'pdf')]);
    c._selectResource(true, [picked('c.png', 'png')]);
    expect(uploads()).toEqual([
      [FileType.file, 'a.pdf'],
      [FileType.file, 'b.pdf'],
      [FileType.image, 'c.png'],
    ]);
    await settle('c.png', ok('3'));
    // An empty fileSize in the result must not overwrite the known size, which stays "100".
    await settle('b.pdf', ok('2', { fileSize: '' }));
    expect(c.isDataValid.value).toBe(false);
    await settle('a.pdf', { code: 0 });
    expect([c.fileList[0]!.uploadStatus, c.isDataValid.value]).toEqual([LoadingStatus.fail, false]);
    // The form value holds the successful entries alone, files before pictures, whatever order the
    // results came in: c.png finished first but is listed last.
    expect((c.formValue as { fileId: string }[]).map((e) => e.fileId)).toEqual(['2', '3']);
    expect(c.fileList[1]!.fileSize).toBe('100');
    c.deleteFile(c.fileList[0]!);
    expect(c.isDataValid.value).toBe(true);
    expect(c.submitData()).toEqual({ f: { files: c.formValue } });
  });

  // The field is optional here, so the empty list left after the deletion is valid. The late
  // result changes neither the removed entry, whose status stays loading, nor the form value.
  it('drops the result of an entry deleted while uploading', async () => {
    const c = uploader({ isRequired: false });
    c._selectResource(false, [picked('a.pdf', 'pdf')]);
    const entry = c.fileList[0]!;
    c.deleteFile(entry);
    await settle('a.pdf', ok('1'));
    expect([entry.uploadStatus, c.formValue, c.isDataValid.value]).toEqual([LoadingStatus.loading, [], true]);
  });

  // The meeting flag outweighs the type: a pdf marked isMeeting goes to the grid. Stored records
  // count as already uploaded, which is why a required field is valid at once.
  it('sorts stored records: pictures and meeting entries to the grid, valid when required', () => {
    const c = uploader({}, [{ fileName: 'a', fileType: 'jpg' }, { fileName: 'm', fileType: 'pdf', isMeeting: true }, { fileName: 'p', fileType: 'pdf' }]);
    expect([c.imageList.map((e) => e.fileName), c.fileList.map((e) => e.fileName), c.isDataValid.value]).toEqual([['a', 'm'], ['p'], true]);
    expect([...c.imageList, ...c.fileList].every((e) => e.uploadStatus === LoadingStatus.success)).toBe(true);
  });

  it('previews a grid picture with its neighbours, anything else alone; disabled still previews but neither adds nor deletes', async () => {
    const c = uploader({ enable: false }, [{ fileName: 'a', fileType: 'png' }, { fileName: 'b', fileType: 'jpg' }, { fileName: 'c', fileType: 'png' }]);
    c.preview(c.imageList[1]!);
    const stray = new KWAFileUploaderModel({ fileName: 'x', fileType: 'png' });
    c.preview(stray);
    // The second grid picture opens at index 1 of 3. The stray entry is in neither list, so it
    // opens as a list of one at index 0.
    expect(calls.filter(([slot]) => slot === 'previewFile').map(([, [kind, list, at]]) => [kind, (list as KWAFileUploaderModel[]).length, at])).toEqual([
      [FileType.image, 3, 1],
      [FileType.image, 1, 0],
    ]);
    c.deleteImage(c.imageList[0]!);
    await c.selectImage();
    expect(c.imageList).toHaveLength(3);
    expect(calls.some(([slot]) => slot === 'pickFiles')).toBe(false);
  });

  // The size is kept as text, so 12 becomes "12", and absent fields are written as null. Merging a
  // partial record keeps the name, size and type it lacks, but not expireDate, which becomes
  // undefined.
  it('writes and merges records as the server keeps them', () => {
    const entry = KWAFileUploaderModel.fromJson({ fileName: 'a.png', fileSize: 12, fileType: 'png', expireDate: 1700000000000 });
    expect(entry.toJson()).toEqual({ fileName: 'a.png', fileSize: '12', fileUrl: null, path: null, fileId: null, fileType: 'png', expireDate: 1700000000000, expireFlag: null, isPic: false, isMeeting: false });
    entry.fromJson({ fileName: 'b.png', thumbnailFileInfo: { fileUrl: '/t' } });
    expect([entry.fileName, entry.fileSize, entry.fileType, entry.expireDate, entry.thumbnailFileInfo?.fileUrl]).toEqual(['b.png', '12', 'png', undefined, '/t']);
    entry.fromJson({ fileId: '9' });
    expect([entry.fileName, entry.fileId]).toEqual(['b.png', '9']);
  });

  // A missing key is written as null while an empty text stays empty, so the two remain
  // distinguishable. Only the listed keys are compared.
  it.each([
    ['a type that the record lacks', { fileName: 'a' }, { fileName: 'a', fileType: null }],
    ['an empty name', { fileName: '', fileType: '' }, { fileName: '', fileType: '' }],
    ['no name', { fileType: 'pdf' }, { fileName: null, fileType: 'pdf' }],
  ])('writes a stored record back as read: %s', (_case, json, written) => {
    expect(KWAFileUploaderModel.fromJson(json).toJson()).toMatchObject(written);
  });

  // Both a MIME type and a bare extension are accepted, in either case; an empty type is not a
  // picture.
  it.each([
    ['image/png', true],
    ['HEIC', true],
    ['tiff', true],
    ['pdf', false],
    ['', false],
  ])('isImage(%j) is %s', (type, image) => {
    expect(KWAFileUploaderModel.isImage(type)).toBe(image);
  });
});
