/**
 * The file group's rules: which entries are pictures, the picture cell's side and the grid's
 * height, the size text, and the download of a file row into the download folder (a copy already
 * stored is opened again without a request).
 */
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { AttachmentFileModel } from '../../../model/legacy_card_models';
import { mayCarryCredentials } from '../../http/http_service';
import { cleanPathSegment, downloadDir, opfsStore, shareStoredFile, type FileStore } from './download_store';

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

/** Where a downloaded entry is kept: download/<file id>/<name>, both cleaned. */
export async function storedPathOf(e: AttachmentFileModel): Promise<string> {
  return `${await downloadDir()}/${cleanPathSegment(e.fileId, 'files')}/${cleanPathSegment(e.fileName)}`;
}

export interface FileGroupPorts {
  store: FileStore;
  fetchFile(url: string, headers: Record<string, string>): Promise<Blob>;
  share(file: Blob, name: string): Promise<void>;
  /** Whether the address may carry the user's token (a configured server's origin). */
  mayCarryToken(url: string): Promise<boolean>;
  token(): Promise<string>;
}

export const defaultFileGroupPorts: FileGroupPorts = {
  store: opfsStore,
  fetchFile: async (url, headers) => {
    const response = await fetch(url, { headers, credentials: 'omit' });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.blob();
  },
  share: shareStoredFile,
  mayCarryToken: mayCarryCredentials,
  token: () => userManager.getUserToken(),
};

/**
 * Opens a file row: the stored copy when there is one (an empty copy counts as missing), else the
 * download, stored and then shared. False when the download failed.
 */
export async function openFileEntry(e: AttachmentFileModel, ports: FileGroupPorts = defaultFileGroupPorts): Promise<boolean> {
  const url = downloadUrlOf(e.fileUrl ?? '');
  const path = await storedPathOf(e);
  const name = path.split('/').pop() ?? 'file';
  const stored = await ports.store.read(path);
  if (stored !== null && stored.size > 0) {
    await ports.share(stored, name);
    return true;
  }
  try {
    const headers: Record<string, string> = {};
    if (await ports.mayCarryToken(url)) {
      const token = await ports.token();
      if (token !== '') Object.assign(headers, { token, 'tolv-middleware-auth-user': token });
    }
    const bytes = await ports.fetchFile(url, headers);
    await ports.store.write(path, bytes);
    await ports.share(bytes, name);
    return true;
  } catch (error) {
    QVLog.w(`download of ${name} failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    return false;
  }
}
