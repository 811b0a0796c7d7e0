/**
 * The state behind a smart search field: every text change asks the search service at once, and
 * the queries are numbered so that only the latest one's answer (or failure) is shown.
 */
import { SmartFuzzySearch, SmartPreciseSearch, type SmartSearch } from '../../../bean/smart_search/smart_search';
import { SmartSearchProvider, type SmartSearchRequest } from '../../../provider/api/search_project_provider';
import { ChangeNotifier } from '../../main_view/change_notifier';
import { QVLog } from 'qv_log';

export const SMART_SEARCH_PAGE_ID = 'MOBILE_SMART_SEARCH';
const TAG = 'SmartSearch';

/** The field's next text: appended after one blank with back-fill type 0, else replacing it. */
export function fillInText(current: string, added: string, backFillType: number | null | undefined): string {
  if ((backFillType ?? 0) !== 0) return added;
  return current === '' ? added : `${current} ${added}`;
}

export type SmartSearchQuery = (request: SmartSearchRequest) => Promise<void>;

export class SmartSearchSession extends ChangeNotifier {
  currentSearchType: number;
  fuzzyResult: SmartFuzzySearch | null = null;
  preciseResult: SmartPreciseSearch | null = null;
  apiPageId = SMART_SEARCH_PAGE_ID;
  isLoading = false;
  loadFailed = false;
  private asked = 0;
  private closed = false;

  constructor(
    readonly smartSearch: SmartSearch,
    initialPreciseResult: SmartPreciseSearch | null = null,
    private readonly query: SmartSearchQuery = (r) => SmartSearchProvider.getAllSearch(r),
  ) {
    super();
    this.currentSearchType = smartSearch.searchType ?? 0;
    this.preciseResult = initialPreciseResult;
  }

  /** A change of the field's text: an empty text goes back to suggestions without asking. */
  textChanged(text: string): void {
    const n = ++this.asked;
    if (text === '') {
      this.currentSearchType = 0;
      this.fuzzyResult = null;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const url = this.smartSearch.requestUrl ?? '';
    if (url === '') {
      QVLog.w('smart search without a request address', { tag: TAG });
      return this.failed(n);
    }
    const statistics = this.smartSearch.statistics;
    void this.query({
      url,
      question: text,
      searchType: this.currentSearchType,
      countText: statistics?.countText ?? null,
      countTextTemplate: statistics?.countTextTemplate ?? null,
      useCountNum: statistics?.useCountNum ?? null,
      apiRequest: { pageId: this.apiPageId },
      success: (data) => this.answered(n, data),
      fail: () => this.failed(n),
    }).catch(() => this.failed(n));
  }

  /** The failure view's retry: the failure goes, then the field's text is asked again (an empty text asks nothing). */
  retry(text: string): void {
    this.loadFailed = false;
    this.textChanged(text);
  }

  private answered(n: number, data: unknown): void {
    if (this.closed || n !== this.asked) return;
    this.isLoading = false;
    this.loadFailed = false;
    try {
      if (this.currentSearchType === 0) this.fuzzyResult = data === null || data === undefined ? null : SmartFuzzySearch.fromJson(data as Record<string, unknown>);
      else this.preciseResult = data === null || data === undefined ? SmartPreciseSearch.fromJson({}) : SmartPreciseSearch.fromJson(data as Record<string, unknown>);
    } catch (e) {
      QVLog.w(`smart search answer not read: ${String(e)}`, { tag: TAG });
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  private failed(n: number): void {
    if (this.closed || n !== this.asked) return;
    this.isLoading = false;
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** A chosen suggestion switches the search type for the query its text starts. */
  chooseSearchType(searchType: number | null | undefined): void {
    this.currentSearchType = searchType ?? 0;
  }

  /** The view is shown (again). */
  open(): void {
    this.closed = false;
  }

  /** The view has gone: answers still on their way are dropped. */
  close(): void {
    this.closed = true;
  }
}
