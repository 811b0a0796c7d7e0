import { Get, Rx } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVSmartRefreshStatus } from '../../qv_base_component/qv_smart_refresh_status';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import {
  QVRenderSharedDataManager,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import '../../qv_base_datamanager_tool/qv_render_shared_data_manager_ops';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVListViewProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { isMap } from '../../qv_common/record_kind';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVEditCardDataManager, bindNodeOnce } from '../../qv_edit_card/controller/qv_edit_card_datamanager';
import { QVChoice, QVEditCardModel } from '../../qv_edit_card/model/qv_edit_card_model';
import { QVSaveCardSubmitParam, UPDATE_CARD_SUBMIT_PARAM_CHANNEL } from '../../qv_page_button/model/qv_page_button_model';
import { searchOperatorMatches } from '../../qv_list_view/controller/qv_list_view_rules';
import { renderPageOf, ServerCardPager, serverPageParams, shareCardDataWithPage } from '../../qv_list_view/controller/server_card_pages';
import { QVEditCardListModel, type SearchInfoItem } from '../model/qv_edit_card_list_model';

type Json = Record<string, unknown>;
const EDIT_CARD = 'QV_EDIT_CARD';

/** An independent copy of a node (through its JSON form). */
const copyOf = (node: QVBaseComponentModel) => node.clone();

/** Whether a card passes one search item for `text` (case-sensitive, no trimming). */
export function cardMatches(node: QVBaseComponentModel, item: SearchInfoItem, text: string): boolean {
  const rawData = node.data?.rawData;
  const entry = isMap(rawData) && item.searchField !== null ? rawData[item.searchField] : undefined;
  // Non-text values compare by their JSON text; absent ones as the empty text.
  const value = entry === null || entry === undefined ? '' : typeof entry === 'string' ? entry : JSON.stringify(entry);
  return searchOperatorMatches(item.searchOperator, value, text);
}

/** The cards of `nodes` that pass any of `items`, each listed once, in list order. */
export function filterCards(nodes: readonly QVBaseComponentModel[], items: readonly SearchInfoItem[], text: string): QVBaseComponentModel[] {
  return nodes.filter((node) => items.some((item) => cardMatches(node, item, text))).map(copyOf);
}

/** Gives a card node one id as its schema, and as its model's schema, cmptUuid and dataId. */
function withCardId(node: QVBaseComponentModel, id: string): void {
  node.schema = id;
  const card = QVEditCardModel.fromJson(node.data ?? {});
  card.schema = id;
  card.cmptUuid = id;
  card.dataId = id;
  node.data = card.toJson();
}

/** The editable card list's controller: its cards, adding, deleting, search, paging and submission. */
export class QVEditCardListDataManager extends QVRenderSharedDataManager<QVEditCardListModel> {
  displayCardList: QVBaseComponentModel[] = [];
  titleList: string[] = [];
  /** The search box's text. */
  searchController = new Rx('');
  searchText: string | null = null;
  showClearIcon = new Rx(false);
  pageSize = 10;
  pageNo = 1;
  hasNext = false;
  refreshStatus = new Rx(QVSmartRefreshStatus.NONE);
  private readonly serverPages = new ServerCardPager(this);
  /** The inputs of the import and export menu: the owning tag, the submit data and the page id. */
  cardListTag = '';
  searchInfo: Json[] | null = null;
  refreshPageId = '';
  /** Answers that arrive after the list is gone are dropped. */
  private readonly observer = {};

  override onInit(): void {
    super.onInit();
    CorvelishNotificationCenter.subscribe(UPDATE_CARD_SUBMIT_PARAM_CHANNEL, this.observer, (options) => {
      if (options instanceof QVSaveCardSubmitParam) this.onCardSaved(options);
    });
  }

  override onClose(): void {
    CorvelishNotificationCenter.unsubscribe(this.observer, { channel: UPDATE_CARD_SUBMIT_PARAM_CHANNEL });
    super.onClose();
  }

  /** A detail page saved a card: every card with that id keeps the page's submit data. */
  private onCardSaved(param: QVSaveCardSubmitParam): void {
    for (const card of this.editCards()) {
      if (card.baseModel?.dataId !== param.dataId) continue;
      QVToastUtil.show(qvText('SERVER_SAVE_SUCCESS_MSG'));
      card.updateDetailSunbmitHandler(param.submitParam);
    }
  }

  private editCards(): QVEditCardDataManager[] {
    return this.fromTags
      .map((tag) => GetExtension.findDataManager(tag))
      .filter((found): found is QVEditCardDataManager => found instanceof QVEditCardDataManager);
  }

  override onComponentDataInit(): void {
    for (const node of this.baseModel?.contentGroup ?? []) bindNodeOnce(this, node);
    this.initValue();
  }

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.displayCardList = (model.contentGroup ?? []).map(copyOf);
    if (this.hasPagenation()) {
      const info = model.pagingConfig?.pageInfo;
      this.pageNo = info?.pageNo ?? 1;
      this.pageSize = info?.pageSize ?? 10;
      this.hasNext = info?.hasNext ?? false;
      this.refreshStatus.value = this.hasNext ? QVSmartRefreshStatus.COMPLETE : QVSmartRefreshStatus.NOMORE;
    }
  }

  private pageDataManager(): QVRenderPageSharedDataManager | undefined {
    return renderPageOf(this);
  }

  private shareCardDataWithPage(): void {
    shareCardDataWithPage(this.pageDataManager(), this.baseModel);
  }

  // ---- adding and deleting ----

  addEditCard(context: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    if ((model.contentTemplates?.length ?? 0) > 0) {
      this.addEditCardFromTemplate(QVBaseDataManager.newUuid());
      return;
    }
    const action = model.addItemAction;
    if (!action) return;
    const page = this.pageDataManager();
    if (page?.updateCheckStates({ excludedTag: this.tag }) !== true) {
      const toast = ActionEvent.fromJson({ type: 5, toastMsg: qvText('There_Are_Mandatory_Fields_That_Have_Not_Been_Filled_In') });
      QVButtonClickEventUtil.action(toast, context);
      return;
    }
    this.shareCardDataWithPage();
    QVButtonClickEventUtil.action(action, context, { extraParameter: { fromTag: this.tag } });
  }

  addEditCardFromTemplate(id: unknown): void {
    const model = this.baseModel;
    const template = model?.contentTemplates?.[0];
    if (!model || !template || typeof id !== 'string') return;
    const copy = copyOf(template);
    copy.schema = id;
    if (copy.componentType !== EDIT_CARD) return;
    withCardId(copy, id);
    const cards = (model.contentGroup ??= []);
    cards.push(copy);
    this.builder = this.getBuilder({ forceDelete: false });
    // Cards already bound keep their controllers (and what the user entered); the new one is bound.
    for (const node of cards) bindNodeOnce(this, node);
    this.localSearchCardList();
    this.updateModel();
  }

  /** Adds cards from a server description, or updates the card a target tag names. */
  override addOrUpdateCard(params: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    let submitParams: unknown = null;
    let targetTag: string | null = null;
    let data: unknown = params;
    if (isMap(params)) {
      submitParams = params.param ?? null;
      targetTag = typeof params.targetTag === 'string' ? params.targetTag : null;
      data = params.data;
    }
    const target = targetTag ? GetExtension.findDataManager(targetTag) : undefined;
    const dataId = target instanceof QVRenderSharedDataManager ? target.getCardDataId() : null;
    const body = this.cardListDslBody({ data, dataId, submitParam: submitParams }, ['data', 'schema', 'mobilePath', 'cmptUuid', 'dataId', 'submitParam', 'componentType', 'pageId']);
    void QVListViewProvider.getCardListDslData(body, (reply) => {
      if (this.isClosed || !isMap(reply)) return;
      const cards = this.cardsOfReply(reply);
      if (cards) {
        for (const node of cards) {
          if (targetTag === null) {
            if (node.data) withCardId(node, QVBaseDataManager.newUuid());
            else node.schema = QVBaseDataManager.newUuid();
            (model.contentGroup ??= []).push(node);
            bindNodeOnce(this, node);
            this.localSearchCardList();
          } else {
            const found = GetExtension.findDataManager(targetTag);
            if (found instanceof QVEditCardDataManager) found.updateBaseModel(node.data ?? {});
          }
        }
      }
      this.updateModel();
    });
  }

  /** A list description request for this list: `keys` in order from `own` or the list, then the page's data. */
  private cardListDslBody(own: Json, keys: readonly string[]): Json {
    const model = this.baseModel;
    const page = this.pageDataManager();
    const list: Json = { schema: model?.schema, mobilePath: model?.mobilePath, cmptUuid: model?.cmptUuid, componentType: model?.componentType, pageId: model?.pageId };
    const body: Json = {};
    for (const key of keys) body[key] = key in own ? own[key] : list[key];
    Object.assign(body, { resultData: 'originData', rawData: page?.pageInfoModel?.rawData ?? null, executeContext: page?.pageInfoModel?.executeContext ?? null });
    return { cardListDslData: body };
  }

  /** The card nodes of a reply that describes this list type; none for any other reply. */
  private cardsOfReply(reply: Json): QVBaseComponentModel[] | null {
    const node = QVBaseComponentModel.tryFromJson(reply);
    if (!node || node.componentType !== this.baseModel?.componentType) return null;
    const list = QVEditCardListModel.tryFromJson(node.data ?? {});
    return list?.contentGroup && list.contentGroup.length > 0 ? list.contentGroup : null;
  }

  override deleteCard(tag: unknown): void {
    const model = this.baseModel;
    const found = typeof tag === 'string' ? GetExtension.findDataManager(tag) : undefined;
    const dataId = found instanceof QVRenderSharedDataManager ? found.getCardDataId() : null;
    if (model && dataId) {
      this.fromTags = this.fromTags.filter((t) => t !== tag);
      model.contentGroup = (model.contentGroup ?? []).filter(
        (node) => !(node.componentType === EDIT_CARD && QVEditCardModel.fromJson(node.data ?? {}).dataId === dataId),
      );
    }
    this.pageDataManager()?.updateCheckStates({ excludedTag: this.tag });
    this.localSearchCardList();
    this.updateModel();
  }

  // ---- rules ----

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    QVLog.d(`QVListViewModel  ${String(value)} name：${operation.name ?? ''}`, { tag: 'Rule' });
    super.updateAttributeByRule(operation, value);
    if (operation.name !== 'originData') return;
    let origin: unknown;
    try {
      origin = JSON.parse(String(value));
    } catch {
      return;
    }
    if (!isMap(origin)) return;
    this.reloadFromOriginData(origin);
  }

  /**
   * Asks the server for the list anew. The cards stay (with what the user entered) until a reply
   * arrives; then the reply's cards replace them and are bound.
   */
  private reloadFromOriginData(origin: Json): void {
    const model = this.baseModel;
    if (!model) return;
    const body = this.cardListDslBody({ data: origin.data, designerPageId: origin.designerPageId }, ['data', 'schema', 'mobilePath', 'cmptUuid', 'componentType', 'pageId', 'designerPageId']);
    void QVListViewProvider.getCardListDslData(body, (reply) => {
      if (this.isClosed || !isMap(reply)) return;
      this.deleteChildRenDataManager();
      this.fromTags = [];
      model.cardAllDataList = [];
      model.contentGroup = [];
      const node = QVBaseComponentModel.tryFromJson(reply);
      if (node && node.componentType === model.componentType && origin.resultData === 'originData') {
        const list = QVEditCardListModel.tryFromJson(node.data ?? {});
        model.contentGroup = list?.contentGroup ?? [];
        model.cardAllDataList = list?.cardAllDataList ?? null;
      }
      for (const card of model.contentGroup ?? []) bindNodeOnce(this, card);
      this.localSearchCardList();
      this.updateModel();
    });
  }

  // ---- status, selection and submission ----

  override checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    if (this.tag === options.excludedTag) return false;
    const model = this.baseModel;
    if (model?.choice !== QVChoice.none) {
      if (model?.isCheckList === false) return false;
      if (this.getSelectNum() < 1) return true;
    }
    return super.checkRuleStatus(options);
  }

  override updateSelectHandler(selected: unknown): void {
    super.updateSelectHandler(selected);
    const page = this.pageDataManager();
    const bar = page?.getPageBottomButtonDataManager() as { updateListSelectNum?(n: number): void } | undefined;
    bar?.updateListSelectNum?.(this.getSelectNum());
    page?.updateCheckStates();
  }

  override buildSubmitData(): Json[] {
    return this.composeSubmitData({ submitParams: this.buildChildRenSubmitData() });
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    super.callProxyMethod(methodName, options);
    if (methodName === 'addEditCardFromTemplate') this.addEditCardFromTemplate(options.params);
    return null;
  }

  override getCommonChildRawData(): Json {
    return this.baseModel?.commonChildRawData ?? {};
  }

  // ---- detail pages ----

  getCardDetailRawData(card: QVEditCardModel): Json | null {
    let raw: Json | null = null;
    for (const child of this.editCards()) if (child.getCardDataId() === card.dataId) raw = child.getDetailPageRawData();
    return raw;
  }

  private detailParameters(cards: QVEditCardModel[], initialPage: number, rootDataId: unknown): Json {
    return {
      detailPageList: cards.map((card) => {
        const page = card.detailPage!;
        page.rawData = { ...(this.getCardDetailRawData(card) ?? {}), rootDataId };
        return page.toJson();
      }),
      initialPage,
      titleList: this.titleList,
      isAllSubmitScene: this.baseModel?.isAllSubmitScene ?? false,
      currentCardListMobilePath: this.baseModel?.mobilePath ?? null,
      cardIds: cards.map((card) => card.dataId),
      excludedTag: this.tag,
      fromTags: this.fromTags,
    };
  }

  /**
   * Opens the detail swiper on the tapped card. The swiper holds the cards with a detail page, so
   * the tapped card's place is looked up among them by its id.
   */
  async showBottomDetail(index: number, context: unknown): Promise<void> {
    this.shareCardDataWithPage();
    if (this.baseModel?.detailPageSwiper !== true) return;
    const cards = this.editCards()
      .map((card) => card.baseModel)
      .filter((card): card is QVEditCardModel => card !== null && card.detailPage !== null);
    if (cards.length === 0) return;
    const tapped = this.displayCardList[index];
    const tappedId = tapped ? QVEditCardModel.fromJson(tapped.data ?? {}).dataId : null;
    const initialPage = Math.max(0, cards.findIndex((card) => card.dataId === tappedId));
    const rootDataId = (context as QVWidgetContext | null)?.pageInfo?.dataId ?? null;
    const event = ActionEvent.fromJson({ type: cards[0]!.detailPage!.type ?? 2222 });
    QVButtonClickEventUtil.action(event, context, { extraParameter: this.detailParameters(cards, initialPage, rootDataId) });
    return Promise.resolve();
  }

  override openEditCardListDetailPage(context: unknown, cardId?: string | null): void {
    if (!cardId) return;
    this.shareCardDataWithPage();
    const cards = this.editCards()
      .map((card) => card.baseModel)
      .filter((card): card is QVEditCardModel => card !== null);
    if (cards.some((card) => card.detailPage === null)) return;
    const initialPage = cards.findIndex((card) => card.dataId === cardId);
    const rootDataId = this.pageDataManager()?.pageInfoModel?.dataId ?? null;
    const event = ActionEvent.fromJson({ type: 2222 });
    QVButtonClickEventUtil.action(event, context, { extraParameter: this.detailParameters(cards, initialPage, rootDataId) });
  }

  // ---- search and paging ----

  hasPagenation(): boolean {
    const paging = this.baseModel?.pagingConfig;
    return !!paging?.pageInfo && (paging.url ?? '') !== '';
  }

  /** Filters the cards of the list by the search text. */
  localSearchCardList(): void {
    const model = this.baseModel;
    if (!model) return;
    const cards = model.contentGroup ?? [];
    if (cards.length === 0) {
      this.displayCardList = [];
      this.updateModel();
      return;
    }
    QVToast.showLoading();
    const text = this.searchText ?? '';
    const items = model.searchConfig?.searchInfo ?? [];
    if (text === '') this.displayCardList = cards.map(copyOf);
    else if (items.length > 0) this.displayCardList = filterCards(cards, items, text);
    this.updateModel();
    QVToast.dismissAll();
  }

  override networkOrLocalSearchCardList(params: unknown): void {
    const key = isMap(params) ? params.searchkey : undefined;
    this.searchText = typeof key === 'string' ? key : '';
    this.searchByMode();
  }

  /** The search the list's configuration chooses: the server's, or the local filter. */
  searchByMode(): void {
    if (this.baseModel?.searchConfig?.useHasNext === true) this.networkSearchAndLoadMoreCardList();
    else this.localSearchCardList();
  }

  /** Loads the next page (query type 1) or searches from the first page (2). */
  networkSearchAndLoadMoreCardList({ queryType = 2 }: { queryType?: number } = {}): void {
    // Server cards are shown, not kept in the list's cards; they still belong to the list.
    this.serverPages.load(queryType, this.searchText, (maps) => this.displayCardList.push(...maps.map((map) => this.adopt(QVBaseComponentModel.fromJson(map)))));
  }

  /** Makes a server card a child of this list, so that its taps, selection and submit data reach the list. */
  private adopt(node: QVBaseComponentModel): QVBaseComponentModel {
    node.parent = this.tag;
    node.pageTag = this.baseModel?.pageTag ?? null;
    node.pageID = this.baseModel?.pageId ?? null;
    node.prefixTag = this.baseModel?.prefixTag ?? null;
    return node;
  }

  /** The paging and search part of a server request, for page `pageNo`. */
  getParameInfo(pageNo: number = this.pageNo): Json {
    return serverPageParams(this, pageNo, this.searchText);
  }

  reset(): void {
    this.displayCardList = [];
    this.pageNo = 1;
  }

  // ---- search box ----

  /** The search box's text changed. */
  onSearchTextChanged(text: string): void {
    if (this.searchText !== text) this.searchText = text;
    this.searchController.value = text;
    this.showClearIcon.value = (this.searchText ?? '') !== '';
  }

  /** The clear glyph: empties the box and searches again. */
  clearSearch(): void {
    this.onSearchTextChanged('');
    this.searchByMode();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVEditCardListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVEditCardListDataManager | undefined {
    return Get.find(QVEditCardListDataManager, tag);
  }
}
