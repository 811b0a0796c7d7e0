/**
 * The meeting sign-in sheet's state: who signed in, who did not (important people first, each group
 * newest sign-in first), and the sign urge for one participant.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ensureChatMainService } from './owned_controller';
import { BaseController } from '../base_component/base_controller';
import type { BaseResponse } from '../http/base_response';
import { HttpService } from '../http/http_service';
import { VeskToastUtils } from '../common/vesk_toast_utils';
import type { ExecuteContext } from '../model/legacy_message';
import type { ChatMeetingResponseModel } from '../model/side_models';
import { ChatMainService, KWA_ADAPTER } from '../service/chat_main_service';

/** Newest sign-in first; an entry without a time counts as time 0. */
export const bySignTimeDescending = (a: ChatMeetingResponseModel, b: ChatMeetingResponseModel) => (b.signTime ?? 0) - (a.signTime ?? 0);

/** The signed-in entries, newest first. */
export const sortSignedData = (list: readonly ChatMeetingResponseModel[]) => list.filter((e) => e.signStatus === true).sort(bySignTimeDescending);

/** The entries not signed in: the important ones, then the others, each newest first (an absent mark lists nowhere). */
export function sortUnSignData(list: readonly ChatMeetingResponseModel[]): ChatMeetingResponseModel[] {
  const open = list.filter((e) => e.signStatus === false);
  return [...open.filter((e) => e.important === true).sort(bySignTimeDescending), ...open.filter((e) => e.important === false).sort(bySignTimeDescending)];
}

/** The text a refused reply shows: its own message, else the system-error text. */
export const failureText = (reply: BaseResponse): string => (typeof reply.data === 'string' && reply.data !== '' ? reply.data : VeskAppLocalizations.current.systemError);

export class ChatSignController extends BaseController<ChatMainService> {
  signedList: ChatMeetingResponseModel[] = [];
  unSignedList: ChatMeetingResponseModel[] = [];

  protected override serviceType() {
    return ChatMainService;
  }

  override onInit(): void {
    ensureChatMainService();
    super.onInit();
  }

  /** Fills both lists from the card's participants. */
  setSignList(list: readonly ChatMeetingResponseModel[], { notify = true }: { notify?: boolean } = {}): void {
    this.signedList = sortSignedData(list);
    this.unSignedList = sortUnSignData(list);
    if (notify) this.update();
  }

  signUrge(executeContext: ExecuteContext, userId: string): Promise<BaseResponse> {
    return HttpService.getInstance().request(`${KWA_ADAPTER}/minuteOfMeeting/minutes/signUrge`, { method: 'POST', data: { userId, executeContext: executeContext.toJson() } });
  }

  /** Urges one participant; on success every entry of that user shows the reminder as sent. */
  async _signUrge(executeContext: ExecuteContext, entry: ChatMeetingResponseModel): Promise<void> {
    const userId = entry.userId ?? '';
    const loading = VeskToastUtils.showLoading({ text: VeskAppLocalizations.current.isLoading });
    let reply: BaseResponse;
    try {
      reply = await this.signUrge(executeContext, userId);
    } finally {
      loading?.close();
    }
    if (this.isClosed) return;
    if (reply.code !== 0) {
      // A refusal says why; it never reads as a success.
      ToastUtil.show(failureText(reply));
      return;
    }
    for (const e of this.unSignedList) if ((e.userId ?? '') === userId) e.urgeStatus = true;
    this.unSignedList = [...this.unSignedList];
    this.update();
  }
}
