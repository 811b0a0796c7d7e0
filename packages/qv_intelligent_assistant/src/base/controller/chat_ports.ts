/**
 * What the chat controllers need of the pages built elsewhere (the chat screen, the data assistant,
 * the message views, the card kit, the data sets). The table holds its owners' code from the start:
 * each entry loads its owner on call. The main assistant page replaces the main-page entries while
 * it is open; the answers here are those of no open main page. Tests may replace entries with
 * `registerChatPorts` and go back with `resetChatPorts`.
 */
import { Get, type GetxController } from 'app_platform';
import { QVLog } from 'qv_log';
import { S } from 'corvelish_services_lib';
import { createElement } from 'react';
import { isStringMap } from '../../model/model_fields';
import type { GptAiListBean } from '../../model/gpt_ai_list_bean';
import type { ImMessage } from '../../chat/model/im_message';
import { QVTimeUtils } from '../../tool/date_time_utils';
import { getFileType } from '../../tool/file_type';
import { agileFunctionPermissionOf } from '../../module/agile_assistant/model/agile_function_permissions';

const TAG = 'chat ports';

/** The answer of the may-send rule (code -9999 refuses; 1000 allows). */
export class QVNIMResult {
  constructor(
    public code: number,
    public msg: string,
  ) {}
}

/** The flow-agent controller of a turn (its card's state), as the message-area controller drives it. */
export interface FlowAgentController {
  flowComplete(): void;
  /** Marks the flow complete; the card stops its running state. */
  setFlowCompleted(): void;
  update(): void;
  /** The card's flow-event stream: errors of a turn go there. */
  addFlowError?(error: unknown): void;
  readonly flowEventStream?: unknown;
}

/** Data sets chosen in the data-set entry controller; absent when it is not registered. */
export interface SelectedDatasets {
  datasetIds: string[];
  /** "none" or "all" selections talk in the free mode. */
  selectionType: 'none' | 'all' | 'some';
}

/** What the message tool row and the long-press menu use of the main page: the message read aloud and the open menu. */
export interface MainPageChrome extends GetxController {
  playingMessageId: string;
  /** "1" while a streamed answer is read aloud as it arrives, else "0". */
  streamReadAloudMark?: string;
  bubbleOverlay: { remove(): void } | null;
  bubbleMessageId: string | null;
  removeBubblePop(): void;
}

export interface ChatPorts {
  /** The user's habits of an assistant (the data assistant's provider); `null` when there are none. */
  getUserHabitual(assistantId: string): Promise<Record<string, unknown> | null>;
  /** Saves one habit; true on success. */
  saveUserHabitual(values: Record<string, unknown>): Promise<boolean>;
  /** The unread announcements' data map of an assistant code, `null` on failure. */
  getDataAnnouncementUnreadList(assistantCode: string): Promise<Record<string, unknown> | null>;
  /** The answer-feedback sheet; `onSubmit` runs only when the user submits it. */
  alertMessageAnswerFeedback(onSubmit: (types: unknown[], text: string) => void): void;
  /** Whether the main assistant page is open. */
  hasMainPage(): boolean;
  /** The main page's auto-play flag (false when there is no main page). */
  mainPageAutoPlay(): boolean;
  /** Follows the main page's auto-play flag; answers the cancel. */
  listenMainPageAutoPlay(onChange: (autoPlay: boolean) => void): (() => void) | null;
  /** Refreshes the main page controller's views. */
  refreshMainPage(): void;
  /** Switches the main page to another assistant. */
  changeAssistant(assistantId: string): void;
  /** Stops reading aloud. */
  stopSpeaking(): void;
  /** The open main page's controller as the message chrome uses it; null without a main page. */
  mainPageChrome(): MainPageChrome | null;
  /** Sets the read-aloud tool's playing flag. */
  setReadAloudPlaying(playing: boolean): void;
  /** The knowledge mix-in's may-send rule. */
  allowSendMsg(): QVNIMResult;
  /** The pending-answer placeholder's tap handler. */
  handleFastAnswerClick(): void;
  selectedDatasets(): SelectedDatasets | null;
  /** A new dialogue starts: the data-set choice goes back to the assistant's own data sets. */
  resetDatasetsForNewDialogue(): void;
  /** Clears the card kit's field controllers. */
  clearDynamicControllers(): void;
  /** "image", "file" or the empty text for a file extension. */
  getFileType(extension: string | null | undefined): string;
  /** A message's shown time label. */
  changeShowTime(timestamp: number, flag: boolean): string;
  /** What the data topic of an assistant permits; `null` for no topic or no permissions. */
  agileFunctionPermissions(entry: GptAiListBean): { pptGeneration: boolean; intelligentAnalyst: boolean } | null;
  /** Refreshes legacy card messages (the message views' request). */
  getMessageInfo(list: ImMessage[]): Promise<ImMessage[]>;
  /** A skill's title from the data assistant's catalog. */
  agileSkillTitle(key: 'data_ppt_generation' | 'intelligent_analyst_title'): string;
}

const agileApi = () => import('../../module/agile_assistant/tool/vesk_api_provider').then((m) => m.VeskApiProvider);
const datasetEntry = () => import('../../module/agile_assistant/controller/vesk_agile_dataset_entry_controller');
const logged = (what: string) => (e: unknown) => QVLog.e(`${what}: ${String(e)}`, { tag: TAG });

const defaults: ChatPorts = {
  getUserHabitual: (assistantId) =>
    agileApi().then(
      (api) =>
        new Promise<Record<string, unknown> | null>((resolve) => {
          void api.getUserHabitual({ appCode: assistantId, success: (r) => resolve(isStringMap(r.data) ? r.data : null), fail: () => resolve(null) }).catch(() => resolve(null));
        }),
    ),
  saveUserHabitual: (values) =>
    agileApi().then(
      (api) =>
        new Promise<boolean>((resolve) => {
          void api.saveUserHabitual({ probe: values.probe, success: () => resolve(true), fail: () => resolve(false) }).catch(() => resolve(false));
        }),
    ),
  getDataAnnouncementUnreadList: (assistantCode) =>
    agileApi().then(
      (api) =>
        new Promise<Record<string, unknown> | null>((resolve) => {
          // A refused or failed request calls no handler: the list then stays unknown.
          api
            .getDataAnnouncementUnreadList({ appCode: assistantCode, success: (r) => resolve(isStringMap(r.data) ? r.data : null) })
            .then(() => resolve(null), () => resolve(null));
        }),
    ),
  alertMessageAnswerFeedback: (onSubmit) =>
    void Promise.all([import('../../view/chat_message/vesk_prologue_feedback_views'), import('../../chat/common/vesk_toast_utils')])
      .then(([{ VeskAnswerFeedBack }, { showSheet }]) =>
        showSheet<void>((close) => createElement(VeskAnswerFeedBack, { onSubmit: (codes, text) => onSubmit(codes, text), close: () => close() })),
      )
      .catch(logged('the answer-feedback sheet did not open')),
  hasMainPage: () => false,
  mainPageAutoPlay: () => false,
  listenMainPageAutoPlay: () => null,
  refreshMainPage: () => {},
  changeAssistant: (id) => QVLog.w(`cannot switch to assistant ${id}: no main assistant page is open`, { tag: TAG }),
  stopSpeaking: () => {},
  mainPageChrome: () => null,
  setReadAloudPlaying: () => {},
  // The assistant catalogs leave this text empty; the app's string class gives its English default.
  allowSendMsg: () => new QVNIMResult(1000, S.current.send_success),
  handleFastAnswerClick: () =>
    void import('../../controller/vesk_message_small_controllers')
      .then((m) => m.VeskFastAnswerManager.handleFastAnswerClick())
      .catch(logged('the pending answer did not open')),
  // The data-set choice lives in its entry's controller; the data assistant's conversation, whose
  // view makes that controller, puts its reading here when it loads. Before, there is no choice.
  selectedDatasets: () => null,
  resetDatasetsForNewDialogue: () =>
    void datasetEntry()
      .then((m) => m.VeskAgileDatasetEntryController.find()?.resetToAgentDataset({ isStartNewDialogue: true }))
      .catch(logged('the data-set choice was not reset')),
  clearDynamicControllers: () =>
    // The manager's own module: the kit's whole index behind a first-screen import splits the first screen's chunk.
    void import('kwa_dynamic_widget_kit/controller_manager')
      .then((m) => m.KwaDynamicControllerManager.clearAllController())
      .catch(logged('the card fields were not cleared')),
  getFileType,
  // "Today"/"Yesterday" and a clock for recent times, a date before.
  changeShowTime: (timestamp, flag) => QVTimeUtils.changeTimestamp2ShowTime(timestamp, { todayHidden: flag }),
  agileFunctionPermissions: (entry) => {
    const permissions = agileFunctionPermissionOf(entry.topicInfo);
    return permissions ? { pptGeneration: permissions.generatePPT, intelligentAnalyst: permissions.intelligentAnalyst } : null;
  },
  // The data assistant's conversation puts its catalog's titles here when it loads; only its skill modes ask.
  agileSkillTitle: () => '',
  getMessageInfo: async (list) => (await import('../../tool/vesk_message_tap')).getMessageInfo(list),
};

export const chatPorts: ChatPorts = { ...defaults };

/** The owners' implementations; a later registration replaces an earlier one. */
export function registerChatPorts(ports: Partial<ChatPorts>): void {
  Object.assign(chatPorts, ports);
}

/** Back to the defaults (tests). */
export function resetChatPorts(): void {
  Object.assign(chatPorts, defaults);
}

type Ctor<T = unknown> = abstract new (...args: any[]) => T;

/**
 * Per-message controller classes by name (the message views register theirs). The message-area
 * controller deletes registered controllers of these classes when its page goes.
 */
const messageControllerTypes = new Map<string, Ctor>();

export function registerMessageControllerType(name: string, type: Ctor): void {
  messageControllerTypes.set(name, type);
}

export function messageControllerType(name: string): Ctor | undefined {
  return messageControllerTypes.get(name);
}

/** Deletes the controller of class `name` under `tag` when one is registered. */
export function deleteMessageController(name: string, tag: string | null | undefined): void {
  const type = messageControllerTypes.get(name);
  if (type === undefined || tag === null || tag === undefined) return;
  if (Get.isRegistered(type, tag)) Get.delete(type, tag);
}

/** The controller of class `name` under `tag`, when both are known. */
export function findMessageController<T>(name: string, tag: string): T | undefined {
  const type = messageControllerTypes.get(name);
  return type === undefined ? undefined : (Get.find(type, tag) as T | undefined);
}
