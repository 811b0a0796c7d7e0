/*
 * Controls a card list in three layers: the model's data holds the list's cards, resultCards those
 * the current search or filter leaves, and shownCards the part that is drawn. A change usually
 * rebuilds the last two through configBaseData and then calls updateModel to redraw. Cards also
 * have controllers of their own, found through the tags in fromTags, and bindDataManager has to
 * run after cards are added so that they get an id and a controller. Replies arrive later, so
 * their callbacks check that the list is still open before they touch it.
 */
import { Get, Rx } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVSmartRefreshStatus } from '../../qv_base_component/qv_smart_refresh_status';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import '../../qv_base_datamanager_tool/qv_render_shared_data_manager_ops';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVProxyCard } from '../../qv_card/view/qv_card';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVListViewProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { isMap } from '../../qv_common/record_kind';
import { QVDataItemModel } from '../../qv_multi_function_list/model/qv_data_item_model';
import { QVSaveCardSubmitParam, UPDATE_CARD_SUBMIT_PARAM_CHANNEL } from '../../qv_page_button/model/qv_page_button_model';
import { QVListViewModel, QVListViewProxyModel, type SearchInfoItem } from '../model/qv_list_view_model';
import { filterPasses, searchMatchCount } from './qv_list_view_rules';
import { renderPageOf, ServerCardPager, serverPageParams, shareCardDataWithPage } from './server_card_pages';

type Json = Record<string, unknown>;

/** The page's load-more callbacks are kept under this prefix, "_" and the tab index. */
export const LIST_VIEW_LOAD_MORE_PREFIX = 'qv_list_view_load_more';
const AUTO_FILTER_DELAY_MS = 1500;

/** An independent copy of a card (through its JSON form). */
const copyOf = (card: QVDataItemModel) => QVDataItemModel.fromJson(card.toJson());

/** The cards of a reply; one that cannot be read is logged and left out. */
const readCards = (maps: readonly Json[]): QVDataItemModel[] =>
  maps.map((map) => QVDataItemModel.tryFromJson(map)).filter((card): card is QVDataItemModel => card !== undefined);

/** A card's controller as far as the list uses it. */
interface CardController {
  baseModel: QVDataItemModel | null;
  getCardDataId(): string | null;
  getDetailPageRawData(): Json | null;
  updateBaseModel(map: Json): void;
}

/**
 * Tells a card's controller by its model, so a missing controller, or one holding another kind of
 * model, gives undefined. The cast merely names the methods the list calls; they are not checked
 * at run time.
 */
const asCard = (found: unknown): CardController | undefined =>
  found instanceof QVRenderSharedDataManager && found.baseModel instanceof QVDataItemModel ? (found as unknown as CardController) : undefined;

/** The card list's controller: shown cards, local and server paging, search, filter, card changes and the saved mark. */
export class QVListViewDataManager extends QVRenderSharedDataManager<QVListViewModel> {
  /**
   * The cards drawn now. With local paging this is the leading part of resultCards and grows page
   * by page; otherwise the two hold the same cards.
   */
  shownCards: QVDataItemModel[] = [];
  resultCards: QVDataItemModel[] = [];
  pageSize = 10;
  /**
   * The number of local pages, worked out in pagination() and not changed by a reset.
   */
  pageCount = 0;
  /**
   * Index in resultCards at which the current local page starts.
   */
  pageOffset = 0;
  /**
   * Counts from 1. It numbers the local pages, or takes its start from the paging configuration
   * when the server does the paging.
   */
  pageNo = 1;
  hasNext = false;
  /**
   * Extra data from the caller. A currentIndex in it turns local paging on and names the load-more
   * callback.
   */
  extraMap: Json = {};
  refreshStatus = new Rx(QVSmartRefreshStatus.NONE);
  searchKey: string | null = null;
  searchController = new Rx('');
  showClearButton = new Rx(false);
  /**
   * The filter conditions last saved, sent along with the filter action.
   */
  pageButtonParam: Json[] = [];
  titleList: string[] = [];
  buildContext: unknown = null;
  /** The inputs of the import and export menu: the owning tag, the submit data and the page id. */
  cardListTag = '';
  searchInfo: Json[] | null = null;
  refreshPageId = '';
  /**
   * Stands for this controller at the notification center: the same object has to be given to
   * subscribe and unsubscribe.
   */
  private readonly observer = {};
  private autoFilterTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each server page or search and each rule reload is numbered; a reply to an older one is dropped. */
  private readonly serverPages = new ServerCardPager(this);
  private reloadRequest = 0;

  override onInit(): void {
    super.onInit();
    CorvelishNotificationCenter.subscribe(UPDATE_CARD_SUBMIT_PARAM_CHANNEL, this.observer, (options) => {
      if (options instanceof QVSaveCardSubmitParam) this.onCardSaved(options);
    });
  }

  /**
   * The subscription and the timer both refer to this controller and would still call it after
   * closing, so they are ended before the base class closes.
   */
  override onClose(): void {
    CorvelishNotificationCenter.unsubscribe(this.observer, { channel: UPDATE_CARD_SUBMIT_PARAM_CHANNEL });
    if (this.autoFilterTimer !== null) clearTimeout(this.autoFilterTimer);
    this.autoFilterTimer = null;
    super.onClose();
  }

  // ---- binding ----

  /**
   * Binds one card controller per card. A card's schema is its "cmptUuid"; a card without one gets a
   * new UUID there once, so later bindings, copies and views find the same controller.
   */
  bindDataManager(): void {
    const model = this.baseModel;
    if (!model) return;
    for (const card of model.data ?? []) {
      this.identify(card);
      // A card that is already bound keeps its controller and the state in it, so a repeated call
      // binds just the cards that were added since.
      if (GetExtension.findDataManager(this.getComponentTag(card.cmptUuid, { prefixTag: this.childPrefixTag() })) !== undefined) continue;
      // Cards are bound by their own proxy: the list's chunk carries the card's code.
      this.bindChildRenDataManager(this.cardNode(card), QVProxyCard);
    }
  }

  /**
   * Changes the card in place and gives back its id. A UUID is made only where none is present, so
   * calling it again keeps the id; the check flag is taken anew from the list each time.
   */
  private identify(card: QVDataItemModel): string {
    card.isCheck = this.baseModel?.isCheckList ?? false;
    if ((card.cmptUuid ?? '') === '') card.cmptUuid = QVBaseDataManager.newUuid();
    card.schema = card.cmptUuid;
    return card.cmptUuid!;
  }

  /** The component node a card is bound and drawn from. */
  cardNode(card: QVDataItemModel): QVBaseComponentModel {
    // Comes first, because the JSON taken below has to carry the id and the check flag already.
    const id = this.identify(card);
    const node = QVBaseComponentModel.fromJson({
      componentType: card.componentType ?? 'QV_CARD',
      data: card.toJson(),
      schema: id,
      mobilePath: card.mobilePath ?? null,
    });
    node.parent = this.tag;
    node.pageTag = this.baseModel?.pageTag ?? null;
    node.pageID = this.baseModel?.pageId ?? null;
    node.prefixTag = this.childPrefixTag();
    // A card view goes with its controller, or keeps it, as the list's own flags say.
    node.builder = this.builder;
    return node;
  }

  /**
   * The bound cards in the order of fromTags; a tag that leads to no card controller is passed
   * over.
   */
  private cardControllers(): Array<{ tag: string; card: CardController }> {
    const out: Array<{ tag: string; card: CardController }> = [];
    for (const tag of this.fromTags) {
      const card = asCard(GetExtension.findDataManager(tag));
      if (card) out.push({ tag, card });
    }
    return out;
  }

  override onComponentDataInit(): void {
    this.initValue();
  }

  /** Performs the filter once, shortly after set-up, unless the list says it is already filtered. */
  initValue(): void {
    const model = this.baseModel;
    // A timer that is still running also ends the call here, so being configured twice does not
    // start the filter twice.
    if (!model || model.filterFlag === true || !model.filterAction || this.autoFilterTimer !== null) return;
    this.autoFilterTimer = setTimeout(() => {
      this.autoFilterTimer = null;
      if (!this.isClosed) this.filterHandler();
    }, AUTO_FILTER_DELAY_MS);
  }

  // ---- shown cards and paging ----

  hasPagenation(): boolean {
    // The server pages the list only when there is both page information and a non-empty address
    // to ask; otherwise paging is local or absent.
    const paging = this.baseModel?.pagingConfig;
    return !!paging?.pageInfo && (paging.url ?? '') !== '';
  }

  /**
   * Puts the list back to an empty first page. Both arrays are replaced by new ones, so the
   * model's data is left as it was.
   */
  reset({ clearExtraMap = true }: { clearExtraMap?: boolean } = {}): void {
    this.resultCards = [];
    this.shownCards = [];
    // Emptied in place: callers may hand this very object back as the extra data.
    if (clearExtraMap) for (const key of Object.keys(this.extraMap)) delete this.extraMap[key];
    this.pageOffset = 0;
    this.pageNo = 1;
  }

  /**
   * Refills the shown cards in one of three ways. With server paging, all given cards are shown
   * and the page state comes from the configuration; with a currentIndex in the extra data, they
   * are cut into local pages; otherwise all are shown at once.
   */
  configBaseData(cards: readonly QVDataItemModel[] | null | undefined, extra: Json | null | undefined): void {
    const list = cards ?? [];
    // This empties extraMap too. A caller that hands extraMap itself back, as search and filter
    // do, therefore arrives below without a currentIndex: 25 matches are shown together, not 10 at
    // a time.
    this.reset();
    if (this.hasPagenation()) {
      const info = this.baseModel?.pagingConfig?.pageInfo;
      this.pageNo = info?.pageNo ?? 1;
      this.pageSize = info?.pageSize ?? this.pageSize;
      this.hasNext = info?.hasNext ?? false;
      this.refreshStatus.value = this.hasNext ? QVSmartRefreshStatus.COMPLETE : QVSmartRefreshStatus.NOMORE;
      this.showAll(list);
      return;
    }
    if (extra === null || extra === undefined) {
      this.showAll(list);
      return;
    }
    Object.assign(this.extraMap, extra);
    if (this.extraMap.currentIndex !== null && this.extraMap.currentIndex !== undefined) this.pagination(list);
    else this.showAll(list);
  }

  /**
   * Adds at the end and clears nothing, so a further server page lands behind the cards already
   * there.
   */
  private showAll(cards: readonly QVDataItemModel[]): void {
    this.resultCards.push(...cards);
    this.shownCards.push(...cards);
  }

  /**
   * Registers the load-more callback even for an empty list, then shows the first page. With 25
   * cards and a page size of 10 there are 3 pages, and cards 0 to 9 are shown.
   */
  pagination(cards: readonly QVDataItemModel[]): void {
    this.pageDataManager()?.registerNotiFalsePage(`${LIST_VIEW_LOAD_MORE_PREFIX}_${String(this.extraMap.currentIndex)}`, () => this.pageLoadMore());
    if (cards.length === 0) return;
    this.resultCards.push(...cards);
    this.pageCount = Math.ceil(this.resultCards.length / this.pageSize);
    this.shownCards.push(...this.getCurrentElements());
  }

  getCurrentElements(): QVDataItemModel[] {
    return this.resultCards.slice(this.pageOffset, this.pageOffset + this.pageSize);
  }

  /** The page scrolled near its end: the next local page. Cards already shown (a search's whole result) are not added again. */
  pageLoadMore(): void {
    if (this.isClosed || this.resultCards.length === 0) return;
    this.pageOffset += this.pageSize;
    this.pageNo += 1;
    // With 25 cards in pages of 10, the first call adds cards 10 to 19 and the second 20 to 24;
    // the third reaches page 4 of 3 and stops here.
    if (this.pageCount < this.pageNo) return;
    const end = this.pageOffset + this.pageSize;
    if (this.shownCards.length >= end) return;
    // Starts behind the last shown card if that lies past the page's start: with 12 shown and an
    // offset of 10, cards 12 to 19 are added.
    this.shownCards.push(...this.resultCards.slice(Math.max(this.pageOffset, this.shownCards.length), end));
    this.updateModel();
  }

  // ---- search ----

  get showClearIcon(): Rx<boolean> {
    return this.showClearButton;
  }

  /** The search box's text changed. */
  onSearchTextChanged(text: string): void {
    this.searchKey = text;
    this.searchController.value = text;
    this.showClearButton.value = text !== '';
  }

  /** The search box was submitted or cleared: the server's search or the local one, as configured. */
  searchByMode(): void {
    if (this.baseModel?.searchConfig?.useHasNext === true) this.networkSearchAndLoadMoreCardList();
    else this.localSearchCardList();
  }

  clearSearch(): void {
    // The key has to be emptied before the search runs, since the search reads it; the local one
    // then brings the whole list back.
    this.onSearchTextChanged('');
    this.searchByMode();
  }

  /**
   * The search as a script asks for it. It sets the key but leaves the search box's text alone,
   * and a key that is missing or not a string counts as empty.
   */
  override networkOrLocalSearchCardList(params: unknown): void {
    const key = isMap(params) ? params.searchkey : undefined;
    this.searchKey = typeof key === 'string' ? key : '';
    this.searchByMode();
  }

  /**
   * Searches the model's data, not the cards shown, so a new key does not narrow the previous
   * result. The loading toast is taken down in the finally block because several paths return
   * early.
   */
  localSearchCardList(): void {
    const model = this.baseModel;
    if (!model) return;
    QVToast.showLoading();
    try {
      const key = this.searchKey ?? '';
      if (key === '') {
        this.reset({ clearExtraMap: false });
        this.configBaseData(model.data, this.extraMap);
        this.updateModel();
        return;
      }
      const items: readonly SearchInfoItem[] = model.searchConfig?.searchInfo ?? [];
      // Without search fields nothing can match, so the shown cards stay as they are instead of
      // being emptied.
      if (items.length === 0) return;
      const result: QVDataItemModel[] = [];
      for (const card of model.data ?? []) {
        const count = searchMatchCount(card.rawData, items, key);
        // A card appears once for each match counted: a count of 2 gives two entries and 0 leaves
        // it out. They are copies, so each entry is an object of its own.
        for (let i = 0; i < count; i++) result.push(copyOf(card));
      }
      this.reset({ clearExtraMap: false });
      this.configBaseData(result, this.extraMap);
      this.updateModel();
    } finally {
      QVToast.dismissAll();
    }
  }

  /** The first page of a server search (query type 2) or the next server page (1). */
  networkSearchAndLoadMoreCardList({ queryType = 2 }: { queryType?: number } = {}): void {
    this.serverPages.load(queryType, this.searchKey, (maps) => this.showAll(readCards(maps)));
  }

  getParameInfo(pageNo: number = this.pageNo): Json {
    return serverPageParams(this, pageNo, this.searchKey);
  }

  // ---- filter ----

  filterHandler(): void {
    // Starts the filter action with this list's tag and the saved conditions. It filters nothing
    // itself; filterToResult does that when it is called with conditions.
    const action = this.baseModel?.filterAction;
    if (!action) return;
    QVButtonClickEventUtil.action(action, this.buildContext, { extraParameter: { fromTag: this.tag, pageButtonParam: this.pageButtonParam } });
  }

  override saveFilterConditions(params: unknown): void {
    // Replaces the saved conditions: entries that are not maps are dropped, and anything but an
    // array clears them.
    this.pageButtonParam = Array.isArray(params) ? params.filter(isMap) : [];
  }

  override filterToResult(conditions: unknown): void {
    const cards = this.baseModel?.data ?? [];
    if (cards.length === 0 || !isMap(conditions) || Object.keys(conditions).length === 0) return;
    // Starts from the model's data, so a new filter replaces an earlier filter or search result
    // instead of narrowing it. The passing cards are the list's own objects, not copies.
    const passing = cards.filter((card) => filterPasses(card.rawData, conditions));
    this.reset({ clearExtraMap: false });
    this.configBaseData(passing, this.extraMap);
    this.updateModel();
  }

  tableHandler(): void {
    const action = this.baseModel?.tableAction;
    if (action) QVButtonClickEventUtil.action(action, this.buildContext);
  }

  // ---- add button and detail pages ----

  private pageDataManager(): QVRenderPageSharedDataManager | undefined {
    return renderPageOf(this);
  }

  private shareCardDataWithPage(): void {
    shareCardDataWithPage(this.pageDataManager(), this.baseModel);
  }

  /** The add buttons: the page's other fields must pass first; then the add page opens with this list as "fromTag". */
  commonAadButtonClick(context: unknown): void {
    const page = this.pageDataManager();
    // Without a page the result is undefined, which counts as not passed, so the toast is shown
    // and nothing opens. This list is left out of the check.
    if (page?.updateCheckStates({ excludedTag: this.tag }) !== true) {
      const toast = ActionEvent.fromJson({ type: 5, toastMsg: qvText('There_Are_Mandatory_Fields_That_Have_Not_Been_Filled_In') });
      QVButtonClickEventUtil.action(toast, context);
      return;
    }
    const action = this.baseModel?.addItemAction;
    if (!action) return;
    // Done before the action runs, so that the page already has the card data when the add page
    // opens.
    this.shareCardDataWithPage();
    QVButtonClickEventUtil.action(action, context, { extraParameter: { fromTag: this.tag } });
  }

  /** Opens the swiper of the cards' detail pages at the tapped card. */
  showBottomDetail(index: number, context: unknown): void {
    const model = this.baseModel;
    userManager.appConfigParameter.saveListViewCardMobilePath(this.shownCards[index]?.mobilePath ?? '');
    this.shareCardDataWithPage();
    const cards: QVDataItemModel[] = [];
    for (const tag of this.fromTags) {
      const card = asCard(GetExtension.findDataManager(tag))?.baseModel;
      if (!card) break;
      if (model?.detailPageSwiper === true && card.detailPage) cards.push(card);
    }
    // Nothing opens when the swiper is switched off or no card with a detail page was collected.
    if (cards.length === 0) return;
    const rootDataId = (context as QVWidgetContext | null)?.pageInfo?.dataId ?? null;
    const detailPageList = cards.map((card) => {
      const page = card.detailPage!;
      // rootDataId is spread in last, so it replaces a value of that name in the card's own raw
      // data.
      page.rawData = { ...(this.getCardDetailRawData(card) ?? {}), rootDataId };
      return page.toJson();
    });
    // One action opens the whole swiper, so the first card's page type decides for all of them.
    const event = ActionEvent.fromJson({ type: cards[0]!.detailPage!.type ?? 2222 });
    QVButtonClickEventUtil.action(event, context, {
      extraParameter: {
        detailPageList,
        initialPage: index,
        titleList: this.titleList,
        isAllSubmitScene: model?.isAllSubmitScene ?? false,
        currentCardListMobilePath: model?.mobilePath ?? null,
        cardIds: cards.map((card) => card.schema),
        excludedTag: this.tag,
        fromTags: this.fromTags,
      },
    });
  }

  // ---- card changes ----

  /** The list description request of this list: `own` values first, then the list's keys, then the page's data. */
  private cardListDslBody(own: Json, keys: readonly string[]): Json {
    const model = this.baseModel;
    const page = this.getPageDataManager();
    const list: Json = {
      schema: model?.schema ?? null,
      mobilePath: model?.mobilePath ?? null,
      cmptUuid: model?.cmptUuid ?? null,
      componentType: model?.componentType ?? null,
      pageId: model?.pageId ?? null,
    };
    const body: Json = {};
    // Presence decides, not value: a dataId of null in own is sent as null and is not replaced
    // from the list.
    for (const key of keys) body[key] = key in own ? own[key] : list[key];
    Object.assign(body, { resultData: own.resultData ?? 'originData', rawData: page?.pageInfoModel?.rawData ?? null, executeContext: page?.pageInfoModel?.executeContext ?? null });
    return { cardListDslData: body };
  }

  /** The cards of a reply node of this list's type; none for another type. */
  private cardsOfReply(reply: unknown): { node: QVBaseComponentModel; list: QVListViewModel } | null {
    if (!isMap(reply)) return null;
    const node = QVBaseComponentModel.tryFromJson(reply);
    if (!node || node.componentType !== this.baseModel?.componentType) return null;
    const list = QVListViewModel.tryFromJson(node.data ?? {});
    return list ? { node, list } : null;
  }

  /**
   * Adds or updates by way of the back end. Without a targetTag the cards of the reply are
   * appended to the list; with one, the first card of the reply goes into that card's controller
   * and the others are not used.
   */
  override addOrUpdateCard(p: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    let data: unknown = p;
    // The card data alone carries no submit parameters; a map without them sends an empty list.
    let param: unknown = null;
    let targetTag: string | null = null;
    if (isMap(p)) {
      data = p.data;
      param = p.param ?? [];
      targetTag = typeof p.targetTag === 'string' ? p.targetTag : null;
    }
    const dataId = targetTag ? (asCard(GetExtension.findDataManager(targetTag))?.getCardDataId() ?? null) : null;
    const body = this.cardListDslBody({ dataId, data, submitParam: param }, ['schema', 'mobilePath', 'cmptUuid', 'dataId', 'data', 'submitParam', 'componentType', 'pageId']);
    void QVListViewProvider.getCardListDslData(body, (reply) => {
      if (this.isClosed) return;
      const found = this.cardsOfReply(reply);
      if (found) {
        const cards = found.list.data ?? [];
        if (targetTag === null) {
          (model.data ??= []).push(...cards);
          // Binding comes before showing, because it gives the new cards the id and the controller
          // that their views look up.
          this.bindDataManager();
          this.configBaseData(model.data, null);
        } else if (cards[0]) {
          asCard(GetExtension.findDataManager(targetTag))?.updateBaseModel(cards[0].toJson());
        }
      }
      this.updateModel();
    });
  }

  override deleteCard(tag: unknown): void {
    const model = this.baseModel;
    const dataId = typeof tag === 'string' ? (asCard(GetExtension.findDataManager(tag))?.getCardDataId() ?? null) : null;
    if (model && dataId) {
      this.fromTags = this.fromTags.filter((t) => t !== tag);
      // Cards are matched by dataId, so the model loses all cards that share the deleted one's id.
      model.data = (model.data ?? []).filter((card) => card.dataId !== dataId);
    }
    // Runs even if no card was found. The empty extra data has no currentIndex, so the remaining
    // list is shown whole, in place of a search or filter result.
    this.configBaseData(model?.data ?? [], {});
    this.updateModel();
  }

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    QVLog.d(`QVListViewModel  ${String(value)} name：${operation.name ?? ''}`, { tag: 'Rule' });
    // The base class handles the operation first, whatever its name; what follows concerns
    // originData alone.
    super.updateAttributeByRule(operation, value);
    const model = this.baseModel;
    if (!model || operation.name !== 'originData') return;
    let origin: unknown;
    try {
      // The value has to be JSON text. Text that does not parse, or parses to something other than
      // a map, leaves the cards as they are.
      origin = JSON.parse(String(value));
    } catch {
      return;
    }
    if (!isMap(origin)) return;
    // The old cards and their controllers go before the request is sent, so they are not on show
    // while it runs. If no usable reply comes, the list stays empty.
    this.deleteChildRenDataManager();
    this.fromTags = [];
    model.cardAllDataList = [];
    model.data = [];
    this.configBaseData([], null);
    this.updateModel();
    const request = ++this.reloadRequest;
    const body = this.cardListDslBody(
      { data: origin.data ?? null, designerPageId: origin.designerPageId ?? null, resultData: operation.name },
      ['data', 'schema', 'mobilePath', 'cmptUuid', 'componentType', 'designerPageId', 'pageId'],
    );
    void QVListViewProvider.getCardListDslData(body, (reply) => {
      if (this.isClosed || request !== this.reloadRequest) return;
      const found = this.cardsOfReply(reply);
      // The reply is also dropped if the rule's own value did not name originData as its
      // resultData.
      if (!found || origin.resultData !== 'originData') return;
      model.data = found.list.data ?? [];
      model.cardAllDataList = found.list.cardAllDataList ?? null;
      model.componentType = found.node.componentType;
      this.bindDataManager();
      this.configBaseData(model.data, null);
      this.updateModel();
    });
  }

  // ---- the saved mark ----

  private onCardSaved(param: QVSaveCardSubmitParam): void {
    // Handles the notice that a card was saved. Notices are matched by dataId, so one about a card
    // of another list marks nothing here.
    if (this.isClosed) return;
    const mark = (card: QVDataItemModel) => {
      if (card.detailPage) card.detailPage.submitParam = param.submitParam;
      card.isProcessed = true;
    };
    for (const { card } of this.cardControllers()) {
      const own = card.baseModel;
      if (!own || own.dataId !== param.dataId) continue;
      mark(own);
      QVToastUtil.show(qvText('SERVER_SAVE_SUCCESS_MSG'));
    }
    // A controller is bound from the card's JSON, so the card in the list is a separate object and
    // needs the mark too; without it, a later search copy would show the card as unprocessed.
    for (const card of this.baseModel?.data ?? []) if (card.dataId === param.dataId) mark(card);
    // Follows the marking, so that the page's check already meets the marked cards.
    this.getPageDataManager()?.updateCheckStates();
    this.updateModel();
  }

  // ---- script and framework data ----

  override getProxyData(): Json {
    const model = this.baseModel;
    // Passing the JSON through the proxy model cuts the list down to the keys that model declares.
    return model ? QVListViewProxyModel.fromJson(model.toJson()).toJson() : {};
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const data = isMap(request.data) ? request.data : {};
    const proxy = QVListViewProxyModel.tryFromJson(data);
    // Beyond what the base class applies, just the title is taken over; data that cannot be read
    // leaves it unchanged.
    if (this.baseModel && proxy) this.baseModel.title = proxy.title;
    this.updateModel();
  }

  /** The rules see the list through its cards: the rule data of its children only. */
  override buildRuleData(): Json[] {
    return this.buildChildRenRuleData();
  }

  override getCommonChildRawData(): Json {
    return this.baseModel?.commonChildRawData ?? {};
  }

  /**
   * Looks the raw data up in the card's controller, matched by dataId; the first match wins, and a
   * card without a bound controller gives null.
   */
  getCardDetailRawData(card: QVDataItemModel): Json | null {
    for (const { card: child } of this.cardControllers()) if (child.getCardDataId() === card.dataId) return child.getDetailPageRawData();
    return null;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVListViewDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVListViewDataManager | undefined {
    return Get.find(QVListViewDataManager, tag);
  }
}
