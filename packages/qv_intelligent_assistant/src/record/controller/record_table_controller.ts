/**
 * The controller of one state list of the records page: builds the list's filter from the stored
 * items, loads it in pages of 20, places matters pushed through the record-update hub (replace,
 * insert in time order, cut, or remove when it moved to another list), marks matters read and runs
 * the list pages' operations (terminate, distribute, start a meeting).
 */
import { Get, Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import { BaseRefreshController, PAGE_SIZE, Refresh } from '../../chat/base_component/base_controller';
import { BaseResponse } from '../../chat/http/base_response';
import type { HttpError } from '../../chat/http/http_error';
import { PageBean } from '../../model/paging_contact_models';
import type { BaseItemModel } from '../../model/card_models';
import { RECORD_READ_STATE_EVENT, RECORD_UPDATE_EVENT, recordUpdateProvider, type RecordUpdateProvider } from '../../services/record_update_provider';
import { EventBusUtils, type EventBusSubscription } from '../../tool/event_bus_utils';
import { StorageUtils } from '../../tool/photo_utils';
import { RecordListModel, RecordSortModel } from '../model/record_list_model';
import { RecordService } from '../service/record_service';
import { isReceiveSide, RecordSortType, SORT_TYPE_CODES } from './record_sort_type';

/** Filter keys that name a kind of matter. */
export const RECORD_TASK_KINDS = ['collect', 'consult', 'notice', 'meeting', 'visitingClients', 'gp_meeting', 'gp_qia_gong', 'gp_expense_report'];

const NET_ERROR = '网络请求错误Error:';
const DAY = 86_400_000;
const isLocale = (event: unknown): event is Intl.Locale => event instanceof Intl.Locale;

/** Adds the stored filter items of one side to `model`, in their stored order. */
export function applySortItems(model: RecordSortModel, items: readonly BaseItemModel[], receive: boolean): RecordSortModel {
  for (const item of items) {
    const key = typeof item.key === 'string' ? item.key : item.key === null || item.key === undefined ? '' : String(item.key);
    if (item.id === 'assistant') model.assistantCodeList.push(key);
    if (RECORD_TASK_KINDS.includes(key)) {
      if (receive) {
        const type = item.type ?? 0;
        if (!model.taskType.includes(type)) model.taskType.push(type);
      } else model.projectType.push(key);
    } else if (item.type === null || item.type === undefined) model.timeInterval = key;
    else if (receive) model.cardStatus = item.type;
    else model.status = item.type;
  }
  return model;
}

/** The list a pushed matter belongs to, by its state code. */
export function sortTypeOf(m: RecordListModel): RecordSortType {
  if (m.cardStatus === null || m.cardStatus === undefined) {
    switch (m.status) {
      case -1:
        return RecordSortType.starting;
      case 0:
        return RecordSortType.executing;
      case 1:
        return RecordSortType.done;
      default:
        return RecordSortType.initial_terminated;
    }
  }
  if (m.cardStatus === 1) return RecordSortType.pending;
  if (m.cardStatus === 2) return RecordSortType.handled;
  return RecordSortType.receive_terminated;
}

const identityOf = (m: RecordListModel): string | null => (m.cardStatus === null || m.cardStatus === undefined ? m.projectId : m.workitemId);

/** Local midnight of a date made by calendar arithmetic (month 0 is December before, day 31 of February runs on). */
const midnight = (year: number, monthIndex: number, day: number) => new Date(year, monthIndex, day).getTime();

/** Whether a matter's time `t` (epoch ms) lies in the date filter `interval`, seen at `now`. */
export function inTimeInterval(interval: string | null, t: number, now: Date): boolean {
  if (interval === null) return true;
  const n = now.getTime();
  const w = now.getDay() === 0 ? 7 : now.getDay();
  const y = now.getFullYear();
  const mo = now.getMonth();
  switch (interval) {
    case 'thisWeek':
      return t >= n - w * DAY;
    case 'lastWeek':
      return t >= n - (w + 7) * DAY && t <= n - w * DAY;
    case 'thisMonth':
      return t >= midnight(y, mo, 1);
    case 'lastMonth':
      return t >= midnight(y, mo - 1, 1) && t <= midnight(y, mo, 1);
    case 'lastThreeMonths':
      return t >= midnight(y, mo - 3, now.getDate());
    case 'lastSixMonths':
      return t >= midnight(y, mo - 6, now.getDate());
    case 'lastYear':
      return t >= midnight(y - 1, mo, now.getDate());
    default:
      return true;
  }
}

export class RecordTableController extends BaseRefreshController<RecordService, RecordListModel> {
  readonly checkedList = new Rx<RecordListModel[]>([]);
  readonly checkMode = new Rx<boolean>(false);
  sortModel = new RecordSortModel();
  /** The clock of the date filter; tests freeze it. */
  now: () => Date = () => new Date();
  readonly updateListener = (value: unknown) => this._dealWithUpdate(value);
  readonly readStateListener = (value: unknown) => this._dealWithReadState(value);
  private subscriptions: EventBusSubscription[] = [];
  /** Counts the list requests; a reply to any but the latest is dropped. */
  private generation = 0;

  constructor(
    readonly sortType: RecordSortType,
    private readonly hub: RecordUpdateProvider = recordUpdateProvider,
    private readonly storage: StorageUtils = StorageUtils._getInstance(),
  ) {
    super();
  }

  protected override serviceType() {
    return RecordService;
  }

  get isReceive(): boolean {
    return isReceiveSide(this.sortType);
  }

  override onInit(): void {
    super.onInit();
    this.hub.on(RECORD_UPDATE_EVENT, this.updateListener);
    this.hub.on(RECORD_READ_STATE_EVENT, this.readStateListener);
    const bus = EventBusUtils.getInstance();
    this.subscriptions.push(
      bus.onMatching(isLocale, () => this.requestPageData()),
      bus.on(RecordTableController, (event) => void this.onSortChange(event.sortModel)),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.buildFilterAndLoad();
  }

  override onClose(): void {
    this.hub.off(this.updateListener);
    this.hub.off(this.readStateListener);
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  override loadNet(): void {
    this.requestPageData();
  }

  /** The first load: the stored search text and the side's stored filter items. */
  async buildFilterAndLoad(): Promise<void> {
    await this.pageReady();
    this.sortModel.searchItemName = await this.storage.getRecordSearchValue();
    const items = this.isReceive ? await this.storage.getRecordReceiveSortList() : await this.storage.getRecordInitialSortList();
    applySortItems(this.sortModel, items, this.isReceive);
    this.requestPageData();
  }

  /** Waits until the records page has stored this opening's default filters. */
  pageReady: () => Promise<void> = () => Promise.resolve();

  /**
   * A new filter for every list: all lists take the event's one model; each sets its own state codes
   * on it just before it builds a request body.
   */
  async onSortChange(model: RecordSortModel): Promise<void> {
    this.checkedList.value = [];
    this.checkMode.value = false;
    let search = model.searchItemName ?? '';
    if (search === '') search = await this.storage.getRecordSearchValue();
    model.searchItemName = search;
    this.sortModel = model;
    this.page = 1;
    this.requestPageData({ refresh: Refresh.pull });
  }

  requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    const pageBean = new PageBean({ page: this.page, rows: PAGE_SIZE });
    const codes = SORT_TYPE_CODES[this.sortType];
    this.sortModel.cardStatus = codes.cardStatus;
    this.sortModel.status = codes.status;
    const generation = ++this.generation;
    const request = this.isReceive ? this.api.getRecordReceiveList(pageBean, this.sortModel) : this.api.getRecordMyInitialList(pageBean, this.sortModel);
    const apply = (reply: Promise<BaseResponse>) =>
      void this.ApiTableListService<RecordListModel>('RecordListModel', reply, (result) => {
        const value = result.value ?? [];
        if (refresh === Refresh.down) {
          for (const m of value) m.showCheckBox = false;
          if (value.length > 0) this.dataList = [...this.dataList, ...value];
        } else this.dataList = value;
        if (this.dataList.length === 0) this.showEmpty();
        else this.update();
        this.hideRefresh(this.refreshController, { finishLoadMore: value.length < PAGE_SIZE });
      });
    // A reply to a request that a newer one of this list superseded is dropped.
    request.then(
      (r) => generation === this.generation && apply(Promise.resolve(r)),
      (e: unknown) => generation === this.generation && apply(Promise.reject(e instanceof Error ? e : new Error(String(e)))),
    );
  }

  _dealWithReadState(value: unknown): void {
    if (!Array.isArray(value) || value.length < 2) return;
    const i = this.dataList.findIndex((m) => m.projectId === value[0]);
    if (i < 0) return;
    const m = this.dataList[i]!;
    m.seen = value[1] === true;
    const list = [...this.dataList];
    list[i] = m;
    this.dataList = list;
    this.update();
  }

  /** The matter's time for the date filter and the order: start on the initiated side, creation on the received. */
  private timeOf(m: RecordListModel): number | null {
    return this.isReceive ? m.createTime : m.startTime;
  }

  _checkDate(m: RecordListModel): boolean {
    const t = (m.cardStatus === null || m.cardStatus === undefined ? m.startTime : m.createTime) ?? 0;
    return inTimeInterval(this.sortModel.timeInterval, t, this.now());
  }

  _dealWithUpdate(value: unknown): void {
    if (!(value instanceof RecordListModel)) return;
    const search = this.sortModel.searchItemName ?? '';
    if (value.projectName !== null && value.projectName !== undefined && !value.projectName.includes(search)) return;
    if (!this.sortModel.assistantCodeList.includes(value.assistantCode ?? '')) return;
    if (!this._checkDate(value)) return;
    const identity = identityOf(value);
    const limit = this.page * PAGE_SIZE;
    if (sortTypeOf(value) === this.sortType) {
      const i = this.dataList.findIndex((m) => identityOf(m) === identity);
      if (i >= 0) {
        const list = [...this.dataList];
        list[i] = value;
        this.dataList = list;
        this.update();
        return;
      }
      const before = this.dataList.length;
      let list = [...this.dataList, value];
      if (list.length > 1) list = this.newestFirst(list);
      if (list.length > limit) list = list.slice(0, -1);
      this.dataList = list;
      if (list.length > 0) this.showSuccess();
      if (before < limit) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      return;
    }
    const i = this.dataList.findIndex((m) => identityOf(m) === identity);
    if (i >= 0) this.dataList = this.dataList.filter((_, k) => k !== i);
    if (this.dataList.length > 0) this.showSuccess();
    else this.showEmpty();
    if (this.dataList.length < limit) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  /** Newest first by the side's time; matters without a time go last, in their order. */
  private newestFirst(list: RecordListModel[]): RecordListModel[] {
    return list
      .map((m, i) => ({ m, i, t: this.timeOf(m) }))
      .sort((a, b) => {
        if (a.t === null || a.t === undefined) return b.t === null || b.t === undefined ? a.i - b.i : 1;
        if (b.t === null || b.t === undefined) return -1;
        return b.t - a.t || a.i - b.i;
      })
      .map((e) => e.m);
  }

  distributeWork(workItemId: string): Promise<BaseResponse> {
    return this.operation(() => this.api.distributeWork(workItemId));
  }

  terminateWork(projectIds: string[]): Promise<BaseResponse> {
    return this.operation(() => this.api.terminateWork(projectIds));
  }

  startMeeting(projectId: string): Promise<BaseResponse> {
    return this.operation(() => this.api.startMeeting(projectId));
  }

  /** Completes with the reply envelope, or with a failed one holding the error's text. */
  private operation(call: () => Promise<BaseResponse>): Promise<BaseResponse> {
    return new Promise((resolve) => {
      let request: Promise<BaseResponse>;
      try {
        request = call();
      } catch (error) {
        request = Promise.reject(error);
      }
      request.then(
        (r) => {
          this.showSuccess();
          resolve(r);
        },
        (error: unknown) => {
          const text = error instanceof Error ? error.message : String(error);
          QVLog.e(`${NET_ERROR}${text}`);
          this.showError({ errorMessage: text } as { e?: HttpError; errorMessage?: string });
          resolve(BaseResponse.failure(null, text));
        },
      );
    });
  }
}

/** The list controller of `sortType`: the registered one, or a new one registered under its tag. */
export function findOrPutRecordTableController(sortType: RecordSortType): RecordTableController {
  return Get.find(RecordTableController, sortType) ?? Get.put(new RecordTableController(sortType), { tag: sortType });
}
