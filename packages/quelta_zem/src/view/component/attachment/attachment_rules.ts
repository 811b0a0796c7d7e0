/**
 * The attachment field's rules without a screen: which picked files are accepted, the limits and
 * hints it shows, what a delete does to the list and how a file is previewed.
 */
import { S } from 'corvelish_services_lib';
import type { Attachment, TolvFile } from '../../../bean/attachment/attachment';
import { FilePickerOption } from '../../../common/file/file_picker_utils';
import { CalculationUtils } from '../../../common/util/calculation_utils';

export const DEFAULT_MAX_FILE_SIZE = 52_428_800;
export const DEFAULT_FOLD_NUMBER = 3;

/** Extensions the field accepts, compared lower-cased. */
export const ACCEPTED_EXTENSIONS: readonly string[] = [
  'pdf', 'dwg', 'idw', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'bmp', 'png', 'jpg', 'jpeg', 'mpeg', 'mpg', 'tif', 'gif', 'webp',
  'dat', 'mp4', 'mp3', 'wav', 'wma', 'mp2', 'flac', 'midi', 'ra', 'ape', 'aac', 'cda', 'mov', 'm4a', 'ogg', 'amr',
];
export const IMAGE_SIZE_EXTENSIONS: readonly string[] = ['bmp', 'png', 'jpg', 'jpeg', 'mpeg', 'mpg', 'tif', 'gif', 'webp'];
export const VIDEO_EXTENSIONS: readonly string[] = ['mpeg', 'mpg', 'dat', 'mp4', 'mov'];
export const AUDIO_EXTENSIONS: readonly string[] = ['mp3', 'wav', 'wma', 'mp2', 'flac', 'midi', 'ra', 'ape', 'aac', 'cda', 'm4a', 'ogg', 'amr'];
export const DOCUMENT_PREVIEW_EXTENSIONS: readonly string[] = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'txt'];
export const IMAGE_PREVIEW_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg'];

export const NOT_VIEWABLE_TOAST = '企业信息安全规定，请至ERP查看附件';
export const DELETE_FAILED_TOAST = '删除失败';

const lower = (file: Pick<TolvFile, 'fileExtension'>) => (file.fileExtension ?? '').toLowerCase();
const isSet = (n: number | null | undefined): n is number => typeof n === 'number';

/** The limit used when the model gives no per-kind limits. */
export function maxFileSizeOf(model: Pick<Attachment, 'fileMaxSize' | 'maxSize'>): number {
  return model.fileMaxSize?.otherMaxSize ?? model.maxSize ?? DEFAULT_MAX_FILE_SIZE;
}

/** A limit in whole MiB, as the hints and toasts write it. */
export const mebibytes = (bytes: number): string => CalculationUtils.formatNum(Math.round(bytes / 1024 / 1024), 0, false);

/** The size text with "50MB" replaced by the limit. */
export const lessThanText = (bytes: number): string => S.current.Less_Than.replace('50MB', `${mebibytes(bytes)}MB`);

/** The first limit the file exceeds (the image limit before the video one), or null. A file of exactly the limit passes. */
export function exceededLimit(file: Pick<TolvFile, 'fileExtension' | 'fileSize'>, model: Pick<Attachment, 'fileMaxSize' | 'maxSize'>, maxFileSize: number): number | null {
  const size = file.fileSize;
  if (!isSet(size)) return null;
  const limits = model.fileMaxSize;
  if (!limits) return maxFileSize < size ? maxFileSize : null;
  const ext = lower(file);
  const checks: Array<[number | null | undefined, boolean]> = [
    [limits.imageMaxSize, IMAGE_SIZE_EXTENSIONS.includes(ext)],
    [limits.videoMaxSize, VIDEO_EXTENSIONS.includes(ext)],
    [limits.audioMaxSize, AUDIO_EXTENSIONS.includes(ext)],
    [limits.otherMaxSize, true],
  ];
  for (const [limit, applies] of checks) if (applies && isSet(limit) && limit < size) return limit;
  return null;
}

/** Same name and size as a listed file that is not deleted. */
export function isDuplicate(file: Pick<TolvFile, 'fileName' | 'fileSize'>, list: readonly TolvFile[]): boolean {
  return list.some((f) => f.fileName === file.fileName && f.fileSize === file.fileSize && (f.status === null || f.status === undefined || f.status === '' || f.status === 'NEW'));
}

export type PickVerdict = { ok: true } | { ok: false; toast: string };

/** Whether a picked file may be uploaded, and the toast when it may not. */
export function checkPickedFile(file: TolvFile, model: Pick<Attachment, 'fileMaxSize' | 'maxSize'>, maxFileSize: number, list: readonly TolvFile[]): PickVerdict {
  if (!ACCEPTED_EXTENSIONS.includes(lower(file))) return { ok: false, toast: S.current.Not_Support_File };
  const limit = exceededLimit(file, model, maxFileSize);
  if (limit !== null) return { ok: false, toast: lessThanText(limit) };
  if (isDuplicate(file, list)) return { ok: false, toast: S.current.File_Exist };
  return { ok: true };
}

/** Files that count against "limit": every one not marked deleted. */
export const liveCount = (list: readonly TolvFile[]): number => list.filter((f) => f.status !== 'DELETE').length;

export function canAddMore(model: Pick<Attachment, 'limit'>, list: readonly TolvFile[]): boolean {
  return !isSet(model.limit) || liveCount(list) < model.limit;
}

/** How many more files the picker may return. */
export const pickCount = (model: Pick<Attachment, 'limit'>, list: readonly TolvFile[]): number => Math.max(0, (model.limit ?? 99) - liveCount(list));

/** Picking options from "uploadTypes", in the picker's order. */
export function pickerOptions(uploadTypes: readonly number[] | null | undefined): FilePickerOption[] {
  const types = uploadTypes ?? [1, 2, 3];
  const options: FilePickerOption[] = [];
  if (types.includes(1)) options.push(FilePickerOption.CAMERA, FilePickerOption.ALBUM);
  if (types.includes(2)) options.push(FilePickerOption.SHOOT);
  if (types.includes(3)) options.push(FilePickerOption.FILE);
  return options;
}

/** The size hint: only for a "maxSize" of at least 1 while no image, video or audio limit is given. */
export function sizeHint(model: Pick<Attachment, 'fileMaxSize' | 'maxSize'>): string | null {
  const l = model.fileMaxSize;
  if (!isSet(model.maxSize) || model.maxSize < 1) return null;
  if (l && (isSet(l.imageMaxSize) || isSet(l.videoMaxSize) || isSet(l.audioMaxSize))) return null;
  return `${lessThanText(model.maxSize)},`;
}

/** The count hint's leading text ("limit" given) — the count and the unit follow it. */
export const limitHint = (model: Pick<Attachment, 'limit'>): string | null => (isSet(model.limit) ? ` ${S.current.Max_File_Hint.replace('&', String(model.limit))}` : null);

/** The rows drawn: the first "foldNumber" while folded. */
export function visibleFiles(list: readonly TolvFile[], model: Pick<Attachment, 'isFold' | 'foldNumber'>, expanded: boolean): TolvFile[] {
  if (model.isFold === true && !expanded) return list.slice(0, model.foldNumber ?? DEFAULT_FOLD_NUMBER);
  return [...list];
}

/** The fold control shows for a folded list longer than its fold number. */
export const hasFoldControl = (list: readonly TolvFile[], model: Pick<Attachment, 'isFold' | 'foldNumber'>): boolean =>
  model.isFold === true && list.length > (model.foldNumber ?? DEFAULT_FOLD_NUMBER);

/** After the server deleted `file`: a file uploaded here leaves the list, a server file is marked "DELETE" and stays. */
export function applyDelete(list: TolvFile[], file: TolvFile): void {
  if (file.isAdd) {
    const i = list.indexOf(file);
    if (i >= 0) list.splice(i, 1);
  } else file.status = 'DELETE';
}

export type PreviewRoute = 'media' | 'document' | 'not-viewable' | 'other';

/** How a tapped file is previewed, by its lower-cased extension. */
export function previewRoute(file: Pick<TolvFile, 'fileExtension' | 'viewable'>): PreviewRoute {
  const ext = lower(file);
  if (AUDIO_EXTENSIONS.includes(ext) || VIDEO_EXTENSIONS.includes(ext)) return 'media';
  if (DOCUMENT_PREVIEW_EXTENSIONS.includes(ext) || IMAGE_PREVIEW_EXTENSIONS.includes(ext)) return file.viewable === false ? 'not-viewable' : 'document';
  return 'other';
}

const two = (n: number) => String(n).padStart(2, '0');
/** The current local time as yyyy-MM-dd HH:mm:ss. */
export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

