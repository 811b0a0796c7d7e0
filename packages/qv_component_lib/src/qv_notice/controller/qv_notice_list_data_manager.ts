import { S, type EventSubscription } from 'corvelish_services_lib';
import { followNoticeChanges } from './notice_list_events';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVNoticeApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { ChangeNotifier, ValueNotifier } from '../../qv_todo_task/controller/change_notifier';
import { RefreshController } from '../../qv_todo_task/controller/refresh_controller';
import {
  NoticeListItemModel,
  NoticeRequestParams,
  NoticeTypeModel,
  type BoolLabelValue,
  type IntLabelValue,
} from '../model/notice_models';
import { noticeTypeIdList } from './notice_type_ids';

export const NOTICE_PAGE_SIZE = 10;
export const NOTICE_SEARCH_SORT = 4;

/** The chosen first-level type (0: all) and, optionally, one of its children. */
export class NoticeSelectedValue {
  constructor(
    readonly newsTypeId: number | null = null,
    readonly childrenNewsTypeId: number | null = null,
  ) {}
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** `orderByRule` and whether the keyword goes with each sort value. */
function sortKeys(value: number): { orderByRule: string | null; withKeyword: boolean } {
  if (value === 2 || value === 3) return { orderByRule: 'desc', withKeyword: false };
  if (value === NOTICE_SEARCH_SORT) return { orderByRule: 'desc', withKeyword: true };
  return { orderByRule: null, withKeyword: false };
}

/**
 * One paged list of notices: sort, filter, type selection, the loaded items and the paging
 * position. Replies are numbered: only the newest reload applies, and a page asked for before a
 * reload is dropped, so the list always ends with the current selection's items.
 */
export class QvNoticeListDataManager extends ChangeNotifier {
  loadingStatus = QVLoadingStatus.NONE;
  readonly refreshController = new RefreshController();
  readonly sortList: IntLabelValue[] = [
    { label: S.current.notice_filter_option_comprehensive, value: 1 },
    { label: S.current.notice_filter_option_publish_sort_time, value: 2 },
    { label: S.current.notice_filter_option_read_count, value: 3 },
  ];
  readonly searchSortValue: IntLabelValue = { label: '搜索', value: NOTICE_SEARCH_SORT };
  readonly sortValue = new ValueNotifier<IntLabelValue>(this.sortList[0]!);
  readonly isFiltered = new ValueNotifier(false);
  dataList: NoticeListItemModel[] = [];
  pageNum = 1;
  pageSize = NOTICE_PAGE_SIZE;
  noticeTypes: NoticeTypeModel[] = [];
  typeTabs: NoticeTypeModel[] = [];
  showTypeTabs = false;
  readonly selectedValue = new ValueNotifier<NoticeSelectedValue | null>(null);
  readonly attachmentList: BoolLabelValue[] = [
    { label: S.current.notice_filter_option_has_attachment, value: true },
    { label: S.current.notice_filter_option_no_attachment, value: false },
  ];
  attachmentFlag: boolean | null = null;
  effectiveTimeStart: string | null = null;
  effectiveTimeEnd: string | null = null;
  keyword: string | null = null;

  private reloadSeq = 0;
  private moreSeq = 0;
  private typesSeq = 0;
  private reloading: Promise<void> | null = null;
  private disposed = false;
  private readonly readSubscription: EventSubscription;

  constructor() {
    super();
    this.readSubscription = followNoticeChanges(() => this.dataList, () => this.update());
  }

  /** Rebuilds the views bound to this manager. */
  update(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The request for one page with the current state. */
  requestParams(page: number): NoticeRequestParams {
    const selected = this.selectedValue.value;
    const sort = this.sortValue.value.value === 0 ? 1 : this.sortValue.value.value;
    const { orderByRule, withKeyword } = sortKeys(sort);
    const bothEnds = this.effectiveTimeStart !== null && this.effectiveTimeEnd !== null;
    return new NoticeRequestParams({
      pageNum: page,
      pageSize: NOTICE_PAGE_SIZE,
      newsTypeIdList: noticeTypeIdList(selected?.newsTypeId, selected?.childrenNewsTypeId, this.noticeTypes),
      attachmentFlag: this.attachmentFlag,
      effectiveTimeStart: bothEnds ? this.effectiveTimeStart : null,
      effectiveTimeEnd: bothEnds ? this.effectiveTimeEnd : null,
      sortType: sort,
      orderByRule,
      keyword: withKeyword ? this.keyword : null,
    });
  }

  /** One page with the current state; any failure or unexpected reply is an empty page. */
  async getData(page: number): Promise<NoticeListItemModel[]> {
    const reply = await QVNoticeApiProvider.getNoticeList(this.requestParams(page));
    const data = reply.data;
    if (!reply.isSuccessful || !isMap(data) || !Array.isArray(data.list)) return [];
    return data.list.filter(isMap).map(NoticeListItemModel.fromJson);
  }

  loadData(): Promise<void> {
    const run = this.reload();
    this.reloading = run;
    const clear = () => {
      if (this.reloading === run) this.reloading = null;
    };
    void run.then(clear, clear);
    return run;
  }

  private async reload(): Promise<void> {
    const seq = ++this.reloadSeq;
    this.moreSeq++;
    this.pageNum = 1;
    this.refreshController.loadComplete();
    const items = await this.getData(1);
    if (seq !== this.reloadSeq || this.disposed) return;
    this.dataList = items;
    // A short first page still leaves the footer ready: it says the end after a pull-up.
    if (items.length === 0) this.showEmpty();
    else this.showData();
  }

  /** How many reloads have started (a view forgets a pull-up made before the newest). */
  get reloads(): number {
    return this.reloadSeq;
  }

  refreshData(): void {
    this.pageNum = 1;
    void this.loadData();
  }

  async loadMore(): Promise<void> {
    const seq = ++this.moreSeq;
    const reloadAtStart = this.reloadSeq;
    // A pull-up while a reload is out (the footer is ready again as soon as a reload starts) waits
    // for its first page, so the next page follows it instead of racing it.
    if (this.reloading) {
      await this.reloading;
      if (seq !== this.moreSeq || reloadAtStart !== this.reloadSeq || this.disposed) return;
      if (this.refreshController.footerState === 'noMore') return;
    }
    this.pageNum += 1;
    const items = await this.getData(this.pageNum);
    if (seq !== this.moreSeq || reloadAtStart !== this.reloadSeq || this.disposed) return;
    this.dataList = [...this.dataList, ...items];
    if (items.length >= NOTICE_PAGE_SIZE) this.showData();
    else this.showNoMore();
  }

  async loadNoticeTypes(): Promise<void> {
    const seq = ++this.typesSeq;
    this.noticeTypes = [];
    this.typeTabs = [];
    this.showTypeTabs = false;
    const reply = await QVNoticeApiProvider.getNoticeTypes();
    if (seq !== this.typesSeq || this.disposed) return;
    if (!reply.isSuccessful || !Array.isArray(reply.data)) return;
    this.noticeTypes = reply.data.filter(isMap).map(NoticeTypeModel.fromJson);
    const selected = this.selectedValue.value;
    const typeId = selected?.newsTypeId ?? null;
    if (typeId === 0) {
      this.showTypeTabs = true;
      this.typeTabs = [new NoticeTypeModel(0, S.current.all), ...this.noticeTypes];
    } else if (typeId !== null && (selected?.childrenNewsTypeId ?? null) === null) {
      const type = this.noticeTypes.find((t) => t.id === typeId);
      if (type && (type.childrenList?.length ?? 0) > 0) {
        this.showTypeTabs = true;
        this.typeTabs = [type];
      }
    }
    this.update();
  }

  /** Drops the answers of the loads under way (the search field was cleared). */
  cancelLoads(): void {
    this.reloadSeq++;
    this.moreSeq++;
  }

  showData(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.refreshToIdle();
    this.refreshController.loadComplete();
    this.loadingStatus = QVLoadingStatus.SUCESS;
    this.update();
  }

  showEmpty(): void {
    this.loadingStatus = QVLoadingStatus.NODATA;
    this.refreshController.loadNoData();
    this.refreshController.refreshToIdle();
    this.update();
  }

  showNoMore(): void {
    this.refreshController.loadNoData();
    this.refreshController.refreshToIdle();
    this.update();
  }

  showLoading(): void {
    this.loadingStatus = QVLoadingStatus.LOADING;
    this.update();
  }

  /** The owning page closed: late replies change nothing and read events are no longer heard. */
  dispose(): void {
    this.disposed = true;
    this.readSubscription.cancel();
  }
}
