/**
 * What the state pages of both record sides do with their lists: check mode and its selection of at
 * most 10, terminating matters, handing a matter's task to the chat, the meeting codes of completed
 * matters, and turning confirmed filter items into a list filter and the stored status item.
 */
import { QVLog } from 'qv_log';
import type { BaseResponse } from '../../chat/http/base_response';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import type { BaseItemModel } from '../../model/card_models';
import { RecordSortModel, type RecordListModel } from '../model/record_list_model';
import type { RecordTableController } from '../controller/record_table_controller';

/** At most this many matters are selected at once. */
export const MAX_CHECKED = 10;
/** A meeting further away than this asks before it starts (30 minutes). */
export const MEETING_TIP_MS = 1_800_000;
/** The hand-over waits at most this long for the assistant switch. */
export const HAND_OVER_SWITCH_WAIT_MS = 10_000;

/** The initiated side's state tabs: the stored status item of each tab. */
export const INITIAL_STATUS_ITEMS: ReadonlyArray<{ key: string; type: number }> = [
  { key: 'starting', type: -1 },
  { key: 'executing', type: 0 },
  { key: 'completed', type: 1 },
  { key: 'initial_terminated', type: 3 },
];
/** The received side's status keys in tab order; the item's type is the tab index. */
export const RECEIVE_STATUS_KEYS: readonly string[] = ['pending', 'handled', 'receive_terminated'];

const keyText = (item: BaseItemModel): string => (item.key === null || item.key === undefined ? '' : String(item.key));

/** The filter of the initiated lists from the confirmed items, and the tab a chosen status moves to. */
export function initialSortModel(items: readonly BaseItemModel[]): { model: RecordSortModel; targetTab: number | null } {
  const model = new RecordSortModel();
  let targetTab: number | null = null;
  for (const item of items) {
    if (item.id === 'assistant') model.assistantCodeList.push(keyText(item));
    else if (item.id === 'type') model.projectType.push(keyText(item));
    else if (item.id === 'status') {
      model.status = item.type ?? null;
      targetTab = keyText(item) === 'initial_terminated' ? 3 : (item.type ?? 0) + 1;
    } else model.timeInterval = item.key === null || item.key === undefined ? null : String(item.key);
  }
  return { model, targetTab };
}

/** The filter of the received lists; `onStatus` runs at once for a status item, within the loop. */
export function receiveSortModel(items: readonly BaseItemModel[], onStatus: (tab: number) => void = () => {}): RecordSortModel {
  const model = new RecordSortModel();
  for (const item of items) {
    if (item.id === 'assistant') model.assistantCodeList.push(keyText(item));
    else if (item.id === 'type') model.taskType.push(item.type ?? 0);
    else if (item.id === 'status') {
      model.cardStatus = item.type ?? null;
      onStatus(item.type ?? 0);
    } else model.timeInterval = item.key === null || item.key === undefined ? null : String(item.key);
  }
  return model;
}

/** The stored items with their status item set to the tab `index`; an unknown tab leaves them as they are. */
export function withStatusOfTab(items: readonly BaseItemModel[], index: number, receive: boolean): BaseItemModel[] {
  const row = receive ? (RECEIVE_STATUS_KEYS[index] === undefined ? undefined : { key: RECEIVE_STATUS_KEYS[index]!, type: index }) : INITIAL_STATUS_ITEMS[index];
  if (row === undefined) return [...items];
  for (const item of items) {
    if (item.id !== 'status') continue;
    item.key = row.key;
    item.type = row.type;
    item.selected = true;
  }
  return [...items];
}

/** Check mode: every loaded matter shows its box. */
export function enterCheckMode(c: RecordTableController): void {
  c.checkMode.value = true;
  for (const m of c.dataList) m.showCheckBox = true;
  c.dataList = [...c.dataList];
  c.update();
}

/** Leaves check mode: no box, nothing checked, an empty selection. */
export function leaveCheckMode(c: RecordTableController): void {
  c.checkedList.value = [];
  c.checkMode.value = false;
  for (const m of c.dataList) {
    m.showCheckBox = false;
    m.isChecked = false;
  }
  c.dataList = [...c.dataList];
  c.update();
}

/** Checks or unchecks `m`; false when an 11th matter was refused (the matter stays unchecked). */
export function checkMatter(c: RecordTableController, m: RecordListModel, value: boolean): boolean {
  if (value && c.checkedList.value.length >= MAX_CHECKED) return false;
  m.isChecked = value;
  c.checkedList.value = c.dataList.filter((x) => x.isChecked === true);
  c.update();
  return true;
}

export interface RecordActionUi {
  showLoading(): OverlayHandle | undefined;
  toast(text: string): void;
  successText(): string;
  /** Said when a refused operation brings no text of its own. */
  failedText(): string;
}

/**
 * Terminates `projectIds`; closes the loading view it opened and the confirmation `dialog` that asked,
 * and no other view. A confirmed reply reloads the list from page 1. The toast is the reply's text,
 * else the success text, or the failure text for a refusal.
 */
export async function terminateMatters(c: RecordTableController, projectIds: string[], clearSelection: boolean, ui: RecordActionUi, dialog?: OverlayHandle): Promise<BaseResponse> {
  const loading = ui.showLoading();
  const reply = await c.terminateWork(projectIds);
  loading?.close();
  dialog?.close();
  if (clearSelection) leaveCheckMode(c);
  if (reply.state) {
    c.page = 1;
    c.requestPageData();
  }
  // A refusal without a text of its own is never announced as a success.
  if (!reply.state) reportFailure(reply, ui);
  else ui.toast(typeof reply.data === 'string' ? reply.data : ui.successText());
  return reply;
}

/** The failure text of a reply: its data when text, else the error's. */
export function failureText(reply: BaseResponse): string {
  if (typeof reply.data === 'string') return reply.data;
  if (reply.error instanceof Error) return reply.error.message;
  return '';
}

/** Says why an operation was refused: the reply's text, else the failure text. */
export function reportFailure(reply: BaseResponse, ui: Pick<RecordActionUi, 'toast' | 'failedText'>): void {
  const text = failureText(reply);
  ui.toast(text !== '' ? text : ui.failedText());
}

export interface HandOverDeps extends RecordActionUi {
  chatOpen(): boolean;
  /** Switches the chat to the assistant and waits until switching is idle. */
  switchAssistant(assistantCode: string | null): Promise<unknown>;
  backToChat(): void;
}

/** Resolves when `p` settles or after `ms`, whichever comes first. */
export function bounded(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      QVLog.w(`the assistant switch has not settled after ${ms} ms`, { tag: 'RecordListActions' });
      resolve();
    }, ms);
    p.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        QVLog.e(`assistant switch failed: ${String(e)}`, { tag: 'RecordListActions' });
        resolve();
      },
    );
  });
}

/**
 * Hands the task of `workItemId` to the chat, after switching it to the matter's assistant (waiting
 * at most 10 s). A refused hand-over shows its message and stays on the records page.
 */
export async function handOverToChat(c: RecordTableController, m: RecordListModel, workItemId: string, deps: HandOverDeps): Promise<boolean> {
  if (!deps.chatOpen()) return false;
  const loading = deps.showLoading();
  await bounded(deps.switchAssistant(m.assistantCode ?? null), HAND_OVER_SWITCH_WAIT_MS);
  const reply = await c.distributeWork(workItemId);
  loading?.close();
  if (!reply.state) {
    reportFailure(reply, deps);
    return false;
  }
  deps.backToChat();
  return true;
}

export type MeetingStep = 'start' | 'askThenStart' | 'handle' | 'summary' | null;

/** What a completed matter's meeting button does for `code`, seen at `now` (epoch ms). */
export function meetingStep(code: number | null | undefined, m: RecordListModel, now: number): MeetingStep {
  switch (code) {
    case 0:
    case 1: {
      const time = m.minutesOfMeeting?.meetingTime;
      return time !== null && time !== undefined && time - now > MEETING_TIP_MS ? 'askThenStart' : 'start';
    }
    case 2:
    case 3:
      return 'handle';
    case 4:
      return 'summary';
    default:
      return null;
  }
}

/** The work item of a matter's meeting task. */
export const meetingWorkItemId = (m: RecordListModel): string => m.minutesOfMeeting?.currentTask?.workItemId ?? '';

/** Starts the meeting of `projectId`; a started one reloads the list and hands the meeting task over. */
export async function startMeeting(c: RecordTableController, projectId: string, workItemId: string, ui: RecordActionUi): Promise<BaseResponse> {
  const loading = ui.showLoading();
  const reply = await c.startMeeting(projectId);
  loading?.close();
  if (reply.state) {
    c.page = 1;
    c.requestPageData();
    void c.distributeWork(workItemId);
  } else reportFailure(reply, ui);
  return reply;
}
