import { Get, Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVSmartRefreshStatus } from '../../qv_base_component/qv_smart_refresh_status';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { RenderApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { isMap } from '../../qv_common/record_kind';
import { QVDataItemModel, QVMultiFunctionChoice } from '../model/qv_data_item_model';
import type { QVMultiFunctionListModel } from '../model/qv_multi_function_list_model';

type Json = Record<string, unknown>;
export const MULTI_FUNCTION_PAGE_SIZE = 10;

/** One reply of the data address: its items (those that read) and whether more pages follow. */
export interface MultiFunctionPage {
  items: QVDataItemModel[];
  hasNext: boolean;
}

/** One request of a list to its data address (the library's list request); settles with the page, or null when it failed. */
export function requestMultiFunctionPage(url: string, rawData: unknown, o: { pageNum?: number; pageSize?: number; queryCondition?: string } = {}): Promise<MultiFunctionPage | null> {
  return new Promise((resolve) => {
    void RenderApiProvider.getCargoInformation<QVDataItemModel | undefined>(
      (code, message) => {
        QVLog.d(`multi-function list request failed: ${code} ${message}`, { tag: 'QV_MULTI_FUNCTION_LIST' });
        resolve(null);
      },
      (rawData ?? null) as Json,
      (read, hasNext) => {
        const items = read.filter((item): item is QVDataItemModel => item !== undefined);
        if (items.length < read.length) QVLog.w('a multi-function list item that does not read was left out', { tag: 'QV_MULTI_FUNCTION_LIST' });
        resolve({ items, hasNext });
      },
      url,
      { ...o, read: (row) => QVDataItemModel.tryFromJson(row) },
    );
  });
}

/** Whether an item's title or one of its content values holds the keyword (plain, case-sensitive). */
export function _dataItemContains(item: QVDataItemModel, keyword: string): boolean {
  if ((item.title ?? '').includes(keyword)) return true;
  return (item.content ?? []).some((line) => String(line.value ?? '').includes(keyword));
}

/**
 * The multi-function list's controller: its items (`mutilFunation.dataList`), the search keyword,
 * the page number and the footer state. The selection is submitted with the page and decides the
 * component's rule status.
 */
export class QVMultiFunctionListDataManager extends QVRenderSharedDataManager<QVMultiFunctionListModel> {
  mutilFunation: QVMultiFunctionListModel | null = null;
  /** The search keyword; empty until the user types, so nothing is highlighted before a search. */
  keyword = '';
  isLoading = true;
  pageNum = 1;
  pageable = false;
  /** The footer of the scrolling area: loading, more to load, or the end. */
  readonly refreshController = new Rx<QVSmartRefreshStatus>(QVSmartRefreshStatus.NOMORE);
  /** The text of the search field; present while the list is searchable. */
  searchController: Rx<string> | null = null;
  /** The last pull-up's page failed: the next one waits for the finger's next pull at the end. */
  pageFailed = false;
  private pageRequest = 0;
  private searchRequest = 0;
  /** A remote search is on its way (it shows the loading indicator). */
  private searchPending = false;
  /** The ids the reply of the current keyword's remote search held; none before it answered. */
  private remoteFound: Set<string | null> | null = null;

  override onComponentDataInit(): void {
    this.initValue();
  }

  get dataList(): QVDataItemModel[] {
    return this.mutilFunation?.dataList ?? [];
  }

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.mutilFunation = model;
    const page = this.getPageDataManager<QVRenderPageSharedDataManager>();
    if (page?.multiFunctionListModel) page.multiFunctionListModel.value = model;
    model.dataList ??= [];
    this.pageable = model.pageable === true;
    if (model.search === true) this.searchController = new Rx('');
    if (model.dataList.length > 0) this.isLoading = false;
    void this.loadData({ isInit: true });
  }

  /** The first page, or (a pull-up at the end) the next one; a page's items are appended. */
  async loadData({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const model = this.mutilFunation;
    if (!model) return;
    if (!isInit) {
      // Only a pageable list with more pages offers the next one; anything else would append its whole reply again.
      if (!this.pageable || this.refreshController.value !== QVSmartRefreshStatus.COMPLETE) return;
      this.pageNum += 1;
      this.refreshController.value = QVSmartRefreshStatus.LOADING;
    }
    const url = model.dataUrl ?? '';
    if (url === '') {
      this.isLoading = false;
      this.refreshController.value = QVSmartRefreshStatus.NOMORE;
      this.updateModel();
      return;
    }
    const request = ++this.pageRequest;
    const page = await requestMultiFunctionPage(url, model.rawData, this.pageable ? { pageNum: this.pageNum, pageSize: MULTI_FUNCTION_PAGE_SIZE } : {});
    if (this.isClosed || request !== this.pageRequest) return;
    this.isLoading = false;
    if (!page) {
      // A failed page may be asked for again, by another pull-up.
      if (!isInit) {
        this.pageNum -= 1;
        this.pageFailed = true;
      }
      this.refreshController.value = this.pageable && !isInit ? QVSmartRefreshStatus.COMPLETE : this.refreshController.value;
      this.updateModel();
      return;
    }
    this.pageFailed = false;
    model.dataList = [...this.dataList, ...page.items];
    this.refreshController.value = this.pageable && page.hasNext ? QVSmartRefreshStatus.COMPLETE : QVSmartRefreshStatus.NOMORE;
    // Items that arrive during a search follow it: the keyword locally, the reply's ids remotely.
    if (this.keyword !== '') for (const item of page.items) item.isShow = this.remoteFound ? this.remoteFound.has(item.dataId) : _dataItemContains(item, this.keyword);
    this.updateModel();
    this.updateData();
  }

  /** Publishes the list to its page and lets the page check again. */
  updateData(): void {
    const page = this.getPageDataManager<QVRenderPageSharedDataManager>();
    if (!page) return;
    if (page.multiFunctionListModel && this.mutilFunation) {
      page.multiFunctionListModel.value = this.mutilFunation;
      page.multiFunctionListModel.refresh();
    }
    page.updateCheckStates();
  }

  /** The field's text changed: a new keyword searches. */
  searchTextChanged(text: string): void {
    if (this.searchController) this.searchController.value = text;
    if (text === this.keyword) return;
    this.keyword = text;
    void this.searchHandler();
  }

  /** Shows the items matching the keyword: locally, or by the ids of the request's reply. */
  async searchHandler(): Promise<void> {
    const model = this.mutilFunation;
    if (!model) return;
    const request = ++this.searchRequest;
    const keyword = this.keyword;
    this.remoteFound = null;
    // A newer keyword replaces a remote search still on its way, and its loading indicator.
    if (this.searchPending) {
      this.searchPending = false;
      this.isLoading = false;
    }
    if (keyword === '') {
      for (const item of this.dataList) item.isShow = true;
      this.updateModel();
      return;
    }
    if ((model.searchType ?? 1) !== 1) {
      for (const item of this.dataList) item.isShow = _dataItemContains(item, keyword);
      this.updateModel();
      return;
    }
    const url = model.dataUrl ?? '';
    if (url === '') {
      // Without an address the loaded items are searched here.
      for (const item of this.dataList) item.isShow = _dataItemContains(item, keyword);
      this.updateModel();
      return;
    }
    this.isLoading = true;
    this.searchPending = true;
    this.updateModel();
    const reply = await requestMultiFunctionPage(url, model.rawData, { queryCondition: keyword });
    if (this.isClosed || request !== this.searchRequest) return;
    this.isLoading = false;
    this.searchPending = false;
    if (reply) {
      const found = new Set(reply.items.map((item) => item.dataId));
      this.remoteFound = found;
      for (const item of this.dataList) item.isShow = found.has(item.dataId);
    }
    this.updateModel();
  }

  /** A tap on a shown row: nothing, this one alone, or one more or fewer. */
  itemClickHandler(item: QVDataItemModel): void {
    const choice = this.mutilFunation?.choice ?? QVMultiFunctionChoice.NO_CHOICE;
    if (choice === QVMultiFunctionChoice.NO_CHOICE) return;
    if (choice === QVMultiFunctionChoice.SINGLE_CHOICE) {
      for (const other of this.dataList) other.selected = false;
      item.selected = true;
    } else {
      const stepper = item.adderSubstracter;
      const numbered = stepper?.defaultNumber !== null && stepper?.defaultNumber !== undefined;
      item.selected = !stepper || numbered ? item.selected !== true : false;
    }
    this.updateData();
    this.updateModel();
  }

  /** Not ready while nothing is chosen. */
  override checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    if (this.tag === options.excludedTag) return false;
    return !this.dataList.some((item) => item.selected === true);
  }

  override buildSubmitData(): Json[] {
    const params: { selectIdList: unknown[]; selectDetailList: unknown[] } = { selectIdList: [], selectDetailList: [] };
    for (const item of this.dataList) {
      if (item.selected !== true) continue;
      params.selectIdList.push(item.dataId ?? null);
      if (item.adderSubstracter) {
        const detail = isMap(item.detail) ? item.detail : {};
        detail.kvh_mobile_number = item.adderSubstracter.defaultNumber ?? null;
        item.detail = detail;
      }
      params.selectDetailList.push(item.detail ?? null);
    }
    return this.composeSubmitData(params);
  }

  override onClose(): void {
    super.onClose();
    this.pageRequest += 1;
    this.searchRequest += 1;
    this.searchController = null;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVMultiFunctionListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVMultiFunctionListDataManager | undefined {
    return Get.find(QVMultiFunctionListDataManager, tag);
  }
}
