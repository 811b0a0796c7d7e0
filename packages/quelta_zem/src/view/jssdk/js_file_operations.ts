/**
 * The image and file channels: photos, gallery pictures and files for the page (Base64 of the whole
 * file), opening a file in the file view page, downloading a file, saving a picture to the gallery
 * and the scanner page.
 */
import { MethodChannel } from 'app_platform';
import { APP_EXTERNAL_STORAGE_DIR, FileDirectoryUtils, HttpClient, LocaleLanguageUtils, ToastUtil, downloadedFiles } from 'corvelish_services_lib';
import { PermissionHelper, PermissionStatus, isBackEndUrl, mediaPermission } from 'qv_component_lib';
import { assetPickerTexts } from 'qv_component_lib/file_picker';
import { QVLog } from 'qv_log';
import { TolvFile } from '../../bean/attachment/attachment';
import { OpenFileJSSDK } from '../../bean/jssdk/jssdk_records';
import { navigatorKey } from '../../common/event/global';
import { safeFileName } from '../../provider/api/file_api_provider';
import { RouteManager } from '../route/route_manager';
import { pushRoutePage, UNNAMED_ROUTE } from '../route/route_pages';
import { gallerySaver } from '../page/file_pages/gallery_saver';
import { JS_IMAGE_CLIP_PAGE, JS_IMAGE_DRAW_PAGE } from '../page/image_edit_pages/registration';
import { errorText, requireText, type JsBaseChannel, type JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import { callNavigator } from './js_call_context';
import type { JsChannelOperation } from './js_handlers';
import { base64OfBlob, lastSegment, outputDirectoryOf, readLocalFile, readableAddress, uniqueImagePath, writeLocalFile } from './js_local_files';
import type { JsReply } from './js_reply_statement';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';

type Json = Record<string, unknown>;
type Operations = Partial<Record<JsChannelOperation, JsOperation>>;

const TAG = 'JsBridge';

/** One file a picker gave: its path (a browser's object address), its name and size as reported. */
export interface PickedLocalFile {
  path: string;
  name: string;
  size: number;
}

/** The app's external storage directory of the browser build (downloads are kept under it). */
export const EXTERNAL_STORAGE_DIRECTORY = APP_EXTERNAL_STORAGE_DIR;

const picker = new MethodChannel('qv_file_picker');

/**
 * Normalises the host's reply for the three pickers. Anything but a list gives an empty list, and
 * entries that are not objects are dropped. A missing or wrongly typed field becomes '' or 0, so
 * an empty `path` marks an item without a file and callers must test for it.
 */
function pickedFiles(reply: unknown): PickedLocalFile[] {
  if (!Array.isArray(reply)) return [];
  const files: PickedLocalFile[] = [];
  for (const item of reply) {
    if (!item || typeof item !== 'object') continue;
    const { path, name, size } = item as Json;
    files.push({ path: typeof path === 'string' ? path : '', name: typeof name === 'string' ? name : '', size: typeof size === 'number' ? size : 0 });
  }
  return files;
}

/** The picker texts for the locale: traditional Chinese (Taiwan), English or the default simplified Chinese. */
export function pickerTexts(locale: string): 'zh_TW' | 'en' | 'zh_CN' {
  // Accepts the Taiwan locale with or without its script part; locales not named here end up with
  // the simplified Chinese texts.
  if (locale === 'zh_TW' || locale === 'zh_Hant_TW') return 'zh_TW';
  return locale === 'en' ? 'en' : 'zh_CN';
}

/** What the channels need of the device; tests replace it. */
export const jsFilePlatform = {
  /** One photo from the camera, or null when cancelled. */
  async takePhoto(): Promise<PickedLocalFile | null> {
    // Cancelling gives an empty list, whose missing first element becomes null; callers rely on
    // null, not undefined or an error.
    return pickedFiles(await picker.invokeMethod<unknown>('capture', { kind: 'photo' }, { waitsForUser: true }))[0] ?? null;
  },
  /** Pictures and videos from the gallery, at most `maxCount`; an empty list when cancelled. */
  async pickMedia(maxCount: number, texts: string): Promise<PickedLocalFile[]> {
    // Without texts of its own for the locale, the `texts` key is left out of the call below
    // altogether and the host uses its defaults.
    const own = assetPickerTexts(texts);
    // A maximum of exactly 1 asks for a single choice; with 5 left the host gets `multiple: true`
    // and `maxCount: 5`.
    return pickedFiles(await picker.invokeMethod<unknown>('pickMedia', { multiple: maxCount !== 1, maxCount, locale: texts, ...(own ? { texts: own } : {}) }, { waitsForUser: true }));
  },
  /** One file of any type, or null when cancelled. */
  async pickFile(): Promise<PickedLocalFile | null> {
    return pickedFiles(await picker.invokeMethod<unknown>('pickFile', undefined, { waitsForUser: true }))[0] ?? null;
  },
  read: readLocalFile,
  async externalStorageDirectory(): Promise<string> {
    return EXTERNAL_STORAGE_DIRECTORY;
  },
  /** A browser keeps a downloaded copy in memory only: the file also goes to the browser's downloads. */
  async offerDownload(path: string, name: string): Promise<void> {
    // The file must already be in `downloadedFiles` under this exact path. Without an entry
    // nothing is offered and no error is raised.
    const blob = downloadedFiles.get(path);
    if (!blob) return;
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    // The object address is released in a later task, because revoking it right after the click
    // could cancel the download before it starts.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  },
  async storageGranted(): Promise<boolean> {
    return (await PermissionHelper.platform.status(await mediaPermission())) === PermissionStatus.granted;
  },
  // Resolves without saying what the user decided; a caller that needs to know must ask
  // `storageGranted` again.
  async requestStorage(): Promise<void> {
    await PermissionHelper.requestPermission([await mediaPermission()]);
  },
  saveToGallery: (bytes: Blob, name: string): Promise<unknown> => gallerySaver.save(bytes, name),
  toast: (text: string): void => ToastUtil.show(text),
};

/** How one version answers the six channels. */
interface FileVersion {
  version: 1 | 2;
  chosen(id: string, list: Json[]): JsReply;
  notChosen(id: string): JsReply;
  openFailed(id: string, message: string): JsReply;
  /**
   * Null means that opening succeeded but the page gets no reply.
   */
  opened(id: string, file: TolvFile): JsReply | null;
  pictureSaved(id: string): JsReply;
  /**
   * `result` is whatever the gallery saver returned, or the text of the error it threw.
   */
  pictureNotSaved(id: string, result: unknown): JsReply;
  pictureFailed(id: string, code: number, message: string): JsReply;
}

/**
 * Version 1 puts the payload directly under `res`, so each builder chooses its own keys there: a
 * bare list, `res` or `data`.
 */
const V1: FileVersion = {
  version: 1,
  chosen: (id, list) => JsReturnParam.success(id, list),
  notChosen: (id) => JsReturnParam.fail(id, { res: '' }),
  openFailed: (id, message) => JsReturnParam.fail(id, { res: message }),
  opened: () => null,
  pictureSaved: (id) => JsReturnParam.success(id, { data: true }),
  // Hands the saver's raw result to the page in `v`; version 2 reports just false.
  pictureNotSaved: (id, result) => JsReturnParam.fail(id, { data: false, v: result }),
  pictureFailed: (id, code, message) => JsReturnParam.fail(id, { data: false, c: String(code), v: message }),
};

/**
 * Version 2 has a message field of its own. Where no message is passed, the reply carries the
 * default "fail".
 */
const V2: FileVersion = {
  version: 2,
  chosen: (id, list) => JsReturnParamV2.success(id, list),
  notChosen: (id) => JsReturnParamV2.fail(id, null),
  openFailed: (id, message) => JsReturnParamV2.fail(id, null, { message }),
  opened: (id, file) => JsReturnParamV2.success(id, file.toJson()),
  pictureSaved: (id) => JsReturnParamV2.success(id, true),
  pictureNotSaved: (id) => JsReturnParamV2.fail(id, false),
  // The error code is dropped here; the page sees false and the message.
  pictureFailed: (id, _code, message) => JsReturnParamV2.fail(id, false, { message }),
};

/**
 * Arrays are excluded explicitly because `typeof` reports them as objects too, and a list sent as
 * header or watermark settings must count as missing.
 */
function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One chosen image or file; its writer gives the four keys in this order. */
export class JsReturnImage {
  constructor(
    readonly filePath: string,
    readonly name: string,
    readonly size: number,
    /** Base64 of the whole file's bytes. */
    readonly thumbData: string,
  ) {}

  /**
   * The page depends on this order of keys. `chooseFile` uses another order and therefore builds
   * its map without this class.
   */
  toJson(): Json {
    return { filePath: this.filePath, name: this.name, size: this.size, thumbData: this.thumbData };
  }
}

function imageEntry(filePath: string, name: string, size: number, thumbData: string): Json {
  return new JsReturnImage(filePath, name, size, thumbData).toJson();
}

/** Pushes an edit page with the photo and resolves with the edited image's path, or null. */
async function editPhoto(context: unknown, page: string, imagePath: string): Promise<string | null> {
  // Prefers the navigator of the calling view and falls back to the app-wide one when the context
  // holds none.
  const navigator = callNavigator(context) ?? navigatorKey.currentState;
  if (!navigator) {
    QVLog.w('chooseImage: no navigator for the edit page', { tag: TAG });
    return null;
  }
  // Resolves when the edit page closes, so the whole chooseImage call waits here for the user.
  const closed = await pushRoutePage<unknown>(navigator, UNNAMED_ROUTE, page, { imagePath });
  // Leaving the page without saving gives undefined or an empty text. Both become null, which the
  // caller answers as no choice.
  return typeof closed === 'string' && closed !== '' ? closed : null;
}

/**
 * The watermarked copy of the image as a file of its own (a PNG in the image's folder, or the
 * documents directory for a picked file), or null when there is none (no text, an error: logged).
 */
async function watermarked(channel: JsBaseChannel, path: string, settings: Json): Promise<string | null> {
  // Declared outside the `try` so that `finally` can release it after a return or an error; it
  // stays null when the address could not be made.
  let address: { url: string; release: () => void } | null = null;
  try {
    address = await readableAddress(path);
    const marked = await channel.saveImageWithWatermark(address.url, settings);
    // No result, or the unchanged source address, means nothing was drawn. Returning here keeps
    // the source address from being revoked below as if it were a new one; `finally` releases it.
    if (!marked || marked === address.url) return null;
    // The drawn image must be read completely before its address is revoked on the next line.
    const png = await (await fetch(marked)).blob();
    URL.revokeObjectURL(marked);
    // A new, unique path, so the unmarked image is not overwritten.
    const target = await uniqueImagePath(outputDirectoryOf(path));
    await writeLocalFile(target, png);
    return target;
  } catch (error) {
    QVLog.w(`watermark not drawn: ${errorText(error)}`, { tag: TAG });
    return null;
  } finally {
    address?.release();
  }
}

/** The maximum the gallery offers: "max" less "current"; nothing left (or no "max") gives the picker's default of 9. */
export function galleryMaximum(max: number, current: number): number {
  // Becomes zero or negative when nothing is left or "max" is missing: 0 - 4 gives -4 and so the
  // default.
  const left = max - current;
  return left > 0 ? left : 9;
}

/**
 * Binds one version and channel into the operation. A call reads its options, stops if the limit
 * is reached, and collects entries from the camera (1), the gallery (2) or the file picker (other
 * types). It then replies once, either through `fail` or with the full list at the end. Editing
 * and watermarking apply to camera photos only.
 */
function chooseImage(answer: FileVersion, channel: JsBaseChannel): JsOperation {
  return async ({ context, reply, data }: JsChannelCall) => {
    // Throws without a text id, before a picker opens, so the call ends with no reply.
    const callbackId = requireText(data, 'callbackId');
    const type = channel.parseJsNumber2Int(data.type, { defVal: 1 });
    const current = channel.parseJsNumber2Int(data.current, { defVal: 0 });
    const max = channel.parseJsNumber2Int(data.max, { defVal: 0 });
    channel.parseJsNumber2Int(data.isReturnOrgUrls, { defVal: 0 });
    channel.parseJsNumber2Int(data.thumbnailWidth, { defVal: 300 });
    const editImageType = channel.parseJsNumber2Int(data.editImageType, { defVal: 0 });
    const addWaterMark = channel.parseJsNumber2Int(data.addWaterMark, { defVal: 0 });
    const waterMarkSetting = isMap(data.waterMarkSetting) ? data.waterMarkSetting : null;
    // A `max` of 0 stands for no limit; without the first test, the defaults 0 and 0 would block
    // every call that names neither.
    if (max !== 0 && current === max) {
      jsFilePlatform.toast(`最多只能选择${max}张`);
      return;
    }
    const fail = () => reply?.(answer.notChosen(callbackId));
    const list: Json[] = [];
    try {
      if (type === 1) {
        // Not awaited: the camera opens without waiting for the outcome of the permission request.
        void channel.requestCameraPermission();
        const photo = await jsFilePlatform.takePhoto();
        if (!photo) return fail();
        // These three describe one file and must change together. Both the edit and the watermark
        // step replace all of them, so the reply cannot pair a new path with an old size.
        let path = photo.path;
        let name = photo.name;
        let size = photo.size;
        // 1 opens the drawing page and 2 the clipping page; other values skip editing.
        const page = editImageType === 1 ? JS_IMAGE_DRAW_PAGE : editImageType === 2 ? JS_IMAGE_CLIP_PAGE : null;
        if (page) {
          // Editing comes before the watermark, so the mark is placed on the finished image and
          // cannot be clipped away or drawn over.
          const edited = await editPhoto(context, page, photo.path);
          if (!edited) return fail();
          path = edited;
          name = lastSegment(edited);
          // The picker's size belongs to the original photo; the edited file has to be measured
          // anew.
          size = (await jsFilePlatform.read(edited)).size;
        }
        if (addWaterMark === 1 && waterMarkSetting) {
          const marked = await watermarked(channel, path, waterMarkSetting);
          // Null leaves the three values as they are, so the photo is sent unmarked instead of
          // failing the call.
          if (marked) {
            path = marked;
            name = lastSegment(marked);
            size = (await jsFilePlatform.read(marked)).size;
          }
        }
        list.push(imageEntry(path, name, size, await base64OfBlob(await jsFilePlatform.read(path))));
      } else if (type === 2) {
        void channel.requestPhotosPermission();
        const assets = await jsFilePlatform.pickMedia(galleryMaximum(max, current), pickerTexts(LocaleLanguageUtils.getCurrentLocaleString()));
        if (assets.length === 0) return fail();
        // Files are read one after another, which keeps the entries in the order the gallery gave
        // and avoids starting all reads at once.
        for (const asset of assets) {
          if (!asset.path) continue;
          const file = await jsFilePlatform.read(asset.path);
          // The size is that of the bytes read, not the one the gallery reported, which may be 0.
          list.push(imageEntry(asset.path, asset.name, file.size, await base64OfBlob(file)));
        }
      } else {
        const file = await jsFilePlatform.pickFile();
        if (!file) return fail();
        list.push(imageEntry(file.path, file.name, file.size, await base64OfBlob(await jsFilePlatform.read(file.path))));
      }
    } catch (error) {
      // A chosen file that cannot be read is answered as no choice.
      QVLog.w(`chooseImage: ${errorText(error)}`, { tag: TAG });
      // The return matters: without it the success reply below would follow the failure, giving
      // the page two answers to one id.
      return fail();
    }
    reply?.(answer.chosen(callbackId, list));
  };
}

/**
 * The simpler sibling of `chooseImage`: no limit, editing or watermark, and the reply is a list
 * with exactly one entry.
 */
function chooseFile(answer: FileVersion, channel: JsBaseChannel): JsOperation {
  return async ({ reply, data }: JsChannelCall) => {
    const callbackId = requireText(data, 'callbackId');
    const fail = () => reply?.(answer.notChosen(callbackId));
    let map: Json;
    try {
      let chosen: PickedLocalFile | null;
      // Compares the raw value without parsing, so the text "1" does not match and falls through
      // to the file picker.
      if (data.type === 1) {
        void channel.requestCameraPermission();
        chosen = await jsFilePlatform.takePhoto();
      } else if (data.type === 2) {
        void channel.requestPhotosPermission();
        const [first] = await jsFilePlatform.pickMedia(1, pickerTexts(LocaleLanguageUtils.getCurrentLocaleString()));
        // A gallery item without a file counts as no choice.
        chosen = first && first.path ? first : null;
      } else {
        chosen = await jsFilePlatform.pickFile();
      }
      if (!chosen) return fail();
      const file = await jsFilePlatform.read(chosen.path);
      // Camera and gallery files are measured from their bytes, while a picked file keeps the size
      // its picker reported.
      const size = data.type === 1 || data.type === 2 ? file.size : chosen.size;
      map = { filePath: chosen.path, size, name: chosen.name, thumbData: await base64OfBlob(file) };
    } catch (error) {
      QVLog.w(`chooseFile: ${errorText(error)}`, { tag: TAG });
      return fail();
    }
    reply?.(answer.chosen(callbackId, [map]));
  };
}

/**
 * Checks name, then address, then extension, and replies with the first thing missing. Otherwise
 * it opens the file view page and lets the version decide whether that deserves a reply.
 */
function openFile(answer: FileVersion): JsOperation {
  return async ({ context, reply, data }: JsChannelCall) => {
    // A key of the wrong type is the reader's error: the call ends without a reply.
    const request = OpenFileJSSDK.fromJson(data);
    // Unlike the other channels, a missing id does not stop the call; replies then carry an empty
    // id.
    const callbackId = request.callbackId ?? '';
    const fail = (message: string) => reply?.(answer.openFailed(callbackId, message));
    if (data.fileName === undefined || data.fileName === null || data.fileName === '') return fail('no file name');
    const fileName = request.fileName ?? '';
    if (!request.filePath && !request.fileUrl) return fail('no file path or url');
    let extension = request.fileExtension ?? '';
    // An extension given by the page wins. Otherwise it is what follows the last dot: "a.b.pdf"
    // gives "pdf", while "report" has no dot and fails.
    if (extension === '') {
      const dot = fileName.lastIndexOf('.');
      if (dot < 0) return fail('no file extension');
      extension = fileName.slice(dot + 1);
    }
    // One record serves both the page and the version 2 reply, so the two agree on the defaults
    // filled in here.
    const file = TolvFile.fromJson({
      fileId: request.fileId ?? '',
      fileName,
      fileSize: request.fileSize ?? 0,
      localPath: request.filePath ?? '',
      shareUrl: request.fileUrl ?? '',
      fileExtension: extension,
    });
    RouteManager.goFileViewPage(callNavigator(context) ?? undefined, file, {});
    const opened = answer.opened(callbackId, file);
    if (opened) reply?.(opened);
  };
}

/** The target of a download: the directory and the page's name reduced to a safe base name. */
export function saveTarget(directory: string, fileName: string): { path: string; name: string } {
  // Cutting to the last segment comes first, so "../../documents/secret.txt" becomes "secret.txt"
  // and the page cannot pick the folder.
  const name = safeFileName(lastSegment(fileName));
  return { path: `${directory}/${name}`, name };
}

/**
 * `response` is set when a server answered with an error status and missing when the request got
 * no answer; both download channels branch on that.
 */
interface AxiosLikeError {
  message?: string;
  response?: { status?: number; data?: unknown };
}

/**
 * Version 2 fetches with a fresh client and the page's own headers and query. Version 1 ignores
 * those two keys and chooses the client by address: the shared one for the app's servers, a fresh
 * one elsewhere.
 */
function nativeSaveFile(answer: FileVersion): JsOperation {
  return async ({ reply, data }: JsChannelCall) => {
    const callbackId = requireText(data, 'callbackId');
    const url = requireText(data, 'url');
    const fileName = requireText(data, 'fileName');
    const header = answer.version === 2 && isMap(data.header) ? data.header : {};
    const queryParameters = answer.version === 2 && isMap(data.queryParameters) ? data.queryParameters : {};
    const directory = await jsFilePlatform.externalStorageDirectory();
    await FileDirectoryUtils.creatDir(directory);
    const target = saveTarget(directory, fileName);
    const http = new HttpClient();
    // Stores the file before offering it, because `offerDownload` looks it up by the same path.
    // The offer is not awaited, so the reply does not depend on it.
    const kept = (blob: unknown) => {
      downloadedFiles.set(target.path, blob instanceof Blob ? blob : new Blob([blob as BlobPart]));
      void jsFilePlatform.offerDownload(target.path, target.name);
    };

    if (answer.version === 2) {
      try {
        const client = await http.getNewClientInstance();
        const response = await client.get(url, { headers: header as Record<string, string>, params: queryParameters, responseType: 'blob' });
        // Other statuses that the client accepts, such as 204, bring no file and are answered as
        // failures.
        if (response.status === 200) {
          kept(response.data);
          reply?.(JsReturnParamV2.success(callbackId, true));
        } else reply?.(JsReturnParamV2.fail(callbackId, false));
      } catch (error) {
        const e = error as AxiosLikeError;
        // An error status gives the default message; a request without an answer passes on the
        // error's own text.
        if (e.response) reply?.(JsReturnParamV2.fail(callbackId, false));
        else reply?.(JsReturnParamV2.fail(callbackId, false, { message: e.message ?? '' }));
      }
      // Keeps version 2 from running on into the version 1 download below.
      return;
    }

    const failed = (code: number, message: string) => reply?.(JsReturnParam.fail(callbackId, { res: false, c: String(code), v: message }));
    if (isBackEndUrl(url)) {
      // `kept` is not used on this path: the shared client is given the target path, and the offer
      // in the success callback needs the file to be stored under it by then.
      await http.downloadFile(url, target.path, failed, () => {
        void jsFilePlatform.offerDownload(target.path, target.name);
        reply?.(JsReturnParam.success(callbackId, { res: true }));
      });
      return;
    }
    // Another origin never gets the session's headers: a client of its own fetches the file.
    QVLog.w('saveFileQV: the address is not one of the app\'s servers; it is fetched without the session\'s headers', { tag: TAG });
    try {
      const client = await http.getNewClientInstance();
      const response = await client.get(url, { responseType: 'blob' });
      if (response.status === 200) {
        kept(response.data);
        reply?.(JsReturnParam.success(callbackId, { res: true }));
      } else reply?.(JsReturnParam.fail(callbackId, { res: false }));
    } catch (error) {
      const e = error as AxiosLikeError;
      // Without a response there is no status to report, so -1 takes its place.
      if (!e.response) return failed(-1, '下载失败');
      const body = e.response.data;
      // The description is used just when the body is an object with a text in that field;
      // otherwise the page gets an empty message.
      const description = isMap(body) && typeof body.error_description === 'string' ? body.error_description : '';
      failed(e.response.status ?? -1, description);
    }
  };
}

/** The gallery name of a picture: the address's last segment as a safe base name. */
export function pictureName(url: string): string {
  let segment = '';
  try {
    // Throws for a relative address or a malformed percent sequence, and the fallback then cuts
    // query and fragment by hand without decoding.
    segment = lastSegment(decodeURIComponent(new URL(url).pathname));
  } catch {
    segment = lastSegment(url.split(/[?#]/)[0] ?? '');
  }
  // An address that ends in a slash or has no path leaves an empty segment, which gets a fixed
  // name.
  return safeFileName(segment === '' ? 'picture' : segment);
}

function nativeSavePicture(answer: FileVersion): JsOperation {
  return async ({ reply, data }: JsChannelCall) => {
    // Checked before the message is read. When the permission is missing, the call asks for it and
    // ends without fetching or replying, whatever the user decides; the page has to send the
    // message again.
    if (!(await jsFilePlatform.storageGranted())) {
      await jsFilePlatform.requestStorage();
      return;
    }
    const url = requireText(data, 'url');
    const callbackId = requireText(data, 'callbackId');
    // Shared by both ways of fetching: wraps the bytes in a Blob if needed, hands them to the
    // gallery saver and sends the reply.
    const saved = async (bytes: unknown) => {
      const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
      let result: unknown;
      try {
        result = await jsFilePlatform.saveToGallery(blob, pictureName(url));
      } catch (error) {
        // A saver that throws becomes an ordinary result, so the page still gets its not-saved
        // reply.
        result = errorText(error);
      }
      // Success requires an object whose `isSuccess` is exactly true; an empty text, an error text
      // or null counts as not saved.
      const ok = result !== null && result !== undefined && result !== '' && isMap(result) && result.isSuccess === true;
      reply?.(ok ? answer.pictureSaved(callbackId) : answer.pictureNotSaved(callbackId, result));
    };
    const failed = (code: number, message: string) => reply?.(answer.pictureFailed(callbackId, code, message));
    const http = new HttpClient();
    try {
      if (isBackEndUrl(url)) {
        // The full address goes in as `resetBasePath` with an empty path. `saved` is started
        // without waiting, so this call may end before the picture is stored.
        await http.get('', {}, (body) => void saved(body), { resetBasePath: url, responseType: 'blob', fail: failed });
        return;
      }
      // Another origin never gets the session's headers.
      const client = await http.getNewClientInstance();
      // Not awaited, so the operation resolves before the reply is sent. The second handler covers
      // a rejected request but not an error thrown inside the first.
      client.get(url, { responseType: 'blob' }).then(
        (response) => http._responseCallback(response, (body) => void saved(body), failed, { raw: true }),
        (error: AxiosLikeError) => {
          // An error status goes through the same response handling as a success, so `failed` gets
          // its code and message from one place; no success callback is given.
          if (error.response) http._responseCallback(error.response as never, undefined, failed);
          else failed(-1, error.message ?? '');
        },
      );
    } catch (error) {
      // Reached for errors before the request is under way, such as a client that cannot be
      // created; they are logged and the page gets no reply.
      QVLog.d(`savePictureQV: ${errorText(error)}`, { tag: TAG });
    }
  };
}

/** The scanner's options as the page sends them; the scanner page takes none of them. */
export function scanOptions(data: Json): { once: string; shake: boolean; sound: boolean; callbackFunc: string | null } {
  // Values are compared as texts: "1" turns `shake` or `sound` on, while the number 1 leaves them
  // off. A missing `once` counts as "1".
  return {
    once: typeof data.once === 'string' ? data.once : '1',
    shake: data.shake === '1',
    sound: data.sound === '1',
    callbackFunc: typeof data.callbackFunc === 'string' ? data.callbackFunc : null,
  };
}

/** Opens the scanner page; no reply is ever sent, in either version. */
const showScan: JsOperation = async ({ context, data }: JsChannelCall) => {
  // The id is not used for a reply, but a message without one is still stopped here, before the
  // scanner opens.
  requireText(data, 'callbackId');
  QVLog.d(`showScanQV ${JSON.stringify(scanOptions(data))}`, { tag: TAG });
  const navigator = callNavigator(context) ?? navigatorKey.currentState;
  if (!navigator) return;
  // Waits until the scanner closes and discards what it returns.
  await pushRoutePage(navigator, UNNAMED_ROUTE, 'QVJsBarcodeScannerWithOverlay', {});
};

/**
 * Builds the table that a version's implementation spreads into its own. `showScan` is the same
 * function for both versions, as it depends on neither the reply format nor the channel.
 */
function fileOperations(answer: FileVersion, channel: JsBaseChannel): Operations {
  return {
    chooseImage: chooseImage(answer, channel),
    chooseFile: chooseFile(answer, channel),
    openFile: openFile(answer),
    nativeSaveFile: nativeSaveFile(answer),
    nativeSavePicture: nativeSavePicture(answer),
    showScan,
  };
}

/** The six channels as version 1 answers them. */
export const fileOperationsV1 = (channel: JsBaseChannel): Operations => fileOperations(V1, channel);
/** The same, as version 2 answers them. */
export const fileOperationsV2 = (channel: JsBaseChannel): Operations => fileOperations(V2, channel);
