/**
 * The legacy business card inside a business-assistant message: the message item view with every
 * callback wired to the card action of the same name (post the answer, refresh the card).
 */
import type { ReactNode } from 'react';
import { ToastUtil, userManager } from 'corvelish_services_lib';
import { QVLog, addLogSecret } from 'qv_log';
import type { ImMessage } from '../../chat/model/im_message';
import { MeetingTimeModel } from '../../chat/model/meeting_time_model';
import { ChatMainService } from '../../chat/service/chat_main_service';
import { VeskToastUtils } from '../../chat/common/vesk_toast_utils';
import {
  ImMessageItemView,
  _messageView,
  type CollaboratePorts,
  type ImMessageItemCallbacks,
} from '../../chat/view/im_message_item_view';
import * as tap from '../../tool/vesk_message_tap';

/** What a card action may need besides the card: the build context for navigation, a rebuild of the message. */
export interface CardActionHost {
  context: unknown;
  rebuild: () => void;
  /** The proxy token in the ext map of the server message that carries the card. */
  proxyToken: unknown;
}

type Actions = Record<string, unknown>;

/** A time row for the card actions; rows already in that shape pass as they are. */
const toRow = (t: MeetingTimeModel | tap.MeetingTimeRow | null): tap.MeetingTimeRow | null =>
  t === null
    ? null
    : t instanceof MeetingTimeModel
      ? { key: t.optionKey, date: t.dateStr, time: t.timeStr }
      : t;
const toRows = (list: Array<MeetingTimeModel | tap.MeetingTimeRow>): tap.MeetingTimeRow[] =>
  list.map((t) => toRow(t)!);

async function storeProxyToken(token: unknown): Promise<void> {
  const value = typeof token === 'string' ? token : null;
  // Kept out of every log line before anything can print it.
  if (value !== null && value !== '') addLogSecret(value);
  try {
    // Kept on the signed-in user's info in memory; nothing is written to the store.
    const user = await userManager.getUserInfo();
    if (user === null) return;
    user.proxyToken = value;
  } catch (e) {
    // The user store is not open (or failed): the token is not kept, and the tap goes on.
    QVLog.w(`proxy token not stored: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** What ending a project needs: the terminate request, the card refresh and the on-going count. */
const collaboratePorts: CollaboratePorts = {
  terminateWork: (ids) => new ChatMainService().terminateWork(ids),
  getMessageInfo: (list) => tap.getMessageInfo(list),
  updateOnGoingTask: () => tap.cardHostPorts.updateOnGoingTask(),
  showLoading: (text) => VeskToastUtils.showLoading({ text }),
  showToast: (text) => ToastUtil.show(text),
};

/** The item view's callbacks as the business-assistant message wires them: each to its card action. */
export function legacyCardCallbacks(
  host: CardActionHost,
): ImMessageItemCallbacks & { collaborate: CollaboratePorts } {
  return {
    submitButtonsMsg: (m, index) => tap.submitButtonsMsg(m, index),
    submitInputAndCheckMsg: (m, entries, checked) =>
      tap.submitInputAndCheckMsg(m, entries as tap.InputEntry[], checked),
    singleCheckSubmitMsg: (m, _options, confirmed) => tap.singleCheckSubmitMsg(m, confirmed),
    timeLengthSubmitMsg: (m, text) => tap.timeLengthSubmitMsg(m, text),
    moreDatesSubmitMsg: (m, dates, time) => tap.moreDatesSubmitMsg(m, dates, toRow(time)),
    multiTimeRangeSubmitBlock: (m, options, times) =>
      tap.multiTimeRangeSubmitBlock(m, options, toRows(times)),
    restartTimeRangeSubmitBlock: (m, _list, flag) => tap.restartTimeRangeSubmitBlock(m, flag),
    confirmNotify: (m) => tap.confirmNotify(m),
    correctSelectBlock: (m, first) => tap.correctSelectBlock(m, first),
    ignoreClick: (m) => tap.ignoreClick(m),
    directAssignSpecifyClick: (m, time) => tap.directAssignClickBlock(m, toRow(time)!, false),
    joinCoordinateBlock: (m) => tap.joinCoordinateBlock(m),
    terminateClickBlock: (m) => tap.terminateClickBlock(m),
    directAssignClickBlock: (m, time) => tap.directAssignClickBlock(m, toRow(time)!, true),
    modifyCoordinateBlock: (m) => tap.modifyCoordinateBlock(m),
    directAssignInputBlock: (m, text) => tap.directAssignInputBlock(m, text, false),
    directAssignNextInputBlock: (m, text) => tap.directAssignInputBlock(m, text, true),
    directAssignBlock: (m, text, time) => tap.directAssignBlock(m, text, toRow(time)),
    phoneReminderBlock: (m) => tap.phoneReminderBlock(m),
    polymerizeReminderBlock: (m) => tap.polymerizeReminderBlock(m),
    mixCheckSubmitInputBlock: (m, optionType, list, isSubmit) =>
      tap.mixCheckSubmitInputBlock(m, optionType, list as tap.InputEntry[], isSubmit),
    mixCheckSubmitDateBlock: (m, optionType, list, isSubmit) =>
      tap.mixCheckSubmitDateBlock(m, optionType, toRows(list), isSubmit),
    signInTapBlock: (m) => tap.signInTapBlock(m),
    meetingStartTapBlock: (m) => tap.meetingStartTapBlock(m, host.context),
    showSignDetailView: (m) => void tap.showSignDetailView(m),
    meetingSummaryTapBlock: (m) => tap.meetingSummaryTapBlock(m, host.context),
    meetingSummaryConfirmBlock: (m) => tap.meetingSummaryConfirmBlock(host.context, m),
    proxyTokenBlock: () => void storeProxyToken(host.proxyToken),
    submitParamsMsg: (m, params) => tap.submitParamsMsg(m, params).finally(host.rebuild),
    visitingMethodsSubmitMsg: (m, value) => tap.timeLengthSubmitMsg(m, value),
    scheduleMeetingSureSubmit: (m, value) => tap.scheduleMeetingSureSubmit(m, value),
    meetingInputSubmitMsg: (m, text) => tap.meetingInputSubmitMsg(m, text),
    negotiationBusinessSubmit: () => undefined,
    reimbursementSubmit: (m, method) => tap.reimbursementSubmit(m, method),
    meetingPendingConfirmBlock: (m) => tap.meetingPendingConfirmBlock(m, host.context),
    collaborate: collaboratePorts,
  };
}

/** The card view name and what it is given for a card message; null when the kind shows nothing. */
export function legacyCardOf(m: ImMessage, host: CardActionHost): { view: string; actions: Actions } | null {
  const chosen = _messageView({ message: m, ...legacyCardCallbacks(host) });
  return chosen === null ? null : { view: chosen.card, actions: chosen.props };
}

/** The card of a card message as its kind's view draws it. */
export function LegacyCardItem({ message, host }: { message: ImMessage; host: CardActionHost }): ReactNode {
  return <ImMessageItemView message={message} {...legacyCardCallbacks(host)} />;
}
