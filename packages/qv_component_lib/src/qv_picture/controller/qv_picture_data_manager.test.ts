/*
 * Drives the picture field's data manager with the file service replaced by fakes that record a
 * request and wait. A test answers the recorded downloads, uploads and deletions by hand, which
 * lets it choose their order and look at the lists in between. Two lists matter throughout:
 * `showFileList`, which the view shows, and the model's `fileList`, which is submitted. The cases
 * follow the start-up lists, uploading with compression, deleting, and the methods a script can
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadedFiles, userManager } from 'corvelish_services_lib';
import { FileApiProvider } from '../../qv_attachment/lib/file_api_provider';
import { QVFile } from '../../qv_attachment/model/qv_attachment_model';
import { LoadingView } from '../../qv_common/loading_view';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { QVLog } from 'qv_log';
import { PictureCompression, type JpegEncoder } from '../lib/picture_compression';
import { QVPictureModel } from '../model/qv_picture_model';
import { QVPictureDataManager } from './qv_picture_data_manager';

/**
 * One recorded download. `ok` and `fail` run the callbacks the manager passed in, so nothing is
 * answered until the test calls one of them.
 */
type Pending = { id: string; ok: (path: string) => void; fail: (url?: string) => void };
let downloads: Pending[];
/**
 * `finish` takes the server's reply; null runs the failure callback, if the caller gave one.
 */
let uploads: { name: string; size: number | null | undefined; bytes?: Uint8Array | null; path?: string | null; finish: (d: Record<string, unknown> | null) => void }[];
let deletes: { id: string | null | undefined; answer: (ok: boolean) => void }[];
let toasts: string[];
/**
 * Counts how often the loading view was closed, since a finished upload has to close it on success
 * and on failure alike.
 */
let dismissed: number;

// The recording arrays are made anew for each test, and the fakes push into whichever array is
// current.
beforeEach(() => {
  downloads = [];
  uploads = [];
  deletes = [];
  toasts = [];
  dismissed = 0;
  vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (fileId, _name, _raw, success, failure) => {
    downloads.push({ id: fileId ?? '', ok: (p) => success(p, '', { dmcPreviewUrl: '' }), fail: (url) => failure({ url }) });
  });
  vi.spyOn(FileApiProvider, 'uploadFile').mockImplementation(async (name, path, size, _raw, success, o) => {
    uploads.push({ name, size, bytes: o?.bytes, path, finish: (d) => (d ? success(d) : o?.fail?.()) });
  });
  vi.spyOn(FileApiProvider, 'deleteFile').mockImplementation(async (id, _raw, ok, fail) => {
    deletes.push({ id, answer: (yes) => (yes ? ok(true) : fail()) });
  });
  vi.spyOn(QVLog, 'i').mockImplementation(() => undefined);
  // The manager awaits the uploader's name before it finishes an upload, so this has to resolve
  // for the upload to end.
  vi.spyOn(userManager, 'getPersonName').mockResolvedValue('王工');
  vi.spyOn(QVToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(LoadingView.instance, 'dismiss').mockImplementation(() => void (dismissed += 1));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not empty this map, so the blobs that `pick` stored are removed
  // separately.
  downloadedFiles.clear();
});

/**
 * Several promises are awaited between a call on the manager and its request to the service. Five
 * timer turns let those chains run, so the recorded arrays are filled before they are read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * By default just `initValue` runs: base64 files are listed, but no download starts. With `start`
 * the full start-up runs and requests are recorded.
 */
function manager(json: Record<string, unknown> = {}, start = false) {
  const dm = new QVPictureDataManager();
  dm.baseModel = QVPictureModel.fromJson({ componentType: 'QV_PICTURE', schema: 'pics', ...json });
  if (start) dm.onComponentDataInit();
  else dm.initValue();
  return dm;
}
const names = (files: readonly QVFile[]) => files.map((f) => f.fileName);

describe('start-up lists', () => {
  it('lists base64 files first, then downloads as they end; a failure shows the file from its download address', () => {
    const dm = manager(
      {
        type: 2,
        fileList: [
          { fileId: 'S1', fileName: 'a.jpg', fileExtension: 'jpg', fileSize: 1 },
          { fileId: 'S2', fileName: 'clip.mp4', fileExtension: 'mp4', fileSize: 2, coverId: 'C2' },
          { fileName: 'b64.png', fileExtension: 'png', base64Data: btoa('png'), base64DataId: 'B1' },
          { fileId: 'S3', fileName: 'c.jpg', fileExtension: 'jpg', fileSize: 3 },
        ],
      },
      true,
    );
    // The base64 file is listed during the start-up call itself, before a single download has been
    // answered.
    expect(names(dm.showFileList)).toEqual(['b64.png']);
    expect(Array.from(dm.showFileList[0]!.base64DataBytes)).toEqual(Array.from(new TextEncoder().encode('png')));
    // The video's cover comes first; the base64 file is never downloaded.
    expect(downloads.map((d) => d.id)).toEqual(['S1', 'C2', 'S3']);
    downloads[1]!.fail();
    // A failed cover does not stop its video: the download of S2 starts now, after the others, and
    // with an empty thumbnail path.
    expect(downloads.map((d) => d.id)).toEqual(['S1', 'C2', 'S3', 'S2']);
    downloads[2]!.ok('blob:c');
    downloads[3]!.ok('blob:clip');
    // The order is that in which the downloads ended, not that of the model's list: c.jpg was
    // answered before clip.mp4.
    expect(names(dm.showFileList)).toEqual(['b64.png', 'c.jpg', 'clip.mp4']);
    expect(dm.showFileList[2]!.thumbnailPath).toBe('');
    // Four records can be listed and three are there, so loading goes on until S1 is answered.
    expect(dm.loading).toBe(true);
    downloads[0]!.fail('/signed/a.jpg');
    expect(dm.loading).toBe(false);
    // One failed download switches the flag for the whole model, and the address from the failure
    // is used for both preview and share.
    expect(dm.pictureModel!.usePreviewUrl).toBe(true);
    const failed = dm.showFileList.find((f) => f.fileName === 'a.jpg')!;
    expect([failed.previewUrl, failed.shareUrl]).toEqual(['/signed/a.jpg', '/signed/a.jpg']);
  });

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['no file list', { type: 2 }, [], false],
    ['view only from addresses', { type: 1, usePreviewUrl: true, fileList: [{ fileId: 'S1', fileName: 'a.jpg', previewUrl: '/p/a' }, { fileName: 'b.jpg' }] }, ['a.jpg', 'b.jpg'], false],
    ['the last download ends loading', { type: 2, fileList: [{ fileId: 'S1', fileName: 'a.jpg' }] }, ['a.jpg'], false],
    ['every file carried as base64', { type: 2, fileList: [{ fileName: 'a.png', base64Data: btoa('png') }] }, ['a.png'], false],
    ['a file with neither id nor base64 is not waited for', { type: 2, fileList: [{ fileId: 'S1', fileName: 'a.jpg' }, { fileName: 'b.jpg' }] }, ['a.jpg'], false],
  ])('%s', (_n, json, listed, loading) => {
    const dm = manager(json, true);
    // No case here contains a video, so answering a download starts no further one while the loop
    // runs.
    for (const d of downloads) d.ok(`blob:${d.id}`);
    expect(names(dm.showFileList)).toEqual(listed);
    expect(dm.loading).toBe(loading);
    // In view-only mode the files show from their addresses, so the service must not be asked at
    // all.
    if (json.usePreviewUrl) expect(downloads).toHaveLength(0);
  });
});

/** An encoder whose output size is `sizes` in turn; it records the qualities and what it was given. */
function fakeEncoder(sizes: number[]) {
  const calls: { quality: number; sourceSize: number; min: [number, number] }[] = [];
  const encoder: JpegEncoder = {
    async encode(source, quality, minWidth, minHeight) {
      calls.push({ quality, sourceSize: source.size, min: [minWidth, minHeight] });
      // Once the list of sizes is used up the last one repeats, so a single entry stands for an
      // encoder that stops making progress.
      const size = sizes[calls.length - 1] ?? sizes[sizes.length - 1]!;
      return new Uint8Array(size);
    },
  };
  return { encoder, calls };
}

describe('upload mode', () => {
  // This is 5 × 1024 × 1024 bytes. The 6,000,000-byte picture lies above it, and so do the first
  // two outputs of the first case.
  const LIMIT = 5_242_880;
  // Stores a blob of the stated size under the same path the file carries as `localPath`, so size
  // and content agree.
  const pick = (name: string, size: number, path = `blob:${name}`) => {
    downloadedFiles.set(path, new Blob([new Uint8Array(size)]));
    return new QVFile({ fileName: name, fileSize: size, fileExtension: name.split('.').pop(), localPath: path });
  };

  // In the first case the passes at 90 and 88 still exceed the limit, and the one at 86 returns
  // exactly the limit, which is accepted. In the second the quality falls by 2 over 45 passes,
  // from 90 to 90 − 2 × 44 = 2, and the result is sent although it is still too large.
  it.each<[string, number, number[], number[], number]>([
    ['6 MB: re-encoded from the last output until at most the limit', 6_000_000, [5_600_000, 5_300_000, LIMIT], [90, 88, 86], LIMIT],
    ['never small enough: quality 2 is the last pass', 6_000_000, [6_000_000], Array.from({ length: 45 }, (_, i) => 90 - 2 * i), 6_000_000],
  ])('%s', async (_n, size, outputs, qualities, sent) => {
    const { encoder, calls } = fakeEncoder(outputs);
    PictureCompression.encoder = encoder;
    const dm = manager({ type: 2, commonUpload: true, fileList: [] });
    // The promise is kept and not awaited here, because it cannot settle before `finish` answers
    // the upload below.
    const done = dm.upLoadImageItem(pick('big.jpg', size), null, LIMIT);
    await flush();
    expect(calls.map((c) => c.quality)).toEqual(qualities);
    expect(calls[0]!.min).toEqual([1920, 1080]);
    // Every pass after the first works on the previous output.
    expect(calls.slice(1).map((c) => c.sourceSize)).toEqual(outputs.length > 1 ? outputs.slice(0, -1) : calls.slice(1).map(() => size));
    expect(toasts).toEqual(['picture compressed']);
    expect(uploads[0]!.bytes?.length).toBe(sent);
    // The size sent along is that of the compressed bytes, not the 6,000,000 of the picked file.
    expect(uploads[0]!.size).toBe(sent);
    uploads[0]!.finish({ fileId: 'F1', fileShareUrl: '/share/F1' });
    expect(await done).toBe(true);
    expect(dm.showFileList[0]!.fileSize).toBe(sent);
    // This checks identity, not equal content: after an upload the submitted list is the very
    // array that is shown.
    expect(dm.pictureModel!.fileList).toBe(dm.showFileList);
  });

  it('does not compress a picture of exactly the limit, and refuses the same picture twice', async () => {
    const { encoder, calls } = fakeEncoder([1]);
    PictureCompression.encoder = encoder;
    const dm = manager({ type: 2, commonUpload: true, fileList: [] });
    const first = dm.upLoadImageItem(pick('a.jpg', LIMIT), null, LIMIT);
    await flush();
    expect(calls).toHaveLength(0);
    // An uncompressed picture is sent by its path, while a compressed one is sent as bytes.
    expect(uploads[0]!.path).toBe('blob:a.jpg');
    // The first upload is still unanswered, but its record is already in the shown list, so the
    // second attempt ends without a request.
    expect(await dm.upLoadImageItem(pick('a.jpg', LIMIT), null, LIMIT)).toBe(false);
    expect(toasts).toEqual(['File Exist！']);
    uploads[0]!.finish({ fileId: 'F1' });
    expect(await first).toBe(true);
    expect(uploads).toHaveLength(1);
  });

  it('keeps the temporary id when the reply has none; a failed upload leaves the list; a video uploads its cover too', async () => {
    // A fixed clock makes the temporary id predictable, since it is the current time in
    // milliseconds as text.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_880_000_123);
    const dm = manager({ type: 2, commonUpload: true, fileList: [] });
    const ok = dm.upLoadImageItem(pick('a.jpg', 10), null, LIMIT);
    const video = pick('v.mp4', 20);
    video.thumbnailPath = 'blob:v-cover';
    const bad = dm.upLoadImageItem(video, null, LIMIT);
    await flush();
    // The cover is requested right after its video, without waiting for it, and under the video's
    // file name.
    expect(uploads.map((u) => [u.name, u.path])).toEqual([['a.jpg', 'blob:a.jpg'], ['v.mp4', 'blob:v.mp4'], ['v.mp4', 'blob:v-cover']]);
    uploads[0]!.finish({ fileShareUrl: '/share/x' });
    expect(await ok).toBe(true);
    // The reply carried a share address but no id, so the record keeps its temporary one.
    expect(dm.showFileList[0]!.fileId).toBe('1766880000123');
    expect(dm.showFileList[0]!.uploader).toBe('王工');
    uploads[1]!.finish(null);
    expect(await bad).toBe(false);
    expect(toasts).toEqual(['Error uploading picture...']);
    expect(names(dm.showFileList)).toEqual(['a.jpg']);
    // One dismissal belongs to the successful upload and one to the failed one.
    expect(dismissed).toBe(2);
  });

  it.each([
    [true, ['b.jpg']],
    [false, ['a.jpg', 'b.jpg']],
  ])('deletes on the server: confirmed %s', async (confirmed, left) => {
    const dm = manager({ type: 2, commonUpload: true, fileList: [] });
    // The files go just into the shown list, so the submitted list stays empty unless a confirmed
    // deletion hands it the shown array.
    dm.showFileList.push(new QVFile({ fileName: 'a.jpg', fileSize: 1, fileId: 'F1' }), new QVFile({ fileName: 'b.jpg', fileSize: 2, fileId: 'F2' }));
    // A separate object with the same values is passed, so the listed picture has to be found by
    // `equals` and not by identity.
    const done = dm.deleteImage(new QVFile({ fileName: 'a.jpg', fileSize: 1, fileId: 'F1' }));
    await flush();
    expect(deletes.map((d) => d.id)).toEqual(['F1']);
    deletes[0]!.answer(confirmed);
    await done;
    expect(names(dm.showFileList)).toEqual(left);
    expect(names(dm.pictureModel!.fileList ?? [])).toEqual(confirmed ? left : []);
  });
});

describe('script methods', () => {
  const server = { fileId: 'S1', fileName: 'server.jpg', fileSize: 9 };
  const shown = (dm: QVPictureDataManager) => dm.showFileList.map((f) => [f.fileName, f.base64DataId ?? null]);
  const submitted = (dm: QVPictureDataManager) => (dm.pictureModel!.fileList ?? []).map((f) => [f.fileName, f.base64DataId ?? null]);

  it('showPictureFromBase64 replaces by id, adds a picture without one, and sorts by index', () => {
    const dm = manager({ fileList: [server] });
    // A stored file without base64 data is not listed by `initValue`, so it is added to the shown
    // list by hand.
    dm.showFileList.push(QVFile.fromJson(server));
    dm.callProxyMethod('showPictureFromBase64', { params: { base64Data: btoa('x'), base64DataId: 'P1', name: 'one.jpg', size: 1, index: 3 } });
    dm.callProxyMethod('showPictureFromBase64', { params: { base64Data: btoa('y'), base64DataId: 'P1', name: 'one-b.jpg', size: 1, index: 3 } });
    dm.callProxyMethod('showPictureFromBase64', { params: { base64Data: btoa('z'), name: 'noid.jpg', size: 1, index: 1 } });
    // The second call replaces P1, and the third is added for want of an id. Sorting then puts
    // server.jpg first, since a missing index counts as 0, followed by indexes 1 and 3.
    expect(shown(dm)).toEqual([['server.jpg', null], ['noid.jpg', null], ['one-b.jpg', 'P1']]);
    expect(submitted(dm)).toEqual(shown(dm));
    expect(new TextDecoder().decode(dm.showFileList[2]!.base64DataBytes)).toBe('y');
  });

  // All three inputs fail while the parameters are read or decoded, before the lists are touched,
  // and the error must not reach the script.
  it.each<[string, unknown]>([
    ['parameters that are not a map', 'nope'],
    ['base64 text that does not decode', { base64Data: '%%%', base64DataId: 'P1', name: 'x.jpg' }],
    ['a name that is not a text', { base64DataId: 'P1', name: 7 }],
  ])('showPictureFromBase64 with %s changes nothing', (_n, params) => {
    const dm = manager({ fileList: [server] });
    expect(() => dm.showPictureFromBase64(params)).not.toThrow();
    expect(submitted(dm)).toEqual([['server.jpg', null]]);
  });

  it('showPictureFromBase64 without a model file list only shows the picture', () => {
    const dm = manager({});
    dm.showPictureFromBase64({ base64Data: btoa('x'), base64DataId: 'P1', name: 'a.jpg' });
    expect(shown(dm)).toEqual([['a.jpg', 'P1']]);
    expect(dm.pictureModel!.fileList ?? null).toBeNull();
  });

  // The second case matches by name and swaps the stored id. In the third, neither side has a
  // base64 id to compare and the descriptor has no name, so 'X' must not land on server.jpg.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    ['by id', { base64DataId: 'P1', fileName: 'renamed.jpg', fileId: 'NEW' }, [['server.jpg', null], ['renamed.jpg', 'P1']]],
    ['by name', { fileName: 'server.jpg', fileId: 'S1-B' }, [['server.jpg', null], ['p.jpg', 'P1']]],
    ['a descriptor without id or name matches nothing', { fileId: 'X' }, [['server.jpg', null], ['p.jpg', 'P1']]],
  ])('updateFileData %s changes only the submitted list', (_n, params, after) => {
    const dm = manager({ fileList: [server, { fileName: 'p.jpg', base64DataId: 'P1' }] });
    const before = shown(dm);
    dm.callProxyMethod('updateFileData', { params });
    expect(submitted(dm)).toEqual(after);
    expect(shown(dm)).toEqual(before);
    if (params.fileName === 'server.jpg') expect(dm.pictureModel!.fileList![0]!.fileId).toBe('S1-B');
    if (params.fileId === 'X') expect(dm.pictureModel!.fileList!.map((f) => f.fileId)).toEqual(['S1', null]);
  });

  // True means the rule blocks. It takes a required field that is visible and empty; a manager
  // without a model counts as hidden.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['required, visible, empty', { required: true, fileList: [] }, true],
    ['required, hidden, empty', { required: true, hidden: true }, false],
    ['required with a file', { required: true, fileList: [server] }, false],
    ['not required', { fileList: [] }, false],
    ['no model', null, false],
  ])('checkRuleStatus: %s', (_n, json, blocks) => {
    const dm = json ? manager(json) : new QVPictureDataManager();
    expect(dm.checkRuleStatus()).toBe(blocks);
  });

  it('submits fileList, rawData and type; nulls without a model', () => {
    const dm = manager({ type: 2, rawData: { formId: 'f' }, fileList: [{ fileName: 'a.jpg', base64Data: 'eA==' }] });
    const [entry] = dm.buildSubmitData();
    // The order of the keys is checked as well as their presence.
    expect(Object.keys(entry!.params as object)).toEqual(['fileList', 'rawData', 'type']);
    expect(entry!.params).toMatchObject({ rawData: { formId: 'f' }, type: 2, fileList: [{ fileName: 'a.jpg', base64Data: 'eA==' }] });
    expect(new QVPictureDataManager().buildSubmitData()[0]!.params).toEqual({ fileList: null, rawData: null, type: null });
  });
});
