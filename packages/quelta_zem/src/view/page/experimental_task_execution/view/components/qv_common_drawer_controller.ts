/**
 * State of one open common bottom drawer: where its rows come from, the pages loaded so far, the
 * search and the selection. One controller per drawer, registered under the drawer's own tag and
 * deleted when the sheet closes.
 */
import type { ReactNode } from 'react';
import { GetxController, Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import { ExperimentalTaskExecutionApiProvider } from '../../../../../provider/api/experimental_task_execution_api_provider';

/**
 * Rows are matched by the text of their key field, not by reference, because rows taken from a
 * reply are shallow copies.
 */
export type DrawerRow = Record<string, unknown>;

export enum QVDrawerCheckType {
  single = 'single',
  multiple = 'multiple',
}

/** The search configuration under `params.searchConfig`. */
export interface QVDrawerSearchConfig {
  searchField?: string;
  /**
   * Serves twice: as the key under which a reply map holds its rows, and as `search_field_path` of
   * the status and typed-text conditions.
   */
  searchPath?: string;
  /**
   * Fixed conditions, copied before sending. Their `logic`, `bracket` and `order` are replaced or
   * dropped according to their position.
   */
  preSearchInfo?: DrawerRow[];
  /**
   * Leaving this out, or giving null, has the same effect as true; false leaves the status
   * condition out.
   */
  statusCheck?: boolean;
  /**
   * Receives the typed text in lower case and keeps a row only by returning exactly `true`. Its
   * presence moves searching to the loaded rows and turns off further pages.
   */
  searchFilter?: (row: DrawerRow, text: string) => unknown;
  [key: string]: unknown;
}

export interface QVDrawerApiConfig {
  /** An empty id makes no request. */
  actionId: string;
  /** "parameter" (the action's own parameters), "content" (the execution context), "searchConfig". */
  params: { parameter?: DrawerRow; content?: DrawerRow | null; searchConfig?: QVDrawerSearchConfig | null; [key: string]: unknown };
}

export interface QVDrawerCardContentItem {
  label: string;
  field: string;
  subField?: string;
  valueBuilder?: (row: DrawerRow) => string;
  fieldRender?: (row: DrawerRow) => ReactNode;
  /** Placeholder of an empty value (default "一"). */
  emptyText?: string;
}

export interface QVDrawerCardConfig {
  titleField: string;
  titleBuilder?: (row: DrawerRow, all: DrawerRow[]) => string;
  contentItems: QVDrawerCardContentItem[];
}

/** One labelled line as the card view takes it. */
export interface DrawerDisplayRow extends Record<string, unknown> {
  label: string;
  value: string;
  valueStyle: string;
  isRichText: boolean;
  /**
   * The field's or builder's own text, without placeholder or sub text, so it can be empty while
   * `value` shows a placeholder.
   */
  mainValue: string;
  subValue: string;
  fieldRender?: (row: DrawerRow) => ReactNode;
  item: DrawerRow;
}

export interface QVCommonDrawerOptions {
  apiConfig?: QVDrawerApiConfig | null;
  selectable: boolean;
  checkedType?: QVDrawerCheckType;
  /**
   * A list with rows replaces the server entirely. An empty list still fetches the first page but
   * no further ones; null allows normal paging.
   */
  customDataList?: DrawerRow[] | null;
  selectedKeys?: readonly unknown[] | null;
  keyField?: string;
  /**
   * When false, `searchConfig` is not read at all, so its `searchPath` is unknown too and only
   * replies that are bare lists give rows.
   */
  searchable?: boolean;
}

export const DRAWER_PAGE_SIZE = 20;
export const DRAWER_SEARCH_DEBOUNCE_MS = 500;
export const DEFAULT_EMPTY_TEXT = '一';

const isMap = (v: unknown): v is DrawerRow => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Only null and undefined become empty; 0 reads '0' and false reads 'false', so such values are
 * not replaced by a placeholder.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** The text form of a row's key, or undefined when the row lacks it. */
const keyText = (row: DrawerRow, keyField: string): string | undefined => (row[keyField] === undefined || row[keyField] === null ? undefined : String(row[keyField]));

export class QVCommonDrawerController extends GetxController {
  apiConfig: QVDrawerApiConfig | null;
  customDataList: DrawerRow[] | null;
  checkedType: QVDrawerCheckType;
  selectable: boolean;
  searchable: boolean;
  keyField: string;
  isLoading = false;
  /** The latest request failed; the drawer offers to ask again. */
  loadFailed = false;
  dataList: DrawerRow[] = [];
  displayList: DrawerRow[] = [];
  selectedList: DrawerRow[] = [];
  hasNext = new Rx(true);
  searchText = new Rx('');
  tag = '';
  /**
   * Keys given for preselection that no loaded row has matched yet. Keys leave the set when their
   * row arrives and are not put back, so a later search does not select those rows again.
   */
  pendingKeys: Set<string>;
  pageSize = DRAWER_PAGE_SIZE;
  /**
   * Page of the latest request. `loadMore` raises it before asking, and a failure lowers it again.
   */
  pageNo = 1;
  /**
   * Conditions sent with every page. They are rebuilt on init and on a server search, not while
   * typing, so further pages keep the conditions of the first one.
   */
  searchInfo: DrawerRow[] | null = null;
  searchConfig: QVDrawerSearchConfig | null = null;

  /** Moves with every request; a reply of an older request is dropped. */
  private _generation = 0;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _unlisten: (() => void) | null = null;

  constructor(o: QVCommonDrawerOptions) {
    super();
    this.apiConfig = o.apiConfig ?? null;
    this.customDataList = o.customDataList ?? null;
    this.checkedType = o.checkedType ?? QVDrawerCheckType.single;
    this.selectable = o.selectable;
    this.searchable = o.searchable ?? true;
    this.keyField = o.keyField ?? 'id';
    this.pendingKeys = new Set((o.selectedKeys ?? []).map((k) => text(k)));
  }

  /**
   * Reads the search configuration and builds the first conditions. This has to precede the first
   * fetch, which sends `searchInfo` and needs `searchPath` to find the rows in the reply.
   */
  override onInit(): void {
    super.onInit();
    if (this.searchable) {
      const params = { ...(this.apiConfig?.params ?? {}) };
      this.searchConfig = isMap(params.searchConfig) ? (params.searchConfig as QVDrawerSearchConfig) : null;
      this._unlisten = this.searchText.listen(() => {
        // Each change restarts the wait, so a burst of typing ends in one search 500 ms after the
        // last change.
        if (this._debounce !== null) clearTimeout(this._debounce);
        this._debounce = setTimeout(() => {
          this._debounce = null;
          this._performSearch();
        }, DRAWER_SEARCH_DEBOUNCE_MS);
      });
    }
    if (this.searchConfig) this._buildSearchInfo();
  }

  override onReady(): void {
    void this.fetchData();
  }

  override onClose(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
    this._unlisten?.();
    this._unlisten = null;
    // Makes replies still on their way outdated, so they cannot change a closed drawer.
    this._generation++;
    super.onClose();
  }

  private get _searchFilter(): ((row: DrawerRow, text: string) => unknown) | null {
    const f = this.searchConfig?.searchFilter;
    // A configured value that is not a function counts as no filter, and the search goes to the
    // server.
    return typeof f === 'function' ? f : null;
  }

  /**
   * Loads page 1, or with `isLoadMore` the page `pageNo` already points to. Rows come from the
   * given list if it has any, otherwise from the provider, whose reply goes on to `_applyPage` or
   * `_failed`.
   */
  async fetchData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    // A fresh load drops the loaded rows and the selection but leaves `displayList` alone, so the
    // previous rows stay visible until the reply replaces them or a failure clears them.
    if (!isLoadMore) {
      this.pageNo = 1;
      this.hasNext.value = true;
      this.dataList = [];
      this.selectedList = [];
    }
    // Taken before any request goes out. The callbacks compare their own number with the current
    // one, so if fetch 3 starts while 2 is outstanding, the reply to 2 is ignored.
    const generation = ++this._generation;
    this.loadFailed = false;
    if (this.customDataList && this.customDataList.length > 0) {
      this.dataList = [...this.customDataList];
      this.displayList = [...this.dataList];
      this.update();
      this._restoreSelection(this.dataList);
      return;
    }
    const api = this.apiConfig;
    if (!api || api.actionId === '') {
      this.dataList = [];
      this.displayList = [];
      this.isLoading = false;
      this.update();
      return;
    }
    try {
      const pieces = { ...(api.params ?? {}) };
      // A copy, because the paging keys are written into it and the caller's object must stay
      // unchanged between requests.
      const parameter: DrawerRow = isMap(pieces.parameter) ? { ...pieces.parameter } : {};
      // Tests for presence and not for truth, so a caller's explicit false is kept.
      if (!('use_has_next' in parameter)) parameter.use_has_next = true;
      parameter.page_no = this.pageNo;
      const size = parameter.page_size;
      // Only undefined, null and the empty string fall back to the default; a caller's 0 is sent
      // as it is.
      parameter.page_size = size !== undefined && size !== null && size !== '' ? size : this.pageSize;
      parameter.search_info = this.searchInfo ?? null;
      const content = isMap(pieces.content) ? pieces.content : null;
      this.isLoading = true;
      this.update();
      await ExperimentalTaskExecutionApiProvider.renderDataByActionId(
        api.actionId,
        content,
        (code, message) => {
          if (generation !== this._generation || this.isClosed) return;
          this._failed(isLoadMore);
          this.update();
          QVLog.e(`Drawer Fetch Error: ${code}, ${message}`);
        },
        parameter,
        (_reply, { data }) => {
          if (generation !== this._generation || this.isClosed) return;
          this._applyPage(data, isLoadMore);
        },
      );
    } catch (e) {
      // Reached when the provider call throws or its promise rejects, instead of reporting through
      // the failure callback. The same staleness check applies, so an old error cannot end a newer
      // loading.
      if (generation !== this._generation || this.isClosed) return;
      this._failed(isLoadMore);
      this.update();
      QVLog.e(`Drawer Fetch Error: ${String(e)}`);
    }
  }

  /**
   * A failed further page is asked for again next time: the page number goes back to the last page loaded.
   * A failed first page leaves nothing shown (not the rows of an earlier search).
   */
  private _failed(isLoadMore: boolean): void {
    this.isLoading = false;
    this.loadFailed = true;
    if (isLoadMore && this.pageNo > 1) this.pageNo -= 1;
    if (!isLoadMore) this.displayList = [];
  }

  private _applyPage(data: unknown, isLoadMore: boolean): void {
    // Needs a map with `has_next` exactly true; a bare list or a missing flag ends the paging.
    this.hasNext.value = isMap(data) && data.has_next === true;
    let rows: DrawerRow[] = [];
    const path = this.searchConfig?.searchPath;
    // An entry that is not a map becomes an empty row, so the number of rows still matches the
    // reply.
    if (Array.isArray(data)) rows = data.map((e) => (isMap(e) ? { ...e } : {}));
    else if (isMap(data) && typeof path === 'string' && path in data) {
      const list = data[path];
      rows = Array.isArray(list) ? list.map((e) => (isMap(e) ? { ...e } : {})) : [];
    } else QVLog.e(`Drawer Fetch Data Format Error: ${safeJson(data)}`);
    this.dataList = isLoadMore ? [...this.dataList, ...rows] : rows;
    this.displayList = [...this.dataList];
    // Only the new rows are checked, as earlier pages have had their turn. It runs before
    // `update()`, so rows and selection appear together.
    this._restoreSelection(rows);
    this.isLoading = false;
    this.update();
  }

  async loadMore(): Promise<void> {
    // Refuses while a request runs, after the last page, with a given list, and with a local
    // filter, which works on the loaded rows only.
    if (this.isLoading || !this.hasNext.value || this.customDataList !== null || this._searchFilter) return;
    // Nothing loaded yet after a failed first page: ask for that page again.
    if (this.loadFailed && this.dataList.length === 0) return this.fetchData();
    // Raised first because `fetchData` sends the current number; `_failed` takes the step back.
    this.pageNo += 1;
    await this.fetchData({ isLoadMore: true });
  }

  updateSearchText(value: string): void {
    this.searchText.value = value;
  }

  /** Both rows lack the key, or their keys read the same. */
  private _same(a: DrawerRow, b: DrawerRow): boolean {
    return keyText(a, this.keyField) === keyText(b, this.keyField);
  }

  isSelected(row: DrawerRow): boolean {
    return this.selectedList.some((s) => this._same(s, row));
  }

  toggleSelection(row: DrawerRow): void {
    if (!this.selectable) return;
    // Single mode replaces the selection, so tapping the selected row again does not clear it.
    if (this.checkedType === QVDrawerCheckType.single) this.selectedList = [row];
    else if (this.isSelected(row)) this.selectedList = this.selectedList.filter((s) => !this._same(s, row));
    else this.selectedList = [...this.selectedList, row];
    this.update();
  }

  get isAllSelected(): boolean {
    // With nothing shown this is false, so an empty drawer does not count as fully selected.
    return this.displayList.length > 0 && this.selectedList.length >= this.displayList.length;
  }

  toggleAll(): void {
    // A copy, so that the selection and the shown list stay separate arrays.
    this.selectedList = this.isAllSelected ? [] : [...this.displayList];
    this.update();
  }

  /**
   * Selects rows whose keys were given at opening. `fetchData` passes the given list here and
   * `_applyPage` the rows of one page, so keys found on neither keep waiting.
   */
  _restoreSelection(rows: DrawerRow[]): void {
    if (this.pendingKeys.size === 0) return;
    const hit = new Set<string>();
    for (const row of rows) {
      const key = keyText(row, this.keyField);
      if (key === undefined || !this.pendingKeys.has(key)) continue;
      // Guards against adding a row twice, for example when two rows in one page carry the same
      // key; matched keys are removed only after the loop.
      if (!this.isSelected(row)) this.selectedList = [...this.selectedList, row];
      hit.add(key);
    }
    for (const k of hit) this.pendingKeys.delete(k);
  }

  /**
   * Collects the conditions in a fixed order: status, fixed ones, typed text. With none,
   * `searchInfo` becomes null instead of an empty list.
   */
  _buildSearchInfo(): void {
    const config = this.searchConfig;
    if (!config) return;
    const path = config.searchPath;
    const list: DrawerRow[] = [];
    if (config.statusCheck === undefined || config.statusCheck === null || config.statusCheck === true) {
      list.push({ search_field: 'manage_status', search_value: ['Y'], search_operator: 'equal', search_field_path: path });
    }
    if (Array.isArray(config.preSearchInfo)) for (const c of config.preSearchInfo) if (isMap(c)) list.push({ ...c });
    if (this.searchText.value !== '') {
      // The text is sent as typed; lower-casing applies to local filtering only.
      list.push({ search_field: config.searchField, search_value: [this.searchText.value], search_operator: 'like', search_field_path: path });
    }
    this.searchInfo = list.length === 0 ? null : QVCommonDrawerController._handleSearchInfoParams(list);
  }

  /** The conditions as sent: one bracketed group joined by AND, numbered from 1. */
  static _handleSearchInfoParams(list: readonly DrawerRow[]): DrawerRow[] {
    // A single condition needs neither joining nor brackets, so both keys are removed even if the
    // caller gave them.
    if (list.length === 1) {
      const { logic: _l, bracket: _b, ...rest } = list[0]!;
      return [{ ...rest, order: 1 }];
    }
    const last = list.length - 1;
    return list.map((c, i) => {
      // Works on a copy, and keys already present keep their place when overwritten. Three
      // conditions become '(' with AND and order 1, AND without bracket and order 2, then ')'
      // without `logic` and order 3.
      const out: DrawerRow = { ...c };
      if (i < last) out.logic = 'AND';
      else delete out.logic;
      if (i === 0) out.bracket = '(';
      else if (i === last) out.bracket = ')';
      else delete out.bracket;
      out.order = i + 1;
      return out;
    });
  }

  /**
   * Runs after the debounce. Without a search configuration, or with a `searchFilter`, it narrows
   * the loaded rows and keeps the selection; otherwise it starts a server search, which clears the
   * selection and returns to page 1.
   */
  _performSearch(): void {
    const needle = this.searchText.value.toLowerCase();
    const filter = this._searchFilter;
    if (!this.searchConfig || filter) {
      // Empty text brings back the loaded rows without consulting the filter.
      if (needle === '') this.displayList = [...this.dataList];
      else if (filter) this.displayList = this.dataList.filter((row) => filter(row, needle) === true);
      else this.displayList = this.dataList.filter((row) => Object.values(row).some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(needle)));
      this.update();
      return;
    }
    this._buildSearchInfo();
    void this.fetchData();
  }

  /** The title and display rows of one row's card. */
  cardContent(row: DrawerRow, config: QVDrawerCardConfig): { title: string; rows: DrawerDisplayRow[] } {
    // Title builders get the loaded rows, not just those left by a local filter.
    return drawerCardContent(row, config, this.dataList);
  }
}

export function drawerCardContent(row: DrawerRow, config: QVDrawerCardConfig, all: DrawerRow[]): { title: string; rows: DrawerDisplayRow[] } {
  const title = config.titleBuilder ? config.titleBuilder(row, all) : text(row[config.titleField]);
  const rows = config.contentItems.map((item): DrawerDisplayRow => {
    // Only null or undefined gives the default, so an `emptyText` of '' leaves the value blank.
    const empty = item.emptyText ?? DEFAULT_EMPTY_TEXT;
    // A value builder's text stands as it is; the placeholder stands in for an empty field value only.
    const main = item.valueBuilder ? item.valueBuilder(row) : text(row[item.field]);
    let value = !item.valueBuilder && main === '' ? empty : main;
    const sub = item.subField ? text(row[item.subField]) : '';
    // A placeholder stays alone: an empty field with sub text 'E7' shows '一', while 'Ann' becomes
    // 'Ann E7'.
    if (sub !== '' && value !== empty) value = `${value} ${sub}`;
    return { label: item.label, value, valueStyle: '', isRichText: sub !== '', mainValue: main, subValue: sub, fieldRender: item.fieldRender, item: row };
  });
  return { title, rows };
}

/**
 * Text for the log that must not throw itself. `JSON.stringify` returns undefined for undefined
 * and throws on circular data; both cases fall back to `String`.
 */
function safeJson(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
