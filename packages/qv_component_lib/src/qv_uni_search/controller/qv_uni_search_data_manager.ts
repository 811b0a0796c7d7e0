import { Get } from 'app_platform';
import { HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVComponentLib } from '../../qv_component_lib';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QUESTION_CATEGORY, SearchModel, type QVUniSearchModel, type SearchModelContentList } from '../model/qv_uni_search_model';

export const GLOBAL_SEARCH_PATH = '/mobile/v1/search/globalSearch';
const PAGE_SIZE = 10;
const TAG = 'QVUniSearch';

/** The controller of the unified search entry: found by its tag; the search page runs its hooks. */
export class QVUniSearchDataManager extends QVRenderSharedDataManager<QVUniSearchModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVUniSearchDataManager, this.tag, { force: true });
  }
}

/** What the unified search page shows of its categories for the current reply. */
export interface UniSearchContent {
  contentList: SearchModelContentList[];
  allContent: SearchModel[] | null;
  total: number;
  categoryKey: string;
}

/**
 * The searching of the unified search page: one request per search, results by category. Requests
 * are numbered and only the latest one's reply is applied, so an older text's results never replace
 * a newer search's.
 */
export class UniSearchSession {
  searchText = '';
  groups: SearchModel[] | null = null;
  selectedCategory: string;
  page = 1;
  loading = false;
  noMore = false;
  showingHistory = true;
  /** The text of a failed search: the page shows it with its retry in place of the results. */
  failure: string | null = null;
  private seq = 0;
  private closed = false;
  private lastAll: SearchModel[] | null = null;
  private lastTotal = 0;

  constructor(
    readonly model: QVUniSearchModel | null,
    private readonly onChanged: () => void,
    private readonly rawData: unknown = null,
  ) {
    this.selectedCategory = model?.searchCategories?.[0]?.id ?? '';
  }

  /** Tabs show once a reply brought groups and the model names categories. */
  get categories() {
    return this.groups && this.groups.length > 0 ? (this.model?.searchCategories ?? []) : [];
  }

  close(): void {
    this.closed = true;
    this.seq += 1;
  }

  async search(text: string): Promise<void> {
    this.searchText = text;
    this.loading = true;
    this.showingHistory = false;
    this.page = 1;
    this.noMore = false;
    this.failure = null;
    this.onChanged();
    await this.request(true);
  }

  /** The failure's retry: the same words searched again. */
  retry(): Promise<void> {
    return this.search(this.searchText);
  }

  /** The pull-down: page 1 again; the results stay on screen until the reply replaces them. */
  async refresh(): Promise<void> {
    this.noMore = false;
    this.page = 1;
    await this.request(true);
  }

  async loadMore(): Promise<void> {
    const question = this.groups?.find((g) => g.searchCategoryId === QUESTION_CATEGORY);
    const count = question?.pagination?.record_count;
    if (count === null || count === undefined || (question?.contentList?.length ?? 0) >= count) this.noMore = true;
    this.page += 1;
    await this.request(false);
  }

  select(category: string): void {
    this.selectedCategory = category;
    this.onChanged();
  }

  private async request(firstPage: boolean): Promise<void> {
    const seq = ++this.seq;
    const categories = this.model?.searchCategories ?? [];
    const body = {
      searchContent: this.searchText,
      // A model without categories searches without one and shows no tabs.
      searchCategoryId: firstPage ? (categories[0]?.id ?? null) : QUESTION_CATEGORY,
      page: this.page,
      pageSize: PAGE_SIZE,
      rawData: this.rawData,
      ...(await QVComponentLib.basicParams()),
    };
    await new Promise<void>((resolve) => {
      void new HttpClient().post(GLOBAL_SEARCH_PATH, {
        params: body,
        success: (reply) => {
          if (seq === this.seq && !this.closed) this.applyReply(reply, firstPage);
          resolve();
        },
        fail: (_code, message) => {
          if (seq === this.seq && !this.closed) {
            this.loading = false;
            if (firstPage) this.failed(message);
            this.onChanged();
          }
          resolve();
        },
      });
    });
  }

  /**
   * A failed first page: the failure with its retry takes the place of the results (never "no
   * results"), also of the results of earlier words.
   */
  private failed(message: string | null | undefined): void {
    this.groups = null;
    this.lastAll = null;
    this.lastTotal = 0;
    this.failure = message || qvText('DATA_LOADING_EXCEPTION_MSG');
  }

  private applyReply(reply: unknown, firstPage: boolean): void {
    this.loading = false;
    if (!isMap(reply) || String(reply.code) !== '0') {
      // A refusal's own message; a reply that is no envelope has none to give.
      if (firstPage) this.failed(isMap(reply) && typeof reply.msg === 'string' ? reply.msg : null);
      this.onChanged();
      return;
    }
    try {
      const data = isMap(reply.data) ? reply.data.data : undefined;
      const groups = Array.isArray(data) ? data.filter(isMap).map((g) => SearchModel.fromJson(g)) : null;
      // A "0" reply without its list of groups is unreadable, not "nothing found" (its message,
      // "success", is no failure text).
      if (firstPage && groups === null) this.failed(null);
      else if (firstPage) {
        // The results shown while a pull-down ran may have reached their count: the new page starts over.
        this.noMore = false;
        this.groups = groups;
      }
      else {
        const more = groups?.find((g) => g.searchCategoryId === QUESTION_CATEGORY);
        if (more) for (const held of this.groups ?? []) if (held.searchCategoryId === QUESTION_CATEGORY) held.contentList = [...(held.contentList ?? []), ...(more.contentList ?? [])];
      }
    } catch (e) {
      QVLog.w(`unified search reply unreadable: ${String(e)}`, { tag: TAG });
    }
    this.content();
    this.onChanged();
  }

  /** The results of the selected category; the last group of that category wins. */
  content(): UniSearchContent {
    const found = (this.groups ?? []).filter((g) => g.searchCategoryId === this.selectedCategory).at(-1);
    if (!found) return { contentList: [], allContent: this.lastAll, total: this.lastTotal, categoryKey: '' };
    this.lastAll = found.allGroups;
    if (found.pagination) this.lastTotal = found.pagination.record_count ?? 0;
    const contentList = found.contentList ?? [];
    if (this.selectedCategory === QUESTION_CATEGORY && found.pagination?.record_count !== null && found.pagination?.record_count !== undefined && contentList.length >= found.pagination.record_count) this.noMore = true;
    return { contentList, allContent: this.lastAll, total: this.lastTotal, categoryKey: found.searchCategoryId ?? '' };
  }
}
