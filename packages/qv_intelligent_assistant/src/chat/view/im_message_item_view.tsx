/**
 * One legacy assistant card message as its card: the card is chosen by the message's kind text
 * (a dynamic-kit task card first, whatever its kind), handed the message and its callbacks, and the
 * message's card controller is kept for as long as the view is shown. Cards never send anything:
 * every answer leaves through a callback, to which this view adds the message.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { PageUnavailable } from 'app_platform';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatButtonModel } from '../../model/card_models';
import type { MeetingInputModel } from '../../model/legacy_card_models';
import { ChatTextAndBoolMessage } from './message/chat_text_and_bool_message';
import { ChatBaseTextMessage } from './message/chat_base_text_message';
import {
  ChatCorrectWidget,
  ChatDslWidget,
  NotifyMessage,
  PhoneReminderWidget,
  TextButtonMessage,
} from './message/text_button_cards';
import { assistantPages, assistantView, openAssistantPage } from '../common/assistant_pages';
import { useChatBaseControllerHold } from '../controller/chat_base_controller';
import { ImMessage } from '../model/im_message';
import type { StatusValueModel } from '../model/im_message_status';
import { ExecuteContext } from '../model/legacy_message';
import { MeetingTimeModel } from '../model/meeting_time_model';
import type { JsonMap } from '../model/strict_values';

/**
 * Read through a function so that each label comes from the localizations loaded at the moment of
 * the call; a constant would be fixed when the module is imported.
 */
const S = () => VeskAppLocalizations.current;

type M = ImMessage;

/** The item view's callbacks; its builder supplies every one. The message comes first. */
export interface ImMessageItemCallbacks {
  /**
   * The index is the one the card reports. On a "textAndBool" card 0 is the yes button and 1 the
   * no button.
   */
  submitButtonsMsg: (m: M, index: number) => void;
  /**
   * Handed to the card as it is, unlike most callbacks here, so the card itself must pass the
   * message as the first argument.
   */
  submitInputAndCheckMsg: (
    m: M,
    entries: MeetingInputModel[],
    checked: StatusValueModel[],
    isSubmit: boolean,
  ) => void;
  singleCheckSubmitMsg: (m: M, options: StatusValueModel[], confirmed: boolean) => void;
  timeLengthSubmitMsg: (m: M, text: string) => void;
  moreDatesSubmitMsg: (m: M, dates: Date[], time: MeetingTimeModel | null) => void;
  multiTimeRangeSubmitBlock: (m: M, options: StatusValueModel[], times: MeetingTimeModel[]) => void;
  /**
   * The list is untyped because the range card calls this in several shapes; when it sends only a
   * flag, the list arrives as an empty array.
   */
  restartTimeRangeSubmitBlock: (m: M, list: unknown, flag: boolean) => void;
  confirmNotify: (m: M) => void;
  correctSelectBlock: (m: M, first: boolean) => void;
  ignoreClick: (m: M) => void;
  directAssignSpecifyClick: (m: M, time: MeetingTimeModel) => void;
  joinCoordinateBlock: (m: M) => void;
  terminateClickBlock: (m: M) => void;
  directAssignClickBlock: (m: M, time: MeetingTimeModel) => void;
  modifyCoordinateBlock: (m: M) => void;
  directAssignInputBlock: (m: M, text: string) => void;
  directAssignNextInputBlock: (m: M, text: string) => void;
  directAssignBlock: (m: M, text: string, time: MeetingTimeModel | null) => void;
  phoneReminderBlock: (m: M) => void;
  polymerizeReminderBlock: (m: M) => void;
  mixCheckSubmitInputBlock: (m: M, optionType: number, list: MeetingInputModel[], isSubmit: boolean) => void;
  mixCheckSubmitDateBlock: (m: M, optionType: number, list: MeetingTimeModel[], isSubmit: boolean) => void;
  signInTapBlock: (m: M) => void;
  meetingStartTapBlock: (m: M) => void;
  showSignDetailView: (m: M) => void;
  meetingSummaryTapBlock: (m: M) => void;
  meetingSummaryConfirmBlock: (m: M) => void;
  proxyTokenBlock: (m: M) => void;
  submitParamsMsg: (m: M, params: JsonMap) => Promise<void>;
  visitingMethodsSubmitMsg: (m: M, value: JsonMap) => void;
  scheduleMeetingSureSubmit: (m: M, value: JsonMap) => void;
  meetingInputSubmitMsg: (m: M, text: string) => void;
  negotiationBusinessSubmit: (m: M, value: JsonMap) => void;
  reimbursementSubmit: (m: M, method: number) => void;
  meetingPendingConfirmBlock: (m: M) => void;
}

/** What ends a project: the chat service's terminate request and the card refresh after it. */
export interface CollaboratePorts {
  /**
   * A false state means the request was refused. The data is then shown to the user if it is a
   * non-empty string, and otherwise a general error text is.
   */
  terminateWork: (projectIds: string[]) => Promise<{ state: boolean; data: unknown }>;
  getMessageInfo: (list: ImMessage[]) => Promise<unknown>;
  /**
   * Returns null when there is nothing to wait for, so a caller must check for that before
   * chaining on the result.
   */
  updateOnGoingTask: () => Promise<void> | null;
  /**
   * May return undefined when no dialog was opened, which is why the close call is optional.
   */
  showLoading: (text: string) => { close: () => void } | undefined;
  showToast: (text: string) => void;
}

export interface ImMessageItemViewProps extends ImMessageItemCallbacks {
  message: ImMessage;
  /** The bubble's generic hooks: the text card's menu actions, related content, terminate, resend. */
  menuClick?: (text: string) => void;
  relatedContentClick?: () => void;
  terminateClick?: () => void;
  resendClick?: (m: ImMessage) => void;
  /** Ends projects for "cooperation" and a declined "singleFriendsSelect". */
  collaborate?: CollaboratePorts;
}

/** A time row in the shape the date-time range card hands over. */
interface MeetingTimeRowLike {
  key?: string | null;
  date: string | null;
  time: string | null;
}

/**
 * Turns a plain row into the model the callbacks expect. A row without a key gets a null
 * optionKey, so undefined never reaches the model.
 */
const timeOf = (row: MeetingTimeRowLike): MeetingTimeModel =>
  new MeetingTimeModel({ optionKey: row.key ?? null, dateStr: row.date, timeStr: row.time });

/** The card chosen for a message: its view's name and what it is given (none for an empty view). */
export interface ChosenCard {
  /**
   * Looked up first among the package's own cards and then in the view registry, so it must match
   * one of those names exactly.
   */
  card: string;
  props: Record<string, unknown>;
}

/**
 * Stand for hooks a card expects but this view does not serve, so the card can call them without a
 * check.
 */
const noop1 = (_: unknown) => undefined;
const noop0 = () => undefined;
/**
 * Builds a new object on each call, to be spread into a card's props; keys written after the
 * spread override these two.
 */
const hooks = () => ({ floatToastClick: noop1, associatedClick: noop0 });

/**
 * Pairs the message kinds with the card that draws them. A null card means an empty view on
 * purpose. A kind added here reaches its card with only the message and hooks until the switch in
 * _messageView gets a case for it. A kind should appear once: in the map built below, a later
 * entry would replace an earlier one.
 */
const KINDS: ReadonlyArray<readonly [readonly string[], string | null]> = [
  [['text', 'singleLongPressReply'], 'ChatBaseTextMessage'],
  [['phoneReminder'], 'PhoneReminderWidget'],
  [['attachmentNoticeUpload', 'attachmentAndDesc'], 'AttachmentNoticeMessage'],
  [['correct'], 'ChatCorrectWidget'],
  [['meeting'], 'ChatMeetingMessage'],
  [['reply', 'quote'], null],
  [['collect'], 'TextButtonMessage'],
  [['multiCheckInput'], 'MultiCheckBoxInputMessage'],
  [['buttonDetail'], 'TextButtonMessage'],
  [['notify'], 'NotifyMessage'],
  [
    ['singleCheckBox', 'notHaveRadio', 'singleGroupsSelect', 'singleFriendsSelect', 'singleIntentionSelect'],
    'ChatTextSingleButtonWidget',
  ],
  [['cooperation'], 'TextButtonMessage'],
  [['feedback'], 'ChatFeedBackWidget'],
  [['timeLengthSelect'], 'TimeLengthSelectWidget'],
  [['datetimeRange'], 'DateTimeRangeWidget'],
  [['datetimeRangePrior'], 'MoreDateSelectWidget'],
  [['directAssign'], 'ChatDirectAssignWidget'],
  [['textAndBool'], 'ChatTextAndBoolMessage'],
  // No card for this kind: its builder never supplies what it would need.
  [['friendGuidance'], null],
  [['initiateGuidance', 'regards'], 'InitiateGuidanceMessageWidget'],
  [['noviceGuidance'], 'NoviceGuidanceMessageWidget'],
  [['collectRadio', 'collectMulti'], 'KWACollectOption'],
  [['mixCheck'], 'ChatMixCheckMessage'],
  [['scheduleTip'], 'ChatScheduleTipWidget'],
  [['signIn'], 'ChatSignInWidget'],
  [['meetingStart'], 'ChatMeetingStartWidget'],
  [['meetingPending'], 'ChatMeetingPendingWidget'],
  [['meetingSummary'], 'ChatMeetingSummary'],
  [['COLLECT_VISITING_METHODS'], 'ChatVisitMeeting'],
  [['COLLECT_MEETING_FROM'], 'ChatVisitMeetingDesc'],
  [['COLLECT_MEETING_INPUT'], 'ChatVisitMeetingScheduleDiscretion'],
  [['COLLECT_QIAGONG_FROM'], 'ChatVisitMeetingNegotiationBusiness'],
  [['reimbursementMethod'], 'ReimbursementMethod'],
  [['COLLECT_REIMBURSE_FROM'], 'ReimbursementList'],
  [['meetingPendingConfirm'], 'ChatMeetingPendingConfirmWidget'],
];

/**
 * Flattens the groups to one entry per kind, so ['text', 'singleLongPressReply'] becomes two keys
 * with the same card. The lookup is exact and case-sensitive, which matters because camel-case and
 * upper-case kinds are mixed.
 */
const CARD_OF_KIND = new Map<string, string | null>(
  KINDS.flatMap(([kinds, card]) => kinds.map((k) => [k, card] as const)),
);

/** The detail action of a "buttonDetail" card, decided by its body. */
export function detailAction(m: ImMessage, p: ImMessageItemViewProps): void {
  // The checks run in order and the first match decides: messageType goes before taskType, and
  // both go before the choice of page. A body with messageType 16 and taskType 5, for example,
  // calls polymerizeReminderBlock and never proxyTokenBlock.
  const body = m.chatMsgBody?.message ?? null;
  if (body?.messageType === 10) return;
  if (body?.messageType === 16) {
    p.polymerizeReminderBlock(m);
    return;
  }
  // Returns even when the cardType differs, so a body with taskType 4 never falls through to one
  // of the detail pages below.
  if (body?.taskType === 4) {
    if (body.executeContext.cardType === 'meetingMinutesCfm') p.meetingSummaryConfirmBlock(m);
    return;
  }
  if (body?.taskType === 5) {
    p.proxyTokenBlock(m);
    return;
  }
  // A missing body still gets a context object, so the page choice below can read its fields
  // without a null check.
  const context = body?.executeContext ?? new ExecuteContext();
  // The source wins over the project id: a context with both opens the chat record history. Only
  // when both are empty does the feedback detail page open.
  if (!isEmpty(context.source)) void openAssistantPage('ChatRecordHistoryPage', { executeContext: context });
  else if (!isEmpty(context.projectId))
    void openAssistantPage('RecordProjectDetailPage', { projectId: context.projectId });
  else void openAssistantPage('ChatFeedBackDetailPage', { executeContext: context });
}

/**
 * Ends the project behind the card and refreshes the card from the server. The loading dialog it
 * opens is closed exactly once, after the refresh or on any failure, which the user is told about.
 */
export async function collaborate(m: ImMessage, ports: CollaboratePorts): Promise<void> {
  // A missing body, message or id all end up as an empty string, so one check covers them. It
  // comes before the loading dialog, so this early return has nothing to close.
  const projectId = m.chatMsgBody?.message?.executeContext.projectId ?? '';
  if (projectId === '') {
    ports.showToast('缺少projectId字段');
    return;
  }
  const loading = ports.showLoading(S().submitting);
  // Guards against a second close: the success path closes before it asks for the on-going tasks,
  // and if that call throws at once, the catch block runs close again.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    loading?.close();
  };
  try {
    // The service takes a list, but a card ends one project, so the list has a single id.
    const reply = await ports.terminateWork([projectId]);
    // A refusal is an ordinary reply and not an exception, so it has to close the dialog itself.
    // With data 'No right' the toast shows that text; with null, an object or '' it shows the
    // system error text.
    if (!reply.state) {
      close();
      ports.showToast(typeof reply.data === 'string' && reply.data !== '' ? reply.data : S().systemError);
      return;
    }
    // Runs only after the service accepted the request. It is awaited before the dialog closes, so
    // the user is held until the card's new state has been asked for. A rejection here goes to the
    // same catch block as a failed terminate request.
    await ports.getMessageInfo([m]);
    close();
    // Starts after the dialog is closed, so a slow refresh does not block the user. A rejected
    // refresh is only logged, because by then the project has been ended and the card refreshed.
    const onGoing = ports.updateOnGoingTask();
    if (onGoing !== null)
      await onGoing.catch((e: unknown) => QVLog.w(`on-going tasks not refreshed: ${String(e)}`));
  } catch (error) {
    // Close comes before the toast, as in the refusal branch, so the message is not shown while
    // the loading dialog is still open.
    close();
    QVLog.e(`ending the project failed: ${error instanceof Error ? error.message : String(error)}`);
    ports.showToast(S().systemError);
  }
}

/**
 * Text made only of spaces counts as filled, since nothing is trimmed.
 */
function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The card of a message and what it is given; null for an empty view. */
export function _messageView(p: ImMessageItemViewProps): ChosenCard | null {
  // Decides without drawing: it returns a name and props that renderChosenCard turns into an
  // element. The callbacks in the props capture this message, so most cards need not know which
  // message they answer for.
  const m = p.message;
  const body = m.chatMsgBody?.message ?? null;
  const status = m.chatMsgBody?.status ?? null;
  const finished = status?.finished ?? false;
  // Checked before the kind is read, so such a message gets this card even if its kind is unknown
  // or mapped to null. The message goes under imMessage here, not under message as on most cards.
  if (m.isDSLMessage) return { card: 'ChatDslWidget', props: { imMessage: m, ...hooks() } };
  // A missing kind becomes '', which the table does not list, so it ends in the empty view like
  // any unknown kind.
  const kind = m.messageType ?? '';
  const card = CARD_OF_KIND.get(kind) ?? null;
  if (card === null) return null;
  // Shared start of most cards' props. Cases spread it first and add their own callbacks after it.
  const base = { message: m, ...hooks() };
  // Without the collaborate ports the press only leaves a log line. The promise is not awaited,
  // because collaborate reports failed requests to the user itself.
  const cooperate = () =>
    p.collaborate ? void collaborate(m, p.collaborate) : QVLog.w('no way to end the project here');
  switch (kind) {
    case 'text':
    case 'singleLongPressReply':
      return {
        card,
        props: {
          message: m,
          // Replaces the empty hook the other cards get: the text card is the one card here whose
          // menu choice is acted on.
          floatToastClick: (text: string) => textMenuAction(m, p, text),
          associatedClick: noop1,
          resendClick: noop1,
        },
      };
    case 'phoneReminder':
      return { card, props: { ...base, phoneReminderBlock: () => p.phoneReminderBlock(m) } };
    case 'attachmentNoticeUpload':
    case 'attachmentAndDesc':
      return {
        card,
        props: { ...base, withDescription: kind === 'attachmentAndDesc', onSubmit: p.submitParamsMsg },
      };
    case 'correct':
      // The titles fall back with ||, so an empty name from the server also gives the default
      // label, where ?? would leave a blank button.
      return {
        card,
        props: {
          ...base,
          correctButtons: [
            new ChatButtonModel({ title: body?.yesButtonName || S().confirm, isFill: true }),
            new ChatButtonModel({ title: body?.noButtonName || S().sendByOriginalText, isFill: false }),
          ],
          // The flag tells whether the first button was chosen; the buttons above are in that
          // order, the filled one first.
          correctSelectBlock: (first: boolean) => p.correctSelectBlock(m, first),
        },
      };
    case 'collect':
      return { card, props: { ...base, onButtonClick: (index: number) => p.submitButtonsMsg(m, index) } };
    case 'multiCheckInput':
      // submitInputAndCheckMsg goes through unchanged and needs the message from the card. The
      // callbacks after it are wrapped and take at most the typed text.
      return {
        card,
        props: {
          ...base,
          submitInputAndCheckMsg: p.submitInputAndCheckMsg,
          ignoreClick: () => p.ignoreClick(m),
          joinCoordinateBlock: () => p.joinCoordinateBlock(m),
          terminateClickBlock: () => p.terminateClickBlock(m),
          modifyCoordinateBlock: () => p.modifyCoordinateBlock(m),
          directAssignInputBlock: (text: string) => p.directAssignInputBlock(m, text),
          directAssignNextInputBlock: (text: string) => p.directAssignNextInputBlock(m, text),
        },
      };
    case 'buttonDetail':
      // Any index the card reports is dropped: what happens depends on the message body alone.
      return { card, props: { ...base, onButtonClick: () => detailAction(m, p) } };
    case 'notify':
      return { card, props: { ...base, confirmNotify: () => p.confirmNotify(m) } };
    case 'singleCheckBox':
    case 'notHaveRadio':
    case 'singleGroupsSelect':
    case 'singleFriendsSelect':
    case 'singleIntentionSelect':
      return {
        card,
        props: {
          imMessage: m,
          ...hooks(),
          // Declining means ending the project only for "singleFriendsSelect". For the other four
          // kinds a false flag is passed on, so declining a "singleCheckBox" calls
          // singleCheckSubmitMsg(m, options, false).
          onSubmit: (options: StatusValueModel[], confirmed: boolean) => {
            if (confirmed !== true && kind === 'singleFriendsSelect') cooperate();
            else p.singleCheckSubmitMsg(m, options, confirmed);
          },
        },
      };
    case 'cooperation':
      // Ends the project on any press, by the same route as a declined "singleFriendsSelect".
      return { card, props: { ...base, onButtonClick: () => cooperate() } };
    case 'feedback':
      return { card, props: { ...base, feedbackSubmit: noop0 } };
    case 'timeLengthSelect':
      return { card, props: { ...base, submitTimeLength: (text: string) => p.timeLengthSubmitMsg(m, text) } };
    case 'datetimeRange':
      return {
        card,
        props: {
          ...base,
          isRestart: body?.consultFailType === 'consultRestart',
          // The date-time range card passes its own arguments, with or without the message first.
          multiTimeRangeSubmitBlock: (...a: unknown[]) =>
            a[0] instanceof ImMessage
              ? p.multiTimeRangeSubmitBlock(...(a as Parameters<typeof p.multiTimeRangeSubmitBlock>))
              : p.multiTimeRangeSubmitBlock(m, a[0] as StatusValueModel[], a[1] as MeetingTimeModel[]),
          // Three call shapes are told apart by the first argument. (message, list, flag) uses the
          // list and flag but keeps this view's own message. (flag) alone sends an empty list, so
          // (true) becomes (m, [], true). (list, flag) gets the message put in front. The message
          // test has to come first, as a message would otherwise be taken for the list.
          restartTimeRangeSubmitBlock: (...a: unknown[]) =>
            a[0] instanceof ImMessage
              ? p.restartTimeRangeSubmitBlock(m, a[1], a[2] as boolean)
              : typeof a[0] === 'boolean'
                ? p.restartTimeRangeSubmitBlock(m, [], a[0])
                : p.restartTimeRangeSubmitBlock(m, a[0], a[1] as boolean),
          // This and the next callback receive a plain row, so it is converted by timeOf. They end
          // in the same two view callbacks as directAssignSpecifyClick and directAssignClickBlock
          // further down, which receive a finished model.
          directAssignClickAssign: (row: MeetingTimeRowLike) => p.directAssignSpecifyClick(m, timeOf(row)),
          directAssignClickNextTask: (row: MeetingTimeRowLike) => p.directAssignClickBlock(m, timeOf(row)),
          ignoreClick: () => p.ignoreClick(m),
          joinCoordinateBlock: () => p.joinCoordinateBlock(m),
          terminateClickBlock: () => p.terminateClickBlock(m),
          modifyCoordinateBlock: () => p.modifyCoordinateBlock(m),
          directAssignSpecifyClick: (time: MeetingTimeModel) => p.directAssignSpecifyClick(m, time),
          directAssignClickBlock: (time: MeetingTimeModel) => p.directAssignClickBlock(m, time),
        },
      };
    case 'datetimeRangePrior':
      return {
        card,
        props: {
          ...base,
          // The time may be null and is passed on as such, so the receiver has to handle dates
          // without one.
          moreDatesSubmitMsg: (dates: Date[], time: MeetingTimeModel | null) =>
            p.moreDatesSubmitMsg(m, dates, time),
        },
      };
    case 'directAssign':
      return {
        card,
        props: {
          ...base,
          directAssignBlock: (text: string, time: MeetingTimeModel | null) =>
            p.directAssignBlock(m, text, time),
        },
      };
    case 'textAndBool':
      // Both buttons are disabled once the status says finished, so an answered card cannot be
      // answered again. A missing status counts as not finished and leaves them enabled.
      return {
        card,
        props: {
          ...base,
          buttonMaps: [
            { title: body?.yesButtonName || S().confirm, isFill: true, index: 0, enabled: !finished },
            { title: body?.noButtonName || S().cancel, isFill: false, index: 1, enabled: !finished },
          ],
          onButtonTap: (index: number) => p.submitButtonsMsg(m, index),
        },
      };
    case 'initiateGuidance':
    case 'regards':
      return { card, props: { message: m, padding: { bottom: 1 }, guidanceClick: noop1 } };
    case 'noviceGuidance':
      return { card, props: { message: m, padding: { bottom: 18 } } };
    case 'collectRadio':
    case 'collectMulti':
      // One card serves both kinds; isRadio is what separates single from multiple choice.
      return { card, props: { ...base, isRadio: kind === 'collectRadio', onSubmit: p.submitParamsMsg } };
    case 'mixCheck':
      // Both callbacks are passed unwrapped, so the card supplies the message, the option type and
      // the submit flag itself.
      return {
        card,
        props: {
          ...base,
          mixCheckSubmitInputBlock: p.mixCheckSubmitInputBlock,
          mixCheckSubmitDateBlock: p.mixCheckSubmitDateBlock,
        },
      };
    case 'signIn':
      return { card, props: { ...base, signInTapBlock: () => p.signInTapBlock(m) } };
    case 'meetingStart':
      return {
        card,
        props: {
          ...base,
          meetingStartTapBlock: () => p.meetingStartTapBlock(m),
          showSignDetailView: () => p.showSignDetailView(m),
        },
      };
    case 'meetingSummary':
      return { card, props: { ...base, meetingSummaryTapBlock: () => p.meetingSummaryTapBlock(m) } };
    case 'COLLECT_VISITING_METHODS':
      // From here to "COLLECT_REIMBURSE_FROM" the cards get no hooks, and onSubmit is the view's
      // callback itself. Each card must call it with the message first and its own value second: a
      // map, a text or a number.
      return { card, props: { message: m, onSubmit: p.visitingMethodsSubmitMsg } };
    case 'COLLECT_MEETING_FROM':
      return { card, props: { message: m, onSubmit: p.scheduleMeetingSureSubmit } };
    case 'COLLECT_MEETING_INPUT':
      return { card, props: { message: m, onSubmit: p.meetingInputSubmitMsg } };
    case 'COLLECT_QIAGONG_FROM':
      return { card, props: { message: m, onSubmit: p.negotiationBusinessSubmit } };
    case 'reimbursementMethod':
      return { card, props: { message: m, onSubmit: p.reimbursementSubmit } };
    case 'COLLECT_REIMBURSE_FROM':
      return { card, props: { message: m } };
    case 'meetingPendingConfirm':
      return { card, props: { ...base, meetingPendingConfirmBlock: () => p.meetingPendingConfirmBlock(m) } };
    default:
      // "meeting", "scheduleTip", "meetingPending": the message and the hooks.
      return { card, props: base };
  }
}

/** The text card's menu: the chosen action goes to the view's optional hooks while the matter runs. */
function textMenuAction(m: ImMessage, p: ImMessageItemViewProps, text: string): void {
  // Status 3 holds back only the general menuClick; the two label checks below run in either case.
  // A message without a body gives null, which differs from 3, so menuClick is called. Choosing
  // stop on a running matter therefore calls menuClick and then terminateClick.
  if ((m.chatMsgBody?.status.projectStatus ?? null) !== 3) p.menuClick?.(text);
  // Actions are recognised by their translated label, so the menu must hand over exactly the text
  // the current localizations give. A label built in another language matches neither branch.
  if (text === S().associatedMessage) p.relatedContentClick?.();
  else if (text === S().stop) p.terminateClick?.();
}

/** The cards this package draws itself; the others come from the view registry by name. */
const OWN_CARDS: Record<string, ComponentType<never>> = {
  ChatBaseTextMessage,
  TextButtonMessage,
  NotifyMessage,
  PhoneReminderWidget,
  ChatCorrectWidget,
  ChatDslWidget,
  ChatTextAndBoolMessage,
};

/** A chosen card drawn: the package's own, a registered one, or the "not available" notice. */
export function renderChosenCard(chosen: ChosenCard): ReactNode {
  // The package's own cards come first, so a registered view with the same name is not used for
  // them.
  const own = OWN_CARDS[chosen.card];
  // The cast switches off the compiler's check of the props. Renaming a prop in a card therefore
  // raises no error here, and the matching case in _messageView must be changed by hand.
  if (own !== undefined) return createElement(own, chosen.props as never);
  // Asked before drawing, so a card that nobody registered shows the notice with its name, which
  // also tells which registration is absent.
  if (assistantPages.has(chosen.card)) return assistantView(chosen.card, chosen.props);
  return <PageUnavailable name={chosen.card} />;
}

/**
 * The hold is a React hook and must run on every render, so it stands before the early return;
 * placed after it, the number of hooks would change when a message turns into an empty view. As a
 * result a message without a card has its controller held too.
 */
export function ImMessageItemView(props: ImMessageItemViewProps) {
  useChatBaseControllerHold(props.message);
  const chosen = _messageView(props);
  if (chosen === null) return null;
  return <>{renderChosenCard(chosen)}</>;
}
