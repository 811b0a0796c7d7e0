/**
 * What the legacy business cards of the chat do against the assistant back end: fetch the state of
 * a batch of card messages and write it into them (`getMessageInfo`, `updateMessageController`),
 * submit a card and refresh it (`submitMessage` and its shortcuts), and the records of entering and
 * leaving assistants for the user-tracking log.
 *
 * The kit card host, the administrative assistant's message area, the meeting summary page and the
 * legacy card controllers are reached through `cardHostPorts`, which finds each where it lives (tests
 * replace entries with `registerCardHostPorts`).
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
import { DateTimeUtils } from './date_time_utils';
import { StatusValueModel } from '../chat/model/im_message_status';
import { openAssistantPage, assistantView } from '../chat/common/assistant_pages';
import { showSheet } from '../chat/common/vesk_toast_utils';
import { BaseChatController } from '../base/controller/base_chat_controller';
import { findMessageController } from '../base/controller/chat_ports';
import { hostTagOf, KWACommonCardTool } from '../module/kit_card/kwa_common_card_tool';
import { QVDev } from 'qv_component_lib';
import { v1 as uuidv1, v4 as uuidv4 } from 'uuid';

const TAG = 'vesk_message_tap';
/** The assistant page's route name. */
const ASSISTANT_CHAT_ROUTE = 'vesk_ai_assistant';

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
  /** Marks the card view controller registered under a card message id finished and rebuilds it; false when there is none. */
  finishCardController(messageId: string): boolean;
}

/** A kit card host as the card actions use it. */
interface KitCardHost {
  readonly isClosed: boolean;
  updateMessage(message: ImMessage): void;
}

/** A legacy card's controller as the card actions use it. */
interface LegacyCardController {
  readonly isFinished: { value: boolean };
  update(): void;
}

const defaults: CardHostPorts = {
  hasDslController: (messageId) => KWACommonCardTool.hostController(messageId) !== undefined,
  updateDslController: (messageId, message) => {
    const host = findMessageController<KitCardHost>('KwaCommonCardController', hostTagOf(messageId));
    if (host === undefined || host.isClosed) return false;
    host.updateMessage(message);
    return true;
  },
  getCustomType: (type, taskCode) => KWACommonCardTool.getCustomType(type, taskCode),
  // The chat's message area counts the on-going tasks only when it is the administrative assistant's.
  updateOnGoingTask: () => {
    const area: unknown = BaseChatController.isRegistered() ? BaseChatController.find().messageAreaController : undefined;
    const count = (area as { updateOnGoingTask?: () => Promise<void> } | undefined)?.updateOnGoingTask;
    return typeof count === 'function' ? count.call(area) : null;
  },
  openMeetingSummary: (context, onSubmit) => {
    if (!QVDev.instance.navigator) return false;
    const confirmCallback = (values: JsonMap) =>
      void onSubmit(values).then(
        () => QVDev.instance.navigator?.popUntil(ASSISTANT_CHAT_ROUTE),
        (e: unknown) => QVLog.w(`the confirmed meeting summary was not submitted: ${String(e)}`, { tag: TAG }),
      );
    void openAssistantPage('MeetingSummaryPage', { executeContext: context, isConfirm: true, isPending: false, confirmCallback });
    return true;
  },
  finishCardController: (messageId) => {
    const card = findMessageController<LegacyCardController>('ChatBaseController', messageId);
    if (card === undefined) return false;
    card.isFinished.value = true;
    card.update();
    return true;
  },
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
    // A mixed-check card reads its answer as an option set whatever its task type; as value
    // records it would never show what was submitted.
    if (kind === 'mixCheck') return replace(IMMessageStatus.fromJsonByOptions);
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
  if (payload?.executeContext.cardType === 'collectOption' || kind === 'mixCheck') return replace(IMMessageStatus.fromJsonByOptions);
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
  const id = m.messageId ?? '';
  if (inFlight.has(id)) {
    QVLog.d(`card ${id} is being submitted: tap ignored`, { tag: TAG });
    return m;
  }
  inFlight.add(id);
  try {
    return await submitOnce(body, m, callbacks);
  } finally {
    inFlight.delete(id);
  }
}

/** Ids of the card messages with a submission out; a second tap on one of them is ignored. */
const inFlight = new Set<string>();

async function submitOnce(body: JsonMap, m: ImMessage, callbacks: SubmitCallbacks): Promise<ImMessage> {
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
    // A transport failure has no text of its own: the user still learns that nothing was saved.
    ToastUtil.show(outcome.refused ? outcome.text : VeskAppLocalizations.current.systemError);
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
  if (!opened) QVLog.w('the meeting summary page was not opened: there is no navigator', { tag: TAG });
}

// ---- card actions: meetings, sign-in, reminders and simple values ----

/** Hands the parameters of a card action to the card submission without waiting for it. */
function submitValue(m: ImMessage, value: unknown): void {
  void submitMessage(submitBody(m, value), m);
}

/** The payload's execution context; an empty one when the payload has none; null without payload. */
const contextOf = (m: ImMessage): ExecuteContext | null => payloadOf(m)?.executeContext ?? null;

export function meetingPendingConfirmBlock(m: ImMessage, _context?: unknown): void {
  void openAssistantPage('MeetingSummaryPage', { executeContext: contextOf(m) ?? new ExecuteContext(), isConfirm: false, isPending: true });
}

export function meetingSummaryTapBlock(m: ImMessage, _context?: unknown): void {
  void openAssistantPage('MeetingSummaryPage', { executeContext: contextOf(m) ?? new ExecuteContext(), isConfirm: false, isPending: false });
}

function contentObject(text: string | null): JsonMap {
  if (text === null || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isStringMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** A started meeting (status 2) submits its start; any other opens the minutes page. */
export function meetingStartTapBlock(m: ImMessage, _context?: unknown): void {
  const body = submitBody(m, true);
  if (m.chatMsgBody?.status.startMeetingStatus === 2) {
    void submitMessage(body, m);
    return;
  }
  const theme = contentObject(m.content).theme;
  void openAssistantPage('MeetingMinutesPage', { theme: typeof theme === 'string' ? theme : '', executeContext: contextOf(m), message: m });
}

/** Shows who signed in, from the card's state as the server has it now. */
export async function showSignDetailView(m: ImMessage): Promise<void> {
  const fresh = (await getMessageInfo([m]))[0] ?? new ImMessage();
  const signList = fresh.chatMsgBody?.status.signList ?? [];
  const context = contextOf(fresh);
  if (signList.length === 0 || context === null) return;
  void showSheet<void>((close) => assistantView('ChatMeetingSignDetailPage', { signList, executeContext: context, close: () => close() }));
}

export const signInTapBlock = (m: ImMessage): void => submitValue(m, true);
export const phoneReminderBlock = (m: ImMessage): void => submitValue(m, 2);
export const reimbursementSubmit = (m: ImMessage, method: number): void => submitValue(m, method);
export const meetingInputSubmitMsg = (m: ImMessage, text: string): void => submitValue(m, [text]);
/** The time-length card hands a text, the visiting-methods card a map: either goes as it is. */
export const timeLengthSubmitMsg = (m: ImMessage, value: string | JsonMap): void => submitValue(m, value);

/** Opens the aggregated reminder for the people of the card; nothing without people. */
export function polymerizeReminderBlock(m: ImMessage): void {
  const payload = payloadOf(m);
  const userIds = payload?.userIds ?? [];
  if (payload === null || userIds.length === 0) return;
  const c = payload.executeContext;
  const props = { cardType: c.cardType ?? '', projectId: c.projectId ?? '', taskId: c.kwa_taskId ?? '', userIds };
  // The back key does not close it; its close picture does.
  void showSheet<void>((close) => assistantView('PolymerizeReminderDialog', { ...props, close: () => close() }), { backCloses: false });
}

// ---- card actions: assignment, coordination, checks and inputs ----

/** One row of a time card: a date, and a time of day or a range "start-end". */
export interface MeetingTimeRow {
  key?: string | null;
  date: string | null;
  time: string | null;
}

/** What the people and input cards hand over (the fields read of an input entry). */
export interface InputEntry {
  inputText?: string | null;
  isOrganization?: boolean | null;
  isGroup?: boolean | null;
  emps?: InputEntry[] | null;
  userId?: string | null;
  userName?: string | null;
  markImportantPeople?: boolean | null;
  avatar?: string | null;
  kwaId?: string | null;
  accId?: string | null;
  tid?: string | null;
  teamName?: string | null;
  members?: InputEntry[] | null;
}

/** The id sources of the card actions (replaced in tests for stable ids). */
export const cardIds = { v1: (): string => uuidv1(), v4: (): string => uuidv4() };

const text = (key: string): string => {
  const value: unknown = (VeskAppLocalizations.current as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

export const rowDateText = (row: MeetingTimeRow): string => textForm(row.date);
export const rowDateTimeText = (row: MeetingTimeRow): string => `${textForm(row.date)} ${textForm(row.time)}`;

/** The start and end texts of a row's range ("2024-05-06 09:00:00" and "2024-05-06 10:30:00" for "09:00-10:30"). */
export function rowRange(row: MeetingTimeRow): { startTime: string; endTime: string } {
  const date = textForm(row.date);
  const parts = textForm(row.time).split('-');
  return { startTime: `${date} ${parts[0]}:00`, endTime: `${date} ${parts[parts.length - 1]}:00` };
}

/** A duration written the way the tip shows it: "2.0" for 2, "1.5" for 1.5. */
const durationText = (hours: number) => (Number.isInteger(hours) ? hours.toFixed(1) : String(hours));

/** False, with the tip, when a range is shorter than the card's shortest allowed duration. */
function rangeLongEnough(m: ImMessage, range: { startTime: string; endTime: string }): boolean {
  const duration = payloadOf(m)?.valueRule?.duration ?? 0;
  if (DateTimeUtils.getHourByTimeRange(range.startTime, range.endTime) >= duration) return true;
  ToastUtil.show(`${text('selectTimeRangeTip1')}${durationText(duration)}${text('hour')}, ${text('pleaseChoseAgain')}！`);
  return false;
}

/** The ranges of the rows, or null (after the tip) at the first one that is too short. */
function checkedRanges(m: ImMessage, rows: MeetingTimeRow[]): { startTime: string; endTime: string }[] | null {
  const out: { startTime: string; endTime: string }[] = [];
  for (const row of rows) {
    const range = rowRange(row);
    if (!rangeLongEnough(m, range)) return null;
    out.push(range);
  }
  return out;
}

const customItem = (value: unknown, key = cardIds.v1()): JsonMap => ({ key, value, checked: true, isCustom: true });
const keyedItem = (key: string, value: unknown): JsonMap => ({ checked: true, value, key });
const nextTaskKey = (nextTask: boolean) => (nextTask ? 'nextTask' : 'specifyConsultResult');
const trimmedTexts = (entries: InputEntry[]): string[] => entries.map((e) => textForm(e.inputText).trim()).filter((t) => t !== '');
const valueType = (m: ImMessage) => payloadOf(m)?.valueType ?? null;
const isDateKind = (type: string | null) => type === 'date' || type === 'datetime';
const valueJson = (m: ImMessage): JsonMap[] | null => {
  const payload = payloadOf(m);
  return payload === null ? null : payload.value.map((v) => v.toJson());
};

export function mixCheckSubmitDateBlock(m: ImMessage, optionType: number, rows: MeetingTimeRow[], chosen: boolean): void {
  const type = valueType(m);
  let values: unknown[];
  if (type === 'date') values = rows.map(rowDateText);
  else if (type === 'datetime') values = rows.map((r) => `${rowDateTimeText(r)}:00`);
  else {
    const ranges = checkedRanges(m, rows);
    if (ranges === null) return;
    values = ranges;
  }
  submitValue(m, { optionType: chosen ? optionType : 0, optionValues: chosen ? values : [] });
}

export function mixCheckSubmitInputBlock(m: ImMessage, optionType: number, entries: InputEntry[], chosen: boolean): void {
  submitValue(m, { optionType: chosen ? optionType : 0, optionValues: chosen ? trimmedTexts(entries) : [] });
}

/** A row's value as a direct assignment sends it: its date-time text on date cards, else its range. */
const rowAssignValue = (m: ImMessage, row: MeetingTimeRow): unknown => (isDateKind(valueType(m)) ? rowDateTimeText(row) : rowRange(row));

export function directAssignBlock(m: ImMessage, value: string, row: MeetingTimeRow | null): void {
  submitValue(m, row === null ? [customItem(value)] : [customItem(rowAssignValue(m, row))]);
}

export function directAssignInputBlock(m: ImMessage, value: string, nextTask: boolean): void {
  submitValue(m, [keyedItem(nextTaskKey(nextTask), value)]);
}

export function directAssignClickBlock(m: ImMessage, row: MeetingTimeRow, nextTask: boolean): void {
  let value: unknown;
  if (isDateKind(valueType(m))) value = rowDateTimeText(row);
  else value = textForm(row.date) !== '' && textForm(row.time) !== '' ? rowRange(row) : { startTime: '', endTime: '' };
  submitValue(m, keyedItem(nextTaskKey(nextTask), value));
}

export function moreDatesSubmitMsg(m: ImMessage, dates: Date[], row: MeetingTimeRow | null): void {
  if (row !== null) {
    submitValue(m, [customItem(rowAssignValue(m, row))]);
    return;
  }
  const two = (n: number) => String(n).padStart(2, '0');
  submitValue(m, dates.map((d) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`));
}

export const modifyCoordinateBlock = (m: ImMessage): void => submitValue(m, [keyedItem('consultRestart', text('modify_and_reissue'))]);
export const terminateClickBlock = (m: ImMessage): void => submitValue(m, [keyedItem('consultEnd', text('stop'))]);
export const ignoreClick = (m: ImMessage): void => submitValue(m, [keyedItem('neglect', text('ignore'))]);
export const joinCoordinateBlock = (m: ImMessage): void => submitValue(m, [keyedItem('add', valueJson(m))]);

export function correctSelectBlock(m: ImMessage, useCorrected: boolean): void {
  const payload = payloadOf(m);
  submitValue(m, useCorrected ? (payload?.correctContent ?? null) : (payload?.originalContent ?? null));
}

export const confirmNotify = (m: ImMessage): void => submitValue(m, true);
/** The first button confirms; any other declines. */
export const submitButtonsMsg = (m: ImMessage, index: number): void => submitValue(m, index === 0);

/** Submits the card view's own parameters; completes with the submission. */
export async function submitParamsMsg(m: ImMessage, params: JsonMap): Promise<void> {
  await submitMessage(params, m);
}

export function restartTimeRangeSubmitBlock(m: ImMessage, stop: boolean): void {
  submitValue(m, stop ? [] : valueJson(m));
}

/** The text an option is compared by in the repeat check. */
function optionText(type: string | null, option: StatusValueModel): string {
  if (type === 'datetime' || type === 'date' || type === 'time') return textForm(option.value);
  return `${textForm(option.valueTimeRange?.startTime ?? option.startTime)} ${textForm(option.valueTimeRange?.endTime ?? option.endTime)}`;
}

export function multiTimeRangeSubmitBlock(m: ImMessage, options: StatusValueModel[], rows: MeetingTimeRow[]): void {
  const type = valueType(m);
  const taskType = payloadOf(m)?.taskType ?? null;
  const seen = [
    ...rows.map((r) => {
      const range = rowRange(r);
      return `${range.startTime} ${range.endTime}`;
    }),
    ...options.map((o) => optionText(type, o)),
  ];
  if (new Set(seen).size !== seen.length) {
    ToastUtil.show(`${text('notSubmitRepeatData')}~`);
    return;
  }
  const items: unknown[] = options.map((o) => o.toJson());
  const keyOf = (row: MeetingTimeRow) => (row.key === null || row.key === undefined || row.key === '' ? cardIds.v4() : row.key);
  const texts: string[] = [];
  if (type !== 'datetime' && type !== 'date' && type !== 'time') {
    for (const row of rows) {
      const range = rowRange(row);
      if (!rangeLongEnough(m, range)) return;
      items.push(taskType === 3 ? range : customItem(range, keyOf(row)));
    }
  } else {
    for (const row of rows) {
      if (taskType === 3) texts.push(type === 'date' ? rowDateText(row) : rowDateTimeText(row));
      else items.push(customItem(type === 'date' ? textForm(row.date) : type === 'time' ? textForm(row.time) : rowDateTimeText(row), keyOf(row)));
    }
  }
  submitValue(m, taskType === 3 && isDateKind(type) ? texts : items);
}

export function singleCheckSubmitMsg(m: ImMessage, checked: boolean): void {
  const payload = payloadOf(m);
  if (m.messageType === 'singleIntentionSelect' && payload?.messageBusinessCode === 'orlu_multiple_intentions') {
    multipleIntentionChoice(m);
    return;
  }
  submitValue(m, checked ? valueJson(m) : null);
}

/** The user's pick of one of several intentions starts a new turn with it; nothing is submitted. */
function multipleIntentionChoice(m: ImMessage): void {
  const payload = payloadOf(m);
  const chosen = payload?.value.find((v) => v.checked === true);
  if (payload === undefined || payload === null || chosen === undefined) return;
  const area = BaseChatController.find().messageAreaController;
  const localId = cardIds.v1();
  area.localMessageId = localId;
  const selectSceneParams = { executeContext: payload.hasExecuteContext ? payload.executeContext.toJson() : {}, value: chosen.toJson() };
  void area.connectToSSE(payload.executeContext.text ?? '', null, null, localId, { selectSceneParams });
  if (m.chatMsgBody !== null) m.chatMsgBody.status = new IMMessageStatus({ finished: true, strValue: chosen.name });
  cardHostPorts.finishCardController(m.messageId ?? '');
}

const personOf = (e: InputEntry): JsonMap => ({
  id: e.userId ?? '',
  importantPeople: e.markImportantPeople ?? false,
  isGroup: false,
  name: textForm(e.userName).trim(),
  avatar: e.avatar ?? null,
  kwaId: e.kwaId ?? null,
  key: e.userId ?? null,
  title: e.userName ?? null,
});

function peopleOf(entries: InputEntry[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const e of entries) {
    if (e.isOrganization === true) {
      const emps = e.emps ?? [];
      if (e.isGroup === true && emps.length > 0) out.push(...emps.map((p) => ({ ...personOf(p), groupMembers: [] })));
      else out.push({ ...personOf(e), groupMembers: [] });
      continue;
    }
    out.push({
      id: e.tid ?? '',
      importantPeople: e.markImportantPeople ?? false,
      isGroup: true,
      name: textForm(e.teamName).trim(),
      avatar: e.avatar ?? null,
      kwaId: e.kwaId ?? null,
      key: e.tid ?? null,
      title: e.userName ?? null,
      groupMembers: (e.members ?? []).filter((p) => textForm(p.userId) !== '' && textForm(p.accId) !== '').map(personOf),
    });
  }
  return out;
}

export function submitInputAndCheckMsg(m: ImMessage, entries: InputEntry[], checked: StatusValueModel[]): void {
  const payload = payloadOf(m);
  let value: unknown;
  if (payload?.taskType === 2) {
    value = [
      ...trimmedTexts(entries).map((t) => customItem(t, cardIds.v4())),
      ...checked.map((v) => ({ key: v.key, value: v.value, checked: true, isCustom: v.key === 'no' })),
    ];
  } else if (payload?.valueType === 'people') value = peopleOf(entries);
  else value = trimmedTexts(entries);
  const body = submitBody(m, value);
  QVLog.i(`multi-check input submission ${JSON.stringify(body)}`, { tag: TAG });
  void submitMessage(body, m);
}
