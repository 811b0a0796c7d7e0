/**
 * The state of one app-generation render page: its parameters, the page description of the last
 * reply, the page-wide stores, the page-data request and every event the page listens to. It lives
 * outside React (the view binds to it) from `initState` to `dispose`.
 */
import { QVLog } from 'qv_log';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { ErrorCode201Event, eventBus, ToastUtil, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import {
  CommonShareData,
  GetExtension,
  OperationType,
  PageDataHandlerV1ToV2,
  QVBaseDataManager,
  QVCollectData,
  preparePage,
  QVDev,
  QVPageInfoModel,
  QVRenderDataModel,
  QVRenderInitModel,
  QVRenderPageSharedDataManager,
  QvRuleJs,
  type QVBuilder,
} from 'qv_component_lib';
import { Get } from 'app_platform';
import { Global } from '../../../common/event/global';
import type { EventSubscription } from '../../../common/event/app_event_bus';
import { tabScrollContainerUtil, clearData as clearTabScrollStore, getInputComponentMsgSubmitData } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { SubmitRule } from '../../../bean/base/relation/validate_rule_list';
import { Data, RenderData, type Layout } from '../../../bean/render/render_data';
import { RenderSlip } from '../../../bean/render/render_slip';
import { renderPageCallbacks } from './render_page_callbacks';
import { IndexNavBar } from '../../../bean/index_nav_bar/index_nav_bar';
import { MutilFunation, type DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { Chat } from '../../../bean/chat/chat';
import indexNavBarJson from '../../../../assets/configs/index_navbar.json';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { RenderSharedData } from '../render_shared_data/render_shared_data';
import { RenderLazyLoad } from '../render_tool/render_lazyload';
import { performButtonAction } from '../render_page_v2/button_action_port';
import { QVRenderViewModel } from '../render_page_v2/qv_render_view_model';
import { indexPageControllers, RefreshController, ScrollController } from './refresh_controller';
import { queueSideSlipPreload, removeSideSlipPreload } from './render_page_slip';

const TAG = 'renderPage';
type Json = Record<string, unknown>;

/** The parameters a render page is opened with. */
export interface RenderPageParams {
  pageId: string;
  pageTitle?: string;
  dataId?: string | null;
  extraParameter?: Json | null;
  designParameter?: unknown;
  businessType?: unknown;
  businessRawData?: unknown;
  rawData?: Json | null;
  openType?: number;
  refreshPageId?: unknown;
  isHideAppBar?: boolean | null;
  submitParam?: unknown;
  multiLayoutSubmitParamList?: unknown[] | null;
  isKeepAlive?: boolean;
  scaffoldKey?: unknown;
  callBack?: (...args: unknown[]) => unknown;
  selectedDay?: Date | null;
  teamEnter?: unknown;
  previousPageId?: unknown;
  isAllSubmitScene?: boolean;
  bizId?: unknown;
  editId?: string | null;
  builder?: QVBuilder | null;
  isForceBack?: boolean;
  calenderTypeParam?: number | null;
}

/** Named inputs of one page-data request. */
export interface InitDataOptions {
  rawData?: Json | null;
  onlyUseNowRawData?: boolean;
  newRequestDataId?: string | null;
  designParameter?: unknown;
  businessType?: unknown;
  businessRawData?: unknown;
  newSubmitParam?: unknown;
  currentSubmitParam?: unknown;
  editCardItemDataId?: unknown;
  isClearLayout?: boolean;
  error?: () => void;
  indexRefresh?: boolean;
  lastPageId?: unknown;
}

/** The page ids that stand as the host's home pages: no back control, and a back press keeps them. */
const HOME_PAGE_IDS = new Set(['DASHBOARD', 'INDEX', 'NOTIFICATION_PAGE']);

/** Whether a page of this id stands as a home page: opened by the host, not pushed over an app page. */
export function standsAsHome(pageId: string, overAppPage: boolean): boolean {
  return HOME_PAGE_IDS.has(pageId) && !overAppPage;
}

/** Whether a route of the navigator is pushed over a page of the app: a page route other than the root lies under it. */
export function routeOverAppPage(stack: readonly { settings: { name: string; overlay?: boolean } }[], route: unknown): boolean {
  const at = stack.indexOf(route as (typeof stack)[number]);
  if (at < 0) return false;
  return stack.slice(0, at).filter((r) => r.settings.overlay !== true).length > 1;
}

/** What the page needs of the view it is shown in. */
export interface RenderPageHost {
  /** Whether the navigator holding the page can pop it (false: the page is its navigator's root). */
  canPop(): boolean;
  /** The view context handed to actions and hooks. */
  context: unknown;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Whether a render-init event addresses a page of this id showing this data id. */
export function handlesRenderInit(event: QVRenderInitModel, pageId: string, dataId: string | null | undefined): boolean {
  const target = event.pageId;
  if (target === 'FLASH_MY_TODO') {
    if (pageId !== 'INDEX' && pageId !== 'MOBILE_MY_TODO') return false;
  } else if (target === 'FLASH_MY_PROJECT') {
    if (pageId !== 'INDEX' && pageId !== 'MOBILE_QUELTA_PROJECT') return false;
  } else if (target !== undefined && target !== null && target !== pageId) return false;
  if (nonEmpty(event.dataId) && event.dataId !== dataId) return false;
  if ((target === undefined || target === null) && event.lastPageId === pageId) return false;
  return true;
}

/** Lifecycle and screen events of the platform, fed by the view (visibility) or the host. */
export const screenStateListeners = new Set<(on: boolean) => void>();

export class RenderPageState {
  /** The page id and data id as the view holds them; a refresh data id rewrites `dataId`. */
  readonly params: RenderPageParams & { dataId: string | null };

  pageDescription: Data | null = null;
  layoutList: Layout[] | null = null;
  pageDataMap: Json = {};
  inputComponentMsgList: InputComponentMsg[] = [];
  renderSharedData = new RenderSharedData();
  commonShareData = new CommonShareData();
  hasMore = true;
  isLoading = true;
  isLoadFailed = false;
  loadFailedText = '';
  isFirstListLoad = true;
  isFirstCollectOpen = true;
  hideShowMore = false;
  showBottomArea = true;
  isProjectSearch = false;
  selectedFilterList: string[] = [];
  hasTabScrollContainer = false;
  tabScrollSubmitParams: unknown[] = [];
  chatPageNum = 0;
  /** The chats of every page loaded so far, and the last page number merged into them. */
  chatList: Chat[] = [];
  lastChatPageNum = -1;
  chatLoadFailed = false;
  listPageNum = 1;
  /** The list's first page is on its way: a pull meanwhile waits for it (its reply settles the footer). */
  listFirstPending = false;
  /** Counts the list's page requests; a reload drops the replies of those before it. */
  private listRequest = 0;
  isPageable = false;
  multiFunctionList: MutilFunation | null = null;
  multiFunctionItems: DataItem[] = [];
  indexNavBar: IndexNavBar | null = null;
  renderDataModel: QVRenderDataModel | null = null;
  renderSlip: RenderSlip | null = null;
  pageBackgroundColor: string | null = null;
  /** Loading state of the body's pull-up list; the chat list may hand over its own. */
  refreshController = new RefreshController();
  readonly pageScrollController = new ScrollController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Set by the build and kept for the page's life (later layouts without their entry keep them).
  hasHeadBodyContainer = false;
  hasCardList = false;
  postmarkText: string | null = null;
  /** The day last chosen in a to-do list of the page; the add button opens its page on it. */
  todoSelectedDay: Date | null = null;
  /** The card list's filter groups as given (the drawer reads them) and its search address. */
  filterList: unknown[] | null = [];
  searchUrl: string | null = '';
  showWatermark = false;
  /** The hidden input's own rebuild, while one is shown. */
  hiddenInputRebuild: (() => void) | null = null;
  /** Key of the body's capture boundary (screenshot actions). */
  readonly repaintKey = `repaint-${Math.random().toString(36).slice(2)}`;
  /** The session's mock id, read from the stored user info at start-up. */
  mockId: string | null = null;
  /**
   * True when the page was pushed over another page of the app (a tile, a link) rather than opened
   * by the host as its own page: a home page id then keeps its content but is left like any page.
   */
  overAppPage = false;
  /** The callbacks the build hands to components; deferred reports end with the page. */
  readonly callbacks = renderPageCallbacks(() => this.renderSharedData, this.timers);

  private host: RenderPageHost = { canPop: () => false, context: null };
  private subscriptions: EventSubscription[] = [];
  private readonly notificationObserver = {};
  private readonly listeners = new Set<() => void>();
  private mounted = false;
  private disposed = false;
  /** Each page-data request gets the next number; a reply to an older one is dropped. */
  private requestSeq = 0;
  private version = 0;
  private visibility?: () => void;
  private screenListener?: (on: boolean) => void;
  /** The locale the page's description was last asked in, and the end of its locale-switch listener. */
  private requestLocale = '';
  private stopLocaleSwitch?: () => void;

  constructor(params: RenderPageParams) {
    // The opener's raw data map is kept as given: the request adds into it (later requests see it).
    this.params = { ...params, dataId: params.dataId ?? null };
    this.renderSharedData.inputComponentMsgList = this.inputComponentMsgList;
  }

  get pageId(): string {
    return this.params.pageId;
  }

  get dataId(): string | null {
    return this.params.dataId;
  }

  /** Hidden app bar: `isHideAppBar` true, or any open type but 1. */
  get isAppBarHidden(): boolean {
    return this.params.isHideAppBar === true || (this.params.openType ?? 1) !== 1;
  }

  /** The title for the library page: the reply's, else the opener's. */
  get pageTitle(): string {
    const own = this.pageDescription?.pageTitle;
    return own ? own : (this.params.pageTitle ?? '');
  }

  /** The title of the app's own bars: the opener's, else the reply's (a page opened without one keeps a title). */
  get appBarTitle(): string {
    return this.params.pageTitle ? this.params.pageTitle : (this.pageDescription?.pageTitle ?? '');
  }

  /** The page's notification channels: the page id, and the page id written twice. */
  get channels(): [string, string] {
    return [this.pageId, `${this.pageId}${this.pageId}`];
  }

  // ---- view binding ----------------------------------------------------------------------

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  /** Builds the page again (when it is still mounted). */
  rebuild(): void {
    if (!this.mounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // ---- library page controller -----------------------------------------------------------

  /** The library page controller of this page: the enclosing page info's tag, else the page tag. */
  getPageDataManager(pageInfo?: QVPageInfoModel | null): QVRenderPageSharedDataManager | null {
    const cardId = this.params.extraParameter?.cardId;
    const tag = pageInfo?.pageTag ?? QVBaseDataManager.getPageTag(this.pageId, { cardID: cardId === undefined || cardId === null ? null : String(cardId) });
    const found = GetExtension.findDataManager(tag);
    return found instanceof QVRenderPageSharedDataManager ? found : null;
  }

  // ---- start-up --------------------------------------------------------------------------

  initState(host: RenderPageHost): void {
    this.host = host;
    this.mounted = true;
    QVLog.d('renderPage initState', { tag: TAG });
    void this.readMockId();
    this.startListening();
    if (this.pageId === 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL') clearRuleScriptCache();
    if (this.pageId === 'INDEX') {
      indexPageControllers.refresh = new RefreshController();
      indexPageControllers.scroll = new ScrollController();
      void this._initIndexNavBarAndData();
    }
    else {
      if (this.pageId === 'MOBILE_MY_TODO') RenderLazyLoad.resetToDo();
      this.initData();
    }
    this.commonShareData = new CommonShareData();
    this.commonShareData.call = () => this.initData();
    this.openSubscriptions();
    const [own, twice] = this.channels;
    CorvelishNotificationCenter.subscribe(own, this.notificationObserver, (options) => this.onPageNotification(options));
    CorvelishNotificationCenter.subscribe(twice, this.notificationObserver, (options) => this.onTwiceNotification(options));
    if (nonEmpty(this.params.editId)) {
      const editId = this.params.editId;
      this.later(0, () => CorvelishNotificationCenter.post(editId));
    }
  }

  private startListening(): void {
    this.screenListener = (on) => {
      QVLog.d(`screen ${on ? 'on' : 'off'}`, { tag: TAG });
      if (on && this.pageDescription?.isRefreshBrightScreen === true) this.initData();
    };
    screenStateListeners.add(this.screenListener);
    // The back end's texts of the page came in the locale of its request: a switch asks again,
    // unless the user has entered something on it, which a new page would lose.
    this.stopLocaleSwitch = LocaleLanguageUtils.onLocaleSwitch(() => {
      if (LocaleLanguageUtils.getCurrentLocaleString() === this.requestLocale) return;
      if (this.renderSharedData.entered) QVLog.d('a language switch keeps the page: it holds what the user entered', { tag: TAG });
      else this.initData();
    });
    if (typeof document !== 'undefined') {
      this.visibility = () => {
        if (document.visibilityState === 'visible' && this.pageDescription?.isRefreshSwitchAppToForeground === true) this.initData();
      };
      document.addEventListener('visibilitychange', this.visibility);
    }
  }

  private openSubscriptions(): void {
    const log = (name: string, e: unknown) => QVLog.d(`${name}: ${JSON.stringify(e ?? null)}`, { tag: TAG });
    this.subscriptions = [
      Global.renderShowMoreEventBus.on<boolean>('boolean', (v) => {
        log('renderShowMore', v);
        this.hideShowMore = v;
        this.rebuild();
      }),
      Global.projectFilterEventBus.on('list', (v) => {
        log('projectFilter', v);
        this.rebuild();
      }),
      Global.toastEventBus.on('boolean', (v) => {
        log('toast', v);
        ToastUtil.show(LocaleLanguageUtils.getText('Eceeding_Word_Limit'));
      }),
      eventBus.on(ErrorCode201Event, (e) => {
        log('201', e.errorMsg);
        if (nonEmpty(e.errorMsg)) ToastUtil.show(e.errorMsg);
      }),
      Global.projectFilterSaveEventBus.on<string[]>('list', (v) => {
        log('projectFilterSave', v);
        this.selectedFilterList = v;
        this.rebuild();
      }),
      Global.submitRuleEventBus.on(SubmitRule, (rule) => this.onSubmitRule(rule)),
      Global.renderPageInitEventBus.on(QVRenderInitModel, (e) => {
        log('renderPageInit', { pageId: e.pageId, dataId: e.dataId, refreshDataId: e.refreshDataId });
        this.onRenderInit(e);
      }),
      Global.projectSearchEventBus.on('any', (v) => {
        log('projectSearch', v);
        this.isProjectSearch = true;
        this.rebuild();
      }),
      Global.modelChangeEventBus.on<Json>('map', (m) => this.onModelChange(m)),
      Global.updateDeviceOrientation.on('boolean', (v) => {
        log('orientation', v);
        this.rebuild();
      }),
    ];
  }

  onSubmitRule(rule: SubmitRule): void {
    if (rule.pageId !== this.pageId) return;
    if (nonEmpty(rule.dataId) && rule.dataId !== this.dataId) return;
    try {
      this.renderSharedData.updateSubmitRule(rule);
    } catch (e) {
      QVLog.w(`submit rule not applied: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  onRenderInit(event: QVRenderInitModel): void {
    if (!handlesRenderInit(event, this.pageId, this.dataId)) return;
    this.listPageNum = 1;
    this.multiFunctionList = null;
    this.isPageable = false;
    this.isFirstListLoad = true;
    Global.initFunationLoadingEventBus.fire(true);
    const manager = this.getPageDataManager();
    const currentSubmitParam = manager?.buildSubmitData();
    if (nonEmpty(event.refreshDataId)) this.params.dataId = event.refreshDataId;
    manager?.deleteChildRenDataManager();
    this.initData({
      rawData: event.rawData ?? null,
      onlyUseNowRawData: event.onlyUseNowRawData,
      isClearLayout: event.isClearLayout,
      editCardItemDataId: event.editCardItemDataId,
      designParameter: event.designParameter,
      businessType: event.businessType,
      businessRawData: event.businessRawData,
      lastPageId: event.lastPageId,
      // An empty refresh id names no record: the page's own data id is requested.
      newRequestDataId: nonEmpty(event.refreshDataId) ? event.refreshDataId : null,
      newSubmitParam: event.submitParam,
      currentSubmitParam,
    });
    this.rebuild();
  }

  onModelChange(map: Json): void {
    const schema = map.schema;
    if (!nonEmpty(schema) || !Object.hasOwn(this.pageDataMap, schema)) return;
    this.pageDataMap[schema] = map;
    this.rebuild();
  }

  /** The signed-in session's mock id (the back switch of the personal to-do page reads it). */
  private async readMockId(): Promise<void> {
    const info = await userManager.getUserInfo().catch(() => null);
    const mockId = info?.mockId ?? null;
    if (this.disposed || mockId === this.mockId) return;
    this.mockId = mockId;
    this.rebuild();
  }

  /** The home page: its navigation-bar settings from the packaged asset, then its data. */
  async _initIndexNavBarAndData(): Promise<void> {
    QVLog.d('renderPage _initIndexNavBarAndData', { tag: TAG });
    try {
      this.indexNavBar = IndexNavBar.fromJson(indexNavBarJson as Json);
    } catch (e) {
      QVLog.w(`the navigation-bar settings cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
    this.isLoading = true;
    this.initData();
    this.rebuild();
  }

  /** One page of the page's multi-function list (the first with `isInit`). */
  _loadMore(isInit = false): void {
    QVLog.d('renderPage _loadMore', { tag: TAG });
    // A footer already in view while the first page loads asks for nothing more: a short list has no second page.
    if (!isInit && this.listFirstPending) return;
    if (!isInit) this.listPageNum++;
    const list = this.multiFunctionList;
    const url = list?.dataUrl;
    if (!list || !nonEmpty(url)) {
      this.listFirstPending = false;
      // Nothing can be loaded: the footer ends the list instead of loading for ever.
      this.refreshController.loadNoData();
      Global.initFunationLoadingEventBus.fire(false);
      return;
    }
    if (isInit) {
      this.listFirstPending = true;
      // A list loaded again starts with a footer that may ask for more.
      this.refreshController.resetNoData();
    }
    const request = ++this.listRequest;
    const current = () => !this.disposed && request === this.listRequest;
    void RenderApiProvider.getCargoInformation(
      () => {
        if (!current()) return;
        this.listFirstPending = false;
        Global.initFunationLoadingEventBus.fire(false);
        // The page that failed is the one the next pull asks for; the footer waits for that pull instead of loading for ever.
        if (!isInit) this.listPageNum--;
        this.refreshController.loadFailed();
        this.rebuild();
      },
      list.rawData,
      (rows, hasNext) => {
        if (!current()) return;
        this.listFirstPending = false;
        Global.initFunationLoadingEventBus.fire(false);
        this.multiFunctionItems.push(...rows);
        this.rebuild();
        this.renderSharedData.updateMutilFunationList({ data: this.multiFunctionItems });
        // The first page settles the footer too, so a list shorter than a page ends there.
        if (hasNext) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      },
      url,
      this.isPageable ? { pageSize: 10, pageNum: this.listPageNum } : {},
    );
    this.rebuild();
  }

  /** Merges a reply's chats once per page number; a failed page merges nothing. */
  mergeChats(items: unknown): void {
    if (this.chatLoadFailed) return;
    const chats = Array.isArray(items) ? items : [];
    if (chats.length === 0 && this.chatList.length === 0) return;
    if (this.lastChatPageNum === this.chatPageNum || this.isLoading) return;
    for (const item of chats) {
      if (item !== null && typeof item === 'object' && !Array.isArray(item)) this.chatList.push(Chat.fromJson(item as Json));
    }
    this.lastChatPageNum = this.chatPageNum;
  }

  /** The chat list's pull-up: the next page, keeping the layout; a failure steps the page number back. */
  loadMoreChats(controller: RefreshController): void {
    this.refreshController = controller;
    this.chatPageNum++;
    this.chatLoadFailed = false;
    this.initData({
      isClearLayout: false,
      error: () => {
        this.chatPageNum--;
        this.chatLoadFailed = true;
      },
    });
  }

  private onPageNotification(options: unknown): void {
    if (this.pageId === 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL' && options !== undefined && options !== null && options !== '') {
      const key = String(options);
      if (key in this.pageDataMap) delete this.pageDataMap[key];
      if (!Object.keys(this.pageDataMap).some((k) => k.includes('tabsItem_'))) {
        this.pageDataMap.localEmptyWidget ??= { text: LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg'), showImage: true };
        (this.layoutList ??= []).push(RenderPageState.layout('EMPTY', 'localEmptyWidget'));
      }
      this.rebuild();
      return;
    }
    if (this.isPageable) {
      QVLog.d(`notification on ${this.pageId} ignored: the list pages itself`, { tag: TAG });
      return;
    }
    if (this.announcesPageableList(options)) {
      QVLog.d(`notification on ${this.pageId} ignored: a pageable list of the page loads its own entries`, { tag: TAG });
      return;
    }
    this.getPageDataManager()?.deleteChildRenDataManager();
    this.layoutList = [];
    this.initData();
    this.rebuild();
  }

  /** A pageable list of this page tells the page about itself with its model; that is no reason to reload. */
  private announcesPageableList(options: unknown): boolean {
    if (options === null || typeof options !== 'object' || Array.isArray(options)) return false;
    const requestUrl = (options as Record<string, unknown>).requestUrl;
    return (this.layoutList ?? []).some((l) => {
      if (l.type !== 'PAGEABLE_LIST' || !l.schema) return false;
      const entry = this.pageDataMap[l.schema];
      return entry !== null && typeof entry === 'object' && (entry as Record<string, unknown>).requestUrl === requestUrl;
    });
  }

  private onTwiceNotification(options: unknown): void {
    if (this.pageId !== 'MOBILE_MY_BIZ_ASSISTAN_TASK_DETAIL') return;
    this.showBottomArea = options === undefined || options === null ? true : options === true || options === 'true';
    this.rebuild();
  }

  private static layout(type: string, schema: string): Layout {
    return RenderData.fromJson({ data: { layout: [{ type, schema }] } }).data!.layout![0]!;
  }

  // ---- page-data request -----------------------------------------------------------------

  initData(o: InitDataOptions = {}): void {
    if (this.disposed) return;
    const { isClearLayout = true } = o;
    this.hideShowMore = false;
    this.isLoading = true;
    this.isLoadFailed = false;
    if (isClearLayout) {
      if (this.pageDescription) this.pageDescription.renderData = null;
      this.layoutList?.splice(0);
    }
    if (this.pageId !== 'MOBILE_QUELTA_ASSISTANT') this.rebuild();
    this.isFirstListLoad = true;
    this.multiFunctionItems.splice(0);
    this.listRequest += 1;
    const manager = this.getPageDataManager();
    const managerParams = manager as unknown as { submitParams?: { value?: unknown }; currentCardListMobilePath?: { value?: unknown } } | null;
    const submitParams = managerParams?.submitParams?.value ?? null;
    const cardListPath = (managerParams?.currentCardListMobilePath?.value as string | undefined) ?? '';
    this.commonShareData.commonCompentModel = null;
    this.commonShareData.isAllSelected = false;
    QVLog.d(`renderPage ${this.pageId}`, { tag: '当前pageId' });
    this.collectTabScrollParams();
    const isFromBottom = !this.host.canPop();
    let rawData: Json | null;
    if (o.onlyUseNowRawData === true) rawData = o.rawData ?? null;
    else {
      rawData = this.params.rawData ?? {};
      if (o.rawData) Object.assign(rawData, o.rawData);
    }
    const dataId = o.newRequestDataId ?? this.dataId ?? '';
    this.requestLocale = LocaleLanguageUtils.getCurrentLocaleString();
    const seq = ++this.requestSeq;
    const current = () => {
      if (seq === this.requestSeq && !this.disposed) return true;
      QVLog.d(`reply of request ${seq} dropped: a later request superseded it`, { tag: TAG });
      return false;
    };
    void RenderApiProvider.renderData(
      this.pageId ?? '',
      dataId,
      (code, message) => {
        if (current()) this.onFailure(code, message, o);
      },
      this.params.selectedDay ?? new Date(),
      (reply, { data }) => {
        if (current()) this.onSuccess(reply, data, o.indexRefresh === true, o);
      },
      {
        extraParameter: this.params.extraParameter ?? null,
        bizId: this.params.bizId,
        rawData,
        teamEnter: this.params.teamEnter,
        designParameter: o.designParameter ?? this.params.designParameter,
        businessType: o.businessType ?? this.params.businessType,
        businessRawData: o.businessRawData ?? this.params.businessRawData,
        pageNum: this.chatPageNum,
        multiLayoutSubmitParamList: this.params.multiLayoutSubmitParamList,
        editCardItemDataId: o.editCardItemDataId,
        submitParam: o.newSubmitParam ?? this.params.submitParam,
        submitParams,
        currentCardListMobilePath: cardListPath,
        currentSubmitParam: o.currentSubmitParam,
        submitRefreshPageId: this.params.refreshPageId,
        previousPageId: this.params.previousPageId,
        editId: this.params.editId ?? '',
        params: this.tabScrollSubmitParams,
        isFromBottom,
        calenderTypeParam: this.params.calenderTypeParam ?? null,
      },
    ).catch((e: unknown) => {
      if (current()) this.onFailure(400, e instanceof Error ? e.message : String(e), o);
    });
    // Components built from the next reply write into fresh shared data.
    this.inputComponentMsgList = [];
    this.renderSharedData = new RenderSharedData();
    this.renderSharedData.inputComponentMsgList = this.inputComponentMsgList;
  }

  private collectTabScrollParams(): void {
    const editId = this.params.editId;
    if (nonEmpty(editId)) {
      const saved = tabScrollContainerUtil.inputComponentMsgListMap.get(editId) ?? null;
      saved?.forEach((r, i) => QVLog.d(r.text ?? '', { tag: `这是填过的${i}` }));
      this.tabScrollSubmitParams = getInputComponentMsgSubmitData(saved);
    } else if (tabScrollContainerUtil.useSharedInputList) {
      this.tabScrollSubmitParams = getInputComponentMsgSubmitData(tabScrollContainerUtil.sharedInputComponentMsgList);
    }
  }

  private onSuccess(reply: RenderData, body: Json, indexRefresh: boolean, o: InitDataOptions): void {
    QVLog.d(`renderPage data: ${JSON.stringify(body)}`, { tag: TAG });
    const data = body.data;
    const isMapData = data !== null && typeof data === 'object' && !Array.isArray(data);
    const model = isMapData ? (QVRenderDataModel.tryFromJson(data) ?? null) : null;
    // A page description of the wrong type (not a map, or render data the library cannot read) is a
    // failed load with its retry, never an empty page; nothing of it reaches the library.
    const renderData = isMapData ? (data as Json).renderData : undefined;
    if ((data !== null && data !== undefined && !isMapData) || (renderData !== null && renderData !== undefined && !model)) {
      this.onFailure(400, LocaleLanguageUtils.getText('Dislike_FeedBack_DataError'), o);
      return;
    }
    this.isLoading = false;
    this.isLoadFailed = false;
    if (this.pageId === 'MOBILE_QUELTA_ASSISTANT') this.refreshController.loadComplete();
    if (indexRefresh && this.pageId === 'INDEX') indexPageControllers.refresh?.refreshCompleted();
    const description = reply.data ?? Data.fromJson({});
    this.pageDescription = description;
    if (description.modelType === 1 && this.isFirstCollectOpen) {
      this.isFirstCollectOpen = false;
      void QVCollectData.instance
        .init(description.appbarButtonList ?? [], description.executeContext ?? {})
        .then(() => QVCollectData.instance.uploadData(OperationType.OPEN))
        .catch((e: unknown) => QVLog.w(`user-behaviour record not sent: ${String(e)}`, { tag: TAG }));
    }
    this.hasMore = description.hasMore ?? true;
    if (!this.hasMore) this.refreshController.loadNoData();
    this.pageBackgroundColor = description.pageBackgroudColor;
    this.renderSlip = readSlip(description.slip);
    this.preloadData();
    this.layoutList = description.layout ?? [];
    this.pageDataMap = description.pageData ?? {};
    for (const item of this.layoutList) {
      if (item.type !== 'TAB_SCROLL_CONTAINER') continue;
      this.hasTabScrollContainer = true;
      tabScrollContainerUtil.params = description.params ?? [];
    }
    if (this.hasTabScrollContainer) {
      const common = tabScrollContainerUtil.commonRawData;
      for (const k of Object.keys(common)) delete common[k];
      Object.assign(common, description.commonRawData ?? {});
    }
    const before = description.beforeAction;
    if (before) this.later(300, () => performButtonAction(this.host.context, before, [], () => undefined));
    if (model) this.params.designParameter = model.designParameter;
    if (!description.renderData) {
      this.renderDataModel = model;
      this.rebuild();
      return;
    }
    // The library binds each component's controller through its family's code, fetched on first
    // use; the page stays loading until every family its model names is here (and the script
    // engine, when it holds scripts), so the hand-over binds them all and the page's check state
    // counts every component.
    this.isLoading = true;
    const seq = this.requestSeq;
    void preparePage(data).then(() => {
      if (seq !== this.requestSeq || this.disposed) return;
      this.isLoading = false;
      this.renderDataModel = model;
      this.handOverRenderData();
      this.rebuild();
    });
  }

  /** The page info of the library page that shows this page's render data. */
  libraryPageInfo(): QVPageInfoModel {
    return new QVPageInfoModel(this.pageId, {
      pageTitle: this.pageTitle,
      dataId: this.dataId,
      extraParameter: this.params.extraParameter ?? {},
      rawData: { ...(this.params.rawData ?? {}) },
      openType: this.params.openType ?? 1,
      // Hidden when the opener hides it (or opens the page in a sheet); left unset otherwise, so a
      // page whose description heads it with its own top bar shows that one alone.
      isHideAppBar: this.isAppBarHidden ? true : (this.params.isHideAppBar ?? null),
      isAllSubmitScene: this.params.isAllSubmitScene ?? false,
      designParameter: this.params.designParameter,
      builder: this.params.builder ?? null,
    });
  }

  private handOverRenderData(): void {
    try {
      const viewModel = new QVRenderViewModel();
      new PageDataHandlerV1ToV2(QVRenderViewModel).initDataExecuteRule(
        this.host.context,
        this.params.extraParameter ?? null,
        this.pageId,
        this.libraryPageInfo(),
        viewModel,
        this.renderDataModel ?? QVRenderDataModel.fromJson({}),
      );
    } catch (e) {
      QVLog.e(`render data not handed to the library: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  private onFailure(code: number, message: string, o: InitDataOptions): void {
    QVLog.w(`page ${this.pageId} failed to load: ${code} ${message}`, { tag: TAG });
    this.isLoadFailed = true;
    this.loadFailedText = message;
    if (o.indexRefresh === true && this.pageId === 'INDEX') indexPageControllers.refresh?.refreshFailed();
    this.refreshController.loadComplete();
    o.error?.();
    this.isLoading = false;
    this.rebuild();
  }

  /** Queues the side-slip preload of the right drawer. */
  preloadData(): void {
    queueSideSlipPreload(this);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  // ---- teardown --------------------------------------------------------------------------

  dispose(): void {
    if (this.disposed) return;
    QVLog.d('renderPage dispose', { tag: TAG });
    const tag = QVRenderPageSharedDataManager.getPageId(this.params.extraParameter ?? {}, this.pageId);
    const disposeHook = this.renderDataModel?.hooks?.dispose;
    if (disposeHook) QVDev.instance.executeJsDev(this.host.context, tag, disposeHook);
    if (this.params.builder?.forceDelete !== false) Get.delete(QVRenderViewModel, tag, { force: true });
    if (this.visibility) document.removeEventListener('visibilitychange', this.visibility);
    if (this.screenListener) screenStateListeners.delete(this.screenListener);
    this.stopLocaleSwitch?.();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.refreshController.dispose();
    this.pageScrollController.dispose();
    if (this.pageId === 'INDEX') {
      indexPageControllers.scroll?.dispose();
      indexPageControllers.scroll = null;
    }
    const [own, twice] = this.channels;
    CorvelishNotificationCenter.unsubscribe(this.notificationObserver, { channel: own });
    CorvelishNotificationCenter.unsubscribe(this.notificationObserver, { channel: twice });
    removeSideSlipPreload(this);
    RenderLazyLoad.removeRequestData(this.pageId);
    if (this.pageId === 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL') clearTabScrollStore();
    if (this.pageDescription?.modelType === 1) {
      void QVCollectData.instance.uploadData(OperationType.CLOSE).catch((e: unknown) => QVLog.w(`user-behaviour record not sent: ${String(e)}`, { tag: TAG }));
    }
    this.renderSharedData.dispose();
    this.disposed = true;
    this.mounted = false;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- build helpers ---------------------------------------------------------------------------

  /** The app bar's more action: a card-list page or the two personnel-state pages. */
  get isShowMore(): boolean {
    return (
      this.hasCardList ||
      this.pageId === 'MOBILE_QUELTA_APC_DIRECTOR_CHECK_PERSONNEL_ONLINE_STATE' ||
      this.pageId === 'MOBILE_QUELTA_APC_DIRECTOR_CHECK_PERSONNEL_ONLINE_GROUP'
    );
  }

  /** The navigator (and what else the host gave) the components navigate with. */
  get navigatorContext(): unknown {
    return this.host.context;
  }

  /** An INDEX_NAVBAR entry replaces the navigation-bar settings. */
  onIndexNavBar(obj: unknown): void {
    if (obj !== null && typeof obj === 'object' && !Array.isArray(obj)) this.indexNavBar = IndexNavBar.fromJson(obj as Json);
  }

  /** What the build notes of an entry before the render tool builds it. */
  noteRenderToolEntry(layout: Layout, obj: unknown): void {
    const map = obj !== null && typeof obj === 'object' && !Array.isArray(obj) ? (obj as Json) : null;
    switch (layout.type) {
      case 'HEAD_BODY_CONTAINER':
        this.hasHeadBodyContainer = true;
        break;
      case 'TITLE_BODY': {
        const postmark = map?.postmark;
        if (postmark !== null && typeof postmark === 'object') this.postmarkText = String((postmark as Json).text ?? '');
        break;
      }
      case 'CARD_LIST':
        this.hasCardList = true;
        this.filterList = Array.isArray(map?.filterList) ? map.filterList : null;
        this.searchUrl = typeof map?.searchUrl === 'string' ? map.searchUrl : null;
        break;
      case 'MULTI_FUNCTION_LIST':
        if (map && Object.keys(this.pageDataMap).length > 0) {
          this.multiFunctionList = MutilFunation.fromJson(map);
          this.isPageable = this.multiFunctionList.pageable === true;
          const items = this.multiFunctionList.dataList;
          if (this.isFirstListLoad && (!items || items.length === 0)) {
            this.isFirstListLoad = false;
            this.listFirstPending = true;
            // The first page is loaded after this build, not during it.
            this.later(0, () => {
              Global.initFunationLoadingEventBus.fire(true);
              this._loadMore(true);
            });
          }
        }
        break;
      default:
        break;
    }
  }

  /** Switches the hidden input's watermark line (on a page without one, nothing changes). */
  addWaterMark(show: boolean): void {
    QVLog.d('renderPage addWaterMark', { tag: TAG });
    if (!this.hiddenInputRebuild) return;
    this.showWatermark = show;
    this.hiddenInputRebuild();
  }
}

/** The side-slip settings of a reply; a slip that cannot be read counts as absent. */
function readSlip(slip: Json | null | undefined): RenderSlip | null {
  try {
    return RenderSlip.fromJson(slip ?? {});
  } catch (e) {
    QVLog.w(`the page's side slip cannot be read and is left out: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

/** Empties the rule scripts' cache; an engine that is not running has nothing cached. */
function clearRuleScriptCache(): void {
  try {
    new QvRuleJs().clearCahce();
  } catch (e) {
    QVLog.d(`rule-script cache not cleared: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
  }
}
