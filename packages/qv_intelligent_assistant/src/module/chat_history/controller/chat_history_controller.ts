/**
 * The chat history list: the user's conversations with the assistants, page by page, each row with
 * its icon's image type and its number of unread messages.
 *
 * "No more data" is decided on the rows the server returned, before the rows of hidden agents are
 * dropped, so a page that loses rows to the filter does not end the list early. Icon look-ups go
 * only to http(s) addresses, carry no credentials and give up after 5 s; they end with the page.
 */
import { Get, Rx } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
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

export class ChatHistoryController extends BaseController {
  readonly models = new Rx<ChatHistoryModel[]>([]);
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
    this.models.value = [...this.models.value];
    this.update();
  }

  getCurrentChatHistoryModel(): ChatHistoryModel {
    const first = this.models.value[0];
    if (first === undefined) throw new Error('the chat history has no list');
    return first;
  }

  /** The page's start: one selected list with the initial values, then its first page. */
  open(): Promise<void> {
    const model = new ChatHistoryModel();
    model.selected = true;
    this.models.value = [model];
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

  override onClose(): void {
    this.abort.abort();
    for (const model of this.models.value) model.refreshController.dispose();
    super.onClose();
  }
}

/** The page's controller: the one under its tag, made and registered when none is. */
export function findChatHistoryController(make: () => ChatHistoryController = () => new ChatHistoryController()): ChatHistoryController {
  return Get.find(ChatHistoryController, HISTORY_CONVERSATION_TAG) ?? Get.put(make(), { tag: HISTORY_CONVERSATION_TAG, as: ChatHistoryController });
}

/** The page's start: its controller, one list with the initial values, and the first page. */
export function openChatHistory(make?: () => ChatHistoryController): ChatHistoryController {
  const controller = findChatHistoryController(make);
  void controller.open();
  return controller;
}
