/**
 * A business message read as a legacy instant-messaging card (`ImMessage`): its card kind, decided
 * from the payload, and its body (`ChatMessageBody`: payload, submission, status).
 */
import { CorvelishIm } from 'corvelish_im';
import { QVLog } from 'qv_log';
import { Rx } from 'app_platform';
import { isStringMap } from '../../model/model_fields';
import { VeskSettings } from '../../tool/vesk_settings';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { IMMessageStatus } from './im_message_status';
import { Message, Submit } from './legacy_message';
import { printed, reader, type JsonMap } from './strict_values';

/**
 * Three parts of a card's body: the payload, the user's answer to it and what has happened to it.
 * The first two may be null, but `status` never starts null, because both the constructor and
 * `fromJson` fall back to a blank `IMMessageStatus`; `toJson` relies on this and calls it without
 * a check.
 */
export class ChatMessageBody {
  message: Message | null;
  submit: Submit | null;
  status: IMMessageStatus;

  constructor(init: { message?: Message | null; submit?: Submit | null; status?: IMMessageStatus } = {}) {
    this.message = init.message ?? null;
    this.submit = init.submit ?? null;
    this.status = init.status ?? new IMMessageStatus();
  }

  /**
   * The status goes through `IMMessageStatus.fromJson`, the reader that takes "value" as a list of
   * texts. A status whose value has another shape needs one of the other readers of that class.
   */
  static fromJson(json: unknown): ChatMessageBody {
    const r = reader('ChatMessageBody', json);
    return new ChatMessageBody({
      message: r.present('message') ? Message.fromJson(r.map.message) : null,
      submit: r.present('submit') ? Submit.fromJson(r.map.submit) : null,
      status: r.present('status') ? IMMessageStatus.fromJson(r.map.status) : new IMMessageStatus(),
    });
  }

  /**
   * A null message or submit leaves no key at all, while the status is written each time.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.message) out.message = this.message.toJson();
    if (this.submit) out.submit = this.submit.toJson();
    out.status = this.status.toJson();
    return out;
  }
}

/** Card kinds by the payload's "messageType"; 88 and unknown codes are decided apart. */
const KIND_BY_MESSAGE_TYPE: Readonly<Record<number, string>> = {
  1: 'buttonDetail',
  2: 'cooperation',
  4: 'correct',
  7: 'attachmentNoticeUpload',
  10: 'buttonDetail',
  11: 'textAndBool',
  14: 'directAssign',
  15: 'phoneReminder',
  16: 'buttonDetail',
  18: 'scheduleTip',
  19: 'signIn',
  20: 'meetingPending',
  21: 'singleGroupsSelect',
  22: 'singleFriendsSelect',
  24: 'meeting',
  28: 'meeting',
  31: 'reimbursementMethod',
  34: 'COLLECT_MEETING_FROM',
  100: 'feedback',
  101: 'friendGuidance',
  102: 'initiateGuidance',
  103: 'noviceGuidance',
  104: 'singleIntentionSelect',
  105: 'singleLongPressReply',
  200: 'regards',
};

/**
 * Value types for which the last step of `ImMessage.fromJson` may turn a collect card back into
 * plain text.
 */
const COLLECT_AS_TEXT_VALUE_TYPES = new Set(['bool', 'int', 'date', 'dateTime', 'other']);

/**
 * Every entry is optional, and the constructor stores a missing one as null. `isLocalMessage`,
 * `isReferenceExpanded` and `isKnowledgeAnswer` have no entry here: they start false and can only
 * be set on the finished object.
 */
export interface ImMessageInit {
  agentGenerateList?: unknown[] | null;
  chatMsgBody?: ChatMessageBody | null;
  content?: string | null;
  contentId?: string | null;
  conversationId?: string | null;
  custom?: string | null;
  duration?: number | null;
  flow?: string | null;
  from?: string | null;
  fromUserName?: string | null;
  ioType?: number | null;
  isAssociated?: boolean | null;
  messageId?: string | null;
  messageServerId?: string | null;
  messageType?: string | null;
  referencePaperList?: unknown[] | null;
  replyText?: string | null;
  showTime?: boolean | null;
  status?: Rx<string> | null;
  text?: string | null;
  timestamp?: number | null;
  title?: string | null;
  to?: string | null;
  url?: string | null;
}

/**
 * One chat message in the old card form. `messageType` holds the card kind as a text such as
 * 'signIn'; the numeric code of the payload stays in `chatMsgBody.message.messageType`, so the two
 * must not be mixed up when comparing.
 */
export class ImMessage {
  conversationId: string | null;
  messageId: string | null;
  text: string | null;
  contentId: string | null;
  replyText: string | null;
  url: string | null;
  from: string | null;
  fromUserName: string | null;
  to: string | null;
  timestamp: number | null;
  messageType: string | null;
  ioType: number | null;
  duration: number | null;
  chatMsgBody: ChatMessageBody | null;
  title: string | null;
  messageServerId: string | null;
  showTime: boolean | null;
  isAssociated: boolean | null;
  status: Rx<string> | null;
  custom: string | null;
  isLocalMessage = false;
  flow: string | null;
  content: string | null;
  referencePaperList: unknown[] | null;
  isReferenceExpanded = false;
  agentGenerateList: unknown[] | null;
  isKnowledgeAnswer = false;

  constructor(init: ImMessageInit = {}) {
    this.conversationId = init.conversationId ?? null;
    this.messageId = init.messageId ?? null;
    this.text = init.text ?? null;
    this.contentId = init.contentId ?? null;
    this.replyText = init.replyText ?? null;
    this.url = init.url ?? null;
    this.from = init.from ?? null;
    this.fromUserName = init.fromUserName ?? null;
    this.to = init.to ?? null;
    this.timestamp = init.timestamp ?? null;
    this.messageType = init.messageType ?? null;
    this.ioType = init.ioType ?? null;
    this.duration = init.duration ?? null;
    this.chatMsgBody = init.chatMsgBody ?? null;
    this.title = init.title ?? null;
    this.messageServerId = init.messageServerId ?? null;
    this.showTime = init.showTime ?? null;
    this.isAssociated = init.isAssociated ?? null;
    this.status = init.status ?? null;
    this.custom = init.custom ?? null;
    this.flow = init.flow ?? null;
    this.content = init.content ?? null;
    this.referencePaperList = init.referencePaperList ?? null;
    this.agentGenerateList = init.agentGenerateList ?? null;
  }

  /** A card laid out by the server's task designer. */
  get isDSLMessage(): boolean {
    // Optional chaining gives undefined without a body and null for a body without a message, so
    // both are tested before the fields are read.
    const message = this.chatMsgBody?.message;
    return message !== null && message !== undefined && message.messageType === 0 && message.messageBusinessCode === 'PLATFORM_TASKS_DSL';
  }

  /**
   * Works in four steps: read the envelope fields, parse the payload, choose the kind and texts,
   * then hand everything to `build`. An error while parsing or choosing gives the plain card of
   * `_catchMsgError`; an error in the envelope fields goes to the caller.
   */
  static fromJson(json: JsonMap): ImMessage {
    const account = CorvelishIm.instance.account;
    const r = reader('ImMessage', json);
    // Read before the guarded block: a wrong kind here fails the whole read.
    const content = r.text('content');
    // Read outside the guarded block because the fallback card needs the same fields:
    // `_catchMsgError` passes them on to `build`.
    const fields = {
      msgid: r.text('msgid'),
      idClient: r.text('idClient'),
      sessionId: r.text('sessionId'),
      from: r.text('from'),
      to: r.text('to'),
      time: r.exactInt('time'),
      title: r.text('title'),
      custom: r.text('custom'),
      flow: r.text('flow'),
    };
    let payload: Message | null = null;
    let payloadMap: JsonMap | null = null;
    let text = '';
    let replyText = '';
    let kind = 'text';
    try {
      // Null or empty content leaves the payload null. Content that decodes to JSON null counts as
      // an empty map, which the test for keys further down sends to the plain text branch.
      if (content !== null && content.length > 0) {
        const decoded: unknown = JSON.parse(content);
        payloadMap = decoded === null ? {} : reader('ImMessage.content', decoded).map;
        payload = Message.fromJson(payloadMap);
      }
      // Runs after "content", so "CONTENT" wins when a record has both. "content" is still parsed
      // first, so broken JSON there leads to the fallback card even if "CONTENT" could be read.
      if (r.present('CONTENT')) {
        payloadMap = reader('ImMessage.CONTENT', json.CONTENT).map;
        payload = Message.fromJson(payloadMap);
      }
      // Only a record of type 'custom' whose payload has at least one key takes its kind from the
      // payload. Any other record shows its own "text", even if a payload was parsed.
      if (json.type === 'custom' && payloadMap !== null && Object.keys(payloadMap).length > 0) {
        const p = reader('ImMessage.payload', payloadMap);
        const title = p.text('title') ?? '';
        // Reply and quote cards keep both texts under "data", and the payload's type becomes the
        // kind. For example, type 'quote' with originalText 'A' and sendMessage 'B' gives kind
        // 'quote', replyText 'A' and text 'B'.
        if (payloadMap.type === 'reply' || payloadMap.type === 'quote') {
          const data = reader('ImMessage.payload.data', payloadMap.data);
          const original = data.text('originalText');
          const send = data.text('sendMessage');
          // Caught by this method's own catch, so a reply without its original becomes the plain
          // text card and the caller sees no error. A missing sendMessage is tolerated and becomes
          // an empty text.
          if (original === null) throw new TypeError('ImMessage: a reply card without its original text');
          replyText = original;
          text = send ?? '';
          kind = payloadMap.type;
        } else {
          kind = ImMessage.kindOfMessageType(payloadMap);
          replyText = '';
          text = title;
        }
      } else {
        text = r.text('text') ?? '';
        replyText = '';
        kind = 'text';
      }
      // Applies after either branch and overrides the kind chosen there: messageType 19 with
      // optionType 'radio' ends as 'collectRadio', not 'signIn'. Option types other than the two
      // named leave the kind as it was.
      const rule = payloadMap?.valueRule;
      if (isStringMap(rule) && Object.keys(rule).length > 0 && typeof rule.optionType === 'string' && rule.optionType !== '') {
        if (rule.optionType === 'radio') kind = 'collectRadio';
        else if (rule.optionType === 'multipleChoice') kind = 'collectMulti';
      }
    } catch (error) {
      QVLog.e(`----- isError ${error instanceof Error ? error.message : String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`, { tag: 'ImMessage' });
      // Kind, texts and payload found so far are dropped; the fallback works again from the raw
      // record.
      return ImMessage._catchMsgError(json, account, fields);
    }

    // An empty "content" string still counts as a payload key although nothing was parsed, so its
    // body holds a null message. Only a record with neither key gets a message made from its own
    // text.
    const hasPayloadKey = content !== null || r.present('CONTENT');
    const body = hasPayloadKey
      ? new ChatMessageBody({ message: payload, submit: null, status: new IMMessageStatus({ finished: false, value: [] }) })
      : new ChatMessageBody({ message: new Message({ title: text }) });
    // Here the rule is the parsed model from `Message`, not the raw map tested above.
    const rule = payload?.valueRule;
    // All conditions must hold. The `executeContext` getter supplies an empty context when the
    // card has none, so its cardType is null and the test fails without a null check. Example:
    // taskType 3 with an unlisted messageType, cardType 'collect' and valueType 'int' is first
    // judged 'multiCheckInput'; with a rule that has no optionType and is not 'exact', it becomes
    // 'text'.
    if (
      hasPayloadKey &&
      payload !== null &&
      rule !== null &&
      rule !== undefined &&
      rule.optionType === null &&
      rule.accuracy !== 'exact' &&
      payload.executeContext.cardType === 'collect' &&
      payload.valueType !== null &&
      COLLECT_AS_TEXT_VALUE_TYPES.has(payload.valueType)
    ) {
      kind = 'text';
    }
    return ImMessage.build(json, account, fields, { text, replyText, kind, body, fromUserName: '' });
  }

  /** The kind named by the payload's "messageType", else decided by the task. */
  private static kindOfMessageType(payload: JsonMap): string {
    // A payload without a messageType is text at once and never reaches `judgeTaskType`, whatever
    // its taskType says.
    const code = payload.messageType;
    if (code === null || code === undefined) return 'text';
    // Code 88 has no entry in the table, so without this line it would be judged by its task type.
    // Its kind depends on the business code, or else on the current settings.
    if (code === 88) return payload.messageBusinessCode === 'orlu_multiple_intentions' ? 'singleIntentionSelect' : VeskSettings.get().travelTripKind;
    // Codes missing from the table, such as 3, fall through to `judgeTaskType`.
    if (typeof code === 'number' && KIND_BY_MESSAGE_TYPE[code] !== undefined) return KIND_BY_MESSAGE_TYPE[code];
    return ImMessage.judgeTaskType(payload);
  }

  /**
   * Shared by the normal read and the fallback, so both fill the envelope alike. With msgid null
   * and idClient 'c7', messageId is 'c7' while messageServerId stays null. ioType is 2 when the
   * sender equals the signed-in account and 1 otherwise, also for a null sender; a missing time
   * becomes 0.
   */
  private static build(
    json: JsonMap,
    account: string,
    fields: { msgid: string | null; idClient: string | null; sessionId: string | null; from: string | null; to: string | null; time: number | null; title: string | null; custom: string | null; flow: string | null },
    parts: { text: string; replyText: string; kind: string; body: ChatMessageBody; fromUserName: string },
  ): ImMessage {
    return new ImMessage({
      messageId: fields.msgid ?? fields.idClient,
      messageServerId: fields.msgid,
      conversationId: fields.sessionId,
      text: parts.text,
      replyText: parts.replyText,
      // The reader always sets this literal (no view reads a card's address from here).
      url: 'url',
      duration: 0,
      from: fields.from,
      fromUserName: parts.fromUserName,
      to: fields.to,
      ioType: fields.from === account ? 2 : 1,
      timestamp: fields.time ?? 0,
      chatMsgBody: parts.body,
      messageType: parts.kind,
      title: fields.title ?? '',
      showTime: true,
      isAssociated: false,
      status: new Rx(printed(json.status)),
      custom: fields.custom,
      flow: fields.flow,
      content: typeof json.content === 'string' ? json.content : null,
    });
  }

  /** The plain text card shown for a card that cannot be read, titled by its payload's title. */
  private static _catchMsgError(json: JsonMap, account: string, fields: Parameters<typeof ImMessage.build>[2]): ImMessage {
    let title = '';
    // Takes JSON text or an already decoded value. Text that cannot be parsed gives the word
    // 'null' instead of an error, because the parse that failed in `fromJson` may well fail here
    // again and nothing further up would catch it.
    const titleOf = (raw: unknown): string => {
      try {
        const decoded: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
        return printed(isStringMap(decoded) ? decoded.title : undefined);
      } catch {
        return 'null';
      }
    };
    if (json.content !== null && json.content !== undefined) title = titleOf(json.content);
    // Second on purpose of order: as in `fromJson`, "CONTENT" replaces what "content" gave.
    if (json.CONTENT !== null && json.CONTENT !== undefined) title = titleOf(json.CONTENT);
    // Only the fallback card carries the stored user name; a normal read passes an empty one.
    const userName = VeskPreferences.get('userName');
    return ImMessage.build(json, account, fields, {
      text: title,
      replyText: '',
      kind: 'text',
      body: new ChatMessageBody({ message: new Message({ title }) }),
      fromUserName: typeof userName === 'string' ? userName : '',
    });
  }

  /** The card kind of a task card, by its task type, value type and execution context's card type. */
  static judgeTaskType(payload: JsonMap): string {
    const context = payload.executeContext;
    // True for any context that is not null or undefined, even one that is not a map; `cardType`
    // is then undefined and matches none of the names below.
    const contextSet = context !== null && context !== undefined;
    const cardType = contextSet && isStringMap(context) ? context.cardType : undefined;
    const valueType = payload.valueType;
    const textControl = payload.textControl === true;
    const dates = ['date', 'datetime', 'datetimeRange'];
    // Cases compare strictly, so a taskType given as the text '3' ends in the default and becomes
    // 'text'.
    switch (payload.taskType) {
      case 10:
        return contextSet && cardType === 'COLLECT_VISITING_METHODS' ? 'COLLECT_VISITING_METHODS' : 'text';
      case 6:
        if (contextSet && cardType === 'COLLECT_MEETING_FROM') return 'COLLECT_MEETING_FROM';
        if (contextSet && cardType === 'COLLECT_QIAGONG_FROM') return 'COLLECT_QIAGONG_FROM';
        if (!contextSet) return 'text';
        return cardType === 'COLLECT_REIMBURSE_FROM' ? 'COLLECT_REIMBURSE_FROM' : 'text';
      case 3: {
        // The order of tests in this case decides the result. `textControl` comes first and beats
        // the value type: a 'bool' card with it set is 'multiCheckInput', not 'collect'.
        if (textControl) return 'multiCheckInput';
        if (contextSet && cardType === 'collectOption') return 'mixCheck';
        // Each path in here returns, so a confirm card never reaches the value table below. A
        // 'radio' value therefore gives 'text' here, while the table would give 'singleCheckBox'.
        if (contextSet && cardType === 'collectConfirm') {
          if (valueType === 'bool') return 'collect';
          if (['int', 'people', 'place', 'text', 'other'].includes(valueType as string)) return 'multiCheckInput';
          if (dates.includes(valueType as string)) return 'datetimeRange';
          return 'text';
        }
        if (contextSet && cardType === 'collectNeedUser') return 'collect';
        // A null confirmName passes this test, since only undefined is excluded. A notification
        // without the key goes on to be judged by its value type.
        if (contextSet && cardType === 'notification' && payload.confirmName !== undefined) return 'notify';
        // Date values show a range picker; only the card type 'datetimeRangePrior' keeps a kind of
        // its own.
        if (dates.includes(valueType as string)) {
          if (!contextSet || cardType === null || cardType === undefined) return 'datetimeRange';
          return cardType === 'datetimeRangePrior' ? 'datetimeRangePrior' : 'datetimeRange';
        }
        const byValue: Record<string, string> = {
          bool: 'collect',
          radio: 'singleCheckBox',
          duration: 'timeLengthSelect',
          notHaveRadio: 'notHaveRadio',
          int: 'multiCheckInput',
          people: 'multiCheckInput',
          place: 'multiCheckInput',
          file: 'attachmentAndDesc',
        };
        if (typeof valueType === 'string' && byValue[valueType] !== undefined) return byValue[valueType];
        // Needs the raw rule to have both accuracy 'exact' and textType 'multiInput'; otherwise
        // the card is text.
        if (valueType === 'other') {
          const rule = payload.valueRule;
          return isStringMap(rule) && rule.accuracy === 'exact' && rule.textType === 'multiInput' ? 'COLLECT_MEETING_INPUT' : 'text';
        }
        return 'text';
      }
      // Close to case 3 but not the same: 'time' counts as a date value here, and 'other' gives
      // 'multiCheckInput' where case 3 gives text or 'COLLECT_MEETING_INPUT'. Change one without
      // assuming the other follows.
      case 2: {
        if (textControl) return 'multiCheckInput';
        if (contextSet && cardType === 'collectOption') return 'mixCheck';
        if (valueType === 'bool') return 'collect';
        if (valueType === 'radio') return 'singleCheckBox';
        if (valueType === 'duration') return 'timeLengthSelect';
        if (['datetimeRange', 'time', 'date', 'datetime'].includes(valueType as string)) return 'datetimeRange';
        if (['place', 'int', 'people', 'other'].includes(valueType as string)) return 'multiCheckInput';
        return 'text';
      }
      case 1:
        return 'notify';
      case 5:
        return 'buttonDetail';
      case 4: {
        if (!contextSet) return 'text';
        const byCard: Record<string, string> = {
          minutesStartMeeting: 'meetingStart',
          minutesMeetingMinutes: 'meetingSummary',
          meetingMinutesCfm: 'buttonDetail',
          minutesBackLog: 'attachmentAndDesc',
        };
        return typeof cardType === 'string' && byCard[cardType] !== undefined ? byCard[cardType] : 'text';
      }
      // No test for a context is needed, because `cardType` is undefined without one and falls to
      // 'text'.
      case 13:
        if (cardType === 'meetingPendingMinutesBackLog') return 'attachmentAndDesc';
        if (cardType === 'meetingPendingMinutesCfm') return 'meetingPendingConfirm';
        return 'text';
      default:
        return 'text';
    }
  }

  /**
   * Writes the model's own key names, not the ones `fromJson` reads: sessionId appears as
   * conversationId and time as timestamp, so the output is not input for `fromJson`. The status is
   * the fixed text 'fail', whatever the observable holds, and the reference and agent lists are
   * not written.
   */
  toJson(): JsonMap {
    return {
      messageId: this.messageId,
      idClient: this.messageId,
      messageServerId: this.messageServerId,
      conversationId: this.conversationId,
      toUser: null,
      text: this.text,
      replyText: this.replyText,
      url: this.url,
      duration: this.duration,
      from: this.from,
      fromUserName: this.fromUserName,
      to: this.to,
      ioType: this.ioType,
      meetingObject: null,
      timestamp: this.timestamp,
      attributes: null,
      chatMsgBody: this.chatMsgBody?.toJson() ?? null,
      messageType: this.messageType,
      title: this.title,
      showTime: this.showTime,
      isAssociated: this.isAssociated,
      status: 'fail',
      custom: this.custom,
      flow: this.flow,
      content: this.content,
    };
  }
}
