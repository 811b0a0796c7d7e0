/**
 * The file group's rules: which entries are pictures, the picture cell's side and the grid's
 * height, the size text, and the download of a file row through the library's file service, whose
 * saved copy goes to the share sheet.
 */
import { downloadedFiles } from 'corvelish_services_lib';
import { FileApiProvider } from 'qv_component_lib/file_api_provider';
import { QVFile, QVFileLoadStatus } from 'qv_component_lib/qv_file';
import { QVLog } from 'qv_log';
import type { AttachmentFileModel } from '../../../model/legacy_card_models';
import { DEFAULT_FILE_NAME, shareStoredFile } from './download_store';

const TAG = 'KWAFileGroup';
const PICTURE_TYPES = ['jpg', 'png', 'heif', 'heic', 'tif', 'bmp', 'jpeg'];

/** A picture cell when wide, or a picture type with a thumbnail or the picture flag. */
export function isPictureEntry(e: AttachmentFileModel): boolean {
  if (e.isWideImage === true) return true;
  const type = (e.fileType ?? '').toLowerCase();
  if (type === '') return false;
  return PICTURE_TYPES.some((t) => type.includes(t)) && (e.thumbnailFileInfo !== null || e.isPic === true);
}

export function splitFiles(files: readonly AttachmentFileModel[]): { pictures: AttachmentFileModel[]; files: AttachmentFileModel[] } {
  const pictures: AttachmentFileModel[] = [];
  const rest: AttachmentFileModel[] = [];
  for (const f of files) (isPictureEntry(f) ? pictures : rest).push(f);
  return { pictures, files: rest };
}

/** The side of a picture cell: the smaller of 150 units and a third of what the bubble leaves. */
export function cellSide(screenWidth: number, unit: (n: number) => number): number {
  const a = (screenWidth - 60 - unit(88)) / 3;
  return unit(150) < a ? unit(150) : a;
}

/** The grid's height: one side up to one row, else the rows with 14 units between them. */
export function gridHeight(count: number, crossAxisCount: number, side: number, unit: (n: number) => number): number {
  if (count <= crossAxisCount) return side;
  const rows = Math.ceil(count / crossAxisCount);
  return rows * side + (rows - 1) * unit(14);
}

/** The size text of a byte count: MB over 100 KB, else kb, both with two decimals. */
export function sizeTextOf(bytes: number | null | undefined): string {
  const k = (bytes ?? 0) / 1024;
  return k > 100 ? `${(k / 1024).toFixed(2)}MB` : `${k.toFixed(2)}kb`;
}

/** The shown size: the entry's text, else computed from its bytes (and kept on the entry). */
export function entrySizeText(e: AttachmentFileModel): string {
  if ((e.fileSize ?? '') === '') e.fileSize = sizeTextOf(e.sizeInBytes);
  return e.fileSize ?? '';
}

/** The address a file row downloads from: its URL when it already downloads, else URL + "/download". */
export const downloadUrlOf = (fileUrl: string): string => (fileUrl.includes('download') ? fileUrl : `${fileUrl}/download`);

/** The entry as the library's file descriptor, with the address it downloads from. */
export function qvFileOf(e: AttachmentFileModel, url: string): QVFile {
  return QVFile.fromJson({ previewUrl: url, shareUrl: url, fileExtension: e.fileType, fileId: e.fileId, fileName: e.fileName, isAdd: false, loadStatus: QVFileLoadStatus.none });
}

export interface FileGroupPorts {
  /** Downloads into the library's cache (a copy already there is reused): the saved path, null on failure. */
  download(url: string, fileName: string, file: QVFile): Promise<string | null>;
  share(path: string): Promise<void>;
}

export const defaultFileGroupPorts: FileGroupPorts = {
  download: (url, fileName, file) =>
    new Promise((resolve) => {
      void FileApiProvider.downloadExternalFile(url, fileName, (path) => resolve(path), () => resolve(null), { qvFile: file });
    }),
  share: async (path) => {
    const saved = downloadedFiles.get(path);
    if (saved) await shareStoredFile(saved, path.split('/').pop() ?? DEFAULT_FILE_NAME);
  },
};

/** Opens a file row: the library downloads it and the saved file goes to the share sheet. False when the download failed. */
export async function openFileEntry(e: AttachmentFileModel, ports: FileGroupPorts = defaultFileGroupPorts): Promise<boolean> {
  const url = downloadUrlOf(e.fileUrl ?? '');
  const path = await ports.download(url, e.fileName ?? '', qvFileOf(e, url));
  if (path === null) {
    QVLog.w(`download of ${e.fileName ?? ''} failed`, { tag: TAG });
    return false;
  }
  await ports.share(path);
  return true;
}
