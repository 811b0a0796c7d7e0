/**
 * What the meeting pages reach outside themselves: requests, the loading dialog, toasts and
 * two-button dialogs. Tests give their own.
 */
import { QVToast } from 'qv_component_lib';
import { HttpService } from '../../../../chat/http/http_service';
import type { BaseResponse } from '../../../../chat/http/base_response';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { ConfirmOptions } from './meeting_minutes_voice_recorder_controller';

export interface MeetingPorts {
  get(path: string, query: Record<string, unknown>): Promise<BaseResponse>;
  post(path: string, body: unknown): Promise<BaseResponse>;
  /** Shows the loading dialog; the result closes it. */
  loading(text: string): () => void;
  toast(text: string): void;
  confirm(title: string, content: string, o: ConfirmOptions): Promise<number>;
}

/** The dialog comes from the views, which load with the pages. */
let confirmDialog: MeetingPorts['confirm'] = async () => 0;
export function setMeetingConfirmDialog(dialog: MeetingPorts['confirm']): void {
  confirmDialog = dialog;
}

export const defaultMeetingPorts: MeetingPorts = {
  get: (path, queryParameters) => HttpService.getInstance().request(path, { method: 'GET', queryParameters }),
  post: (path, data) => HttpService.getInstance().request(path, { method: 'POST', data }),
  loading: (text) => {
    const handle = VeskLoadingDialogUtils.showLoadingDialog(text);
    return () => handle?.close();
  },
  toast: (text) => QVToast.showToast(text),
  confirm: (title, content, o) => confirmDialog(title, content, o),
};

/** A reply's `data` when it is a non-empty text. */
export function replyText(reply: BaseResponse): string | null {
  return typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
}

/** The toolkit's red, for the warnings and buttons the pages name only as red. */
export const MEETING_RED_ARGB = 0xfff44336;

export const loadingText = () => VeskAppLocalizations.current.isLoading;
