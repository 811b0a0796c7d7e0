/**
 * Files the cards download: kept in the browser's origin-private file system under the app's
 * download folder, and handed to the system share sheet (the Web Share API with files where the
 * browser has it, else a browser download).
 */
import { FileDirectoryUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

const TAG = 'DownloadStore';
export const DEFAULT_FILE_NAME = 'file';

/**
 * A server-given name made safe as one path segment: no "/", "\\", "..", or control characters;
 * what is left empty (or only dots) becomes `fallback`.
 */
export function cleanPathSegment(name: string | null | undefined, fallback = DEFAULT_FILE_NAME): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = (name ?? '').replace(/[\u0000-\u001f\u007f]/g, '').replace(/[/\\]/g, '_').replace(/\.{2,}/g, '.').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

/** Where downloads live: the documents directory's "download" folder. */
export async function downloadDir(): Promise<string> {
  return FileDirectoryUtils.getDownloadDir();
}

/** The stored files by "/"-separated path; the browser's file system by default. */
export interface FileStore {
  read(path: string): Promise<Blob | null>;
  write(path: string, bytes: Blob): Promise<void>;
  delete(path: string): Promise<void>;
}

async function folderOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new Error('No file system in this browser');
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

const split = (path: string) => {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop() ?? '';
  return { parts, name };
};

const isNotFound = (e: unknown) => (e as { name?: string }).name === 'NotFoundError' || (e as { name?: string }).name === 'TypeMismatchError';

export const opfsStore: FileStore = {
  async read(path) {
    const { parts, name } = split(path);
    try {
      const dir = await folderOf(parts, false);
      return await (await dir.getFileHandle(name)).getFile();
    } catch (e) {
      if (!isNotFound(e)) QVLog.w(`reading ${name} failed: ${String(e)}`, { tag: TAG });
      return null;
    }
  },
  async write(path, bytes) {
    const { parts, name } = split(path);
    const dir = await folderOf(parts, true);
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
  },
  async delete(path) {
    const { parts, name } = split(path);
    try {
      await (await folderOf(parts, false)).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  },
};

/** Hands a stored file to the share sheet, or downloads it where the browser cannot share files. */
export async function shareStoredFile(file: Blob, name: string): Promise<void> {
  const shared = new File([file], name, { type: file.type });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared] });
    } catch (e) {
      if ((e as { name?: string }).name !== 'AbortError') QVLog.w(`sharing ${name} failed: ${String(e)}`, { tag: TAG });
    }
    return;
  }
  const href = URL.createObjectURL(shared);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.dataset.testid = 'card-download-link';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
