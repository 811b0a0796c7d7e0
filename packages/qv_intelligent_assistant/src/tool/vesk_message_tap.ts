/**
 * What the legacy business cards of the chat do against the assistant back end: fetch the state of
 * a batch of card messages and write it into them (`getMessageInfo`, `updateMessageController`),
 * submit a card and refresh it (`submitMessage` and its shortcuts), and the records of entering and
 * leaving assistants for the user-tracking log.
 *
 * The kit card host, the administrative assistant's message area and the meeting summary page are
 * reached through `cardHostPorts`; their owners register them with `registerCardHostPorts`.
 */
import { DeviceInfoUtils, LocaleLanguageUtils, ToastUtil, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { textForm } from '../model/as_t';
import { isStringMap } from '../model/model_fields';
import { AttachmentFileModel } from '../model/legacy_card_models';
import { VeskAppLocalizations } from '../generated/l10n';
import { ImMessage } from '../chat/model/im_message';
import { IMMessageStatus } from '../chat/model/im_message_status';
import { ExecuteContext } from '../chat/model/legacy_message';
import { FeedBackResponseModel } from '../chat/model/side_models';
import type { JsonMap } from '../chat/model/strict_values';
import { ChatMainService } from '../chat/service/chat_main_service';
import { KxoApiProvider } from '../chat/service/kxo_api_provider';
import { VeskToastUtils } from '../chat/common/vesk_toast_utils';
import { EventBusUtils } from './event_bus_utils';

const TAG = 'vesk_message_tap';

/** The kind text of an itinerary message, whose state is never asked from the server. */
export const ITINERARY_KIND = 'QVTRMVESK_TRIP';

/** What the card actions need of the kit card host, the administrative assistant and the meeting pages. */
export interface CardHostPorts {
  /** Whether a kit card controller is registered under the message id followed by "parent". */
  hasDslController(messageId: string): boolean;
  /** Hands the message to the kit card host's controller; false when there is none. */
  updateDslController(messageId: string, message: ImMessage): boolean;
  /** The kit card type of a layout type for a task code. */
  getCustomType(type: string, taskCode: string | null): string;
  /** Refreshes the count of on-going tasks; null when the chat's message area is not the administrative assistant's. */
  updateOnGoingTask(): Promise<void> | null;
  /**
   * Opens the meeting summary page in confirm mode; `onSubmit` gets the confirmed values, and the
   * page goes back to the assistant page ("vesk_ai_assistant") once it completes. False when there is no page.
   */
  openMeetingSummary(context: ExecuteContext, onSubmit: (values: JsonMap) => Promise<unknown>): boolean;
}

const defaults: CardHostPorts = {
  hasDslController: () => false,
  updateDslController: () => false,
  getCustomType: (type) => type,
  updateOnGoingTask: () => null,
  openMeetingSummary: () => false,
};

export const cardHostPorts: CardHostPorts = { ...defaults };

export function registerCardHostPorts(ports: Partial<CardHostPorts>): void {
  Object.assign(cardHostPorts, ports);
}

export function resetCardHostPorts(): void {
  Object.assign(cardHostPorts, defaults);
}

// ---- tracking ----

export interface TrackingRecord {
  clientId: string;
  sessionId: string;
  userId: string;
  tenantId: string;
  operation: 'OPEN' | 'CLOSE';
  workType: 'ASSISTANT';
  workCode: string;
  workContent: { name: string; code: string };
  attachData: { appCode: 'KWA' };
}

async function trackingRecord(operation: 'OPEN' | 'CLOSE', name: string, code: string): Promise<TrackingRecord> {
  return {
    clientId: await DeviceInfoUtils.getDeviceId(),
    sessionId: '',
    userId: await userManager.getUserId(),
    tenantId: await userManager.getTenantId(),
    operation,
    workType: 'ASSISTANT',
    workCode: code,
    workContent: { name, code },
    attachData: { appCode: 'KWA' },
  };
}

export const enterAssistant = (name: string, code: string) => trackingRecord('OPEN', name, code);
export const quitAssistant = (name: string, code: string) => trackingRecord('CLOSE', name, code);
export const quitVesk = () => trackingRecord('CLOSE', 'Pirra助理', 'KWA');

/** Sends the records; every failure is swallowed. */
export async function userBuriedPoint(records: TrackingRecord[]): Promise<void> {
  try {
    await new ChatMainService().userTrace({ tolvaneAudcUserTrackList: records, tenantId: await userManager.getTenantId() });
  } catch (e) {
    QVLog.d(`tracking not sent: ${String(e)}`, { tag: TAG });
  }
}

// ---- state of card messages ----

const payloadOf = (m: ImMessage) => m.chatMsgBody?.message ?? null;

/** The payload's execution context as JSON: an empty context's when it has none, null without payload. */
function executeContextJson(m: ImMessage): JsonMap | null {
  const payload = payloadOf(m);
  if (payload === null) return null;
  return payload.executeContext.toJson();
}

/** The request item of one message; a server-designed card's kind becomes its payload type as text. */
function messageInfoItem(m: ImMessage): JsonMap {
  const payload = payloadOf(m);
  const item: JsonMap = {
    executeContext: executeContextJson(m),
    messageType: payload?.messageType ?? null,
    msgIdClient: m.messageId,
    msgIdServer: m.messageId,
  };
  if (m.isDSLMessage) {
    item.messageBusinessCode = payload!.messageBusinessCode;
    m.messageType = textForm(payload!.messageType);
  }
  return item;
}

/** The user, device, tenant and locale parameters of the card requests. */
export async function cardRequestParams(): Promise<JsonMap> {
  return {
    iamUserToken: await userManager.getUserToken(),
    clientId: await DeviceInfoUtils.getDeviceId(),
    tenantId: await userManager.getTenantId(),
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    userId: (await userManager.getIamAuth()).userId,
  };
}

/**
 * Fetches and writes the state of every message. The result holds the itinerary messages first
 * (converted without a request), then the others in input order when the reply's code is 0 and its
 * data a map; a refused or failed request leaves the others out and unchanged.
 */
export async function getMessageInfo(list: ImMessage[]): Promise<ImMessage[]> {
  if (list.length === 0) return [];
  const result: ImMessage[] = [];
  const asked: ImMessage[] = [];
  const items: JsonMap[] = [];
  for (const m of list) {
    if (m.messageType === ITINERARY_KIND) result.push(updateMessageController(m, {}));
    else {
      asked.push(m);
      items.push(messageInfoItem(m));
    }
  }
  const reply = await new ChatMainService().getMessageInfo({ ...(await cardRequestParams()), messageInfoItemList: items });
  if (reply.state && reply.code === 0 && isStringMap(reply.data)) {
    const data = reply.data;
    for (const m of asked) {
      const state = data[m.messageId ?? ''];
      try {
        result.push(updateMessageController(m, isStringMap(state) ? state : {}));
      } catch (e) {
        // One card's unreadable state must not cost the others theirs.
        QVLog.w(`state of message ${m.messageId ?? ''} not applied: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        result.push(m);
      }
    }
  }
  return result;
}

const bool = (v: unknown): boolean => v === true;
const isEmpty = (v: unknown) => v === null || v === undefined;

/** Writes a fetched state into the message's body and announces the message on the assistant bus. */
export function updateMessageController(m: ImMessage, state: JsonMap): ImMessage {
  const body = m.chatMsgBody;
  const value = state.value;
  if (m.messageType === ITINERARY_KIND) {
    let pageData: JsonMap = {};
    if (m.content !== null && m.content !== '') {
      try {
        const decoded: unknown = JSON.parse(m.content);
        if (isStringMap(decoded) && isStringMap(decoded.value)) pageData = decoded.value;
      } catch {
        pageData = {};
      }
    }
    if (body !== null) {
      const id = m.messageId ?? '';
      body.status.dslStatus = {
        value: { layout: { id: `${id}EndOfItinerary`, type: 'EndOfItinerary' }, pageData },
        invalid: state.invalid ?? false,
        finished: state.finished ?? false,
        title: state.title ?? '',
      };
      if (body.message !== null) {
        body.message.messageType = 0;
        body.message.messageBusinessCode = 'PLATFORM_TASKS_DSL';
      }
    }
    return m;
  }
  if (Object.keys(state).length === 0) return m;
  if (body !== null) {
    body.status.finished = bool(state.finished);
    body.status.invalid = bool(state.invalid);
    body.status.projectStatus = typeof state.projectStatus === 'number' ? state.projectStatus : 4;
    const id = m.messageId ?? '';
    const hasDsl = cardHostPorts.hasDslController(id);
    if (m.isDSLMessage || hasDsl) writeKitCard(m, state, hasDsl);
    else writeLegacyCard(m, state, value);
  }
  EventBusUtils.getInstance().fire(m);
  return m;
}

function writeKitCard(m: ImMessage, state: JsonMap, hasDsl: boolean): void {
  const body = m.chatMsgBody!;
  const id = m.messageId ?? '';
  const value = state.value;
  if (isStringMap(value) && isStringMap(value.layout) && Object.keys(value.layout).length > 0) {
    const layout = value.layout;
    if (typeof layout.id === 'string' && layout.id !== '') layout.id = `${id}${layout.id}`;
    if (typeof layout.type === 'string' && layout.type !== '') layout.type = cardHostPorts.getCustomType(layout.type, body.message?.executeContext.taskCode ?? null);
    layout.messageId = id;
  }
  const dsl: JsonMap = { value };
  for (const key of ['invalid', 'finished', 'title'] as const) if (key in state) dsl[key] = state[key];
  body.status.dslStatus = dsl;
  if (hasDsl) {
    try {
      if (!cardHostPorts.updateDslController(id, m)) throw new Error('no controller');
    } catch {
      QVLog.d('KwaCommpnCardController未找到，DSL刷新失败', { tag: TAG });
    }
  }
}

/** The status kinds a row builds from the state map. */
type StatusReader = (json: unknown) => IMMessageStatus;

/** The state-map rows of a card that is not a kit card, by the first matching condition. */
function writeLegacyCard(m: ImMessage, state: JsonMap, value: unknown): void {
  const body = m.chatMsgBody!;
  const payload = body.message;
  const kind = m.messageType;
  const replace = (read: StatusReader, copyValues = false) => {
    body.status = read(state);
    if (copyValues && payload !== null) payload.value = body.status.valueMapList;
  };
  const attachments = (v: unknown) => {
    if (payload !== null) payload.fileList = Array.isArray(v) ? AttachmentFileModel.fromList(v) : [];
  };
  const attachmentAndDesc = () => {
    if (!isStringMap(value) || Object.keys(value).length === 0 || payload === null) return;
    if (Array.isArray(value.fileList) && value.fileList.length > 0) payload.fileList = AttachmentFileModel.fromList(value.fileList);
    if (typeof value.fileDesc === 'string' && value.fileDesc !== '') payload.text = value.fileDesc;
  };
  if (kind === 'feedback') {
    body.status.feedBackResponse = FeedBackResponseModel.fromJson<FeedBackResponseModel>(state);
    return;
  }
  if (kind === 'phoneReminder') {
    body.status.intValue = body.status.finished === true ? 2 : 1;
    return;
  }
  const taskType = payload?.taskType ?? null;
  if (taskType === 2) {
    if (isEmpty(value)) return;
    if (typeof value === 'boolean') return replace(IMMessageStatus.fromJsonYesOrNo);
    const type = payload!.messageType;
    if (type === 3 && kind === 'datetimeRange' && body.status.finished === true && Array.isArray(value) && value.length === 0) return;
    if (type === 3 || type === 12) return replace(IMMessageStatus.fromJsonMapList);
    return replace(IMMessageStatus.fromJsonMapList, true);
  }
  if (taskType === 4) {
    if (kind === 'attachmentAndDesc') return attachmentAndDesc();
    return replace(IMMessageStatus.fromMeetingJson);
  }
  if (taskType === 1) return attachments(value);
  if (isEmpty(value)) return;
  if (typeof value === 'boolean') return replace(IMMessageStatus.fromJsonYesOrNo);
  if (payload?.executeContext.cardType === 'collectOption') return replace(IMMessageStatus.fromJsonByOptions);
  const valueType = payload?.valueType ?? null;
  if (valueType === 'people') return replace(IMMessageStatus.fromJsonMapList, true);
  if (kind === 'datetimeRangePrior') return replace(IMMessageStatus.fromJson);
  if (kind === 'singleIntentionSelect') return replace(IMMessageStatus.fromJsonStrValue);
  if (valueType === 'radio' || valueType === 'notHaveRadio') return replace(IMMessageStatus.fromJsonMapList, true);
  if (valueType === 'duration') return replace(IMMessageStatus.fromJsonStrValue);
  if (valueType === 'datetimeRange') return replace(IMMessageStatus.fromJsonMapList, true);
  if (kind === 'attachmentNoticeUpload') {
    if (Array.isArray(value) && value.length > 0) attachments(value);
    return;
  }
  if (kind === 'attachmentAndDesc') return attachmentAndDesc();
  if (kind === 'multiplePeopleCooperation') return;
  if (kind === 'meetingPendingConfirm') return replace(IMMessageStatus.fromMeetingJson);
  if (Array.isArray(value)) body.status.value = value.map((e) => textForm(e));
  else if (isStringMap(value)) {
    if (payload !== null) payload.mapValue = value;
  } else body.status.strValue = textForm(value);
}

// ---- submissions ----

export interface SubmitCallbacks {
  successCallBack?: (ok: boolean) => void;
  errorMsgAlert?: (text: string) => void;
}

/**
 * Submits a card and refreshes it. Only the loading overlay this submission opened is closed; the
 * on-going task count is refreshed when the chat's message area is the administrative assistant's.
 */
export async function submitMessage(body: JsonMap, m: ImMessage, callbacks: SubmitCallbacks = {}): Promise<ImMessage> {
  const loading = VeskToastUtils.showLoading({ text: VeskAppLocalizations.current.submitting });
  const close = () => loading?.close();
  body.msgIdServer = m.messageId;
  body.msgIdClient = m.messageId;
  body.messageType = payloadOf(m)?.messageType ?? null;
  const outcome = await new Promise<{ ok: true } | { ok: false; text: string; refused: boolean }>((resolve) => {
    void KxoApiProvider.submit(
      (_code, text) => resolve({ ok: false, text, refused: false }),
      body,
      () => resolve({ ok: true }),
      (text) => resolve({ ok: false, text, refused: true }),
    );
  });
  if (!outcome.ok) {
    close();
    callbacks.successCallBack?.(false);
    callbacks.errorMsgAlert?.(outcome.text);
    if (outcome.refused) ToastUtil.show(outcome.text);
    return m;
  }
  let refreshed: ImMessage;
  try {
    refreshed = (await getMessageInfo([m]))[0] ?? new ImMessage();
  } finally {
    close();
  }
  const onGoing = cardHostPorts.updateOnGoingTask();
  if (onGoing === null) QVLog.d('no administrative message area: the on-going task count is not refreshed', { tag: TAG });
  else await onGoing.catch((e: unknown) => QVLog.w(`on-going tasks not refreshed: ${String(e)}`, { tag: TAG }));
  callbacks.successCallBack?.(true);
  return refreshed;
}

const submitBody = (m: ImMessage, value: unknown): JsonMap => ({ executeContext: executeContextJson(m), value });

export function qiaGongSureSubmit(m: ImMessage, value: JsonMap, errorMsgAlert?: (text: string) => void, successCallBack?: (ok: boolean) => void): void {
  void submitMessage(submitBody(m, value), m, { errorMsgAlert, successCallBack });
}

export function scheduleMeetingSureSubmit(m: ImMessage, value: JsonMap): void {
  void submitMessage(submitBody(m, value), m, { errorMsgAlert: (text) => ToastUtil.show(text) });
}

/** Opens the meeting summary page to confirm; the confirmed values are submitted for the same message. */
export function meetingSummaryConfirmBlock(_context: unknown, m: ImMessage): void {
  const context = payloadOf(m)?.executeContext ?? new ExecuteContext();
  const opened = cardHostPorts.openMeetingSummary(context, (values) => submitMessage({ ...values }, m));
  if (!opened) QVLog.w('the meeting summary page is not available in this build', { tag: TAG });
}
