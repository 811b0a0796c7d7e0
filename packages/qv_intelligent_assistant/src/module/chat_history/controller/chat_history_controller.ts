/**
 * The chat history list: the user's conversations with the assistants, page by page, each row with
 * its icon's image type and its number of unread messages.
 *
 * "No more data" is decided on the rows the server returned, before the rows of hidden agents are
 * dropped, so a page that loses rows to the filter does not end the list early. Icon look-ups go
 * only to http(s) addresses, carry no credentials and give up after 5 s; they end with the page.
 */
import { Get, Rx } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeSkNoticeType, VeskToastUtils } from '../../../chat/common/vesk_toast_utils';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskOverlay } from '../../../chat/common/vesk_overlay';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { AdministrativeAssistantMessageController } from '../../administrative_assistant/controller/administrative_assistant_message_controller';
import { BaseController } from '../../../chat/base_component/base_controller';
import { RefreshController } from '../../../chat/base_component/refresh_controller';
import { ConversationLoadStatus as ChatHistoryLoadState } from '../../../view/slide_page/latest_conversations';
import { isStringMap } from '../../../model/model_fields';
import { Conversation } from '../../administrative_assistant/model/agent_conversation_models';
import { administrativeAssistantServices, type AdministrativeAssistantServices } from '../../administrative_assistant/controller/administrative_assistant_ports';

const TAG = 'ChatHistoryController';

export const HISTORY_CONVERSATION_TAG = 'HISTORY_CONVERSATION_TAG';
/** Conversations of this agent type are not listed. */
const HIDDEN_AGENT_TYPE = 3;
export const ICON_TIMEOUT_MS = 5_000;

/** The list's load state: 3 not loaded yet, 0 loading, 1 loaded, 2 failed (the drawer's list has the same). */
export { ChatHistoryLoadState };

export class ChatHistoryModel {
  selected = true;
  loadState: ChatHistoryLoadState = ChatHistoryLoadState.initial;
  conversations: Conversation[] = [];
  queryType = 'all';
  page = 1;
  pageSize = 10;
  refreshController = new RefreshController();
}

/** Reads an icon's image type with a HEAD request; the empty text on any failure. */
export type IconTypeReader = (url: string, signal: AbortSignal) => Promise<string>;

export const headImageType: IconTypeReader = async (url, signal) => {
  if (!/^https?:\/\//i.test(url)) return '';
  const timeout = AbortSignal.timeout(ICON_TIMEOUT_MS);
  const reply = await fetch(url, { method: 'HEAD', credentials: 'omit', signal: AbortSignal.any([signal, timeout]) });
  const type = reply.headers.get('content-type') ?? '';
  return type.includes('image/svg+xml') ? 'svg' : type;
};

export const CONVERSATION_DELETE_PATH = '/orlu/assistant/conversation/delete';
export const CONVERSATION_RENAME_PATH = '/orlu/assistant/conversation/updateTopic';
/** The longest title a rename accepts. */
export const TOPIC_MAX_LENGTH = 50;

/** The dialogs and the loading layer of the rename and delete flows. */
export const chatHistoryDialogs = {
  /** The centred "Cancel" / "Delete" question; `onDelete` runs after "Delete". Either button closes it. */
  confirmDelete(onDelete: () => void): void {
    void VeskToastUtils.showTextDialog(S.current.permanently_delete_conversation, S.current.after_deletion_the_conversation_will_not_be_recoverable, (confirmed) => {
      VeskOverlay.dismiss();
      if (confirmed) onDelete();
    });
  },
  /** The title field, prefilled and cut to 50 characters; `onOk` gets the text as entered. */
  askTopic(initial: string, onOk: (text: string) => void): void {
    void VeskToastUtils.showTextFieldDialog(`${S.current.Edit}${S.current.conversation_name}`, initial, (confirmed, text) => {
      VeskOverlay.dismiss();
      if (confirmed) onOk(text);
    });
  },
  showLoading: (): void => QVToast.showLoading(),
  /** Clears every toast and the loading layer. */
  clearToasts: (): void => QVToast.dismissAll(),
};

/** What the history page switches on the main assistant page. */
export interface ChatHistoryMainPage {
  /** The main page's controller, when the page is open. */
  main(): Pick<VeskChatMainController, 'conversationId' | 'changeLeftDrawMainPage'> | undefined;
  /** The open chat's message area, when it is the administrative assistant's. */
  administrativeMessageArea(): Pick<AdministrativeAssistantMessageController, 'assistantInfo'> | null;
  /** The assistants the user may use, in their order. */
  assistantIds(): string[];
  /** Closes the main page's drawer with its animation. */
  closeDrawer(): void;
}

export const mainPageOfHistory: ChatHistoryMainPage = {
  main: () => VeskChatMainController.find(),
  administrativeMessageArea: () => {
    const area = BaseChatController.find().messageAreaController;
    return area instanceof AdministrativeAssistantMessageController ? area : null;
  },
  assistantIds: () => new VeskSingletonData().assistantList.map((a) => a.assistantId ?? ''),
  closeDrawer: () => VeskChatMainController.find()?.slideKey.current?.cancelSlide({ needAnimation: true }),
};

/**
 * The assistant to reopen after its shown conversation was deleted: the row's agent while the user
 * still has it, else the first of the list; empty when the row names no agent.
 */
export function assistantAfterDelete(agentId: string | null | undefined, assistantIds: readonly string[]): string {
  if (agentId === null || agentId === undefined || agentId === '') return '';
  if (assistantIds.includes(agentId)) return agentId;
  return assistantIds[0] ?? '';
}

/** Posts a change of a conversation; true on code 0. The loading layer is cleared whatever the outcome. */
async function postConversationChange(services: AdministrativeAssistantServices, path: string, data: Record<string, unknown>): Promise<boolean> {
  try {
    const reply = await services.request(services.orlu(path), { method: 'POST', data });
    return reply.code === 0;
  } catch (e) {
    QVLog.w(`${path} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return false;
  } finally {
    chatHistoryDialogs.clearToasts();
  }
}

type DeletedConversation = { conversationId?: string | null; agentId?: string | null };

/** When the main page shows the deleted conversation, its assistant (or the first one) starts a new conversation. */
function resetMainPageAfterDelete(conversation: DeletedConversation, main: ChatHistoryMainPage): void {
  const mainController = main.main();
  const shown = mainController?.conversationId ?? null;
  QVLog.d(`deleted ${conversation.conversationId ?? ''}, main page shows ${shown ?? ''}, agent ${conversation.agentId ?? ''}`, { tag: TAG });
  if (shown === null || shown === '' || shown !== conversation.conversationId) return;
  const assistantId = assistantAfterDelete(conversation.agentId, main.assistantIds());
  const area = main.administrativeMessageArea();
  if (assistantId === '' || area === null || mainController === undefined) return;
  mainController.conversationId = '';
  area.assistantInfo.conversationId = '';
  void mainController.changeLeftDrawMainPage(false, { assistantId });
}

/**
 * The drawer's delete of one of its latest conversations: the same question and request; on
 * success `onDeleted` runs (the drawer reloads its list) and a shown conversation is replaced.
 */
export function deleteDrawerConversation(conversation: DeletedConversation, onDeleted: () => void, services: AdministrativeAssistantServices = administrativeAssistantServices, main: ChatHistoryMainPage = mainPageOfHistory): void {
  chatHistoryDialogs.confirmDelete(() => {
    chatHistoryDialogs.showLoading();
    void postConversationChange(services, CONVERSATION_DELETE_PATH, { conversationIds: [conversation.conversationId] }).then((ok) => {
      if (!ok) return;
      onDeleted();
      resetMainPageAfterDelete(conversation, main);
    });
  });
}

export class ChatHistoryController extends BaseController {
  readonly historyModels = new Rx<ChatHistoryModel[]>([]);
  private readonly abort = new AbortController();
  private serial = 0;

  constructor(
    private readonly services: AdministrativeAssistantServices = administrativeAssistantServices,
    private readonly readIconType: IconTypeReader = headImageType,
  ) {
    super();
  }

  /** Publishes the list again (the views rebuild). */
  private publish(): void {
    this.historyModels.value = [...this.historyModels.value];
    this.update();
  }

  getCurrentChatHistoryModel(): ChatHistoryModel {
    const first = this.historyModels.value[0];
    if (first === undefined) throw new Error('the chat history has no list');
    return first;
  }

  /** The page's start: one selected list with the initial values, then its first page. */
  open(): Promise<void> {
    const model = new ChatHistoryModel();
    model.selected = true;
    this.historyModels.value = [model];
    return this.getConversationList();
  }

  private running: Promise<void> = Promise.resolve();

  /** Completes when no page request runs. */
  idle(): Promise<void> {
    return this.running;
  }

  getConversationList(): Promise<void> {
    const run = this.requestPage();
    this.running = run.catch(() => {});
    return run;
  }

  private async requestPage(): Promise<void> {
    const model = this.getCurrentChatHistoryModel();
    const serial = ++this.serial;
    const page = model.page;
    const body = {
      userId: await this.services.getUserId(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      page,
      pageSize: model.pageSize,
      queryType: model.queryType === 'all' ? '' : model.queryType,
    };
    model.loadState = model.loadState === ChatHistoryLoadState.loaded ? ChatHistoryLoadState.loaded : ChatHistoryLoadState.loading;
    this.publish();
    try {
      const reply = await this.services.getConversationList(body);
      if (this.isClosed || serial !== this.serial) return;
      if (reply.code !== 0) {
        this.failed(model);
        return;
      }
      model.loadState = ChatHistoryLoadState.loaded;
      const data = isStringMap(reply.data) ? reply.data : {};
      const rows = Array.isArray(data.conversationList) ? data.conversationList : [];
      const read: Conversation[] = [];
      for (const row of rows) {
        try {
          read.push(Conversation.fromJson<Conversation>(row));
        } catch (e) {
          QVLog.w(`conversation dropped: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        }
      }
      const shown = read.filter((c) => c.agentType !== HIDDEN_AGENT_TYPE);
      const enriched = await this._fetchAndUpdateModelIconTypeUnreadNums(shown);
      if (this.isClosed || serial !== this.serial) return;
      // The first page replaces the rows; a later one is appended.
      model.conversations = page === 1 ? enriched : [...model.conversations, ...enriched];
      // The footer ends its loading once the rows are in, so the next page is not asked for before.
      if (rows.length < model.pageSize) model.refreshController.loadNoData();
      else model.refreshController.loadComplete();
      this.publish();
    } catch (e) {
      QVLog.w(`conversation list failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      if (!this.isClosed && serial === this.serial) this.failed(model);
    }
  }

  private failed(model: ChatHistoryModel): void {
    model.page -= 1;
    model.refreshController.loadFailed();
    model.loadState = ChatHistoryLoadState.failed;
    this.publish();
  }

  _fetchAndUpdateModelIconTypeUnreadNums(rows: Conversation[]): Promise<Conversation[]> {
    return Promise.all(rows.map(async (row) => row.copyWith({ iconType: await this._getImageType(row.iconUrl ?? ''), unreadCount: this._getUnreadNum(row) })));
  }

  async _getImageType(url: string): Promise<string> {
    try {
      return await this.readIconType(url, this.abort.signal);
    } catch {
      return '';
    }
  }

  _getUnreadNum(conversation: Conversation): number {
    return Math.max(0, (conversation.messageIndex ?? 0) - (conversation.readMessageIndex ?? 0));
  }

  updateLocalData(conversation: Conversation, isDelete: boolean): void {
    const model = this.getCurrentChatHistoryModel();
    if (isDelete) model.conversations = model.conversations.filter((c) => c.conversationId !== conversation.conversationId);
    else {
      const at = model.conversations.findIndex((c) => c.conversationId === conversation.conversationId);
      if (at >= 0) model.conversations = model.conversations.map((c, i) => (i === at ? conversation : c));
    }
    this.publish();
  }

  /**
   * Opens a conversation on the main page: the agent must still be the user's and its detail
   * readable, else a warning shows and the page stays. The row is marked read, then `pop` runs.
   */
  async updateConversation(conversation: Conversation, pop: () => void, main: ChatHistoryMainPage = mainPageOfHistory): Promise<void> {
    let detail: Awaited<ReturnType<AdministrativeAssistantServices['getConversationDetail']>> = null;
    try {
      const agentType = conversation.agentType === null || conversation.agentType === undefined ? null : Math.trunc(conversation.agentType);
      detail = await this.services.getConversationDetail(conversation.agentId ?? null, agentType, conversation.conversationId ?? null);
    } catch (e) {
      QVLog.w(`conversation detail failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
    if (this.isClosed) return;
    const known = main.assistantIds().includes(conversation.agentId ?? '') && (conversation.agentId ?? '') !== '';
    if (!known || detail === null || detail.agentInfo === null || detail.agentInfo === undefined) {
      VeskDialogUtils.showCustomTipView(S.current.agent_no_authority, { type: VeSkNoticeType.warning });
      return;
    }
    const mainController = main.main();
    if (mainController !== undefined) {
      main.closeDrawer();
      void mainController.changeLeftDrawMainPage(false, { assistantId: conversation.agentId, conversationId: conversation.conversationId });
    }
    this.updateLocalData(conversation.copyWith({ unreadCount: 0 }), false);
    pop();
  }

  /** Asks, then deletes the conversation; on success the list reloads and a shown conversation is replaced. */
  conversationDelete(conversation: Conversation): void {
    chatHistoryDialogs.confirmDelete(() => {
      chatHistoryDialogs.showLoading();
      void postConversationChange(this.services, CONVERSATION_DELETE_PATH, { conversationIds: [conversation.conversationId] }).then((ok) => {
        if (!ok || this.isClosed) return;
        this._updateData(conversation, true);
        this.resetConversationPage(conversation);
      });
    });
  }

  /** Asks for the new title and saves it; an empty title is saved too. */
  onRename(conversation: Conversation): void {
    chatHistoryDialogs.askTopic(conversation.title ?? '', (newTopic) => {
      chatHistoryDialogs.showLoading();
      void postConversationChange(this.services, CONVERSATION_RENAME_PATH, { conversationId: conversation.conversationId, newTopic }).then((ok) => {
        if (ok && !this.isClosed) this._updateData(conversation.copyWith({ title: newTopic }), false);
      });
    });
  }

  /** Applies a change locally and reloads the page the list is on, keeping the rows on screen. */
  _updateData(conversation: Conversation, isDelete: boolean): void {
    this.updateLocalData(conversation, isDelete);
    this.getCurrentChatHistoryModel().loadState = ChatHistoryLoadState.loaded;
    void this.getConversationList();
  }

  /** After a delete: when the main page shows that conversation, its assistant starts a new one. */
  resetConversationPage(conversation: Conversation, main: ChatHistoryMainPage = mainPageOfHistory): void {
    resetMainPageAfterDelete(conversation, main);
  }

  override onClose(): void {
    this.abort.abort();
    for (const model of this.historyModels.value) model.refreshController.dispose();
    super.onClose();
  }
}

/** The page's controller: the one under its tag, made and registered when none is. */
export function findChatHistoryController(make: () => ChatHistoryController = () => new ChatHistoryController()): ChatHistoryController {
  return Get.find(ChatHistoryController, HISTORY_CONVERSATION_TAG) ?? Get.put(make(), { tag: HISTORY_CONVERSATION_TAG, as: ChatHistoryController });
}
