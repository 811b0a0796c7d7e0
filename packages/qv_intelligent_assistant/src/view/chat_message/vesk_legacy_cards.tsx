/**
 * The legacy business card inside a business-assistant message: each card kind has its card view
 * (owned by the card kit, found by name in the assistant's view registry) and the actions the view
 * is handed. A kind without a row shows nothing; a view not in the build shows the kind's name with
 * the "not available" notice.
 */
import type { ReactNode } from 'react';
import { PageUnavailable } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { addLogSecret } from 'qv_log';
import { ImMessage } from '../../chat/model/im_message';
import type { JsonMap } from '../../chat/model/strict_values';
import { assistantPages, assistantView } from '../../chat/common/assistant_pages';
import * as tap from '../../tool/vesk_message_tap';

/** What a card action may need besides the card: the build context for navigation, a rebuild of the message. */
export interface CardActionHost {
  context: unknown;
  rebuild: () => void;
  /** The proxy token in the ext map of the server message that carries the card. */
  proxyToken: unknown;
}

type Actions = Record<string, (...args: never[]) => unknown>;

interface CardRow {
  view: string | null;
  actions?: (m: ImMessage, host: CardActionHost) => Actions;
}

const afterRebuild = (m: ImMessage, host: CardActionHost) => ({
  submitParamsMsg: (params: JsonMap) => void tap.submitParamsMsg(m, params).finally(host.rebuild),
});
const buttons = (m: ImMessage) => ({ submitButtonsMsg: (index: number) => tap.submitButtonsMsg(m, index) });
const coordination = (m: ImMessage) => ({
  ignoreClick: () => tap.ignoreClick(m),
  joinCoordinateBlock: () => tap.joinCoordinateBlock(m),
  terminateClickBlock: () => tap.terminateClickBlock(m),
  modifyCoordinateBlock: () => tap.modifyCoordinateBlock(m),
});

/** A "buttonDetail" card: the aggregated reminder, the minutes confirmation or the proxy token; other taps stay in the view. */
function buttonDetailTap(m: ImMessage, host: CardActionHost): void {
  const payload = m.chatMsgBody?.message ?? null;
  if (payload?.messageType === 16) tap.polymerizeReminderBlock(m);
  else if (payload?.taskType === 4 && payload.executeContext.cardType === 'meetingMinutesCfm') tap.meetingSummaryConfirmBlock(host.context, m);
  else if (payload?.taskType === 5) void storeProxyToken(host.proxyToken);
}

async function storeProxyToken(token: unknown): Promise<void> {
  const user = await userManager.getUserInfo();
  if (user === null) return;
  const value = typeof token === 'string' ? token : null;
  if (value !== null) addLogSecret(value);
  user.proxyToken = value;
  userManager.saveUserInfo(user.toJson() as Record<string, unknown>);
}

const rows: Record<string, CardRow> = {};
const row = (kinds: string[], view: string | null, actions?: CardRow['actions']) => {
  for (const kind of kinds) rows[kind] = { view, actions };
};
row(['text', 'singleLongPressReply'], 'ChatBaseTextMessage');
row(['phoneReminder'], 'PhoneReminderWidget', (m) => ({ phoneReminderBlock: () => tap.phoneReminderBlock(m) }));
row(['attachmentNoticeUpload', 'attachmentAndDesc'], 'AttachmentNoticeMessage', afterRebuild);
row(['correct'], 'ChatCorrectWidget', (m) => ({ correctSelectBlock: (useCorrected: boolean) => tap.correctSelectBlock(m, useCorrected) }));
row(['meeting'], 'ChatMeetingMessage');
row(['reply', 'quote', 'friendGuidance'], null);
rows.collect = { view: 'TextButtonMessage', actions: buttons };
rows.textAndBool = { view: 'ChatTextAndBoolMessage', actions: buttons };
row(['multiCheckInput'], 'MultiCheckBoxInputMessage', (m) => ({
  submitInputAndCheckMsg: (entries: tap.InputEntry[], checked: Parameters<typeof tap.submitInputAndCheckMsg>[2]) => tap.submitInputAndCheckMsg(m, entries, checked),
  directAssignInputNextTask: (text: string) => tap.directAssignInputBlock(m, text, true),
  directAssignInputAssign: (text: string) => tap.directAssignInputBlock(m, text, false),
  ...coordination(m),
}));
row(['buttonDetail'], 'TextButtonMessage', (m, host) => ({ buttonDetailTap: () => buttonDetailTap(m, host) }));
row(['notify'], 'NotifyMessage', (m) => ({ confirmNotify: () => tap.confirmNotify(m) }));
row(['singleCheckBox', 'notHaveRadio', 'singleGroupsSelect', 'singleFriendsSelect', 'singleIntentionSelect'], 'ChatTextSingleButtonWidget', (m) => ({
  singleCheckSubmitMsg: (checked: boolean) => tap.singleCheckSubmitMsg(m, checked),
}));
row(['cooperation'], 'TextButtonMessage');
row(['feedback'], 'ChatFeedBackWidget');
row(['timeLengthSelect'], 'TimeLengthSelectWidget', (m) => ({ timeLengthSubmitMsg: (value: string) => tap.timeLengthSubmitMsg(m, value) }));
row(['datetimeRange'], 'DateTimeRangeWidget', (m) => ({
  multiTimeRangeSubmitBlock: (options: Parameters<typeof tap.multiTimeRangeSubmitBlock>[1], selected: tap.MeetingTimeRow[]) => tap.multiTimeRangeSubmitBlock(m, options, selected),
  restartTimeRangeSubmitBlock: (stop: boolean) => tap.restartTimeRangeSubmitBlock(m, stop),
  directAssignClickAssign: (r: tap.MeetingTimeRow) => tap.directAssignClickBlock(m, r, false),
  directAssignClickNextTask: (r: tap.MeetingTimeRow) => tap.directAssignClickBlock(m, r, true),
  ...coordination(m),
}));
row(['datetimeRangePrior'], 'MoreDateSelectWidget', (m) => ({ moreDatesSubmitMsg: (dates: Date[], r: tap.MeetingTimeRow | null) => tap.moreDatesSubmitMsg(m, dates, r) }));
row(['directAssign'], 'ChatDirectAssignWidget', (m) => ({ directAssignBlock: (text: string, r: tap.MeetingTimeRow | null) => tap.directAssignBlock(m, text, r) }));
row(['initiateGuidance', 'regards'], 'InitiateGuidanceMessageWidget');
row(['noviceGuidance'], 'NoviceGuidanceMessageWidget');
row(['collectRadio', 'collectMulti'], 'KWACollectOption', afterRebuild);
row(['mixCheck'], 'ChatMixCheckMessage', (m) => ({
  mixCheckSubmitInputBlock: (optionType: number, entries: tap.InputEntry[], chosen: boolean) => tap.mixCheckSubmitInputBlock(m, optionType, entries, chosen),
  mixCheckSubmitDateBlock: (optionType: number, timeRows: tap.MeetingTimeRow[], chosen: boolean) => tap.mixCheckSubmitDateBlock(m, optionType, timeRows, chosen),
}));
row(['scheduleTip'], 'ChatScheduleTipWidget');
row(['signIn'], 'ChatSignInWidget', (m) => ({ signInTapBlock: () => tap.signInTapBlock(m) }));
row(['meetingStart'], 'ChatMeetingStartWidget', (m, host) => ({
  meetingStartTapBlock: () => tap.meetingStartTapBlock(m, host.context),
  showSignDetailView: () => void tap.showSignDetailView(m),
}));
row(['meetingPending'], 'ChatMeetingPendingWidget');
row(['meetingSummary'], 'ChatMeetingSummary', (m, host) => ({ meetingSummaryTapBlock: () => tap.meetingSummaryTapBlock(m, host.context) }));
row(['COLLECT_VISITING_METHODS'], 'ChatVisitMeeting', (m) => ({ timeLengthSubmitMsg: (value: JsonMap) => tap.timeLengthSubmitMsg(m, value) }));
row(['COLLECT_MEETING_FROM'], 'ChatVisitMeetingDesc', (m) => ({ scheduleMeetingSureSubmit: (value: JsonMap) => tap.scheduleMeetingSureSubmit(m, value) }));
row(['COLLECT_MEETING_INPUT'], 'ChatVisitMeetingScheduleDiscretion', (m) => ({ meetingInputSubmitMsg: (text: string) => tap.meetingInputSubmitMsg(m, text) }));
row(['COLLECT_QIAGONG_FROM'], 'ChatVisitMeetingNegotiationBusiness', () => ({ onSubmit: () => undefined }));
row(['reimbursementMethod'], 'ReimbursementMethod', (m) => ({ reimbursementSubmit: (method: number) => tap.reimbursementSubmit(m, method) }));
row(['COLLECT_REIMBURSE_FROM'], 'ReimbursementList');
row(['meetingPendingConfirm'], 'ChatMeetingPendingConfirmWidget', (m, host) => ({ meetingPendingConfirmBlock: () => tap.meetingPendingConfirmBlock(m, host.context) }));

/** The card view name and actions of a card message; null when the kind shows nothing. */
export function legacyCardOf(m: ImMessage, host: CardActionHost): { view: string; actions: Actions } | null {
  if (m.isDSLMessage) return { view: 'ChatDslWidget', actions: {} };
  const kind = m.messageType ?? '';
  // Only the table's own kinds: a kind such as "toString" is no card.
  const found = Object.hasOwn(rows, kind) ? rows[kind] : undefined;
  if (found === undefined || found.view === null) return null;
  return { view: found.view, actions: found.actions?.(m, host) ?? {} };
}

/** The card of a card message as its kind's view draws it. */
export function LegacyCardItem({ message, host }: { message: ImMessage; host: CardActionHost }): ReactNode {
  const card = legacyCardOf(message, host);
  if (card === null) return null;
  if (!assistantPages.has(card.view)) return <PageUnavailable name={message.messageType ?? card.view} />;
  return assistantView(card.view, { message, ...card.actions });
}
