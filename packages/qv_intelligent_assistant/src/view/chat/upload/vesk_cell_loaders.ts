/**
 * The work of the file and picture cells: a cell decides from its record alone whether it is ready
 * (a share address), must be fetched (an id) or must be uploaded first (a local file), and writes
 * its progress into the record (`loadStatus`, `fileId`, `shareUrl`, ...) so that the input can
 * refuse to send while an attachment is not done. No React: the views own one loader each and
 * dispose of it when they go; nothing reports after that.
 */
import { userManager } from 'corvelish_services_lib';
import { QVFileLoadStatus, QVToast } from 'qv_component_lib';
import { FileApiProvider } from 'qv_component_lib/file_api_provider';
import { AppLog, QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { QVFile } from '../../../chat/model/qv_file';
import { HttpService } from '../../../chat/http/http_service';
import { textForm } from '../../../model/as_t';
import { isStringMap } from '../../../model/model_fields';
import { NumberExtensions } from '../../../tool/number_utils';
import { DMCUtils, dmcUrl, PhotoUtils } from '../../../tool/photo_utils';
import { LoadingStatus } from '../../../tool/loading_status';

const TAG = 'DMC文件请求结果';

/** How long a fetch of a stored file may stay without an answer before the cell shows it failed. */
export const FETCH_TIMEOUT_MS = 30_000;

export interface CellHost {
  /** The cell's look. */
  setLook(look: LoadingStatus): void;
}

interface Fetched {
  localPath: string;
  url: string;
  dmcPreviewUrl: string;
}

/** What both cells share: the disposal flag, the timers, the fetch through the file service. */
abstract class CellLoader {
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly file: QVFile,
    protected readonly host: CellHost,
    protected readonly fetchTimeoutMs = FETCH_TIMEOUT_MS,
  ) {}

  get alive(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Work started by `initState` begins after the first look is taken, so that its reports follow it. */
  protected later(work: () => Promise<void>): void {
    void Promise.resolve().then(() => (this.alive ? work() : undefined));
  }

  protected look(look: LoadingStatus): void {
    if (this.alive) this.host.setLook(look);
  }

  abstract _uploadPictureFileToDMC(): Promise<void>;
  abstract _downloadFile(): Promise<void>;

  /** A tap on the failed look: without an id the file is uploaded again, else fetched again. */
  retry(): void {
    this.look(LoadingStatus.loading);
    if ((this.file.fileId ?? '') === '') void this._uploadPictureFileToDMC();
    else void this._downloadFile();
  }

  protected failed(): void {
    this.file.loadStatus = QVFileLoadStatus.fail;
    this.look(LoadingStatus.fail);
  }

  /**
   * The stored file's local copy and address; null on failure, and also when the file service
   * reports neither outcome within the time-out.
   */
  protected fetchStored(): Promise<Fetched | null> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: Fetched | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.timers.delete(timer);
        resolve(value);
      };
      const timer = setTimeout(() => {
        QVLog.w(`the fetch of ${this.file.fileId ?? ''} did not answer`, { tag: TAG });
        settle(null);
      }, this.fetchTimeoutMs);
      this.timers.add(timer);
      FileApiProvider.downloadFile(
        this.file.fileId ?? '',
        this.file.fileName ?? '',
        {},
        (localPath, url, o) => settle({ localPath, url, dmcPreviewUrl: o.dmcPreviewUrl }),
        () => settle(null),
      ).catch((e: unknown) => {
        QVLog.w(`the fetch of ${this.file.fileId ?? ''} failed: ${String(e)}`, { tag: TAG });
        settle(null);
      });
    });
  }
}

/** The storage's token, fetched once when none is stored yet. */
async function ensureStorageToken(): Promise<void> {
  if (userManager.getDmcToken() === '') await DMCUtils.refreshDMCToken();
}

/** The file's content: its bytes when it holds them, else what its local path reads. */
async function contentOf(file: QVFile): Promise<Blob> {
  if (file.bytes) return new Blob([file.bytes as BlobPart]);
  const reply = await fetch(file.localPath ?? '');
  if (!reply.ok) throw new Error(`the local file does not read (${reply.status})`);
  return reply.blob();
}

export class FileCellLoader extends CellLoader {
  /** The first look, then the work the record asks for. */
  initState(): LoadingStatus {
    const f = this.file;
    if ((f.shareUrl ?? '') !== '') f.loadStatus = QVFileLoadStatus.success;
    if (f.loadStatus === QVFileLoadStatus.success) {
      if ((f.dmcPreviewUrl ?? '') === '') this.later(() => this.getFilePreviewInfo());
      return LoadingStatus.success;
    }
    if ((f.fileId ?? '') === '') {
      this.later(() => this._uploadPictureFileToDMC());
      return LoadingStatus.none;
    }
    this.later(() => this._downloadFile());
    return LoadingStatus.success;
  }

  async getFilePreviewInfo(): Promise<void> {
    try {
      const info = await PhotoUtils.getFilePreviewInfo(this.file.fileId ?? '');
      AppLog.l(`getFilePreviewInfo result==${JSON.stringify(info)}`, { tag: TAG });
      if ((this.file.dmcPreviewUrl ?? '') === '' && typeof info.previewUrl === 'string')
        this.file.dmcPreviewUrl = info.previewUrl;
    } catch {
      // Preview information is optional.
    }
  }

  async getFileShareInfo(): Promise<void> {
    try {
      const info = await PhotoUtils.getFileShareInfo(this.file.fileId ?? '');
      AppLog.l(`getFileShareInfo result==${JSON.stringify(info)}`, { tag: TAG });
    } catch {
      // Share information is only logged.
    }
  }

  /** Uploads the whole file to the document storage; without a storage address nothing is sent. */
  async _uploadPictureFileToDMC(): Promise<void> {
    const f = this.file;
    if (dmcUrl() === '') {
      QVLog.w('no document storage is configured; the file is not uploaded', { tag: TAG });
      this.failed();
      return;
    }
    let content: Blob;
    try {
      content = await contentOf(f);
    } catch (e) {
      QVLog.e(`${f.fileName ?? 'a file'} does not read: ${String(e)}`, { tag: TAG });
      this.failed();
      return;
    }
    await ensureStorageToken();
    const form = new FormData();
    form.append('file', content, f.fileName ?? '');
    form.append('fileName', f.fileName ?? '');
    form.append('fileSize', String(f.fileSize ?? content.size));
    const r = await HttpService.getInstance().uploadDmcFile(
      `${dmcUrl()}/api/dmc/v2/file/Quelta/upload`,
      form,
    );
    const data = r.state && isStringMap(r.data) ? r.data : null;
    const id = data !== null && data.id !== null && data.id !== undefined ? textForm(data.id) : '';
    if (data === null || id === '') {
      this.failed();
      return;
    }
    f.fileId = id;
    f.fileExtension =
      data.extension === null || data.extension === undefined ? f.fileExtension : textForm(data.extension);
    f.loadStatus = QVFileLoadStatus.success;
    this.look(LoadingStatus.success);
  }

  async _downloadFile(): Promise<void> {
    void this.getFileShareInfo();
    void this.getFilePreviewInfo();
    const fetched = await this.fetchStored();
    if (fetched === null) {
      this.failed();
      return;
    }
    const f = this.file;
    f.localPath = fetched.localPath;
    f.shareUrl = fetched.url;
    f.dmcPreviewUrl = fetched.dmcPreviewUrl;
    f.loadStatus = QVFileLoadStatus.success;
    this.look(LoadingStatus.success);
  }
}

export interface ImageCellHost extends CellHost {
  /** The segment ends sent so far. */
  onSent(ends: readonly number[]): void;
  /** The picture is ready (its address and size are on the record). */
  onUpdate(file: QVFile): void;
}

/** The pixel size of a picture cell's record, once known (not written with the record). */
export const imageSizes = new WeakMap<QVFile, { width: number; height: number }>();

export class ImageCellLoader extends CellLoader {
  declare protected readonly host: ImageCellHost;
  /** The end offset of each segment. */
  plan: number[] = [];

  constructor(file: QVFile, host: ImageCellHost, fetchTimeoutMs?: number) {
    super(file, host, fetchTimeoutMs);
  }

  initState(): LoadingStatus {
    const f = this.file;
    if ((f.shareUrl ?? '') !== '') {
      f.loadStatus = QVFileLoadStatus.success;
      return LoadingStatus.success;
    }
    this.later(() => this.initData());
    return LoadingStatus.none;
  }

  async initData(): Promise<void> {
    const f = this.file;
    if ((f.fileId ?? '') !== '') {
      await this._downloadFile();
      return;
    }
    this.plan = NumberExtensions.splitFileSize(f.fileSize ?? 0);
    if (this.plan.length === 0) {
      // Over 20 MiB: the storage takes no such picture in segments.
      QVToast.showToast(
        `${VeskAppLocalizations.current.your_selected}${f.fileName ?? ''}${VeskAppLocalizations.current.t22}`,
      );
      this.failed();
      return;
    }
    await ensureStorageToken();
    const id = await PhotoUtils.uploadSegmentImage(f);
    if (!this.alive) return;
    if (id === '') {
      this.look(LoadingStatus.fail);
      return;
    }
    f.fileId = id;
    if (await this.processWithDelay()) await this._downloadFile();
  }

  /**
   * Sends the segments one after another, reporting the ends sent. A refused segment stops the
   * sequence: the record forgets its incomplete storage id, so that a retry uploads it anew.
   */
  async processWithDelay(): Promise<boolean> {
    const sent: number[] = [];
    let from = 0;
    for (const to of this.plan) {
      if (!this.alive) return false;
      if (!(await PhotoUtils.segmentImage(this.file, from, to))) {
        this.file.fileId = null;
        this.failed();
        return false;
      }
      sent.push(to);
      if (this.alive) this.host.onSent([...sent]);
      from = to;
    }
    return this.alive;
  }

  /** Uploads the picture in one piece through the file service, then fetches it. */
  async _uploadPictureFileToDMC(): Promise<void> {
    const f = this.file;
    const data = await new Promise<Record<string, unknown> | null>((resolve) => {
      FileApiProvider.uploadFile(f.fileName ?? '', f.localPath, f.fileSize, null, (d) => resolve(d), {
        fail: () => resolve(null),
        bytes: f.bytes,
      }).catch(() => resolve(null));
    });
    const id =
      data !== null && data.fileId !== null && data.fileId !== undefined ? textForm(data.fileId) : '';
    if (id === '') {
      this.failed();
      return;
    }
    f.fileId = id;
    await this._downloadFile();
  }

  async _downloadFile(): Promise<void> {
    const fetched = await this.fetchStored();
    if (!this.alive) return;
    if (fetched === null) {
      this.failed();
      return;
    }
    const f = this.file;
    f.localPath = fetched.localPath;
    f.shareUrl = fetched.url;
    try {
      imageSizes.set(f, await PhotoUtils.getImageSize(fetched.url));
    } catch (e) {
      QVLog.w(`the picture does not load: ${String(e)}`, { tag: TAG });
      this.failed();
      return;
    }
    const preview = await PhotoUtils.compressLocalPathImage(fetched.localPath);
    if (!this.alive) return;
    f.previewUrl = preview === undefined ? null : URL.createObjectURL(preview);
    f.loadStatus = QVFileLoadStatus.success;
    this.look(LoadingStatus.success);
    this.host.onUpdate(f);
  }
}
