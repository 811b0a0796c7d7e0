/**
 * What may enter the chat input's attachment list: the size, empty-file and type filters of the album
 * and file pickers, the room left under the maximum, and the checks of an Excel pick. Pure: each
 * answers the accepted files and the toasts to show, in order.
 */
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { QVFile } from '../../../chat/model/qv_file';
import { VeskMultilanguageExtension } from '../../../module/agile_assistant/tool/multi_language/vesk_multilanguage_extension';

export type PickSource = 'album' | 'file';

const RULES: Record<PickSource, { limitKB: number; sizeText: () => string; parts: readonly string[] }> = {
  album: { limitKB: 20480, sizeText: () => VeskAppLocalizations.current.t22, parts: ['jpg', 'jpeg', 'png', 'gif', 'heic', 'heif', 'bmp', 'tif'] },
  file: { limitKB: 102400, sizeText: () => VeskAppLocalizations.current.t23, parts: ['pdf', 'txt', 'doc', 'xls', 'ppt', 'wps', 'et', 'dps'] },
};

/** The fixed end of the unsupported-type toast. */
const UNSUPPORTED = '图片格式暂不支持';

export interface PickOutcome {
  accepted: QVFile[];
  toasts: string[];
}

/**
 * Filters a pick from the album or the file picker. With `room` (the list's free places) a pick
 * longer than the room keeps its first files and says so.
 */
export function filterPickedFiles(files: readonly QVFile[], source: PickSource, room?: number): PickOutcome {
  const rule = RULES[source];
  const toasts: string[] = [];
  let picked = files;
  if (room !== undefined && picked.length > room) {
    picked = picked.slice(0, Math.max(0, room));
    toasts.push(VeskAppLocalizations.current.attachment_select_limit);
  }
  const oversize: string[] = [];
  const unsupported: string[] = [];
  const accepted: QVFile[] = [];
  for (const file of picked) {
    const size = file.fileSize;
    const ext = file.fileExtension ?? '';
    if (size !== null && size / 1024 > rule.limitKB) oversize.push(file.fileName ?? '');
    else if (size === null || size < 1) toasts.push(VeskAppLocalizations.current.attachment_empty_file_tip);
    else if (ext !== '' && !rule.parts.some((p) => ext.toLowerCase().includes(p))) {
      if (!unsupported.includes(ext)) unsupported.push(ext);
    } else accepted.push(file);
  }
  const selected = VeskAppLocalizations.current.your_selected;
  if (oversize.length > 0) toasts.push(`${selected}${oversize.join(',')}${rule.sizeText()}`);
  if (unsupported.length > 0) toasts.push(`${selected}${unsupported.join(',')}${UNSUPPORTED}`);
  return { accepted, toasts };
}

/** The Excel formats of the assistant's file rule, else the default ones. */
export function excelFormats(formats: readonly string[] | null | undefined): string[] {
  return formats != null && formats.length > 0 ? [...formats] : ['xls', 'xlsx', 'csv'];
}

/**
 * An Excel pick: one file of an allowed format (exact, lower-cased extension) of at most `limitSize`
 * megabytes (10^6 bytes). `accepted` is null when the pick ends with its toast.
 */
export function checkExcelPick(files: readonly QVFile[], formats: readonly string[], limitSize = 10): { accepted: QVFile[] | null; toasts: string[] } {
  const toasts: string[] = [];
  let picked = files;
  if (picked.length > 1) {
    picked = picked.slice(0, 1);
    toasts.push(VeskAppLocalizations.current.attachment_select_limit);
  }
  for (const file of picked) {
    if (!formats.includes((file.fileExtension ?? '').toLowerCase())) return { accepted: null, toasts: [...toasts, S.current.excelFileSelectTip] };
    if (file.fileSize !== null && file.fileSize > limitSize * 1_000_000) {
      return { accepted: null, toasts: [...toasts, S.current.uploadFileSizeLimitTip.replace('%%', Number.isInteger(limitSize) ? limitSize.toFixed(1) : String(limitSize))] };
    }
  }
  return { accepted: [...picked], toasts };
}

/** An Excel file whose name is already in the list is not added again. */
export function repeatedExcelTip(picked: readonly QVFile[], fileList: readonly QVFile[]): string | null {
  const names = new Set(fileList.map((f) => f.fileName ?? '').filter((n) => n !== ''));
  return picked.some((f) => names.has(f.fileName ?? '')) ? VeskMultilanguageExtension.excel_file_pick_repeat_tip : null;
}
