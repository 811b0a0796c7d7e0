/**
 * The history message search: the recent searches kept in the preference store, the paged search
 * of the current assistant's conversation, and the jump to a found message in the open chat.
 * Requests are numbered: only the reply of the latest one is applied, so a slow earlier search
 * never overwrites a later one. A failed search shows the failure view with its retry.
 */
import { GetxController } from 'app_platform';
import { ServerConfig } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { textForm } from '../model/as_t';
import { isStringMap } from '../model/model_fields';
import { HttpService } from '../chat/http/http_service';
import type { BaseResponse } from '../chat/http/base_response';
import { QVAgentMessage } from '../chat/model/qv_agent_message';
import type { VeskChatMessageModel } from '../chat/model/vesk_chat_message_model';
import { RefreshController } from '../chat/base_component/refresh_controller';
import { TextEditingController } from '../base/controller/base_area_controller';
import { BaseChatController } from '../base/controller/base_chat_controller';
import type { MessageAreaController } from '../base/controller/message_area_controller';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { VeskPreferences } from '../tool/vesk_preferences';

const TAG = 'VeskMessageQueryController';
export const SEARCH_HISTORY_KEY = 'VESK_SEARCH_HISTORY_LIST_KEY';
export const SEARCH_HISTORY_MAX = 5;
export const SEARCH_PAGE_SIZE = 20;

/** Which body the page shows. */
export enum MessageQueryState {
  history = 0,
  noData = 1,
  list = 2,
  loading = 3,
  /** The search request failed: the failure view with a retry. */
  failed = 4,
}

/** The recent searches after submitting `text`: newest first, at most five, duplicates kept. */
export function pushSearchHistory(history: readonly string[], text: string): string[] {
  const kept = history.length >= SEARCH_HISTORY_MAX ? history.slice(0, SEARCH_HISTORY_MAX - 1) : [...history];
  return [text, ...kept];
}

function storedHistory(): string[] {
  const stored = VeskPreferences.get(SEARCH_HISTORY_KEY);
  return Array.isArray(stored) ? stored.filter((e): e is string => typeof e === 'string') : [];
}

/**
 * What the jump needs of the chat's message area. An area that shows a window of older history
 * (the administrative assistant's) also has the messages it keeps aside and the window flag.
 */
type JumpArea = Pick<MessageAreaController, 'messageList' | 'update' | 'loadHistoryDataWithList' | 'loadHistoryData' | 'scrollToAnchor'> & {
  keptList?: VeskChatMessageModel[];
  isHistoryWindow?: boolean;
};

/** Resolves once a changed chat list has been drawn (two frames after its rebuild). */
function listDrawn(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0));
}

const matches = (item: VeskChatMessageModel, messageId: string) => textForm(item.imMessage.messageId) === messageId;

/** Loads the chat around `result` when needed and scrolls to it; false when it was not found. */
export async function jumpToMessage(area: JumpArea, result: QVAgentMessage): Promise<boolean> {
  const id = result.messageId ?? '';
  const shown = area.messageList;
  let target: VeskChatMessageModel[];
  if (area.messageList.some((m) => matches(m, id))) {
    target = area.messageList;
  } else if (area.keptList?.some((m) => matches(m, id)) === true) {
    area.messageList = [...area.keptList];
    area.keptList = [];
    area.isHistoryWindow = false;
    area.update();
    target = area.messageList;
  } else {
    const before = await area.loadHistoryDataWithList(result);
    const oldest = before.at(-1);
    if (oldest !== undefined) await area.loadHistoryData({ message: oldest, isInter: true, order: 'asc' });
    target = [...area.messageList, ...(area.keptList ?? [])];
  }
  // A changed list is laid out before the scroll measures it.
  if (target !== area.messageList || area.messageList !== shown) await listDrawn();
  return area.scrollToAnchor(target, id);
}

/** Hands the jump what it needs of the page: the loading dialog and the page's close. */
export interface MessageQueryPageHooks {
  showLoading(): { close(): void };
  /** Removes every toast still on screen. */
  dismissToasts(): void;
  closePage(): void;
  /** Asks to confirm clearing the recent searches; calls `onResult` with the answer. */
  confirmClear(onResult: (ok: boolean) => void): void;
}

export class VeskMessageQueryController extends GetxController {
  searchState: MessageQueryState = MessageQueryState.history;
  readonly textController = new TextEditingController('');
  readonly refreshController = new RefreshController();
  historyList: string[] = [];
  resultList: QVAgentMessage[] = [];
  readonly pageSize = SEARCH_PAGE_SIZE;
  pageNum = 1;
  hasText = false;
  /** The keyword of the last search sent (the failure view's retry runs it again). */
  lastKeyword = '';
  private serial = 0;
  private closed = false;
  private jumping = false;

  constructor(private readonly hooks: MessageQueryPageHooks) {
    super();
  }

  override onInit(): void {
    this.historyList = storedHistory();
  }

  override onClose(): void {
    this.closed = true;
    this.serial++;
    this.refreshController.dispose();
  }

  searchTextOnChange(text: string): void {
    this.textController.text = text;
    if (text !== '') {
      if (!this.hasText) {
        this.hasText = true;
        this.update();
      }
    } else if (this.hasText) {
      this.hasText = false;
      this.searchState = MessageQueryState.history;
      this.update();
    }
  }

  searchTextOnSubmitted(text: string): void {
    if (text === '') return;
    this.historyList = pushSearchHistory(this.historyList, text);
    VeskPreferences.set(SEARCH_HISTORY_KEY, this.historyList);
    this.pageNum = 1;
    void this._getSearchResult(text, { isFirst: true });
  }

  clearSearchText(): void {
    this.textController.text = '';
    this.hasText = false;
    this.searchState = MessageQueryState.history;
    this.update();
  }

  /** A tap on a recent search: searches it without moving it to the front. */
  searchText(text: string): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.textController.text = text;
    this.hasText = true;
    this.pageNum = 1;
    void this._getSearchResult(text, { isFirst: true });
  }

  clearSearchHistoryList(): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.hooks.confirmClear((ok) => {
      if (!ok) return;
      this.historyList = [];
      VeskPreferences.set(SEARCH_HISTORY_KEY, this.historyList);
      this.update();
    });
  }

  onRefresh(): Promise<void> {
    this.pageNum = 1;
    return this._getSearchResult(this.textController.text);
  }

  onLoading(): Promise<void> {
    this.pageNum += 1;
    return this._getSearchResult(this.textController.text);
  }

  /** The failure view's retry: the failed search again, from its first page. */
  retry(): Promise<void> {
    this.pageNum = 1;
    return this._getSearchResult(this.lastKeyword, { isFirst: true });
  }

  async _getSearchResult(text: string, { isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const serial = ++this.serial;
    const page = this.pageNum;
    this.lastKeyword = text;
    if (isFirst) {
      this.searchState = MessageQueryState.loading;
      if (page === 1) this.resultList = [];
      this.update();
    }
    const entry = new VeskSingletonData().currentGptAiListBean;
    if ((entry.conversationId ?? '') === '') {
      this.resultList = [];
      // A pull or a load-more that asked ends here too.
      if (page === 1) this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      this.searchState = MessageQueryState.noData;
      this.update();
      return;
    }
    const reply = await HttpService.getInstance().request(`${ServerConfig.getOrluPath()}/orlu/assistant/message/search`, {
      method: 'POST',
      data: { conversationId: entry.conversationId, assistantCode: entry.assistantCode, keyword: text, pageNum: page, pageSize: this.pageSize },
    });
    if (serial !== this.serial) {
      // A pull or a load-more overtaken by a later request still ends its indicator.
      if (!isFirst && !this.closed) {
        if (page === 1) {
          if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
        } else if (this.refreshController.isLoading) this.refreshController.loadComplete();
      }
      return;
    }
    this._handleSearchResult(reply, page, isFirst);
  }

  _handleSearchResult(reply: BaseResponse, page: number, isFirst: boolean): void {
    if (!reply.state) {
      QVLog.w(`message search failed: ${String(reply.code)}`, { tag: TAG });
      if (page === 1) this.refreshController.refreshFailed();
      else {
        this.pageNum = page - 1;
        this.refreshController.loadFailed();
      }
      // A refresh or a further page keeps the list shown; a new search shows the failure view.
      if (isFirst || this.resultList.length === 0) this.searchState = this.textController.text === '' ? MessageQueryState.history : MessageQueryState.failed;
      this.update();
      return;
    }
    const data = reply.data;
    const raw = isStringMap(data) && Array.isArray(data.messages) ? data.messages : [];
    const messages: QVAgentMessage[] = [];
    for (const json of raw) {
      try {
        messages.push(QVAgentMessage.fromKwa(json));
      } catch (e) {
        QVLog.w(`search result dropped: ${String(e)}`, { tag: TAG });
      }
    }
    if (page === 1) {
      if (messages.length > 0) this.resultList = messages;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      if (messages.length < this.pageSize) this.refreshController.loadNoData();
    } else {
      if (messages.length > 0) this.resultList = [...this.resultList, ...messages];
      if (messages.length < this.pageSize) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }
    if (this.textController.text === '') this.searchState = MessageQueryState.history;
    else this.searchState = this.resultList.length > 0 ? MessageQueryState.list : MessageQueryState.noData;
    this.update();
  }

  /** Jumps to `message` in the open chat, then closes the page; the loading dialog and every toast go on every path. */
  async historyMessageClick(message: QVAgentMessage): Promise<void> {
    if (this.jumping) return;
    this.jumping = true;
    const loading = this.hooks.showLoading();
    try {
      if (BaseChatController.isRegistered()) await jumpToMessage(BaseChatController.find().messageAreaController, message);
      else QVLog.w('no chat is open to jump to', { tag: TAG });
    } catch (e) {
      QVLog.e(`jump to the message failed: ${String(e)}`, { tag: TAG });
    } finally {
      loading.close();
      this.hooks.dismissToasts();
      this.jumping = false;
    }
    this.hooks.closePage();
  }
}
