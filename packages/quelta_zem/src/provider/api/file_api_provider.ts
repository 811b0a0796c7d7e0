/** Attachment files between the device's download folder and the back end's file service. */
import { FileDirectoryUtils, HttpClient, ServerConfig, downloadedFiles, renderServiceAddress, userManager } from 'corvelish_services_lib';
import { isBackEndUrl } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { TolvFile } from '../../bean/attachment/attachment';
import { MD5Utils } from '../../common/util/text_utils';
import { dataOf, debugPrint, get, isMap, isOk, params, post, safeUrl, session } from './provider_request';

export const FILE_DOWNLOAD_PATH = '/mobile/v1/file/download';
export const FILE_UPLOAD_PATH = '/mobile/v1/file/upload';
export const FILE_DELETE_PATH = '/mobile/v1/file/delete';

type Json = Record<string, unknown>;
type DownloadFail = (o: { url?: string }) => void;

/** Longest name kept (in characters) of a downloaded or saved file. */
export const MAX_FILE_NAME_LENGTH = 120;

/**
 * A server- or picker-given file name made safe as one path segment: no separators, no control
 * characters, no "..", at most `MAX_FILE_NAME_LENGTH` characters (the extension kept), never empty.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/[/\\\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.').trim();
  if (safe.length > MAX_FILE_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 16 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_FILE_NAME_LENGTH - ext.length) + ext;
  }
  return safe === '' || safe === '.' ? '_' : safe;
}

/** download folder / md5(url) / name, with the record's extension appended unless the name ends with it. */
export async function localSavePath(url: string, fileName: string, tolvFile?: TolvFile | null): Promise<string> {
  const extension = tolvFile?.fileExtension ?? '';
  let name = safeFileName(fileName);
  if (!name.endsWith(`.${extension}`)) name = `${name}.${extension}`;
  return `${await FileDirectoryUtils.getDownloadDir()}/${MD5Utils.generateMd5(url)}/${name}`;
}

/**
 * Fetches `url` into `savePath`. Addresses of the configured back end go through the app's client;
 * any other gets a client without the session's headers.
 */
function fetchInto(url: string, savePath: string, headers: Json | undefined): Promise<boolean> {
  if (isBackEndUrl(url)) {
    return new Promise((resolve) => {
      void new HttpClient().downloadFile(url, savePath, () => resolve(false), () => resolve(true), { headers });
    });
  }
  return new HttpClient()
    .getNewClientInstance()
    .then((client) => client.get(url, { headers: headers as Record<string, string>, responseType: 'blob' }))
    .then((response) => {
      const body: unknown = response.data;
      downloadedFiles.set(savePath, body instanceof Blob ? body : new Blob([body as BlobPart]));
      return true;
    })
    .catch((e: unknown) => {
      QVLog.w(`download of ${safeUrl(url)} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'file' });
      return false;
    });
}

/** The time in microseconds, for a download without a name. */
const microseconds = () => String(Date.now() * 1000);

export class FileApiProvider {
  /** Whether a downloaded file is kept at the path. */
  static async _isExistFile(path: string): Promise<boolean> {
    return downloadedFiles.has(path);
  }

  /** Asks the back end for the signed address and fetches the file once per address. */
  static async downloadFile(
    fileId: unknown,
    fileName: string | null | undefined,
    rawData: Json | null | undefined,
    success: (path: string, o: { dmcPreviewUrl: string }) => void,
    fail: DownloadFail,
    o: { tolvFile?: TolvFile | null } = {},
  ): Promise<void> {
    const query = await params([
      ['fileId', fileId],
      'iamUserToken',
      ['rawDataString', rawData && Object.keys(rawData).length > 0 ? JSON.stringify(rawData) : null],
    ]);
    const outcome = await get(FILE_DOWNLOAD_PATH, query);
    const data = outcome.ok && isOk(outcome.reply) ? dataOf(outcome.reply) : undefined;
    const given = isMap(data) && typeof data.url === 'string' && data.url !== '' ? data.url : undefined;
    // A signed address given as a path belongs to the render service.
    const url = given === undefined ? undefined : renderServiceAddress(given);
    if (!url || !isMap(data)) {
      fail({});
      return;
    }
    const dmcPreviewUrl = typeof data.dmcPreviewUrl === 'string' ? data.dmcPreviewUrl : '';
    const path = await localSavePath(url, fileName ? fileName : `${microseconds()}.png`, o.tolvFile);
    if (await FileApiProvider._isExistFile(path)) {
      success(path, { dmcPreviewUrl });
      return;
    }
    if (await fetchInto(url, path, isMap(data.header) ? data.header : undefined)) success(path, { dmcPreviewUrl });
    else fail({ url });
  }

  /** Fetches a file at an outside address into the download folder (an earlier copy is replaced). */
  static async downloadExternalFile(
    url: string,
    fileName: string,
    success: (path: string) => void,
    fail: DownloadFail,
    o: { tolvFile?: TolvFile | null } = {},
  ): Promise<void> {
    const path = await localSavePath(url, fileName, o.tolvFile);
    if (await fetchInto(url, path, undefined)) success(path);
    else fail({ url });
  }

  /**
   * Uploads a file as multipart form data through a client of its own (header `routerKey` only).
   * `localFile` is a downloaded file's path, a picked file, or an object/data URL of one.
   */
  static async uploadFile(
    fail: () => void,
    fileName: string,
    localFile: string | Blob | null | undefined,
    fileSize: unknown,
    rawData: unknown,
    success: (data: Json) => void,
  ): Promise<void> {
    if (localFile === null || localFile === undefined || localFile === '') {
      fail();
      return;
    }
    try {
      const tenants = await userManager.getTenantList();
      const current = await session.tenantId();
      const tenantId = tenants.some((t) => t.tenantId === current) ? current : null;
      const blob =
        typeof localFile !== 'string' ? localFile : (downloadedFiles.get(localFile) ?? (await (await fetch(localFile)).blob()));
      const rawDataText = JSON.stringify(rawData ?? null);
      debugPrint('rawData:', rawDataText);
      const form = new FormData();
      form.append('file', blob, fileName);
      form.append('fileName', fileName);
      form.append('fileSize', String(fileSize ?? ''));
      form.append('iamUserToken', await session.iamUserToken());
      form.append('locale', session.locale());
      // A tenant the session does not list goes as an empty value.
      form.append('tenantId', tenantId ?? '');
      form.append('rawData', rawDataText);
      const client = await new HttpClient().getNewClientInstance();
      const response = await client.post(`${ServerConfig.getRenderPath()}${FILE_UPLOAD_PATH}`, form, {
        headers: { routerKey: current },
      });
      const reply: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      const data = dataOf(reply);
      if (isOk(reply) && isMap(data)) success(data);
      else fail();
    } catch (e) {
      QVLog.w(`upload of ${fileName} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'file' });
      fail();
    }
  }

  /** Deletes an uploaded file: success only when the reply's `data.success` is true. */
  static async deleteFile(fileId: unknown, rawData: unknown, success: (ok: true) => void, fail: () => void): Promise<void> {
    const body = await params([['fileId', fileId], 'iamUserToken', ['rawData', rawData ?? null]]);
    const outcome = await post(FILE_DELETE_PATH, { body });
    const data = outcome.ok && isOk(outcome.reply) ? dataOf(outcome.reply) : undefined;
    if (isMap(data) && data.success === true) success(true);
    else fail();
  }
}
