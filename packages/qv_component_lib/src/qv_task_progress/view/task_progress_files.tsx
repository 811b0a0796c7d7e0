import type { ReactNode } from 'react';
import { sp, w, type AppNavigator } from 'app_platform';
import type { QVAttachmentModel, QVFile } from '../../qv_attachment/model/qv_attachment_model';
import { FileApiProvider } from '../../qv_attachment/lib/file_api_provider';
import { QVTimeUtils } from '../../qv_attachment/lib/qv_time_utils';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { QVCalculationUtils } from '../../qv_common/qv_utils/qv_text_utils';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';

export const TASK_FILE_AUDIO: readonly string[] = ['mp3', 'wav', 'wma', 'mp2', 'flac', 'midi', 'ra', 'ape', 'aac', 'cda', 'm4a', 'ogg', 'amr'];
export const TASK_FILE_VIDEO: readonly string[] = ['mpeg', 'mpg', 'dat', 'mp4', 'mov'];
export const TASK_FILE_DOCUMENT: readonly string[] = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'txt'];
// The upper-case entries never match a lower-cased extension; they are kept as the list is given.
export const TASK_FILE_IMAGE: readonly string[] = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];

/** The company's rule for documents and pictures that may not be opened here. */
export const NOT_VIEWABLE_TEXT = '企业信息安全规定，请至ERP查看附件';

export type TaskFileKind = 'media' | 'viewable' | 'download';

/** How a tap treats a file, by its extension in lower case. */
export function taskFileKind(extension: string | null | undefined): TaskFileKind {
  const ext = (extension ?? '').toLowerCase();
  if (TASK_FILE_AUDIO.includes(ext) || TASK_FILE_VIDEO.includes(ext)) return 'media';
  if (TASK_FILE_DOCUMENT.includes(ext) || TASK_FILE_IMAGE.includes(ext)) return 'viewable';
  return 'download';
}

/** How a download ended: the saved copy, or a failure that may name the address it tried. */
export type TaskFileDownload = { path: string } | { failedUrl: string | null };

/** The file service's copy of a file by id; rejects when the service raises. */
export function downloadFile(file: QVFile, rawData: Record<string, unknown>): Promise<TaskFileDownload> {
  if (!file.fileId || !file.fileName) return Promise.reject(new Error('a file without id or name cannot be downloaded'));
  return new Promise((resolve, reject) => {
    FileApiProvider.downloadFile(file.fileId, file.fileName, rawData, (path) => resolve({ path }), (f) => resolve({ failedUrl: f.url || null }), { qvFile: file }).catch(reject);
  });
}

/** The copy of a file from its share address. */
export function downloadExternalFile(file: QVFile): Promise<TaskFileDownload> {
  if (!file.shareUrl) return Promise.reject(new Error('a file without address cannot be downloaded'));
  return new Promise((resolve, reject) => {
    FileApiProvider.downloadExternalFile(file.shareUrl!, file.fileName, (path) => resolve({ path }), (f) => resolve({ failedUrl: f.url || file.shareUrl || null }), { qvFile: file }).catch(reject);
  });
}

/**
 * Opens a file of a person's attachment: media in the video preview, documents and pictures in
 * the file view when they may be viewed, anything else after downloading it. A download that
 * fails at its address keeps the file's path and says so (a share download then stops, one by id
 * still opens an online preview the file has); one that fails before reaching an address ends
 * the tap quietly.
 */
export async function openTaskFile(navigator: AppNavigator | null, file: QVFile, attachment: QVAttachmentModel): Promise<void> {
  const rawData = attachment.rawData ?? {};
  const kind = taskFileKind(file.fileExtension);
  if (kind === 'media') {
    QVInnerRouteManager.goVideoPreviewPage(navigator, file, rawData);
    return;
  }
  if (kind === 'viewable') {
    if (file.viewable === null || file.viewable === undefined || file.viewable === true) QVInnerRouteManager.goFileViewPage(navigator, file, rawData);
    else QVToastUtil.show(NOT_VIEWABLE_TEXT);
    return;
  }
  try {
    const external = Boolean(file.shareUrl);
    const result = external ? await downloadExternalFile(file) : await downloadFile(file, rawData);
    if ('path' in result) file.localPath = result.path;
    else if (result.failedUrl === null) return;
    else {
      QVToastUtil.show(qvText('Download_Error'));
      if (external) return;
    }
  } catch {
    QVToastUtil.show(qvText('Download_Error'));
  }
  if (file.dmcPreviewUrl || file.localPath) QVInnerRouteManager.goFileViewPage(navigator, file, rawData);
}

/** The detail line of a file row: uploader, upload time and size; empty when it holds only spaces. */
export function fileDetailLine(file: QVFile): string {
  let line = file.uploader ? `${file.uploader}  ` : '';
  if (file.uploadTime) line += `${qvText('UPLOAD_AT')}${QVTimeUtils.convertDateTime(file.uploadTime)}  `;
  if (file.fileSize !== null && file.fileSize !== undefined) line += QVCalculationUtils.formatFileSize(file.fileSize);
  return line.trim() === '' ? '' : line;
}

/** One file of the sheet; a deleted file shows nothing. */
export function TaskFileRow({ file, onTap }: { file: QVFile; onTap: () => void }) {
  if (file.status === 'DELETE') return null;
  const detail = fileDetailLine(file);
  return (
    <div
      role="button" tabIndex={0}
      data-qv-task-file-row={file.fileName ?? ''}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)}px 0`, cursor: 'pointer' }}
    >
      <IconFontView name={file.fileExtension === 'pdf' ? 'pdf_1' : 'fujian'} size={w(56)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#333333', fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {file.fileName ?? ''}
        </div>
        {detail !== '' && <div data-qv-task-file-detail="" style={{ color: '#8F959E', fontSize: sp(22), marginTop: w(6), whiteSpace: 'pre-wrap' }}>{detail}</div>}
      </div>
    </div>
  );
}

/** A file row that opens its file on tap. The sheet stays: a page it opens stands above it, and going back finds the sheet again. */
export function getFileWidget(file: QVFile, attachment: QVAttachmentModel, navigator: AppNavigator | null, key: string | number): ReactNode {
  return <TaskFileRow key={key} file={file} onTap={() => void openTaskFile(navigator, file, attachment)} />;
}

/** The content of the bottom sheet of a person's files; only its cancel button closes it. */
export function _buildFileList(attachment: QVAttachmentModel, navigator: AppNavigator | null, close: () => void): ReactNode {
  return <TaskFileList attachment={attachment} onFile={(file, i) => getFileWidget(file, attachment, navigator, file.fileId ?? i)} onCancel={close} />;
}

/** The sheet of a person's files, with its cancel button. */
export function TaskFileList({ attachment, onFile, onCancel }: { attachment: QVAttachmentModel; onFile: (file: QVFile, index: number) => ReactNode; onCancel: () => void }) {
  return (
    <div data-qv-task-file-sheet="" style={{ padding: `${w(32)}px ${w(32)}px ${w(40)}px` }}>
      <div style={{ color: '#333333', fontSize: sp(32), fontWeight: 'bold' }}>{attachment.title ?? ''}</div>
      {(attachment.fileList ?? []).map((file: QVFile, i: number) => onFile(file, i))}
      <button
        type="button"
        onClick={onCancel}
        style={{ width: '100%', marginTop: w(24), height: w(80), borderRadius: w(40), border: '1px solid #DDDDDD', background: '#FFFFFF', color: '#333333', fontSize: sp(28) }}
      >
        {qvText('CANCEL')}
      </button>
    </div>
  );
}
