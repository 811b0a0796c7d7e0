/**
 * The attachment field's work: uploading picked files one after another under the loading overlay,
 * deleting, previewing by kind and saving a copy. The working list is the model's own file list, so
 * every change reaches the input record; each change is published to the page's shared data.
 */
import { S, ToastUtil, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { TolvFile, type Attachment } from '../../../bean/attachment/attachment';
import { FileApiProvider, safeFileName } from '../../../provider/api/file_api_provider';
import { RouteManager } from '../../route/route_manager';
import { LoadingView } from '../../widget/common/empty_compent';
import { DELETE_FAILED_TOAST, NOT_VIEWABLE_TOAST, applyDelete, checkPickedFile, maxFileSizeOf, nowText, previewRoute } from './attachment_rules';

type Json = Record<string, unknown>;

/** The neighbours the field calls; tests put their own in. */
export interface AttachmentDeps {
  files: Pick<typeof FileApiProvider, 'uploadFile' | 'deleteFile' | 'downloadFile' | 'downloadExternalFile'>;
  toast: (text: string) => void;
  wrap: <T>(work: () => Promise<T>, message: string) => Promise<T>;
  pause: (ms: number) => Promise<void>;
  personName: () => Promise<string>;
  openMedia: (file: TolvFile, rawData: Json) => void;
  openFileView: (file: TolvFile, rawData: Json) => void;
  save: (path: string, fileName: string) => Promise<void>;
}

export const attachmentDeps: AttachmentDeps = {
  files: FileApiProvider,
  toast: (text) => ToastUtil.show(text),
  wrap: (work, message) => LoadingView.wrap(null, work, message),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  personName: () => userManager.getPersonName(),
  openMedia: (file, rawData) => RouteManager.goVideoPreviewPage(undefined, file, rawData),
  openFileView: (file, rawData) => RouteManager.goFileViewPage(undefined, file, rawData),
  save: async (path, fileName) => {
    const { saveToDevice } = await import('qv_component_lib/media_preview');
    await saveToDevice(path, fileName);
  },
};

/** A pick's files uploaded in the order received under one overlay: one at a time, 100 ms apart when there are several. */
export function uploadInTurn(picked: readonly TolvFile[], one: (file: TolvFile) => Promise<void>, deps: Pick<AttachmentDeps, 'wrap' | 'pause'>): Promise<void> {
  if (picked.length === 0) return Promise.resolve();
  return deps.wrap(async () => {
    for (const file of picked) {
      await one(file);
      if (picked.length > 1) await deps.pause(100);
    }
  }, S.current.Uploading);
}

/** Where the field publishes its list (the page's shared data); absent for a card's attachment row. */
export type PublishList = (list: TolvFile[]) => void;

export class AttachmentController {
  readonly maxFileSize: number;

  constructor(
    public model: Attachment,
    private readonly publish: PublishList | null,
    private readonly changed: () => void,
    private readonly deps: AttachmentDeps = attachmentDeps,
  ) {
    this.maxFileSize = maxFileSizeOf(model);
  }

  /** The working list: the model's own list object (an absent one becomes a stored empty list). */
  get fileList(): TolvFile[] {
    if (!this.model.fileList) this.model.fileList = [];
    return this.model.fileList;
  }

  private get rawData(): Json {
    return this.model.rawData ?? {};
  }

  private published(): void {
    this.publish?.(this.fileList);
    this.changed();
  }

  /** Uploads a pick in the order received: one at a time, a 100 ms pause after each when there are several. */
  uploadPicked(picked: readonly TolvFile[]): Promise<void> {
    return uploadInTurn(picked, (file) => this.uploadOne(file), this.deps);
  }

  private async uploadOne(picked: TolvFile): Promise<void> {
    const verdict = checkPickedFile(picked, this.model, this.maxFileSize, this.fileList);
    if (!verdict.ok) {
      this.deps.toast(verdict.toast);
      return;
    }
    const record = TolvFile.fromJson({
      fileExtension: picked.fileExtension,
      fileName: picked.fileName,
      fileSize: picked.fileSize,
      localPath: picked.localPath,
      status: 'NEW',
    });
    const data = await new Promise<Json | null>((resolve) => {
      void this.deps.files
        .uploadFile(() => resolve(null), record.fileName ?? '', record.localPath, record.fileSize, this.model.rawData ?? null, (d) => resolve(d))
        .catch(() => resolve(null));
    });
    if (!data) {
      this.deps.toast(`${S.current.Upload_Error}...`);
      return;
    }
    record.fileId = typeof data.fileId === 'string' ? data.fileId : data.fileId === undefined || data.fileId === null ? null : String(data.fileId);
    record.shareUrl = typeof data.fileShareUrl === 'string' ? data.fileShareUrl : null;
    record.uploadTime = nowText();
    record.uploader = await this.deps.personName().catch(() => '');
    record.status = 'NEW';
    record.isAdd = true;
    this.fileList.push(record);
    this.published();
  }

  /** Deletes on the server first; a failure changes nothing. */
  delete(file: TolvFile): Promise<void> {
    return new Promise((resolve) => {
      void this.deps.files.deleteFile(
        file.fileId ?? '',
        this.model.rawData ?? null,
        () => {
          applyDelete(this.fileList, file);
          this.published();
          resolve();
        },
        () => {
          this.deps.toast(DELETE_FAILED_TOAST);
          resolve();
        },
      );
    });
  }

  /** The file service's copy: its local path ("" on failure, with the toast); sets the preview address. */
  downloadFile(file: TolvFile): Promise<string> {
    return new Promise((resolve) => {
      const failed = () => {
        this.deps.toast(S.current.Download_Error);
        resolve('');
      };
      if (!file.fileId || !file.fileName) {
        failed();
        return;
      }
      void this.deps.files.downloadFile(
        file.fileId,
        file.fileName,
        this.rawData,
        (path, { dmcPreviewUrl }) => {
          file.dmcPreviewUrl = dmcPreviewUrl ?? '';
          resolve(path);
        },
        failed,
        { tolvFile: file },
      );
    });
  }

  private downloadExternal(file: TolvFile): Promise<string> {
    return new Promise((resolve) => {
      void this.deps.files.downloadExternalFile(
        file.shareUrl ?? '',
        file.fileName ?? '',
        (path) => resolve(path),
        () => {
          this.deps.toast(S.current.Download_Error);
          resolve('');
        },
        { tolvFile: file },
      );
    });
  }

  /** Opens the file by its kind. */
  async preview(file: TolvFile): Promise<void> {
    const route = previewRoute(file);
    if (route === 'media') {
      this.deps.openMedia(file, this.rawData);
      return;
    }
    if (route === 'not-viewable') {
      this.deps.toast(NOT_VIEWABLE_TOAST);
      return;
    }
    if (route === 'document') {
      // The download gives the preview address; the file view page finds the copy itself.
      if (!file.dmcPreviewUrl || !file.localPath) await this.downloadFile(file);
      this.deps.openFileView(file, this.rawData);
      return;
    }
    file.localPath = file.shareUrl ? await this.downloadExternal(file) : await this.downloadFile(file);
    if (file.dmcPreviewUrl || file.localPath) this.deps.openFileView(file, this.rawData);
  }

  /** Saves a copy into Downloads: the local copy, else a fresh download (the record's path stays). */
  async saveCopy(file: TolvFile): Promise<void> {
    const path = file.localPath ? file.localPath : await this.downloadFile(file);
    if (!path) return;
    await this.deps.save(path, safeFileName(file.fileName ?? '')).catch((e: unknown) => QVLog.w(`save failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'attachment' }));
  }
}
