import { FileDirectoryUtils, HttpClient, ServerConfig, downloadedFiles, renderServiceAddress, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isBackEndUrl } from '../../qv_common/qv_provider/back_end_origin';
import { isMap } from '../../qv_common/record_kind';
import { QVMD5Utils } from '../../qv_common/qv_utils/qv_text_utils';
import type { QVFile } from '../model/qv_attachment_model';

export const FILE_DOWNLOAD_PATH = '/mobile/v1/file/download';
export const FILE_UPLOAD_PATH = '/mobile/v1/file/upload';
export const FILE_DELETE_PATH = '/mobile/v1/file/delete';

/** The name a download without one is kept under. */
export const DEFAULT_FILE_NAME = 'quelta_default.jpg';

type Json = Record<string, unknown>;
export type DownloadSuccess = (localPath: string, url: string, o: { dmcPreviewUrl: string }) => void;
export type DownloadFailure = (o: { url?: string }) => void;

const TAG = 'FileApiProvider';

/**
 * A server-given file name as one safe path segment: no separators, no control characters, and
 * never "." or "..".
 */
export function safeBaseName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.');
  return cleaned === '.' ? '_' : cleaned;
}

/** Fetches `url` into the cache at `path`; only back-end addresses get the session's headers. */
function fetchInto(url: string, path: string, headers: Json | undefined): Promise<boolean> {
  if (isBackEndUrl(url)) {
    return new Promise((resolve) => {
      void new HttpClient().downloadFile(url, path, () => resolve(false), () => resolve(true), { headers });
    });
  }
  return new HttpClient()
    .getNewClientInstance()
    .then((client) => client.get(url, { headers: headers as Record<string, string> | undefined, responseType: 'blob' }))
    .then((response) => {
      const body: unknown = response.data;
      downloadedFiles.set(path, body instanceof Blob ? body : new Blob([body as BlobPart]));
      return true;
    })
    .catch((e: unknown) => {
      QVLog.w(`download failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return false;
    });
}

/** The component library's client of the back end's file service. Results arrive through the callbacks, once. */
export class FileApiProvider {
  /** Whether a fetched copy is kept at `path`. */
  static async _isExistFile(path: string): Promise<boolean> {
    return downloadedFiles.has(path);
  }

  /**
   * download folder / md5(address) / name; the name gains "." and the descriptor's extension unless
   * it already ends so. Without an extension a lone "." is added only to a name that has none, so a
   * name that carries its own extension is not left ending in a dot.
   */
  static async _getSavePath(url: string, fileName: string, qvFile?: QVFile | null): Promise<string> {
    const suffix = `.${qvFile?.fileExtension ?? ''}`;
    let name = safeBaseName(fileName === '' ? DEFAULT_FILE_NAME : fileName);
    if (!(suffix === '.' ? name.includes(suffix) : name.endsWith(suffix))) name = `${name}${suffix}`;
    return `${await FileDirectoryUtils.getDownloadDir()}/${QVMD5Utils.generateMd5(url)}/${name}`;
  }

  /** Asks for the file's signed address and fetches it into the cache (a cached copy is reused). */
  static async downloadFile(
    fileId: string | null | undefined,
    fileName: string | null | undefined,
    rawData: Json | null | undefined,
    success: DownloadSuccess,
    failure: DownloadFailure,
    o: { qvFile?: QVFile | null } = {},
  ): Promise<void> {
    let settled = false;
    const fail: DownloadFailure = (f) => {
      if (settled) return;
      settled = true;
      failure(f);
    };
    const done: DownloadSuccess = (path, url, p) => {
      if (settled) return;
      settled = true;
      success(path, url, p);
    };
    const token = await userManager.getUserToken();
    const query = { fileId: fileId ?? '', iamUserToken: token, rawDataString: JSON.stringify(rawData ?? null) };
    await new HttpClient().get(
      FILE_DOWNLOAD_PATH,
      query,
      (reply) => {
        const data = isMap(reply) && reply.code === '0' && isMap(reply.data) ? reply.data : undefined;
        // A reply without a signed address or its headers cannot be fetched: that is a failure too.
        if (!data || !isMap(data.header) || typeof data.url !== 'string' || data.url === '') {
          fail({ url: typeof data?.url === 'string' && data.url !== '' ? data.url : undefined });
          return;
        }
        const url = renderServiceAddress(data.url);
        const header = data.header;
        const dmcPreviewUrl = typeof data.dmcPreviewUrl === 'string' ? data.dmcPreviewUrl : '';
        QVLog.d(`downloadFile downloadUrl: ${url}`, { tag: TAG });
        QVLog.d(`downloadFile dmcPreviewUrl: ${dmcPreviewUrl}`, { tag: TAG });
        void (async () => {
          try {
            const path = await FileApiProvider._getSavePath(url, fileName ?? '', o.qvFile);
            if (await FileApiProvider._isExistFile(path)) {
              done(path, url, { dmcPreviewUrl });
              return;
            }
            if (await fetchInto(url, path, header)) done(path, url, { dmcPreviewUrl });
            else fail({ url });
          } catch {
            fail({ url });
          }
        })();
      },
      { fail: () => fail({}) },
    );
  }

  /** Fetches a file at any address into the cache (a cached copy is reused). */
  static async downloadExternalFile(
    url: string,
    fileName: string | null | undefined,
    success: (localPath: string, url: string) => void,
    failure: DownloadFailure,
    o: { qvFile?: QVFile | null } = {},
  ): Promise<void> {
    try {
      const path = await FileApiProvider._getSavePath(url, fileName ?? '', o.qvFile);
      if (await FileApiProvider._isExistFile(path)) {
        success(path, url);
        return;
      }
      if (await fetchInto(renderServiceAddress(url), path, undefined)) {
        QVLog.d(`downloadExternalFile downloadUrl: ${url}`, { tag: TAG });
        success(path, url);
      } else failure({ url });
    } catch {
      failure({ url });
    }
  }

  /**
   * Uploads one file as multipart form data on a client of its own, with the single header `token`.
   * The content comes from `bytes` when given, else from the cached or picked file at `localPath`.
   */
  static async uploadFile(
    fileName: string,
    localPath: string | null | undefined,
    fileSize: number | null | undefined,
    rawData: Json | null | undefined,
    success: (data: Json) => void,
    o: { fail?: () => void; bytes?: Uint8Array | null } = {},
  ): Promise<void> {
    const fail = () => o.fail?.();
    try {
      let blob: Blob | undefined;
      if (o.bytes && o.bytes.length > 0) blob = new Blob([o.bytes as BlobPart]);
      else if (localPath) blob = downloadedFiles.get(localPath) ?? (await (await fetch(localPath)).blob());
      if (!blob) {
        fail();
        return;
      }
      const form = new FormData();
      form.append('file', blob, fileName);
      form.append('fileName', fileName);
      form.append('fileSize', String(fileSize ?? ''));
      const rawText = JSON.stringify(rawData ?? null);
      QVLog.i(`rawData:${rawText}`, { tag: TAG });
      if (rawData && Object.keys(rawData).length > 0) form.append('rawData', rawText);
      const client = await new HttpClient().getNewClientInstance();
      const response = await client.post(`${ServerConfig.getRenderPath()}${FILE_UPLOAD_PATH}`, form, {
        headers: { token: await userManager.getUserToken() },
      });
      const reply: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      if (isMap(reply) && reply.code === '0' && isMap(reply.data)) success(reply.data);
      else fail();
    } catch (e) {
      QVLog.w(`upload of ${fileName} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      fail();
    }
  }

  /** Deletes an uploaded file: success only when the reply's `data.success` is true. */
  static async deleteFile(
    fileId: string | null | undefined,
    rawData: Json | null | undefined,
    success: (ok: true) => void,
    failure: () => void,
  ): Promise<void> {
    await new HttpClient().post(FILE_DELETE_PATH, {
      params: { fileId: fileId ?? '', iamUserToken: await userManager.getUserToken(), rawData: rawData ?? null },
      success: (reply) => {
        if (isMap(reply) && reply.code === '0' && isMap(reply.data) && reply.data.success === true) success(true);
        else failure();
      },
      // A transport failure is reported too, so that nobody waits for ever.
      fail: () => failure(),
    });
  }
}
