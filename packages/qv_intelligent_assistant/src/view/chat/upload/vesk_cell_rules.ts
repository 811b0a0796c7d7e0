/** The display rules of the file and picture cells: the size text, the type icon and expiry. */
import type { QVFile } from '../../../chat/model/qv_file';
import { QVAgentFileModel } from '../../../chat/model/qv_agent_message';

/** "512B", "2KB" (1,001 bytes), "2.50MB"; "0" when the size is unknown. Units of 1,000. */
export function fileSizeText(size: number | null | undefined): string {
  if (size === null || size === undefined) return '0';
  const k = size / 1000;
  if (k > 1000) return `${(k / 1000).toFixed(2)}MB`;
  if (k < 1) return `${Math.ceil(k * 1000)}B`;
  return `${Math.ceil(k)}KB`;
}

/** The icon of a file type; only the picture test ignores letter case. Empty for no extension. */
export function fileTypeIcon(extension: string | null | undefined): string {
  const ext = extension ?? '';
  if (ext === '') return '';
  const lower = ext.toLowerCase();
  const has = (...parts: string[]) => parts.some((p) => ext.includes(p));
  let name: string;
  if (['jpg', 'png', 'jpeg'].some((p) => lower.includes(p))) name = 'file_img';
  else if (has('word', 'doc')) name = 'file_doc';
  else if (has('sheet', 'excel', 'xls')) name = 'file_excel';
  else if (has('presentationml', 'pdf')) name = 'file_pdf';
  else if (has('ppt')) name = 'file_ppt';
  else if (has('zip')) name = 'file_zip';
  else name = 'file_other';
  return `assets/chat/agent/${name}.png`;
}

/** Only a server message's file expires, once its expiry time has passed. */
export function isExpired(file: QVFile, now = Date.now()): boolean {
  if (!(file instanceof QVAgentFileModel)) return false;
  const at = file.expireTime;
  return at !== null && at !== undefined && at < now;
}
