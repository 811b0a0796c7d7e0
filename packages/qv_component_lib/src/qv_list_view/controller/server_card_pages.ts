import type { Rx } from 'app_platform';
import { QVSmartRefreshStatus } from '../../qv_base_component/qv_smart_refresh_status';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVListViewProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVToast } from '../../qv_common/qv_toast';
import { isMap } from '../../qv_common/record_kind';
import type { PagingConfig, SearchConfig, SearchInfoItem } from '../../qv_edit_card_list/model/qv_edit_card_list_model';

type Json = Record<string, unknown>;

/** What a card list with server pages and server search keeps of them. */
export interface ServerPagedCardList {
  readonly baseModel: { pagingConfig?: PagingConfig | null; searchConfig?: SearchConfig | null } | null;
  pageNo: number;
  pageSize: number;
  hasNext: boolean;
  readonly refreshStatus: Rx<QVSmartRefreshStatus>;
  readonly isClosed: boolean;
  hasPagenation(): boolean;
  /** Empties the shown cards before a first page. */
  reset(): void;
  updateModel(): void;
}

/** The paging and search part of a server request for page `pageNo`. */
export function serverPageParams(list: ServerPagedCardList, pageNo: number, searchText: string | null): Json {
  const model = list.baseModel;
  const params: Json = {};
  if (list.hasPagenation()) params.paging = { rawData: model?.pagingConfig?.rawData ?? null, pageInfo: { pageSize: list.pageSize, hasNext: true, pageNo } };
  const search = model?.searchConfig;
  if (search?.useHasNext === true)
    params.search = {
      condition: searchText ?? '',
      searchInfo: search.searchInfo?.map((item: SearchInfoItem) => item.toJson()) ?? null,
      rawData: search.rawData ?? null,
    };
  return params;
}

/**
 * The server pages of one card list: the first page of a server search (query type 2) or the next
 * page (1). Only the reply to the latest request is taken; the page number moves only when its page
 * arrived, so a failed page is asked for again.
 */
export class ServerCardPager {
  private request = 0;

  constructor(private readonly list: ServerPagedCardList) {}

  load(queryType: number, searchText: string | null, takeCards: (maps: Json[]) => void): void {
    const list = this.list;
    const model = list.baseModel;
    if (!model) return;
    if (queryType === 1 && !list.hasNext) return;
    const pageNo = queryType === 1 ? list.pageNo + 1 : 1;
    const url = (queryType === 1 ? model.pagingConfig?.url : queryType === 2 ? model.searchConfig?.url : '') ?? '';
    if (url === '') return;
    const request = ++this.request;
    QVToast.showLoading();
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      QVToast.dismissAll();
      return !list.isClosed && request === this.request;
    };
    void QVListViewProvider.getCardListData(
      serverPageParams(list, pageNo, searchText),
      queryType,
      () => {
        settle();
      },
      (data) => {
        if (!settle()) return;
        if (pageNo === 1) list.reset();
        list.pageNo = pageNo;
        const maps = (isMap(data) && Array.isArray(data.data) ? data.data : []).filter(isMap);
        if (list.hasPagenation()) {
          const info = isMap(data) ? data.pageInfo : undefined;
          list.hasNext = isMap(info) && info.hasNext === true;
          list.refreshStatus.value = list.hasNext ? QVSmartRefreshStatus.COMPLETE : maps.length === 0 ? QVSmartRefreshStatus.NONE : QVSmartRefreshStatus.NOMORE;
        }
        takeCards(maps);
        list.updateModel();
      },
      url,
    );
  }

  /** Drops the reply of any request still on its way (the list closed). */
  cancel(): void {
    this.request += 1;
  }
}

/** The render page's own controller above a list, when there is one. */
export function renderPageOf(list: { getPageDataManager(): unknown }): QVRenderPageSharedDataManager | undefined {
  const page = list.getPageDataManager();
  return page instanceof QVRenderPageSharedDataManager ? page : undefined;
}

/** Hands the page a list's card data and path, which the page opened next reads. */
export function shareCardDataWithPage(
  page: QVRenderPageSharedDataManager | undefined,
  model: { cardAllDataList?: QVRenderPageSharedDataManager['editCardItems']['value'] | null; mobilePath?: string | null } | null | undefined,
): void {
  if (!page) return;
  page.editCardItems.value = model?.cardAllDataList ?? [];
  page.editCardText.value = model?.mobilePath ?? '';
}
