/**
 * The state of the enterprise agent pages: the agent list, its search with the remembered
 * searches, and the one-agent picker. Each page registers its controller untagged when it is
 * built, so that its parts find it by type.
 */
import { GetxController } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { BaseController } from '../../../chat/base_component/base_controller';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { EventBusUtils, type EventBusSubscription } from '../../../tool/event_bus_utils';
import { VeskOverlay } from '../../../chat/common/vesk_overlay';
import { AlertDialog } from '../../../temp/e_search_bar';
import { S } from 'corvelish_services_lib';

const TAG = 'EnterpriseIntelligentAgent';

/** The data-box key of the remembered searches (one list for every user of the device). */
export const VESK_ENTER_PRISE_INTELLIGENT_AGENT_SEARCH_HISTORY = 'VESK_ENTER_PRISE_INTELLIGENT_AGENT_SEARCH_HISTORY';
/** A submit with this many remembered searches first drops the oldest ones down to one less. */
export const SEARCH_HISTORY_LIMIT = 10;
/** The loading view shows this long before the results. */
export const SEARCH_DELAY_MS = 100;

/**
 * The loaded assistants whose name or description contains `keyword`, letter case ignored, in
 * list order; the whole list for an empty keyword.
 */
export function valueChangeCallBack(keyword: string, agents: GptAiListBean[] = new VeskSingletonData().assistantList): GptAiListBean[] {
  if (keyword === '') return agents;
  const wanted = keyword.toLowerCase();
  return agents.filter((a) => (a.assistantName ?? '').toLowerCase().includes(wanted) || (a.description ?? '').toLowerCase().includes(wanted));
}

/** The remembered searches of a stored text; a text that is not a JSON array reads as none, logged. */
export function readSearchHistory(text: string): string[] {
  if (text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list.map((e) => (typeof e === 'string' ? e : JSON.stringify(e) ?? String(e)));
    QVLog.w('the stored agent searches are not a list: read as none', { tag: TAG });
  } catch (e) {
    QVLog.w(`the stored agent searches could not be read (${e instanceof Error ? e.message : String(e)}): read as none`, { tag: TAG });
  }
  return [];
}

/** Where the remembered searches are kept. */
export interface SearchHistoryStore {
  read(): string;
  write(text: string): void;
}

export const dataBoxSearchHistory: SearchHistoryStore = {
  read: () => {
    try {
      return CacheManager.data.get(VESK_ENTER_PRISE_INTELLIGENT_AGENT_SEARCH_HISTORY) ?? '';
    } catch (e) {
      QVLog.w(`the data box is not open: no agent searches (${String(e)})`, { tag: TAG });
      return '';
    }
  },
  write: (text) => {
    try {
      void CacheManager.data.put(VESK_ENTER_PRISE_INTELLIGENT_AGENT_SEARCH_HISTORY, text).catch((e: unknown) => QVLog.w(`saving the agent searches failed: ${String(e)}`, { tag: TAG }));
    } catch (e) {
      QVLog.w(`the data box is not open: the agent searches are not kept (${String(e)})`, { tag: TAG });
    }
  },
};

/** Closes the keyboard by taking the focus away from the field that has it. */
export function closeKeyboard(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The centred "delete all searches" question; either button closes it, `onOk` runs after "OK". */
export const agentSearchDialogs = {
  confirmClearAll: (onOk: () => void): void => {
    VeskOverlay.show(
      (close) => (
        <AlertDialog
          content={S.current.history_message_delete}
          onResult={(ok) => {
            close();
            if (ok) onOk();
          }}
        />
      ),
      { maskTap: 'ignore' },
    );
  },
};

export class EnterpriseIntelligentAgentController extends BaseController {
  agentList: GptAiListBean[] = [];
  private localeSubscription: EventBusSubscription | undefined;

  override onInit(): void {
    super.onInit();
    this.agentList = new VeskSingletonData().assistantList;
    this.update();
    // A new locale comes with the assistant list loaded again in it.
    this.localeSubscription = EventBusUtils.getInstance().onMatching(
      (e): e is Intl.Locale => e instanceof Intl.Locale,
      () => {
        if (this.isClosed) return;
        this.agentList = new VeskSingletonData().assistantList;
        this.update();
      },
    );
  }

  override onClose(): void {
    this.localeSubscription?.cancel();
    this.localeSubscription = undefined;
    super.onClose();
  }
}

/** 0 nothing searched (the history shows), 3 searching, 2 results shown, 1 nothing found. */
export enum AgentSearchState {
  none = 0,
  noResult = 1,
  results = 2,
  searching = 3,
}

export class EnterpriseIntelligentAgentSearchController extends BaseController {
  searchState: number = AgentSearchState.none;
  keyword = '';
  historyList: string[] = [];
  resultList: GptAiListBean[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: SearchHistoryStore = dataBoxSearchHistory,
    private readonly agents: () => GptAiListBean[] = () => new VeskSingletonData().assistantList,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.keyword = '';
    this.historyList = readSearchHistory(this.store.read());
    this.update();
  }

  /** Typing only keeps the text; an emptied field shows the history again. */
  searchTextOnChange(text: string): void {
    this.keyword = text;
    if (text === '') this.searchState = AgentSearchState.none;
    this.update();
  }

  /** The keyboard's search: the text goes first into the history (kept 10 long) and is searched. */
  searchTextOnSubmitted(text: string): void {
    this.keyword = text;
    if (text === '') return;
    if (this.historyList.length >= SEARCH_HISTORY_LIMIT) this.historyList = this.historyList.slice(0, SEARCH_HISTORY_LIMIT - 1);
    this.historyList = [text, ...this.historyList];
    this._updateSearchList();
    this._getSearchResult();
  }

  /** A history row: searches its text at once, leaving the history as it is. */
  searchText(text: string): void {
    closeKeyboard();
    this.keyword = text;
    this._getSearchResult();
  }

  _getSearchResult(): void {
    this.searchState = AgentSearchState.searching;
    this.update();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.isClosed) return;
      this.resultList = valueChangeCallBack(this.keyword, this.agents());
      this.searchState = this.resultList.length === 0 ? AgentSearchState.noResult : AgentSearchState.results;
      this.update();
    }, SEARCH_DELAY_MS);
  }

  /** Removes the newest entry equal to `text`. */
  clearSeacherHistoryItem(text: string): void {
    const at = this.historyList.indexOf(text);
    if (at >= 0) {
      this.historyList = this.historyList.filter((_, i) => i !== at);
      this._updateSearchList();
    }
    this.update();
  }

  /** Asks, then forgets every remembered search. */
  clearSearchHistoryList(): void {
    closeKeyboard();
    agentSearchDialogs.confirmClearAll(() => {
      this.historyList = [];
      this._updateSearchList();
      this.update();
    });
  }

  _updateSearchList(): void {
    this.store.write(JSON.stringify(this.historyList));
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }
}

export class SelectIntelligentAgentController extends GetxController {
  agentList: GptAiListBean[] = [];
  keyword = '';

  constructor(private readonly agents: () => GptAiListBean[] = () => new VeskSingletonData().assistantList) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.valueCallBack();
  }

  /** Filters the loaded assistants by the keyword, at every change of it. */
  valueCallBack(): void {
    this.agentList = valueChangeCallBack(this.keyword, this.agents());
    this.update();
  }
}
