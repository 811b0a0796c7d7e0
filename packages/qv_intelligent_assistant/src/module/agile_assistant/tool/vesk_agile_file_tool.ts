/**
 * The documents the data assistant makes on the server (generated PPTs, templates, analyst reports,
 * PDF renderings): fetched into the download folder of the documents directory, reused once there,
 * opened in the in-app file view or handed to the system share sheet. The file store is the state.
 */
import { FileDirectoryUtils, S, ToastUtil } from 'corvelish_services_lib';
import { DocumentFiles } from 'qv_cache';
import { QVMD5Utils } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { openAssistantPage } from '../../../chat/common/assistant_pages';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { VeskMultilanguageExtension } from './multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from './vesk_api_provider';

const TAG = 'VeskAgileFileTool';
export const DEFAULT_DOWNLOAD_NAME = 'quelta_default.jpg';
/** The page that shows a PPT or PDF inside the app (its owner registers it by this name). */
export const PPT_FILE_VIEW_PAGE = 'VeskAgilePPTFileView';

/** What the file tool reads of a PPT of the PPT lists. */
export interface VeskPPTFile {
  pptName?: string | null;
  pptDocId?: string | null;
  pptUrl?: string | null;
  pptPreviewUrl?: string | null;
  /** The name without a ".pptx", ".ppt" or ".pdf" ending. */
  readonly fileName: string | null;
  readonly isExpired: boolean;
}

/** The file view's parameters for a document on the device. */
const fileViewProps = (filePath: string, pptName: string, pptPreviewUrl: string, pptModel: VeskPPTFile | null) => ({ filePath, pptName, pptPreviewUrl, pptModel, isGenerating: false, canRotate: false });

export type DownloadDone = (alreadyPresent: boolean, path: string) => void;

/**
 * A server-given name made safe as one path segment: its last segment, without control
 * characters; "", "." and ".." become the fallback.
 */
export function safeFileSegment(name: string, fallback = DEFAULT_DOWNLOAD_NAME): string {
  // eslint-disable-next-line no-control-regex
  const last = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? fallback : last;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

async function downloadDir(): Promise<string> {
  return FileDirectoryUtils.getDownloadDir();
}

/** Hands the file to the system share sheet, or, where the browser has none, downloads it. */
export async function shareDocument(path: string): Promise<void> {
  const blob = await DocumentFiles.read(path);
  if (!blob) {
    ToastUtil.show(S.current.Download_Error);
    return;
  }
  const name = path.split('/').pop() ?? 'file';
  const file = new File([blob], name, { type: blob.type });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (e) {
      // The person closing the sheet is no failure; anything else is told.
      if ((e as { name?: string }).name !== 'AbortError') {
        QVLog.w(`sharing ${name} failed: ${errorText(e)}`, { tag: TAG });
        ToastUtil.show(S.current.Share_Failed);
      }
    }
    return;
  }
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class VeskAgileFileTool {
  /** download folder / md5(address) / name; a name without "." gets one appended. */
  static async getSavePath(url: string, name: string): Promise<string> {
    let safe = safeFileSegment(name);
    if (!safe.includes('.')) safe = `${safe}.`;
    return `${await downloadDir()}/${QVMD5Utils.generateMd5(url)}/${safe}`;
  }

  /** download folder / agile / md5(address) / name. */
  static async getPPTSavePath(name: string, url: string): Promise<string> {
    return `${await downloadDir()}/agile/${QVMD5Utils.generateMd5(url)}/${safeFileSegment(name)}`;
  }

  static async getAutoAnalystReportDiretory(): Promise<string> {
    return `${await downloadDir()}/agile/auto_analyst_report/`;
  }

  /**
   * Fetches the address into the path (the generic save path when none is given). A file already
   * there is reused. The file is stored only once every byte is in.
   */
  static async downloadFile(url: string, name: string, onFail: (text: string) => void, path: string, onDone: DownloadDone): Promise<void> {
    let target = path;
    try {
      if (target === '') target = await VeskAgileFileTool.getSavePath(url, name === '' ? DEFAULT_DOWNLOAD_NAME : name);
      if (await DocumentFiles.exists(target)) {
        onDone(true, target);
        return;
      }
    } catch (e) {
      QVLog.w(`no download path for ${name}: ${errorText(e)}`, { tag: TAG });
      onFail('获取下载路径失败');
      return;
    }
    let blob: Blob;
    try {
      const response = await fetch(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`HTTP status ${response.status}`);
      blob = await response.blob();
      await DocumentFiles.write(target, blob);
    } catch (e) {
      onFail(errorText(e));
      return;
    }
    onDone(false, target);
  }

  /** Fetches the file, then opens it in the file view, reports it, or hands it to `complete`. */
  static async viewPPT(
    url: string,
    previewUrl: string,
    path: string,
    o: { pptName?: string | null; pptModel?: VeskPPTFile | null; viewAfterDownload?: boolean; complete?: (path: string) => void; onFail?: () => void } = {},
  ): Promise<void> {
    const viewAfterDownload = o.viewAfterDownload ?? true;
    const loading = VeskLoadingDialogUtils.showLoadingDialog('');
    const close = () => {
      if (loading && !loading.closed) loading.close();
    };
    await VeskAgileFileTool.downloadFile(
      url,
      o.pptName ?? '',
      () => {
        close();
        ToastUtil.show(S.current.Download_Error);
        o.onFail?.();
      },
      path,
      (present, local) => {
        close();
        if (viewAfterDownload) {
          void openAssistantPage(PPT_FILE_VIEW_PAGE, fileViewProps(local, o.pptName ?? '', previewUrl, o.pptModel ?? null));
        } else if (!o.complete) {
          ToastUtil.show(present ? VeskMultilanguageExtension.file_has_downloaded : VeskMultilanguageExtension.file_download_success);
        } else {
          o.complete(local);
        }
      },
    ).catch((e: unknown) => {
      close();
      QVLog.e(`viewing ${o.pptName ?? url} failed: ${errorText(e)}`, { tag: TAG });
    });
  }

  /** Fetches the file without opening it and shares it. */
  static exportPPT(url: string, name: string, path: string): Promise<void> {
    return VeskAgileFileTool.viewPPT(url, '', path, { pptName: name, viewAfterDownload: false, complete: (local) => void shareDocument(local) });
  }

  /**
   * Opens a PPT already fetched (false), refuses an expired one with a toast (false), or answers
   * true: the caller then fetches it. `isMounted` says whether the caller's page is still there.
   */
  static async checkPPTFileBeforeView(ppt: VeskPPTFile, path: string, isMounted: () => boolean = () => true): Promise<boolean> {
    if (await DocumentFiles.exists(path)) {
      if (isMounted()) void openAssistantPage(PPT_FILE_VIEW_PAGE, fileViewProps(path, ppt.pptName ?? '', ppt.pptPreviewUrl ?? '', ppt));
      return false;
    }
    if (ppt.isExpired) {
      if (isMounted()) ToastUtil.show(S.current.file_expired);
      return false;
    }
    return true;
  }

  /** Fetches the PDF rendering of a PPT afresh (an earlier copy is replaced) and shares it. */
  static async tranformToPDF(ppt: VeskPPTFile): Promise<void> {
    const pptUrl = ppt.pptUrl ?? '';
    if (pptUrl === '') return;
    const loading = VeskLoadingDialogUtils.showLoadingDialog('');
    const close = () => {
      if (loading && !loading.closed) loading.close();
    };
    await VeskApiProvider.getPDFDmcShareUrl({
      fileId: ppt.pptDocId,
      fileName: ppt.pptName,
      fail: (_code, message) => {
        ToastUtil.show(message);
        close();
      },
      success: (result) => {
        close();
        const pdfUrl = result.data;
        if (typeof pdfUrl !== 'string') return;
        void (async () => {
          const name = `${ppt.fileName ?? ''}.pdf`;
          const path = await VeskAgileFileTool.getPPTSavePath(name, pptUrl);
          await VeskAgileFileTool.deleteFile(path);
          await VeskAgileFileTool.viewPPT(pdfUrl, ppt.pptPreviewUrl ?? '', path, { pptName: name, viewAfterDownload: false, complete: (local) => void shareDocument(local) });
        })().catch((e: unknown) => QVLog.e(`the PDF of ${ppt.pptName ?? ''} failed: ${errorText(e)}`, { tag: TAG }));
      },
    }).catch((e: unknown) => {
      close();
      QVLog.e(`the PDF address of ${ppt.pptName ?? ''} failed: ${errorText(e)}`, { tag: TAG });
    });
  }

  /** Deletes the file when there is one; false when the deletion fails. */
  static async deleteFile(path: string): Promise<boolean> {
    try {
      if (await DocumentFiles.exists(path)) await DocumentFiles.delete(path);
      return true;
    } catch (e) {
      QVLog.w(`deleting ${path} failed: ${errorText(e)}`, { tag: TAG });
      return false;
    }
  }

  /** Empties the analyst-report folder (its files only, not sub-folders). */
  static async deleteAllFilesInAutoAnalystReportDirectory(): Promise<void> {
    try {
      const folder = await VeskAgileFileTool.getAutoAnalystReportDiretory();
      if (!(await DocumentFiles.folderExists(folder))) {
        QVLog.w(`目录不存在: ${folder}`, { tag: TAG });
        return;
      }
      for (const path of await DocumentFiles.list(folder)) {
        try {
          await DocumentFiles.delete(path);
          QVLog.i(`已删除文件: ${path}`, { tag: TAG });
        } catch (e) {
          QVLog.e(`删除文件失败: ${path}, 错误: ${errorText(e)}`, { tag: TAG });
        }
      }
      QVLog.i('分析师报告目录已清空', { tag: TAG });
    } catch (e) {
      QVLog.e(`删除分析师报告目录文件时出错: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`, { tag: TAG });
    }
  }
}
