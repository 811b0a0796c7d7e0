import { isMap } from '../qv_common/record_kind';

type Json = Record<string, unknown>;

export const EXPORT_ALL = 10006;
export const EXPORT_SELECTED = 10007;
export const IMPORT = 10008;
export const DOWNLOAD_TEMPLATE = 10009;
export const EXPORT_LIMIT = 2000;

/**
 * The rows a partial export sends: the submit rows of the list's first submit entry, every one as it
 * stands (each counts towards the limit), and why it cannot start (null when it can).
 */
export function selectedRows(searchInfo: readonly Json[] | null | undefined): { rows: Json[]; refused: 'none' | 'limit' | null } {
  const first = searchInfo?.[0];
  const params = isMap(first) && isMap(first.params) ? first.params : null;
  const rows = params && Array.isArray(params.submitParams) ? (params.submitParams as Json[]) : [];
  return { rows, refused: rows.length === 0 ? 'none' : rows.length > EXPORT_LIMIT ? 'limit' : null };
}

const RESERVED = new Set([...'\\/:*?"<>|']);
const isUnsafe = (ch: string) => RESERVED.has(ch) || ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f;

/** A server-given file name made safe to save: no separators, "..", control or reserved characters; at most 100 characters. */
export function safeFileName(name: string): string {
  const cleaned = [...name].map((ch) => (isUnsafe(ch) ? '_' : ch)).join('').replaceAll('..', '_').trim();
  return cleaned.slice(0, 100) || 'export';
}

/** Base64 text as bytes; none when it is not valid Base64. */
export function base64Bytes(text: string): Uint8Array | null {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
