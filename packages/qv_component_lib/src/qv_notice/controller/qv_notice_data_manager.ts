/*
 * Fills a notice card with the first page of notices for the type set in its model. A run first
 * makes sure the types are there, since the ids to ask for are worked out from them, then requests
 * the list, cuts it to the card's count and redraws. A failed reply ends in the same no-data state
 * as an empty one. Between runs, read and count events change the shown items in place.
 */
import { Get } from 'app_platform';
import type { EventSubscription } from 'corvelish_services_lib';
import { followNoticeChanges } from './notice_list_events';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVNoticeApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { NoticeListItemModel, NoticeRequestParams, NoticeTypeModel } from '../model/notice_models';
import type { QVNoticeModel } from '../model/qv_notice_model';
import { NOTICE_PAGE_SIZE } from './qv_notice_list_data_manager';
import { noticeTypeIdList } from './notice_type_ids';

const DEFAULT_NEWS_COUNT = 4;
const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The controller of one notice card: the types (loaded once), the items shown and the status.
 * Runs are numbered, so the items shown always come from the newest run.
 */
export class QVNoticeDataManager extends QVRenderSharedDataManager<QVNoticeModel> {
  noticeTypes: NoticeTypeModel[] = [];
  noticeItems: NoticeListItemModel[] = [];
  loadingStatus = QVLoadingStatus.NONE;
  private runSeq = 0;
  private readonly readSubscription: EventSubscription;

  constructor() {
    super();
    // The items are passed as a function because each run replaces the array; a stored array would
    // go stale.
    this.readSubscription = followNoticeChanges(() => this.noticeItems, () => this.update());
  }

  getShowCountByStyle(): number {
    return this.baseModel?.newsCount ?? DEFAULT_NEWS_COUNT;
  }

  async loadNoticeTypes(): Promise<void> {
    if (this.noticeTypes.length > 0) return;
    const reply = await QVNoticeApiProvider.getNoticeTypes();
    // A failed load leaves the types empty, so the next run asks again; of two overlapping loads,
    // the first to fill them wins.
    if (reply.isSuccessful && Array.isArray(reply.data) && this.noticeTypes.length === 0)
      this.noticeTypes = reply.data.filter(isMap).map(NoticeTypeModel.fromJson);
  }

  async getData(): Promise<void> {
    const seq = ++this.runSeq;
    await this.loadNoticeTypes();
    const model = this.baseModel;
    // With type 7 holding children 71 and 72 this asks for [71, 72]; if the types failed to load,
    // it asks for [7].
    const params = new NoticeRequestParams({
      sortType: 1,
      pageNum: 1,
      pageSize: NOTICE_PAGE_SIZE,
      newsTypeIdList: noticeTypeIdList(model?.newsTypeId, model?.childrenNewsTypeId, this.noticeTypes),
    });
    const reply = await QVNoticeApiProvider.getNoticeList(params);
    // If run 2 starts while run 1 waits, 1 no longer equals 2 and the older reply is dropped.
    if (seq !== this.runSeq || this.isClosed) return;
    const data = reply.data;
    const list = reply.isSuccessful && isMap(data) && Array.isArray(data.list) ? data.list : [];
    // A negative count shows nothing, like 0.
    const items = list.slice(0, Math.max(0, this.getShowCountByStyle())).filter(isMap).map(NoticeListItemModel.fromJson);
    if (items.length === 0) {
      this.noticeItems = [];
      this.showNoData();
      return;
    }
    this.noticeItems = items;
    this.loadingStatus = QVLoadingStatus.SUCESS;
    this.update();
  }

  showNoData(): void {
    this.loadingStatus = QVLoadingStatus.NODATA;
    this.update();
  }

  override onClose(): void {
    this.readSubscription.cancel();
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVNoticeDataManager, this.tag, { force: true });
  }
}
