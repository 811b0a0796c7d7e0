/**
 * The searching of the search page, apart from its view: the history of the page's purpose, the
 * global search (results by category, questions paged), and the list search of a task or project
 * list. Global searches are numbered and only the latest one's reply is applied.
 */
import { SearchModel, type SearchModelContentList, type UniSearchModel } from '../../../bean/search_model/search_model';
import { isMap, type Outcome } from '../../../provider/api/provider_request';

export const ALL_CATEGORY = 'all';
export const TASK_CATEGORY = 'quelta_task';
export const PROJECT_CATEGORY = 'quelta_project';
export const REPORT_CATEGORY = 'report_name';
export const QUESTION_CATEGORY = 'kbs_question';
export const PERSON_CATEGORY = 'personnel_online_search';
export const SEARCH_PAGE_SIZE = 10;

/** The data-box key of the page's keyword history. */
export function historyKey(searchType: string | null | undefined, reportMode: boolean, fromQRCode: boolean): string {
  if (searchType === null || searchType === undefined) return reportMode ? 'searchReportHistory' : 'searchHistory';
  if (searchType === 'TASK') return fromQRCode ? 'searchQRCodeTaskHistory' : 'searchTaskHistory';
  if (searchType === 'TEAM_PROJECT') return 'searchTeamProjectHistory';
  return 'searchProjectHistory';
}

/** What the page closes with in list mode: the searched text and the ids that match. */
export class SearchData {
  constructor(
    readonly text: string,
    readonly data: readonly string[],
  ) {}
  toJson(): Record<string, unknown> {
    return { text: this.text, data: this.data };
  }
}

export interface HistoryStore {
  get(key: string): Promise<string[]>;
  save(value: string, key: string): Promise<void>;
  remove(value: string, key: string): Promise<void>;
}

export interface GlobalSearchBody {
  searchContent: string;
  searchCategoryId: string | null;
  page: number;
  pageSize: number;
  rawData: unknown;
}

/** What the session needs of the world. */
export interface SearchPorts {
  history: HistoryStore;
  globalSearch(body: GlobalSearchBody): Promise<Outcome>;
  /** The list search: the reply's data, or the failure. */
  listSearch(keyword: string, url: string, searchType: string | null, fromQRCode: boolean): Promise<Outcome>;
  toast(text: string): void;
  failureText(): string;
  /** List mode: the ids found, published before the page closes. */
  publishIds(ids: string[]): void;
  close(result: SearchData | undefined): void;
}

export interface SearchPageArgs {
  searchType?: string | null;
  uniSearch?: UniSearchModel | null;
  searchUrl?: string | null;
  searchText?: string | null;
  rawData?: Record<string, unknown> | null;
  fromQRCode?: boolean;
}

/** The models of a "0" reply; undefined when it cannot be read (its data is no map, or its list no list). */
const readModels = (reply: unknown): SearchModel[] | undefined => {
  const data = isMap(reply) ? reply.data : undefined;
  if (!isMap(data)) return undefined;
  const list = data.data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((m) => SearchModel.fromJson(m));
  } catch {
    return undefined;
  }
};

/** The text of a failed search: the client's, a refusal's own message, else the fallback (an unreadable "0" reply's message is no failure text). */
const failMessage = (outcome: Outcome, fallback: string): string => {
  if (!outcome.ok) return outcome.message || fallback;
  if (!isMap(outcome.reply) || outcome.reply.code === '0') return fallback;
  const msg = outcome.reply.msg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
};

export class SearchSession {
  keyword: string;
  selectedCategoryId: string;
  replyModels: SearchModel[] = [];
  shownItems: SearchModelContentList[] = [];
  allGroups: SearchModel[] | null = null;
  recordCount = 0;
  /** The category the shown items are drawn as. */
  renderCategory = '';
  historyList: string[] = [];
  page = 1;
  isLoading = false;
  showHistory = true;
  readonly reportMode: boolean;
  historyDeleteMode = false;
  noMore = false;
  /** A further page of questions failed: pull-up waits for a retry instead of asking again at once. */
  loadMoreFailed = false;
  /** The text of a failed search with nothing else to show: the page shows it with its retry. */
  failure: string | null = null;
  readonly historyKey: string;
  private seq = 0;
  private closed = false;

  constructor(
    readonly args: SearchPageArgs,
    private readonly ports: SearchPorts,
    private readonly changed: () => void,
  ) {
    this.reportMode = args.rawData !== undefined && args.rawData !== null;
    this.keyword = args.searchText ?? '';
    this.selectedCategoryId = args.uniSearch?.searchCategories?.[0]?.id ?? '';
    this.historyKey = historyKey(args.searchType, this.reportMode, args.fromQRCode === true);
  }

  get listMode(): boolean {
    return typeof this.args.searchUrl === 'string' && this.args.searchUrl !== '';
  }

  /** Tabs show once a reply brought models, outside report mode, when settings are given. */
  get showTabs(): boolean {
    return !this.showHistory && this.replyModels.length > 0 && !!this.args.uniSearch && !this.reportMode;
  }

  async loadHistory(): Promise<void> {
    this.historyList = await this.ports.history.get(this.historyKey);
    this.emit();
  }

  dispose(): void {
    this.closed = true;
    this.seq += 1;
  }

  edit(text: string): void {
    this.keyword = text;
  }

  /** The keyboard's search action. */
  async submit(text: string): Promise<void> {
    this.keyword = text;
    if (text === '') return;
    await this.ports.history.save(text, this.historyKey);
    await this.loadHistory();
    await this.searchHandler();
  }

  /** A history chip: removes it in delete mode, else searches it (not saved again). */
  async tapChip(text: string): Promise<void> {
    if (this.historyDeleteMode) {
      await this.ports.history.remove(text, this.historyKey);
      await this.loadHistory();
      return;
    }
    this.keyword = text;
    await this.searchHandler();
  }

  setDeleteMode(on: boolean): void {
    if (this.historyDeleteMode === on) return;
    this.historyDeleteMode = on;
    this.emit();
  }

  /** A tab (or "Check More"): shows the results already received. */
  selectCategory(id: string): void {
    this.selectedCategoryId = id;
    this.emit();
  }

  async searchHandler(): Promise<void> {
    this.isLoading = true;
    this.showHistory = false;
    this.failure = null;
    this.emit();
    if (this.listMode) {
      await this.runListSearch();
      return;
    }
    this.page = 1;
    this.noMore = false;
    this.loadMoreFailed = false;
    await this.seacherRequest(true);
  }

  /** Pull-down: a new first page. */
  async onRefresh(): Promise<void> {
    this.noMore = false;
    this.loadMoreFailed = false;
    this.page = 1;
    this.replyModels = [];
    await this.seacherRequest(true);
  }

  /** Pull-up on the questions: the next page, unless the list already holds them all. */
  async onLoadMore(): Promise<void> {
    const question = this.questionModel();
    const total = question?.pagination?.recordCount;
    const shown = question?.contentList?.length;
    if (this.loadMoreFailed) return;
    if (this.noMore || typeof total !== 'number' || typeof shown !== 'number' || shown >= total) {
      this.noMore = true;
      this.emit();
      return;
    }
    this.page += 1;
    await this.seacherRequest(false);
  }

  /** The retry of a failed further page: pull-up may ask again. */
  retryLoadMore(): void {
    this.loadMoreFailed = false;
    this.emit();
  }

  private questionModel(): SearchModel | undefined {
    return this.replyModels.find((m) => m.searchCategoryId === QUESTION_CATEGORY);
  }

  private async runListSearch(): Promise<void> {
    const outcome = await this.ports.listSearch(this.keyword, this.args.searchUrl ?? '', this.args.searchType ?? null, this.args.fromQRCode === true);
    if (this.closed) return;
    if (!outcome.ok) {
      this.isLoading = false;
      this.failure = outcome.message || this.ports.failureText();
      this.ports.toast(this.failure);
      this.emit();
      return;
    }
    const data = outcome.reply;
    const raw = isMap(data) && Array.isArray(data.idList) ? data.idList : [];
    const ids = raw.filter((v) => v !== null && v !== undefined).map(String);
    this.ports.publishIds(ids);
    this.ports.close(new SearchData(this.keyword, ids));
  }

  private async seacherRequest(first: boolean): Promise<void> {
    const seq = ++this.seq;
    const outcome = await this.ports.globalSearch({
      searchContent: this.keyword,
      searchCategoryId: first ? (this.args.uniSearch?.searchCategories?.[0]?.id ?? null) : QUESTION_CATEGORY,
      page: this.page,
      pageSize: SEARCH_PAGE_SIZE,
      rawData: this.args.rawData ?? null,
    });
    if (seq !== this.seq || this.closed) return;
    this.isLoading = false;
    const models = outcome.ok && isMap(outcome.reply) && outcome.reply.code === '0' ? readModels(outcome.reply) : undefined;
    if (!models) {
      const text = failMessage(outcome, this.ports.failureText());
      if (first) {
        // A failed search shows the failure with its retry in place of the results, never "no
        // results": what was shown before answered other words (or an earlier state of them).
        this.replyModels = [];
        this.shownItems = [];
        this.allGroups = null;
        this.failure = text;
      } else {
        // A further page: the pages shown stay, and pull-up waits for the retry.
        this.page = Math.max(1, this.page - 1);
        this.loadMoreFailed = true;
        this.ports.toast(text);
      }
      this.emit();
      return;
    }
    if (first) {
      this.replyModels = models;
    } else {
      const questions = models.filter((m) => m.searchCategoryId === QUESTION_CATEGORY);
      const more = questions[0]?.contentList ?? [];
      if (questions.length > 0) {
        for (const m of this.replyModels) if (m.searchCategoryId === QUESTION_CATEGORY) m.contentList = [...(m.contentList ?? []), ...more];
      }
    }
    this.emit();
  }

  /** Chooses the shown results from the received models (run before each drawing). */
  choose(): void {
    let matched = false;
    for (const m of this.replyModels) {
      const id = m.searchCategoryId ?? '';
      if (id === this.selectedCategoryId) {
        matched = true;
        this.shownItems = m.contentList ?? [];
        this.allGroups = m.allContent ?? null;
        if (m.pagination) this.recordCount = m.pagination.recordCount ?? 0;
        this.renderCategory = id;
      }
      if (this.reportMode && (id === REPORT_CATEGORY || id === PERSON_CATEGORY)) {
        matched = true;
        this.shownItems = m.contentList ?? [];
        this.renderCategory = id;
      }
    }
    if (!matched) {
      this.shownItems = [];
      this.renderCategory = '';
    }
    const question = this.questionModel();
    const total = question?.pagination?.recordCount;
    if (this.selectedCategoryId === QUESTION_CATEGORY && typeof total === 'number' && this.shownItems.length >= total) this.noMore = true;
  }

  /** Nothing found: in report mode no shown items, else neither items nor groups. */
  get foundNothing(): boolean {
    if (this.reportMode) return this.shownItems.length === 0;
    // The overview leaves out groups without items, so groups that all came back empty show nothing either.
    return this.shownItems.length === 0 && (this.allGroups ?? []).every((g) => (g.contentList ?? []).length === 0);
  }

  private emit(): void {
    if (!this.closed) this.changed();
  }
}
