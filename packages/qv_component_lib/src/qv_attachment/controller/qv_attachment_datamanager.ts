import { Get } from 'app_platform';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { formatNum } from '../../qv_common/qv_utils/qv_text_utils';
import { FileApiProvider } from '../lib/file_api_provider';
import {
  AUDIO_EXTENSIONS,
  IMAGE_EXTENSIONS,
  QVAttachmentModel,
  QVAttachmentProxyModel,
  QVFile,
  QVFileLoadStatus,
  VIDEO_EXTENSIONS,
} from '../model/qv_attachment_model';

/** Extensions the attachment field takes, lower-cased. */
export const ACCEPTED_EXTENSIONS: readonly string[] = [
  'pdf', 'dwg', 'idw', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'bmp', 'png', 'jpg', 'jpeg', 'mpeg', 'mpg', 'tif', 'gif',
  'webp', 'dat', 'mp4', 'mp3', 'wav', 'wma', 'mp2', 'flac', 'midi', 'ra', 'ape', 'aac', 'cda', 'mov', 'm4a', 'ogg', 'amr',
];

const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function localTimeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The text of "LESS_THAN" for a limit in bytes. */
export function lessThanText(bytes: number): string {
  return qvText('LESS_THAN').replace('50MB', `${formatNum(0, bytes / 1024 / 1024)}MB`);
}

/** Puts `file` in place of an equal file of `files`, else at the end. */
function putFile(files: QVFile[], file: QVFile): void {
  const at = files.findIndex((f) => f.equals(file));
  if (at >= 0) files[at] = file;
  else files.push(file);
}

/** The controller of the attachment field: its files, the checks and uploads of picked files, and the submit data. */
export class QVAttachmentDataManager extends QVRenderSharedDataManager<QVAttachmentModel> {
  attachmentModel: QVAttachmentModel | null = null;
  files: QVFile[] = [];
  canDelete = false;
  canUpload = true;
  batchCount = 0;
  customHint = '';
  allowedExtensions: string[] = [];
  expanded = false;
  fromCard = false;
  /** Picked files stay on the device: they are listed with their local paths and never uploaded. */
  keepLocal = false;
  /** Uploads of the current pick still running; the loading indication closes when none are left. */
  private pendingUploads = 0;
  /** The files whose uploads are under way. */
  private readonly uploading: QVFile[] = [];
  /**
   * A toast of the current pick (a refusal or a failed upload) took the loading indication's
   * place; the end of the pick then leaves it on screen.
   */
  private toastedInPick = false;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.attachmentModel = model;
    this.expanded = model.defaultExpand ?? false;
    if (!model.fileList) model.fileList = [];
    this.files = model.fileList;
  }

  /** Ends the loading indication and shows why a file was refused. */
  private refuse(text: string): void {
    QVToast.dismissAll();
    QVToastUtil.show(text);
    this.toastedInPick = true;
  }

  maxSizeToast(bytes: number, _context?: unknown): void {
    this.refuse(lessThanText(bytes));
  }

  /** The first limit of the field that `file` is over, or null. */
  private sizeLimitOver(file: QVFile): number | null {
    const limits = this.attachmentModel?.fileMaxSize;
    const size = file.fileSize;
    if (!limits || size === null || size === undefined) return null;
    const ext = (file.fileExtension ?? '').toLowerCase();
    const over = (limit: number | null | undefined) => limit !== null && limit !== undefined && limit < size;
    if (IMAGE_EXTENSIONS.includes(ext) && over(limits.imageMaxSize)) return limits.imageMaxSize!;
    if (VIDEO_EXTENSIONS.includes(ext) && over(limits.videoMaxSize)) return limits.videoMaxSize!;
    if (AUDIO_EXTENSIONS.includes(ext) && over(limits.audioMaxSize)) return limits.audioMaxSize!;
    if (over(limits.otherMaxSize)) return limits.otherMaxSize!;
    return null;
  }

  /**
   * Takes up one picked file (`index` counts from 0 within a pick of `count` files): checks it,
   * then uploads it and its cover together. Resolves when the upload has been taken in.
   */
  async upLoadFileItem(file: QVFile, context: unknown, index: number, count: number): Promise<void> {
    QVLog.d(`文件路径：${file.localPath ?? ''}`, { tag: 'filePath' });
    if (index === 0) {
      this.batchCount = 0;
      this.toastedInPick = false;
    }
    this.batchCount += 1;
    const ext = (file.fileExtension ?? '').toLowerCase();
    if (this.allowedExtensions.length > 0 && !this.allowedExtensions.includes(ext)) return this.refuse(qvText('NOT_SUPPORT_FILE'));
    if (!ACCEPTED_EXTENSIONS.includes(ext)) return this.refuse(qvText('NOT_SUPPORT_FILE'));
    const limit = this.sizeLimitOver(file);
    if (limit !== null) return this.maxSizeToast(limit, context);
    const descriptor = new QVFile({
      fileExtension: file.fileExtension,
      fileName: file.fileName,
      fileSize: file.fileSize,
      bytes: file.bytes,
      localPath: file.localPath,
      status: 'NEW',
      isAdd: false,
      loadStatus: QVFileLoadStatus.none,
    });
    const listed = this.files.some((f) => f.equals(descriptor) && (f.status === null || f.status === undefined || f.status === 'NEW'));
    // A file of the same pick still uploading counts as listed too (the uploads run together).
    if (listed || this.uploading.some((f) => f.equals(descriptor))) return this.refuse(qvText('FILE_EXIST'));
    if (this.keepLocal) {
      descriptor.isAdd = true;
      putFile(this.files, descriptor);
      this.uploadFiles(this.files);
      return;
    }
    this.pendingUploads += 1;
    this.uploading.push(descriptor);
    const [coverId, reply] = await Promise.all([this.uploadCoverIdFile(file), this.uploadFile(file)]);
    this.uploading.splice(this.uploading.indexOf(descriptor), 1);
    this.pendingUploads -= 1;
    if (coverId !== '') {
      descriptor.coverId = coverId;
      putFile(this.files, descriptor);
    }
    if (Object.keys(reply).length === 0) {
      // Only this file's own entry goes; other files of the pick may still be uploading.
      const at = this.files.indexOf(descriptor);
      if (at >= 0) this.files.splice(at, 1);
      this.refuse(`${qvText('UPLOAD_ERROR')}...`);
    } else {
      if (typeof reply.fileId === 'string') descriptor.fileId = reply.fileId;
      descriptor.shareUrl = typeof reply.fileShareUrl === 'string' ? reply.fileShareUrl : null;
      descriptor.uploadTime = localTimeText();
      descriptor.uploader = await userManager.getPersonName();
      descriptor.status = 'NEW';
      descriptor.isAdd = true;
      putFile(this.files, descriptor);
      if (this.batchCount === count && this.pendingUploads === 0 && !this.toastedInPick) QVToast.dismissAll();
    }
    this.uploadFiles(this.files);
  }

  /** Uploads the file's content; the reply's data, or an empty map on failure. */
  uploadFile(file: QVFile): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      void FileApiProvider.uploadFile(file.fileName ?? '', file.localPath, file.fileSize, this.attachmentModel?.rawData, resolve, {
        fail: () => resolve({}),
        bytes: file.bytes,
      });
    });
  }

  /** Uploads a video's cover picture; its file id, or the empty text. */
  uploadCoverIdFile(file: QVFile): Promise<string> {
    if (!file.thumbnailPath) return Promise.resolve('');
    return new Promise((resolve) => {
      void FileApiProvider.uploadFile(
        file.fileName ?? '',
        file.thumbnailPath,
        file.fileSize,
        this.attachmentModel?.rawData,
        (data) => resolve(typeof data.fileId === 'string' ? data.fileId : ''),
        { fail: () => resolve('') },
      );
    });
  }

  getMaxHint(): string {
    if (this.customHint !== '') return this.customHint;
    const limit = this.attachmentModel?.limit;
    if (limit === null || limit === undefined) return '';
    return ` ${LocaleLanguageUtils.getText('Max_File_Hint').replace('&', String(limit))}`;
  }

  getRealLength(): number {
    return this.files.filter((f) => f.status !== 'DELETE').length;
  }

  uploadFiles(files: QVFile[]): void {
    if (this.attachmentModel) this.attachmentModel.fileList = files;
    this.files = files;
    this.updateModel();
    this.updateCheckStates();
  }

  override isEmpty(): boolean {
    return (this.attachmentModel?.fileList ?? []).length === 0;
  }

  override clearValue(): void {
    const model = this.baseModel;
    if (!model) throw new Error('the attachment field has no model');
    model.fileList = [];
    this.files = model.fileList;
    this.updateModel();
  }

  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model) return false;
    return model.required === true && model.hidden !== true && (model.fileList ?? []).length === 0;
  }

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    super.updateAttributeByRule(operation, value);
    QVLog.d(`规则修改QVAttachmentModel  ${String(value)}`, { tag: 'QVAttachment' });
    if (operation.name !== 'fileList' || typeof value !== 'string') return;
    const list: unknown = JSON.parse(value);
    if (Array.isArray(list)) this.updateFileList(list);
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    return this.composeSubmitData({
      fileList: model?.fileList ? model.fileList.map((f: QVFile) => f.toJson()) : null,
      rawData: model?.rawData ?? null,
      type: model?.type ?? null,
      isArray: model?.isArray ?? null,
    });
  }

  override getProxyData(): Record<string, unknown> {
    return QVAttachmentProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const data = request.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('proxy data must be a map');
    const proxy = QVAttachmentProxyModel.fromJson(data);
    const model = this.baseModel;
    if (model) {
      model.type = proxy.type ?? null;
      model.title = proxy.title ?? null;
    }
    if (proxy.value !== null && proxy.value !== undefined) this.updateFileList(proxy.value as unknown[]);
    this.updateModel();
  }

  /** Replaces the list with `list` read element by element (each must be a map). */
  updateFileList(list: readonly unknown[] | null | undefined): void {
    const files = (list ?? []).map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error('a file must be a map');
      return QVFile.fromJson(item);
    });
    if (this.baseModel) this.baseModel.fileList = files;
    this.files = files;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVAttachmentDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAttachmentDataManager | undefined {
    return Get.find(QVAttachmentDataManager, tag);
  }
}
