/**
 * What the attachment request card decides without drawing: which picked files are taken, how each
 * is uploaded, how a reply lands in its own entry, and what the card submits.
 */
import type { QVPickedFile } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { AttachmentFileModel } from '../../../model/legacy_card_models';
import { LoadingStatus } from '../../../tool/loading_status';
import type { BaseResponse } from '../../http/base_response';
import type { JsonMap } from '../../model/strict_values';
import { ExecuteContext } from '../../model/legacy_message';
import type { ImMessage } from '../../model/im_message';

const TAG = 'AttachmentNotice';
const S = () => VeskAppLocalizations.current;

export const MAX_ATTACHMENTS = 8;
/** 20 MB: a file is too large when its size in KB is over 20480. */
export const MAX_FILE_KB = 20480;
export const UPLOAD_PATH = '/kwaAdapter/dmc/upload';
export const PICTURE_UPLOAD_PATH = '/kwaAdapter/dmc/upload/picture/thumbnail';
export const EFFECTIVE_DAYS = 10;
export const DIRECTORY_NAME = 'quelta';
export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'heic', 'heif', 'bmp', 'tif'];
export const UNSUPPORTED_PICTURE_TEXT = '图片格式暂不支持';

/** What the card's uploads need from outside. */
export interface AttachmentPorts {
  upload(path: string, form: FormData): Promise<BaseResponse<unknown>>;
  /** The path (a URL in the browser) of a PNG copy of a HEIC or HEIF picture. */
  convertHEICToPNG(localPath: string): Promise<string>;
  /** The bytes behind a local path. */
  readFile(localPath: string): Promise<Blob>;
  toast(text: string): void;
}

export interface PickOutcome {
  /** New entries, in pick order, each with the picked file it uploads. */
  accepted: { file: QVPickedFile; entry: AttachmentFileModel }[];
  toasts: string[];
}

const isHeic = (type: string) => {
  const lower = type.toLowerCase();
  return lower.includes('heic') || lower.includes('heif');
};

/** The picked files that may join a list of `count` entries, with the toasts to show. */
export function acceptPicked(picked: readonly QVPickedFile[], count: number, isPicture: boolean): PickOutcome {
  const toasts: string[] = [];
  const room = Math.max(0, MAX_ATTACHMENTS - count);
  let files = picked;
  if (files.length > room) {
    files = files.slice(0, room);
    toasts.push(S().attachment_select_limit);
  }
  const tooLarge: string[] = [];
  const unsupported: string[] = [];
  const accepted: PickOutcome['accepted'] = [];
  for (const file of files) {
    const size = file.fileSize ?? null;
    if (size !== null && size / 1024 > MAX_FILE_KB) {
      tooLarge.push(file.fileName ?? '');
      continue;
    }
    if (size === null || size < 1) {
      toasts.push(S().attachment_empty_file_tip);
      continue;
    }
    const extension = file.fileExtension ?? '';
    if (isPicture && extension !== '') {
      const lower = extension.toLowerCase();
      if (!PICTURE_EXTENSIONS.some((e) => lower.includes(e))) {
        if (!unsupported.includes(extension)) unsupported.push(extension);
        continue;
      }
    }
    const entry = new AttachmentFileModel({ fileName: file.fileName ?? '', fileType: extension, isPic: isPicture });
    entry.sizeInBytes = size;
    entry.uploadStatus = LoadingStatus.loading;
    entry.isWideImage = false;
    accepted.push({ file, entry });
  }
  if (tooLarge.length > 0) toasts.push(`${S().your_selected}${tooLarge.join(',')}${S().t22}`);
  if (unsupported.length > 0) toasts.push(`${S().your_selected}${unsupported.join(',')}${UNSUPPORTED_PICTURE_TEXT}`);
  return { accepted, toasts };
}

/** The name a converted picture goes under: the part before the first "." and ".png". */
export const pngNameOf = (name: string): string => `${name.split('.')[0] ?? ''}.png`;

function formOf(file: Blob, name: string): FormData {
  const form = new FormData();
  form.append('file', file, name || 'file');
  form.append('effectiveDays', String(EFFECTIVE_DAYS));
  form.append('directoryName', DIRECTORY_NAME);
  return form;
}

/**
 * Uploads one accepted file and settles its own entry (never whatever stands at its old place).
 * A picture without an extension goes up as it is; a failed HEIC conversion fails the entry with a toast.
 */
export async function uploadEntry(picked: QVPickedFile, entry: AttachmentFileModel, isPicture: boolean, ports: AttachmentPorts): Promise<void> {
  let path = picked.localPath ?? '';
  if (isPicture && isHeic(entry.fileType ?? '')) {
    QVLog.d('------------------------------------', { tag: TAG });
    entry.fileType = 'PNG';
    entry.fileName = pngNameOf(entry.fileName ?? '');
    try {
      path = await ports.convertHEICToPNG(path);
    } catch (e) {
      QVLog.e(e instanceof Error ? e.message : String(e), { tag: TAG });
      entry.uploadStatus = LoadingStatus.fail;
      ports.toast(S().uploadFail);
      return;
    }
  }
  let reply: BaseResponse<unknown>;
  try {
    const bytes = await ports.readFile(path);
    reply = await ports.upload(isPicture ? PICTURE_UPLOAD_PATH : UPLOAD_PATH, formOf(bytes, entry.fileName ?? ''));
  } catch (e) {
    QVLog.w(`upload of ${entry.fileName ?? ''} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    entry.uploadStatus = LoadingStatus.fail;
    return;
  }
  if (reply.state && reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data)) {
    entry.fromJson(reply.data as Record<string, unknown>);
    entry.uploadStatus = LoadingStatus.success;
  } else entry.uploadStatus = LoadingStatus.fail;
}

/** The execution context sent with the answer: the message's, a new one, or null without a card body. */
export function executeContextOf(m: ImMessage): ExecuteContext | null {
  const body = m.chatMsgBody?.message ?? null;
  if (body === null) return null;
  return body.executeContext ?? new ExecuteContext();
}

export type SubmitOutcome = { kind: 'uploading' } | { kind: 'submit'; params: JsonMap };

/** The answer of the card from its entries (failed ones already dropped by the caller). */
export function submissionOf(m: ImMessage, entries: readonly AttachmentFileModel[], withDescription: boolean, description: string, canUpload: boolean): SubmitOutcome {
  const params: JsonMap = { executeContext: executeContextOf(m) as unknown as JsonMap[string] };
  if (canUpload) {
    const list: JsonMap[] = [];
    for (const e of entries) {
      if (e.uploadStatus === LoadingStatus.loading) return { kind: 'uploading' };
      if (e.uploadStatus === LoadingStatus.success) list.push(e.toJson() as JsonMap);
    }
    params.value = withDescription ? { fileList: list, fileDesc: description } : list;
  }
  return { kind: 'submit', params };
}

/** The prompt before submitting: a missing description, overridden by failed uploads; "" for none. */
export function submitPrompt(entries: readonly AttachmentFileModel[], withDescription: boolean, description: string): string {
  let prompt = withDescription && description === '' ? S().no_attachment_instructions_alert : '';
  if (entries.some((e) => e.uploadStatus === LoadingStatus.fail)) prompt = S().attachment_have_fail_alert;
  return prompt;
}

/** The submit button's label and whether it is enabled; an empty label hides it. */
export function submitButtonOf(entries: readonly AttachmentFileModel[], withDescription: boolean, description: string, buttonName: string | null): { label: string; enabled: boolean } {
  let label = buttonName !== null && buttonName !== '' ? buttonName : S().confirmSubmission;
  let enabled = entries.length > 0 || description !== '';
  if (!withDescription) {
    enabled = true;
    label = entries.length > 0 ? S().chosenIt : S().no_attachments_required;
  }
  return { label, enabled };
}
