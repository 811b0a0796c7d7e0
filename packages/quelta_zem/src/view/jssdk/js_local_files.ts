/**
 * Files the web bridge hands around by path. A browser has three kinds: object and data addresses
 * of picked files, files kept in the app's documents store ("/…" paths: edited images, recordings)
 * and copies the HTTP client downloaded (kept in memory by save path).
 */
import { format } from 'date-fns';
import { APP_DOCUMENTS_DIR, downloadedFiles } from 'corvelish_services_lib';
import { DocumentFiles } from 'qv_cache';

/** The last segment of a path ("" for a path ending in "/"). */
export function lastSegment(path: string): string {
  const cut = path.split(/[/\\]/);
  return cut[cut.length - 1] ?? '';
}

/** The whole file at `path`; a missing or unreadable file is an error. */
export async function readLocalFile(path: string): Promise<Blob> {
  const downloaded = downloadedFiles.get(path);
  if (downloaded) return downloaded;
  if (path.startsWith('/')) {
    const stored = await DocumentFiles.read(path);
    if (!stored) throw new Error(`no file at ${path}`);
    return stored;
  }
  // Only the browser's own addresses of picked files; a web address is no local file.
  if (!/^(blob|data):/i.test(path)) throw new Error('not a local file');
  const response = await fetch(path);
  if (!response.ok) throw new Error(`the file could not be read (${response.status})`);
  return response.blob();
}

/** Standard Base64 (with padding) of the bytes. */
export async function base64OfBlob(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** The folder of a documents-store path; other addresses (picked files) write into the documents directory. */
export function outputDirectoryOf(path: string): string {
  if (!path.startsWith('/')) return APP_DOCUMENTS_DIR;
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : APP_DOCUMENTS_DIR;
}

const given = new Set<string>();

/**
 * A new path in `directory` named by the local time ("yyyy-MM-dd HH:mm:ss") and ending in ".png".
 * Two images of the same second get " (2)", " (3)", … so neither replaces the other.
 */
export async function uniqueImagePath(directory: string, now: Date = new Date(), exists: (path: string) => Promise<boolean> = (p) => DocumentFiles.exists(p)): Promise<string> {
  const stamp = format(now, 'yyyy-MM-dd HH:mm:ss');
  for (let n = 1; ; n++) {
    const path = `${directory}/${stamp}${n === 1 ? '' : ` (${n})`}.png`;
    if (given.has(path) || (await exists(path))) continue;
    given.add(path);
    return path;
  }
}

/** Writes the PNG bytes at the path, replacing what is there. */
export async function writeLocalFile(path: string, bytes: Blob): Promise<void> {
  await DocumentFiles.write(path, bytes);
}

/** An address an image element or `fetch` can read for the file at `path`, and its release. */
export async function readableAddress(path: string): Promise<{ url: string; release: () => void }> {
  if (/^(blob|data):/i.test(path)) return { url: path, release: () => {} };
  const url = URL.createObjectURL(await readLocalFile(path));
  return { url, release: () => URL.revokeObjectURL(url) };
}
