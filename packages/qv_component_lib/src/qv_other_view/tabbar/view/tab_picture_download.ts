import { HttpClient, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isMap } from '../../../qv_common/record_kind';

/** Downloads one file of a picture model; success gives the local path and the address. */
export type PictureDownload = (
  fileId: string | null,
  fileName: string | null,
  rawData: Record<string, unknown> | null,
  success: (localPath: string, url: string) => void,
  fail: (url?: string) => void,
) => void;

/**
 * The download request of the file service. In the browser the fetched address itself is the
 * "local" copy (the browser's cache keeps it).
 */
export const downloadPictureFile: PictureDownload = (fileId, fileName, rawData, success, fail) => {
  void (async () => {
    const token = await userManager.getUserToken();
    void new HttpClient().get(
      '/mobile/v1/file/download',
      { fileId: fileId ?? '', iamUserToken: token, rawDataString: JSON.stringify(rawData ?? {}) },
      (reply) => {
        const data = isMap(reply) && reply.code === '0' && isMap(reply.data) ? reply.data : undefined;
        const url = typeof data?.url === 'string' ? data.url : '';
        if (url === '') {
          QVLog.w(`file ${fileName ?? ''} has no download address`, { tag: 'TabContentPicture' });
          fail();
        } else success(url, url);
      },
      { fail: () => fail() },
    );
  })();
};

/** The download used by the tab pictures; tests and hosts may replace it. */
export const tabPictureDownloader: { download: PictureDownload } = { download: downloadPictureFile };
