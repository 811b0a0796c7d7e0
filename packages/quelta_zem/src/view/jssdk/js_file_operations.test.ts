/*
 * Drives the image, file, download and scanner channels by sending JSON messages through a
 * JsBridge and comparing the replies handed to a mocked `runJavaScript`. Device access is replaced
 * on the shared `jsFilePlatform` object, HTTP on `HttpClient.prototype`, and pushed pages on the
 * test navigator. The expected replies come in two shapes: a message without `jsSdkVersion` is
 * answered as version 1, while `ok2` and `fail2` build the version 2 shape. Because the spies sit
 * on objects shared by the whole module, they must be restored after a test, or they would leak
 * into the next.
 */
import { AppNavigator, type MethodCall } from 'app_platform';
import { HttpClient, downloadedFiles } from 'corvelish_services_lib';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { DocumentFiles } from 'qv_cache';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../route/route_manager';
import { JsBridge } from './js_bridge';
import { EXTERNAL_STORAGE_DIRECTORY, galleryMaximum, jsFilePlatform, pictureName, saveTarget, type PickedLocalFile } from './js_file_operations';
import { installTestHost } from '../../common/rn/host_channel_test_util';

type Json = Record<string, unknown>;

/**
 * Plain ASCII, so the text length (11) is also the byte size of the Blob that `fakeFiles` builds
 * from it; a multi-byte character would break the size checks.
 */
const PHOTO_BYTES = 'photo-bytes';
const photo: PickedLocalFile = { path: 'blob:http://app/photo-1', name: 'IMG_0001.jpg', size: PHOTO_BYTES.length };

/** A bridge on a navigator whose pushed pages close at once with `closeWith`. */
function setUp({ closeWith }: { closeWith?: unknown } = {}) {
  // A new bridge and a new mock per call, so `answers()` starts empty even when one test calls
  // `setUp` twice.
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  const navigator = new AppNavigator({ initialRoute: '/', useHistory: false });
  // Resolves at once, as if the pushed page had closed with `closeWith`; `editPhoto` takes that
  // value as the edited image's path.
  const push = vi.spyOn(navigator, 'push').mockImplementation(async () => closeWith);
  // Has both `navigator` and `route`, so `callNavigator` finds the spied navigator here and the
  // global one is not needed.
  const context = { navigator, route: navigator.stack[0], mounted: () => true };
  // The bridge gets the message as JSON text in a one-element argument list, so a key set to
  // undefined would vanish before it arrives.
  const send = (handler: string, message: Json) => bridge.handle(handler, [JSON.stringify(message)], context);
  // The reply object is the second argument of `runJavaScript`.
  return { send, push, answers: () => runJavaScript.mock.calls.map((c) => c[1] as Json) };
}

/**
 * Reading a path that is not listed rejects. The choose channels turn that into a fail reply, so a
 * wrong path shows up as a wrong answer instead of passing unnoticed.
 */
function fakeFiles(files: Record<string, string>) {
  vi.spyOn(jsFilePlatform, 'read').mockImplementation(async (path) => {
    if (!(path in files)) throw new Error(`no file at ${path}`);
    return new Blob([files[path]]);
  });
}

/**
 * Encodes with Node's Buffer, so the expected Base64 does not depend on the encoder under test.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * Version 2 wraps the payload twice: the outer `code` is a word, the inner one a number as text,
 * and the page's value is in `res.data`.
 */
const ok2 = (id: string, data: unknown) => ({ callbackId: id, code: 'success', res: { msg: 'success', data, code: '200' } });
const fail2 = (id: string, data: unknown, msg = 'fail') => ({ callbackId: id, code: 'fail', res: { msg, data, code: '0' } });

afterEach(() => vi.restoreAllMocks());

describe('chooseImageQV and chooseFileQV', () => {
  // `max` is a number and `current` a text here; both are parsed to 9 before they are compared, so
  // the limit is recognised.
  it('shows the count toast and answers nothing when "current" reached a non-zero "max"', async () => {
    const toast = vi.spyOn(jsFilePlatform, 'toast').mockImplementation(() => {});
    const camera = vi.spyOn(jsFilePlatform, 'takePhoto');
    const { send, answers } = setUp();
    await send('chooseImageQV', { callbackId: 'c', max: 9, current: '9' });
    expect(toast).toHaveBeenCalledWith('最多只能选择9张');
    expect(camera).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
  });

  // An empty message opens the camera because a missing "type" is read as 1 by chooseImageQV. That
  // channel also accepts numbers sent as text, which chooseFileQV does not.
  it.each<[string, Json, 'camera' | 'gallery' | 'file']>([
    ['chooseImageQV', {}, 'camera'],
    ['chooseImageQV', { type: '2' }, 'gallery'],
    ['chooseImageQV', { type: 3 }, 'file'],
    ['chooseFileQV', { type: 1 }, 'camera'],
    ['chooseFileQV', { type: 2 }, 'gallery'],
    // Compared as a value: the text "1" is not the camera.
    ['chooseFileQV', { type: '1' }, 'file'],
  ])('%s %j opens the %s', async (handler, message, source) => {
    fakeFiles({ [photo.path]: PHOTO_BYTES });
    const pickers = {
      camera: vi.spyOn(jsFilePlatform, 'takePhoto').mockResolvedValue(photo),
      gallery: vi.spyOn(jsFilePlatform, 'pickMedia').mockResolvedValue([photo]),
      file: vi.spyOn(jsFilePlatform, 'pickFile').mockResolvedValue(photo),
    };
    const { send, answers } = setUp();
    await send(handler, { jsSdkVersion: 'v2', callbackId: 'c', ...message });
    // Checks the two other pickers as well, so a message that opened a second source would fail.
    for (const [name, spy] of Object.entries(pickers)) expect(spy.mock.calls.length, name).toBe(name === source ? 1 : 0);
    const [entry] = (answers()[0].res as { data: Json[] }).data;
    // The keys in the order the page reads them.
    expect(Object.keys(entry)).toEqual(handler === 'chooseImageQV' ? ['filePath', 'name', 'size', 'thumbData'] : ['filePath', 'size', 'name', 'thumbData']);
    // `toEqual` ignores the order of keys, which is why the order has an assertion of its own
    // above.
    expect(entry).toEqual({ filePath: photo.path, name: photo.name, size: PHOTO_BYTES.length, thumbData: b64(PHOTO_BYTES) });
  });

  // Covers two ways to cancel: chooseImageQV without a type goes to the camera, chooseFileQV with
  // type 3 to the file picker. Both yield null and must give the same reply.
  it.each([
    ['v1', { callbackId: 'c', code: 'fail', res: { res: '' } }],
    ['v2', fail2('c', null)],
  ])('%s answers a cancelled picker with its fail reply', async (version, answer) => {
    vi.spyOn(jsFilePlatform, 'takePhoto').mockResolvedValue(null);
    vi.spyOn(jsFilePlatform, 'pickFile').mockResolvedValue(null);
    const { send, answers } = setUp();
    await send('chooseImageQV', { jsSdkVersion: version, callbackId: 'c' });
    await send('chooseFileQV', { jsSdkVersion: version, callbackId: 'c', type: 3 });
    expect(answers()).toEqual([answer, answer]);
  });

  // The third value is what the edit page closes with. Only a non-empty text counts as an edited
  // image; undefined and '' must end in the fail reply, not in the unedited photo.
  it.each<[string, Json, unknown, string | null]>([
    ['the drawing page, saved', { editImageType: 1 }, '/documents/2026-01-02 03:04:05.png', 'JsImageDrawPage'],
    ['the clipping page, saved', { editImageType: '2' }, '/documents/2026-01-02 03:04:06.png', 'JsImageClipPage'],
    ['the drawing page, gone back', { editImageType: 1 }, undefined, 'JsImageDrawPage'],
    // The app bar's back result of other pages is no path.
    ['the drawing page, closed with an empty text', { editImageType: 1 }, '', 'JsImageDrawPage'],
    ['no edit page for another type', { editImageType: 3 }, undefined, null],
  ])('editing after the camera: %s', async (_label, message, closeWith, page) => {
    // The two edited files differ in length (5 and 8 bytes), so the size in the reply shows which
    // one was read.
    fakeFiles({ [photo.path]: PHOTO_BYTES, '/documents/2026-01-02 03:04:05.png': 'drawn', '/documents/2026-01-02 03:04:06.png': 'clipped!' });
    vi.spyOn(jsFilePlatform, 'takePhoto').mockResolvedValue(photo);
    const { send, push, answers } = setUp({ closeWith });
    await send('chooseImageQV', { jsSdkVersion: 'v2', callbackId: 'c', ...message });
    // The edit page must get the original photo's path, since that is the image to be edited.
    if (page) expect(push).toHaveBeenCalledWith('', expect.objectContaining({ pageType: page, props: { imagePath: photo.path } }));
    else expect(push).not.toHaveBeenCalled();
    if (!page) expect(answers()).toEqual([ok2('c', [{ filePath: photo.path, name: photo.name, size: PHOTO_BYTES.length, thumbData: b64(PHOTO_BYTES) }])]);
    else if (typeof closeWith === 'string' && closeWith !== '') {
      const bytes = closeWith.endsWith('5.png') ? 'drawn' : 'clipped!';
      // `slice(11)` cuts off "/documents/", which is 11 characters long, and leaves the file name
      // that the reply must carry.
      expect(answers()).toEqual([ok2('c', [{ filePath: closeWith, name: closeWith.slice(11), size: bytes.length, thumbData: b64(bytes) }])]);
    } else expect(answers()).toEqual([fail2('c', null)]);
  });

  // A failed watermark must not cost the user the photo: the reply is still a success and holds
  // the original file.
  it('sends the unmarked photo when the watermark has no settings or fails', async () => {
    fakeFiles({ [photo.path]: PHOTO_BYTES });
    vi.spyOn(jsFilePlatform, 'takePhoto').mockResolvedValue(photo);
    const { send, answers } = setUp();
    // No settings; then settings whose image cannot be decoded in this environment.
    await send('chooseImageQV', { jsSdkVersion: 'v2', callbackId: 'a', addWaterMark: 1 });
    // This message does reach `watermarked`, which catches the error and returns null; the one
    // before is stopped earlier by its missing settings.
    await send('chooseImageQV', { jsSdkVersion: 'v2', callbackId: 'b', addWaterMark: 1, waterMarkSetting: { str: '巡检', x: 0.1, y: 0.1 } });
    const unmarked = [{ filePath: photo.path, name: photo.name, size: PHOTO_BYTES.length, thumbData: b64(PHOTO_BYTES) }];
    expect(answers()).toEqual([ok2('a', unmarked), ok2('b', unmarked)]);
  });

  // The picker reports size 0 for these assets, so the expected sizes 2 and 4 can only come from
  // the bytes read.
  it('gives the gallery what is left of "max", skips assets without a file and keeps their order', async () => {
    fakeFiles({ 'blob:a': 'aa', 'blob:c': 'cccc' });
    const gallery = vi.spyOn(jsFilePlatform, 'pickMedia').mockResolvedValue([
      { path: 'blob:a', name: 'a.png', size: 0 },
      { path: '', name: 'lost.png', size: 0 },
      { path: 'blob:c', name: 'c.mp4', size: 0 },
    ]);
    const { send, answers } = setUp();
    await send('chooseImageQV', { callbackId: 'g', type: 2, max: 9, current: 4 });
    // 9 allowed less 4 already chosen leaves 5, the first argument of `pickMedia`.
    expect(gallery.mock.calls[0][0]).toBe(5);
    expect(answers()).toEqual([
      { callbackId: 'g', code: 'success', res: [
        { filePath: 'blob:a', name: 'a.png', size: 2, thumbData: b64('aa') },
        { filePath: 'blob:c', name: 'c.mp4', size: 4, thumbData: b64('cccc') },
      ] },
    ]);
    // 0 - 0 and 3 - 5 leave nothing positive and fall back to 9, while 1 - 0 stays 1.
    expect([galleryMaximum(0, 0), galleryMaximum(3, 5), galleryMaximum(1, 0)]).toEqual([9, 9, 1]);
  });

  it('answers nothing without a text "callbackId"', async () => {
    const camera = vi.spyOn(jsFilePlatform, 'takePhoto').mockResolvedValue(photo);
    const { send, answers } = setUp();
    // A numeric id is rejected before a picker opens, and `send` still resolves: the error does
    // not reach the caller.
    for (const handler of ['chooseImageQV', 'chooseFileQV', 'showScanQV']) await send(handler, { jsSdkVersion: 'v2', callbackId: 5 });
    expect(camera).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
  });
});

describe('openFileQV', () => {
  // Gives the expected failure text or the expected extension; the other is null. The second case
  // also fixes the order of the checks: a missing name is reported before a missing path.
  it.each<[string, Json, string | null, string | null]>([
    ['no file name', { filePath: '/p/a.pdf' }, 'no file name', null],
    ['an empty file name before a missing path', { fileName: '' }, 'no file name', null],
    ['no path or url', { fileName: 'a.pdf' }, 'no file path or url', null],
    ['a name without a dot', { fileName: 'report', fileUrl: 'https://x/r' }, 'no file extension', null],
    ['the name\'s last extension', { fileName: 'a.b.pdf', fileUrl: 'https://x/a' }, null, 'pdf'],
    ['the given extension first', { fileName: 'report', fileExtension: 'docx', filePath: '/p/r' }, null, 'docx'],
  ])('%s', async (_label, message, failure, extension) => {
    // Stubbed so that no page opens; the record passed as its second argument is what the test
    // examines.
    const open = vi.spyOn(RouteManager, 'goFileViewPage').mockImplementation(() => {});
    for (const version of ['v1', 'v2']) {
      const { send, answers } = setUp();
      await send('openFileQV', { jsSdkVersion: version, callbackId: 'o', fileId: 'F1', fileSize: 12, ...message });
      if (failure) {
        // Version 1 carries the failure text in `res.res`, version 2 as the message beside null
        // data.
        expect(answers()).toEqual([version === 'v1' ? { callbackId: 'o', code: 'fail', res: { res: failure } } : fail2('o', null, failure)]);
        continue;
      }
      // Version 1 answers nothing when the page opens; version 2 the file record.
      const file = open.mock.lastCall?.[1] as { toJson(): Json };
      // `toMatchObject` leaves room for further fields of the record. A path or address missing
      // from the message must arrive as an empty text, not as null.
      expect(file.toJson()).toMatchObject({ fileId: 'F1', fileName: message.fileName, fileSize: 12, localPath: message.filePath ?? '', shareUrl: message.fileUrl ?? '', fileExtension: extension });
      expect(answers()).toEqual(version === 'v1' ? [] : [ok2('o', file.toJson())]);
    }
    if (failure) expect(open).not.toHaveBeenCalled();
  });
});

describe('saveFileQV and savePictureQV', () => {
  // Directories in the page's name are dropped, with forward or backward slashes, so the target
  // stays directly in the storage directory. An empty name becomes "_".
  it.each([
    ['x.pdf', `${EXTERNAL_STORAGE_DIRECTORY}/x.pdf`],
    ['../../documents/secret.txt', `${EXTERNAL_STORAGE_DIRECTORY}/secret.txt`],
    ['a\\..\\b.txt', `${EXTERNAL_STORAGE_DIRECTORY}/b.txt`],
    ['', `${EXTERNAL_STORAGE_DIRECTORY}/_`],
  ])('the page\'s name %j is saved at %s', (name, path) => {
    expect(saveTarget(EXTERNAL_STORAGE_DIRECTORY, name).path).toBe(path);
  });

  it('version 1 sends the session\'s client only to the app\'s servers', async () => {
    // Calls the success callback at once and stores no file, which is enough because
    // `offerDownload` is stubbed below.
    const shared = vi.spyOn(HttpClient.prototype, 'downloadFile').mockImplementation(async (_u, _p, _f, success) => success?.(null));
    const get = vi.fn(async () => ({ status: 200, data: new Blob(['pdf']) }));
    const fresh = vi.spyOn(HttpClient.prototype, 'getNewClientInstance').mockResolvedValue({ get } as never);
    vi.spyOn(jsFilePlatform, 'offerDownload').mockResolvedValue();
    const { send, answers } = setUp();
    // A relative address counts as one of the app's servers and takes the shared client; the next
    // one names another host.
    await send('saveFileQV', { callbackId: 's1', url: '/mobile/v1/file/signed/a.pdf', fileName: 'a.pdf' });
    await send('saveFileQV', { callbackId: 's2', url: 'https://elsewhere.example/b.pdf', fileName: 'b.pdf' });
    expect(shared).toHaveBeenCalledTimes(1);
    // The exact options matter: no headers are passed along to the other host.
    expect(get).toHaveBeenCalledWith('https://elsewhere.example/b.pdf', { responseType: 'blob' });
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(downloadedFiles.has(`${EXTERNAL_STORAGE_DIRECTORY}/b.pdf`)).toBe(true);
    expect(answers()).toEqual([
      { callbackId: 's1', code: 'success', res: { res: true } },
      { callbackId: 's2', code: 'success', res: { res: true } },
    ]);
  });

  it('version 2 answers true for status 200 only and false with the message on an error', async () => {
    // The queued results are used up in order, one per message, so they line up with the ids a to
    // d sent below.
    const get = vi
      .fn()
      .mockResolvedValueOnce({ status: 200, data: new Blob(['x']) })
      .mockResolvedValueOnce({ status: 204, data: '' })
      .mockRejectedValueOnce({ message: 'Request failed with status code 404', response: { status: 404 } })
      .mockRejectedValueOnce({ message: 'Network Error' });
    vi.spyOn(HttpClient.prototype, 'getNewClientInstance').mockResolvedValue({ get } as never);
    vi.spyOn(jsFilePlatform, 'offerDownload').mockResolvedValue();
    const { send, answers } = setUp();
    for (const id of ['a', 'b', 'c', 'd']) await send('saveFileQV', { jsSdkVersion: 'v2', callbackId: id, url: 'https://files.example/x', fileName: 'x', header: { Authorization: 'page' }, queryParameters: { v: 1 } });
    expect(get).toHaveBeenCalledWith('https://files.example/x', { headers: { Authorization: 'page' }, params: { v: 1 }, responseType: 'blob' });
    // 204 and 404 both give the default message, since a server did answer; the error without a
    // response passes on its own message.
    expect(answers()).toEqual([ok2('a', true), fail2('b', false), fail2('c', false), fail2('d', false, 'Network Error')]);
  });

  it('savePictureQV only asks for the storage permission when it is missing, and answers nothing', async () => {
    // With the permission missing, the call ends after the request: the picture is not fetched and
    // the page has to ask again.
    vi.spyOn(jsFilePlatform, 'storageGranted').mockResolvedValue(false);
    const request = vi.spyOn(jsFilePlatform, 'requestStorage').mockResolvedValue();
    const { send, answers } = setUp();
    await send('savePictureQV', { callbackId: 'p', url: 'https://x/p.png' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual([]);
  });

  it('savePictureQV fetches another origin without the session and answers the saver\'s result', async () => {
    vi.spyOn(jsFilePlatform, 'storageGranted').mockResolvedValue(true);
    const shared = vi.spyOn(HttpClient.prototype, 'get');
    const get = vi.fn(async () => ({ status: 200, data: new Blob(['png']) }));
    vi.spyOn(HttpClient.prototype, 'getNewClientInstance').mockResolvedValue({ get } as never);
    // The saver first reports success and then an empty text, which counts as a failure.
    const save = vi.spyOn(jsFilePlatform, 'saveToGallery').mockResolvedValueOnce({ isSuccess: true }).mockResolvedValueOnce('');
    const { send, answers } = setUp();
    await send('savePictureQV', { callbackId: 'p1', url: 'https://cdn.example/a/%E5%9B%BE.png?x=1' });
    await send('savePictureQV', { jsSdkVersion: 'v2', callbackId: 'p2', url: 'https://cdn.example/b.png' });
    // For another origin the operation does not wait for the download, so `send` can resolve
    // before the reply is there.
    await vi.waitFor(() => expect(answers()).toHaveLength(2));
    expect(shared).not.toHaveBeenCalled();
    // The name is taken from the decoded path without its query: "%E5%9B%BE.png?x=1" becomes
    // "图.png".
    expect(save.mock.calls.map((c) => c[1])).toEqual(['图.png', 'b.png']);
    expect(answers()).toEqual([{ callbackId: 'p1', code: 'success', res: { data: true } }, fail2('p2', false)]);
    // An address without a last path segment falls back to a fixed name.
    expect(pictureName('https://cdn.example/')).toBe('picture');
  });
});

describe('showScanQV', () => {
  it.each(['v1', 'v2'])('%s opens the scanner page and never answers', async (version) => {
    // The page closes with a scanned code, so the empty answers below show that the result is not
    // passed on.
    const { send, push, answers } = setUp({ closeWith: 'CODE-1' });
    await send('showScanQV', { jsSdkVersion: version, callbackId: 's', once: '0', shake: '1', sound: '1', callbackFunc: 'onScan' });
    // The empty `props` show that the page's scan options do not reach the scanner page.
    expect(push).toHaveBeenCalledWith('', expect.objectContaining({ pageType: 'QVJsBarcodeScannerWithOverlay', props: {} }));
    expect(answers()).toEqual([]);
  });
});

describe('files of the edit pages', () => {
  it('are read back from the documents store', async () => {
    const { readLocalFile } = await import('./js_local_files');
    // Writes to the same store that `readLocalFile` consults for a documents path, with no picker
    // or edit page involved.
    await DocumentFiles.write('/documents/d.png', new Blob(['d']));
    expect(await (await readLocalFile('/documents/d.png')).text()).toBe('d');
    // A web address is never read as a local file.
    await expect(readLocalFile('https://x/y.png')).rejects.toThrow('not a local file');
  });
});

describe("the gallery's picker texts", () => {
  it.each([
    ['zh_TW', '圖片'],
    ['en', undefined],
    ['zh_CN', undefined],
  ])('hands the host the traditional Chinese texts for %s only', async (texts, imageLabel) => {
    const calls: MethodCall[] = [];
    // The comma expression records the call and then answers an empty list, which `pickMedia`
    // treats as cancelled.
    installTestHost().answer('qv_file_picker', (call) => (calls.push(call), []));
    await jsFilePlatform.pickMedia(3, texts);
    const args = calls[0]!.arguments as { locale: string; texts?: Record<string, string> };
    // For the other two locales the `texts` key is missing from the call, so the optional chain
    // gives undefined.
    expect([args.locale, args.texts?.sTypeImageLabel]).toEqual([texts, imageLabel]);
  });
});
