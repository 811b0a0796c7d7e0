/**
 * The picture field's work: loading the model's pictures once (all at once, a video's cover first),
 * uploading picked files one after another (cover and file side by side) and deleting. The list
 * keeps the model's order, and an entry whose download failed stays (it shows a failure tile), so a
 * submission never drops a server picture.
 */
import { S, ToastUtil, userManager } from 'corvelish_services_lib';
import { TolvFile } from '../../../bean/attachment/attachment';
import type { Picture } from '../../../bean/picture/picture';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { LoadingView } from '../../widget/common/empty_compent';
import { uploadInTurn } from '../attachment/attachment_controller';
import { nowText } from '../attachment/attachment_rules';

type Json = Record<string, unknown>;

/** Video extensions of the picture field, compared exactly. */
export const PICTURE_VIDEO_EXTENSIONS: readonly string[] = ['mpeg', 'mpg', 'dat', 'mp4', 'mov', 'MOV'];
export const isPictureVideo = (f: Pick<TolvFile, 'fileExtension'>): boolean => PICTURE_VIDEO_EXTENSIONS.includes(f.fileExtension ?? '');
export const DEFAULT_PICK_COUNT = 9;
/** Grid columns when the model names none. */
export const DEFAULT_COLUMNS = 3;

export interface PictureDeps {
  files: Pick<typeof FileApiProvider, 'uploadFile' | 'deleteFile' | 'downloadFile'>;
  toast: (text: string) => void;
  wrap: <T>(work: () => Promise<T>, message: string) => Promise<T>;
  pause: (ms: number) => Promise<void>;
  personName: () => Promise<string>;
  newId: () => string;
}

export const pictureDeps: PictureDeps = {
  files: FileApiProvider,
  toast: (text) => ToastUtil.show(text),
  wrap: (work, message) => LoadingView.wrap(null, work, message),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  personName: () => userManager.getPersonName(),
  newId: () => crypto.randomUUID(),
};

/** A picture entry whose download failed: it keeps its place and shows the failure tile. */
export type PictureEntry = TolvFile & { loadFailed?: boolean };

export class PictureController {
  pictureList: PictureEntry[] = [];
  private loaded = false;
  alive = true;

  constructor(
    public model: Picture,
    private readonly publish: ((list: TolvFile[], flag: boolean) => void) | null,
    private readonly changed: () => void,
    private readonly deps: PictureDeps = pictureDeps,
  ) {}

  private get rawData(): Json | null {
    const r = this.model.rawData;
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Json) : null;
  }

  private download(fileId: string, fileName: string, tolvFile?: TolvFile): Promise<string | null> {
    return new Promise((resolve) => {
      void this.deps.files
        .downloadFile(fileId, fileName, this.rawData, (path) => resolve(path), () => resolve(null), { tolvFile: tolvFile ?? null })
        .catch(() => resolve(null));
    });
  }

  /** Once, when first shown: the model's entries in the model's order. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const entries = this.model.fileList ?? [];
    if (entries.length === 0) return;
    if (this.model.usePreviewUrl === true && this.model.type === 1) {
      this.pictureList = entries.map((e) => TolvFile.fromJson({ fileExtension: e.fileExtension, fileId: e.fileId, fileName: e.fileName, fileSize: e.fileSize, previewUrl: e.previewUrl }));
      this.changed();
      return;
    }
    const records = entries.map((e) =>
      Object.assign(TolvFile.fromJson({ fileName: e.fileName, fileSize: e.fileSize, fileId: e.fileId, fileExtension: e.fileExtension, previewUrl: e.previewUrl, coverId: e.coverId, shareUrl: e.shareUrl, uploader: e.uploader, uploadTime: e.uploadTime }), { loadFailed: false }) as PictureEntry,
    );
    this.pictureList = records;
    // The tiles show at once, each loading until its download ends.
    if (this.alive) this.changed();
    await Promise.all(
      records.map(async (r) => {
        if (isPictureVideo(r)) r.thumbnailPath = (await this.download(r.coverId ?? '', r.fileName ?? '')) ?? '';
        const path = await this.download(r.fileId ?? '', r.fileName ?? '', TolvFile.fromJson({ fileExtension: r.fileExtension }));
        if (path === null) r.loadFailed = true;
        else r.localPath = path;
        if (this.alive) this.changed();
      }),
    );
  }

  /** How many files the picker may still return. */
  pickCount(): number {
    const limit = this.model.limit;
    return typeof limit === 'number' ? Math.max(0, limit - this.pictureList.length) : DEFAULT_PICK_COUNT;
  }

  /** One file after another, as the attachment field uploads. */
  uploadPicked(picked: readonly TolvFile[]): Promise<void> {
    return uploadInTurn(picked, (file) => this.uploadOne(file), this.deps);
  }

  private upload(fileName: string, from: string | null | undefined, fileSize: unknown): Promise<Json> {
    return new Promise((resolve) => {
      void this.deps.files.uploadFile(() => resolve({}), fileName, from, fileSize, this.rawData, (d) => resolve(d)).catch(() => resolve({}));
    });
  }

  private async uploadOne(picked: TolvFile): Promise<void> {
    if (this.pictureList.some((p) => p.fileName === picked.fileName && p.fileSize === picked.fileSize)) {
      this.deps.toast(S.current.File_Exist);
      return;
    }
    const tempId = this.deps.newId();
    const record: PictureEntry = TolvFile.fromJson({
      fileExtension: picked.fileExtension,
      fileName: picked.fileName,
      fileSize: picked.fileSize,
      localPath: picked.localPath,
      thumbnailPath: picked.thumbnailPath,
      fileId: tempId,
    });
    this.pictureList.push(record);
    this.publish?.(this.pictureList, true);
    this.changed();
    const name = record.fileName ?? '';
    const [cover, data] = await Promise.all([
      record.thumbnailPath ? this.upload(name, record.thumbnailPath, record.fileSize).then((d) => (typeof d.fileId === 'string' ? d.fileId : '')) : Promise.resolve(''),
      this.upload(name, record.localPath, record.fileSize),
    ]);
    if (cover) record.coverId = cover;
    if (Object.keys(data).length === 0) {
      this.deps.toast(S.current.Upload_Error);
      this.pictureList = this.pictureList.filter((p) => p.fileId !== tempId);
      this.publish?.(this.pictureList, false);
      this.changed();
      return;
    }
    record.fileId = typeof data.fileId === 'string' && data.fileId !== '' ? data.fileId : tempId;
    record.shareUrl = typeof data.fileShareUrl === 'string' ? data.fileShareUrl : null;
    record.uploadTime = nowText();
    record.uploader = await this.deps.personName().catch(() => '');
    record.status = 'NEW';
    record.isAdd = true;
    this.publish?.(this.pictureList, false);
    this.changed();
  }

  /** Deletes on the server; true once the picture has left the list. */
  delete(file: TolvFile): Promise<boolean> {
    return new Promise((resolve) => {
      void this.deps.files.deleteFile(
        file.fileId ?? '',
        this.rawData,
        () => {
          this.pictureList = this.pictureList.filter((p) => p !== file);
          this.publish?.(this.pictureList, false);
          this.changed();
          resolve(true);
        },
        () => resolve(false),
      );
    });
  }
}

/** The grid's cells and what is left over: the first rows × columns pictures, the rest counted on the last cell. */
export function gridCells<T>(list: readonly T[], rows: number | null | undefined, columns: number | null | undefined): { cells: T[]; moreCount: number } {
  const count = Math.max(0, (rows ?? 1) * (columns ?? DEFAULT_COLUMNS));
  return { cells: list.slice(0, count), moreCount: Math.max(0, list.length - count) };
}

/** The grid offers the add tile without a limit, or while fewer pictures than a limit of at least 1. */
export function gridAddTile(model: Pick<Picture, 'type' | 'limit'>, count: number): boolean {
  if (model.type !== 2) return false;
  const limit = model.limit;
  return typeof limit !== 'number' || (limit >= 1 && count < limit);
}

/** The wrapping row offers it only below a limit (none without one). */
export function rowAddTile(model: Pick<Picture, 'type' | 'limit'>, count: number): boolean {
  return model.type !== 1 && typeof model.limit === 'number' && count < model.limit;
}
