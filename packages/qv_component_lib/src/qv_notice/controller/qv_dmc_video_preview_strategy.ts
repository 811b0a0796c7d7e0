import type { AppNavigator } from 'app_platform';
import { downloadedFiles, FileDirectoryUtils, HttpClient, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { safeBaseName } from '../../qv_attachment/lib/file_api_provider';
import { QVFile, QVFileLoadStatus } from '../../qv_attachment/model/qv_file';
import { QVLoadingDialog } from '../../qv_common/qv_loading_dialog/qv_loading_dialog';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { QVMD5Utils } from '../../qv_common/qv_utils/qv_text_utils';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';

const TAG = 'QvDmcVideoPreviewStrategy';

/**
 * Where a video is kept: the download folder, the MD5 of its address, and its name (the MD5 and
 * ".mp4" when it has none). The address is part of the path, so two videos of the same name never
 * share a copy.
 */
export async function videoCachePath(url: string, name?: string | null): Promise<{ fileName: string; localPath: string }> {
  const key = QVMD5Utils.generateMd5(url);
  const fileName = name ? safeBaseName(name) : `${key}.mp4`;
  return { fileName, localPath: `${await FileDirectoryUtils.getDownloadDir()}/${key}/${fileName}` };
}

// Copies being fetched, by path: a second tap while one is under way waits for it.
const fetching = new Map<string, Promise<boolean>>();

function openStored(navigator: AppNavigator | null | undefined, fileName: string, localPath: string): void {
  const file = QVFile.fromJson({ fileName, localPath, isAdd: false });
  file.loadStatus = QVFileLoadStatus.none;
  QVInnerRouteManager.goVideoPreviewPage(navigator, file, undefined, { isPlayOver: true });
}

/**
 * Fetches `url` and keeps it at `path` only once every byte has arrived. `onLength` hears whether
 * the reply states its length as soon as the first progress report comes.
 */
function fetchVideo(url: string, path: string, onLength: (known: boolean) => void): Promise<boolean> {
  let told = false;
  const tell = (known: boolean) => {
    if (told) return;
    told = true;
    onLength(known);
  };
  return new HttpClient()
    .getNewClientInstance()
    .then((client) =>
      client.get(url, {
        responseType: 'blob',
        onDownloadProgress: (p) => tell(typeof p.total === 'number' && p.total > 0),
      }),
    )
    .then((response) => {
      const body: unknown = response.data;
      const blob = body instanceof Blob ? body : new Blob([body as BlobPart]);
      const stated = Number(response.headers?.['content-length']);
      // A reply cut short is not kept: the next preview fetches it again.
      if (Number.isFinite(stated) && stated > 0 && blob.size < stated) return false;
      tell(Number.isFinite(stated) && stated > 0);
      downloadedFiles.set(path, blob);
      return true;
    })
    .catch((e: unknown) => {
      QVLog.w(`video download failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return false;
    });
}

/**
 * Previews a video from its address: a stored copy plays at once; otherwise it is fetched under the
 * loading overlay and plays when complete. A reply without a stated length closes the overlay and
 * opens nothing; the copy is kept when it completes, for the next preview. Failures only close the
 * overlay.
 */
export async function previewVideo(
  navigator: AppNavigator | null | undefined,
  url: string | null | undefined,
  { name, live = () => true }: { name?: string | null; /** False once the page that asked has closed: a finished download then opens nothing. */ live?: () => boolean } = {},
): Promise<void> {
  if (url === null || url === undefined) {
    QVToastUtil.show(S.current.current_link_is_invalid);
    return;
  }
  QVLoadingDialog.showLoading({ text: S.current.requestLoading });
  try {
    // An empty link would fetch the app's own page: like any failed download, it only closes the overlay.
    if (url.trim() === '') throw new Error('the video has no link');
    const { fileName, localPath } = await videoCachePath(url, name);
    if (downloadedFiles.has(localPath)) {
      QVToast.dismissAll();
      openStored(navigator, fileName, localPath);
      return;
    }
    let silent = false;
    let running = fetching.get(localPath);
    if (!running) {
      running = fetchVideo(url, localPath, (known) => {
        if (known) return;
        silent = true;
        QVToast.dismissAll();
      }).finally(() => fetching.delete(localPath));
      fetching.set(localPath, running);
    }
    const stored = await running;
    QVToast.dismissAll();
    if (stored && !silent && live()) openStored(navigator, fileName, localPath);
  } catch (e) {
    QVLog.w(`video preview failed: ${String(e)}`, { tag: TAG });
    QVToast.dismissAll();
  }
}

/** The preview as the pages that mix it in call it. */
export class QvDmcVideoPreviewStrategy {
  constructor(
    private readonly navigator: () => AppNavigator | null | undefined,
    private readonly live: () => boolean = () => true,
  ) {}

  previewVideo(url: string | null | undefined, { name }: { name?: string | null } = {}): Promise<void> {
    return previewVideo(this.navigator(), url, { name, live: this.live });
  }
}
