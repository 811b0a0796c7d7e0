import { downloadedFiles } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

const TAG = 'QVPicture';

/** Re-encodes a picture as JPEG. */
export interface JpegEncoder {
  /**
   * The picture `source` as JPEG at `quality` (1 to 100), turned upright and without metadata,
   * scaled down no further than `minWidth` × `minHeight` (a smaller picture keeps its size).
   */
  encode(source: Blob, quality: number, minWidth: number, minHeight: number): Promise<Uint8Array>;
}

/** The browser's encoder: decodes with the picture's own orientation and draws it onto a canvas. */
export const canvasJpegEncoder: JpegEncoder = {
  async encode(source, quality, minWidth, minHeight) {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const scale = Math.min(1, Math.max(minWidth / bitmap.width, minHeight / bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d canvas');
      g.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
      if (!blob) throw new Error('the canvas gave no JPEG');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

/** The encoder both compressions use; tests put a fake here. */
export const PictureCompression = { encoder: canvasJpegEncoder as JpegEncoder };

const mb = (bytes: number) => String(bytes / 1024 / 1024);

/** The whole file at `path`: a picked or fetched copy, else whatever the address serves. */
export async function readLocalFile(path: string): Promise<Blob> {
  const kept = downloadedFiles.get(path);
  if (kept) return kept;
  if (path === '') throw new Error('no file path');
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.blob();
}

export interface UploadCompression {
  bytes?: Uint8Array;
  byteSize: number;
  base64data?: string;
}

/**
 * Compression before an upload: quality 90 and 2 less on every pass, each pass on the previous
 * output, at least 1920 × 1080, until the size is at most `maxSize` or quality 2 has run.
 */
export async function compressForUpload(path: string, maxSize: number): Promise<UploadCompression> {
  try {
    let current: Blob = await readLocalFile(path);
    let size = current.size;
    QVLog.d(`图片初始大小：${mb(size)}MB`, { tag: TAG });
    let bytes: Uint8Array = new Uint8Array(await current.arrayBuffer());
    for (let quality = 90; size > maxSize && quality > 0; quality -= 2) {
      bytes = await PictureCompression.encoder.encode(current, quality, 1920, 1080);
      current = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
      size = bytes.length;
      QVLog.d(`压缩后大小: ${mb(size)}MB`, { tag: TAG });
    }
    return { bytes, byteSize: size };
  } catch (e) {
    QVLog.d(`压缩图片出错：${String(e)}`, { tag: TAG });
    return { base64data: '', byteSize: 0 };
  }
}

export interface Base64Compression {
  base64data: string;
  imageBytes?: Uint8Array;
  byteSize: number;
}

const RETRIES = 5;

async function encodeWithRetries(source: Blob, quality: number): Promise<Uint8Array> {
  let error: unknown;
  for (let attempt = 0; attempt <= RETRIES; attempt++) {
    try {
      return await PictureCompression.encoder.encode(source, quality, 1080, 540);
    } catch (e) {
      error = e;
    }
  }
  throw error;
}

/** Standard base64 of `bytes`. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

/** Bytes of standard base64 text; malformed text throws. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Compression of a picture kept in the form as base64: quality 70 and 5 less on every pass, each
 * pass from the picked file, at least 1080 × 540, until a result is below `limit`.
 */
export async function compressForBase64(localPath: string | null | undefined, limit: number): Promise<Base64Compression> {
  try {
    if (!localPath) throw new Error('the picked file has no path');
    const source = await readLocalFile(localPath);
    QVLog.d(`view 图片初始大小：${mb(source.size)}MB`, { tag: TAG });
    let last: Uint8Array | undefined;
    for (let quality = 70; quality > 0; quality -= 5) {
      last = await encodeWithRetries(source, quality);
      QVLog.d(`压缩后大小: ${mb(last.length)}MB`, { tag: TAG });
      if (last.length < limit) break;
    }
    return { base64data: last ? toBase64(last) : '', imageBytes: last, byteSize: last?.length ?? 0 };
  } catch (e) {
    QVLog.d(`压缩图片出错：${String(e)}`, { tag: TAG });
    return { base64data: '', byteSize: 0 };
  }
}
