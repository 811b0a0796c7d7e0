import { useState, type CSSProperties } from 'react';
import { sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { S, downloadedFiles } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import type { FilePickerOption, QVPickedFile } from '../../qv_common/qv_file_type/file_picker_utils';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { QVCalculationUtils } from '../../qv_common/qv_utils/qv_text_utils';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QVAttachmentDataManager, lessThanText } from '../controller/qv_attachment_datamanager';
import { FileApiProvider } from '../lib/file_api_provider';
import { GREY, saveToDevice } from '../lib/preview_chrome';
import { QVTimeUtils } from '../lib/qv_time_utils';
import { AUDIO_EXTENSIONS, Choice, QVAttachmentModel, QVFile, VIDEO_EXTENSIONS } from '../model/qv_attachment_model';

const DOCUMENTS = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'txt'];
const PICTURES = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];
/** The picker's own largest pick, for a field without a limit. */
const PICKER_MAX = 9;

/** The picker sources of the model's upload types, in order. */
export function uploadSources(types: readonly (number | null)[] | null | undefined): FilePickerOption[] {
  const list = types ?? [];
  const out: FilePickerOption[] = [];
  // The picker's own module loads with the first pick; its option values are these texts.
  if (list.includes(1)) out.push('CAMERA' as FilePickerOption, 'ALBUM' as FilePickerOption);
  if (list.includes(2)) out.push('SHOOT' as FilePickerOption);
  if (list.includes(3)) out.push('FILE' as FilePickerOption);
  return out;
}

/** The title style of the field. */
export function _configTitleStyleType(model: QVAttachmentModel, fromCard: boolean, isPart: boolean): CSSProperties {
  if (fromCard || isPart) return { fontSize: sp(26), color: '#999999', lineHeight: 1.3 };
  if (!(model.enable === true && model.type !== 1)) return { fontSize: sp(28), color: '#999999', lineHeight: 1.3 };
  if (model.titleStyleType === 3) return { fontSize: sp(30), fontWeight: 500, color: '#333333' };
  return { fontSize: sp(28), fontWeight: 400, color: model.styleType === 1 ? '#8F959E' : '#333333' };
}

/** The file's copy by id: the local path (and its preview address set on the file), or null. */
function downloadFile(file: QVFile, rawData: Record<string, unknown>): Promise<string | null> {
  if (!file.fileId || !file.fileName) return Promise.resolve(null);
  return new Promise((resolve) => {
    void FileApiProvider.downloadFile(file.fileId, file.fileName, rawData, (path, _url, { dmcPreviewUrl }) => {
      file.dmcPreviewUrl = dmcPreviewUrl;
      resolve(path);
    }, () => resolve(null), { qvFile: file });
  });
}

/** The file's copy from its share address, or null (after a toast). */
function downloadExternalFile(file: QVFile): Promise<string | null> {
  if (!file.shareUrl || !file.fileName) {
    QVToastUtil.show(qvText('Download_Error'));
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    void FileApiProvider.downloadExternalFile(file.shareUrl!, file.fileName, (path) => {
      file.dmcPreviewUrl = null;
      resolve(path);
    }, () => {
      QVToastUtil.show(qvText('Download_Error'));
      resolve(null);
    }, { qvFile: file });
  });
}

/** Opens the file's preview page, fetching a copy first where the kind needs one. */
export async function previewFile(navigator: AppNavigator | null, file: QVFile, rawData: Record<string, unknown>): Promise<void> {
  const ext = (file.fileExtension ?? '').toLowerCase();
  if (AUDIO_EXTENSIONS.includes(ext) || VIDEO_EXTENSIONS.includes(ext)) {
    QVInnerRouteManager.goVideoPreviewPage(navigator, file, rawData);
    return;
  }
  if (DOCUMENTS.includes(ext) || PICTURES.includes(ext)) {
    // The page handles a copy that could not be fetched itself.
    if (!file.dmcPreviewUrl || !file.localPath) await downloadFile(file, rawData);
    QVInnerRouteManager.goFileViewPage(navigator, file, rawData);
    return;
  }
  const path = !file.shareUrl ? await downloadFile(file, rawData) : await downloadExternalFile(file);
  if (path === null) {
    if (!file.shareUrl) QVToastUtil.show(qvText('Download_Error'));
    return;
  }
  file.localPath = path;
  if (file.dmcPreviewUrl || file.localPath) QVInnerRouteManager.goFileViewPage(navigator, file, rawData);
}

/** Saves the file into the device's Downloads, fetching a copy first when it has none. */
async function saveFile(file: QVFile, rawData: Record<string, unknown>): Promise<void> {
  const path = file.localPath ? file.localPath : await downloadFile(file, rawData);
  if (path) await saveToDevice(path, file.fileName ?? '');
}

/** The attachment field: title, hint, file rows with preview, save and delete, and the upload entry. */
export function QVAttachment({ widget, dataManager, model, context }: QVComponentViewProps<QVAttachmentModel, QVAttachmentDataManager>) {
  const navigator = useNavigator();
  const [, setTick] = useState(0);
  const refresh = () => setTick((t) => t + 1);
  // A card renders the field with `fromCard` in its extra data; the controller keeps a copy.
  if (widget) dataManager.fromCard = widget.extraData?.fromCard === true;
  const fromCard = dataManager.fromCard;
  const m = dataManager.attachmentModel ?? model;
  if (m.hidden === true) return null;
  const files: QVFile[] = m.fileList ?? [];
  const mode = m.type ?? 1;
  const rawData = m.rawData ?? {};
  const foldRows = m.foldNumber ?? 3;
  const visible = m.isFold === true && dataManager.expanded !== true ? files.slice(0, foldRows) : files;
  const foldOffered = m.isFold === true && files.length > (m.foldNumber ?? 0);
  if (mode === 2) {
    dataManager.canDelete = true;
    dataManager.canUpload = m.limit === null || m.limit === undefined ? true : dataManager.getRealLength() < m.limit;
  } else {
    dataManager.canDelete = false;
    dataManager.canUpload = false;
  }
  const limits = m.fileMaxSize;
  const sizeText = (m.maxSize ?? 0) >= 1 && !(limits && (limits.videoMaxSize != null || limits.audioMaxSize != null || limits.imageMaxSize != null)) ? lessThanText(m.maxSize!) : '';
  const fold = (
    <span role="button" tabIndex={0} data-qv-fold="" onClick={() => { dataManager.expanded = !(dataManager.expanded ?? false); refresh(); }} style={{ color: '#6667AB', display: 'inline-flex', alignItems: 'center' }}>
      {dataManager.expanded ? S.current.packUp : S.current.expand}
      <IconFontView name={dataManager.expanded ? 'shuangjiantou_shang' : 'shuangjiantou_xia'} size={w(30)} />
    </span>
  );
  const pick = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const allowed = m.limit ?? PICKER_MAX;
    void import('../../qv_common/qv_file_type/file_picker').then(({ FilePickerUtils }) => FilePickerUtils.pickFiles(Math.max(0, allowed - dataManager.getRealLength()), (m.fileChoice ?? Choice.MULTIPLE_CHOICE) === Choice.MULTIPLE_CHOICE, uploadSources(m.uploadTypes), (picked: QVPickedFile[]) => {
      if (picked.length === 0) return;
      if (!dataManager.keepLocal) QVToast.showLoading({ text: qvText('UPLOADINNG') });
      // Each file is checked and its upload started in pick order (that part of the take-up runs
      // at once); the uploads themselves run together and finish in any order.
      const taken = picked.map((p, i) => {
        const file = new QVFile({ fileExtension: p.fileExtension, fileName: p.fileName, fileSize: p.fileSize, localPath: p.localPath, thumbnailPath: p.thumbnailPath ?? null });
        if (p.file) downloadedFiles.set(p.localPath, p.file);
        return dataManager.upLoadFileItem(file, context, i, picked.length);
      });
      void Promise.all(taken).then(refresh);
    }));
  };
  const remove = (file: QVFile) => {
    const removed = () => {
      if (file.isAdd) {
        const at = dataManager.files.indexOf(file);
        if (at >= 0) dataManager.files.splice(at, 1);
      } else file.status = 'DELETE';
      dataManager.uploadFiles(dataManager.files);
      m.pointType = QVPointType.qvDataChanged;
      dataManager.onChange(context);
      dataManager.handleRuleLogic(m);
      dataManager.updateModel();
      refresh();
    };
    // A file kept on the device has nothing on the server to delete.
    if (dataManager.keepLocal) removed();
    else void FileApiProvider.deleteFile(file.fileId ?? '', m.rawData, removed, () => QVToastUtil.show('删除失败'));
  };
  const boxed = fromCard || dataManager.isPart;
  return (
    <div data-qv-attachment={m.schema ?? ''} style={boxed ? {} : { background: '#FFFFFF', padding: `0 ${w(32)}px ${w(32)}px` }}>
      {fromCard ? null : <div style={{ height: w(36) }} />}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={_configTitleStyleType(m, fromCard, dataManager.isPart)}>{m.title ?? ''}</span>
        {m.required === true && dataManager.canUpload ? <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span> : null}
        <span style={{ flex: 1 }} />
        {files.length === 0 && m.type === 1 ? <span style={{ fontSize: sp(28) }}>-</span> : null}
      </div>
      {mode === 2 ? (
        <div data-qv-attachment-hint="" style={{ display: 'flex', fontSize: sp(24), color: GREY }}>
          {/* A custom hint stands in place of the count hint, the count and its closing unit included. */}
          <span style={{ flex: 1 }}>{`${sizeText ? `${sizeText},` : ''}${dataManager.customHint !== '' ? dataManager.customHint : `${dataManager.getMaxHint()}${files.length}${S.current.Max_File_Hint_Unit}`}`}</span>
          {foldOffered ? fold : null}
        </div>
      ) : m.type === 1 && foldOffered ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{fold}</div>
      ) : null}
      {visible.map((file, i) =>
        file.status === 'DELETE' ? null : (
          <div key={`${file.fileName ?? ''}-${i}`} data-qv-attachment-file={file.fileName ?? ''} onClick={() => void previewFile(navigator, file, rawData)} style={{ borderRadius: w(4), background: '#F9F9F9', marginTop: fromCard ? w(18) : w(24), marginBottom: fromCard ? w(18) : 0, padding: w(16) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
              <IconFontView name={file.fileExtension === 'pdf' ? 'pdf_1' : 'fujian'} size={w(30)} />
              <span style={{ flex: 1, fontSize: sp(26), color: '#333333', wordBreak: 'break-all' }}>{file.fileName ?? ''}</span>
              <span role="button" tabIndex={0} aria-label={S.current.download} onClick={(e) => { e.stopPropagation(); void saveFile(file, rawData); }}>
                <IconFontView name="download" size={w(32)} />
              </span>
              {dataManager.canDelete ? (
                <span role="button" tabIndex={0} aria-label={S.current.Delete} onClick={(e) => { e.stopPropagation(); remove(file); }}>
                  <IconFontView name="close" color="#999999" size={w(26)} />
                </span>
              ) : null}
            </div>
            <FileDetails file={file} />
          </div>
        ),
      )}
      {dataManager.canUpload && !fromCard && m.enable === true ? (
        <div role="button" tabIndex={0} data-qv-attachment-upload="" onClick={pick} style={{ marginTop: w(32), height: w(64), backgroundColor: '#FFFFFF', backgroundImage: `url("${qvPicture('uploadFile')}")`, backgroundPosition: 'center', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), fontSize: sp(28), color: '#999999' }}>
          <IconFontView name="sjq_jia" color="#999999" size={w(32)} />
          {qvText('UPLOAD_ATTACHMENT')}
        </div>
      ) : null}
    </div>
  );
}

function FileDetails({ file }: { file: QVFile }) {
  let text = '';
  if (file.uploader) text += `${file.uploader}  `;
  if (file.uploadTime) text += `${qvText('UPLOAD_AT')}${QVTimeUtils.convertDateTime(file.uploadTime)}  `;
  if (file.fileSize !== null && file.fileSize !== undefined) text += QVCalculationUtils.formatFileSize(file.fileSize);
  if (text.trim() === '') return null;
  // The two blanks between the uploader, the time and the size stay as written.
  return <div data-qv-attachment-details="" style={{ marginLeft: w(42), fontSize: sp(24), color: GREY, whiteSpace: 'pre-wrap' }}>{text}</div>;
}

export const QVProxyAttachment = new QVProxyComponentBase({
  typeKey: 'QV_ATTACHMENT',
  model: QVAttachmentModel,
  dataManager: QVAttachmentDataManager,
  view: QVAttachment,
});
