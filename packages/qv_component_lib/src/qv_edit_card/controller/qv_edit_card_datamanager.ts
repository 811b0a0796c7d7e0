/*
 * Runs an editable card: its text styles, child components, selection, folding, script access,
 * submission and taps. Start-up sets the styles and the selection before binding the children,
 * because the default rules run at the end of binding. Child controllers are found again through
 * tags built under the card's own tag, so binding and lookup have to go through the same tag
 * method. The state lives mainly in the model, with the two text styles and the picture flag kept
 * on the controller. A tap on the selection mark travels from the card to its parent and then to
 * the page's bottom bar.
 */
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { qvRuleExecutor } from '../../qv_base_datamanager_tool/framework_ports';
import { foldChild } from '../../qv_base_datamanager_tool/fold_child';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import '../../qv_base_datamanager_tool/qv_render_shared_data_manager_ops';
import { QVBaseDataManagerDevMixin } from '../../qv_base_datamanager_tool/qv_base_data_manager_page_mixin';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { isMap } from '../../qv_common/record_kind';
import { TabContentDetailPage } from '../../qv_other_view/tabbar/model/tab_data';
import { bindChildNodes } from '../../qv_render_tool/qv_layout_nodes';
import { QVChoice, QVEditCardModel, QVEditCardProxyModel } from '../model/qv_edit_card_model';

type Json = Record<string, unknown>;

/** A text style of the card's title or subtitle. */
export interface QVTextStyle {
  color: string | null;
  fontSize: number | null;
  height: number | null;
}

/** The page's bottom bar as a selection updates it. */
interface BottomBarLike {
  updateAllSelectedHandler?(flag: boolean): void;
  updateListSelectNum?(count: number): void;
}

/** Tells the page's bottom bar the page's selection (all selected, and how many). */
export function notifyBottomBarOfSelection(dataManager: QVRenderSharedDataManager): void {
  // Outside a render page there is no selection to total, so nothing happens. A missing bar, or a
  // bar without one of the two handlers, is skipped in the same way.
  const page = dataManager.getPageDataManager();
  if (!(page instanceof QVRenderPageSharedDataManager)) return;
  const bar = page.getPageBottomButtonDataManager() as BottomBarLike | undefined;
  bar?.updateAllSelectedHandler?.(page.isAllSelected());
  bar?.updateListSelectNum?.(page.getSelectNum());
}

/** The controller of one editable card. */
export class QVEditCardDataManager extends QVRenderSharedDataManager<QVEditCardModel> {
  titleStyle: QVTextStyle | null = null;
  subTitleStyle: QVTextStyle | null = null;
  /** The card's picture may show (folding mode 0 turns it off while the body is hidden). */
  pictureVisible = true;

  override onComponentDataInit(): void {
    this.initStyle();
    this.initValue();
    this.bindDataManager();
  }

  /**
   * Model colours count for style 3 alone; any other style gives both texts FF333333. For example,
   * style 3 with neither colour set yields a FF333333 title and a FF5037DB subtitle.
   */
  initStyle(): void {
    const model = this.baseModel;
    let title = QVAppColor.getColorFromHex('FF333333');
    let subTitle = title;
    if (model?.style === 3) {
      title = QVAppColor.getColorFromHex(model.titleColor ?? 'FF333333');
      subTitle = QVAppColor.getColorFromHex(model.subTitleColor ?? 'FF5037DB');
    }
    this.titleStyle = { color: QVAppColor.colorToHex(title), fontSize: 28, height: null };
    this.subTitleStyle = { color: QVAppColor.colorToHex(subTitle), fontSize: 28, height: null };
  }

  /**
   * A disabled card drops any selection its data arrived with, so it cannot be counted or
   * submitted as selected.
   */
  initValue(): void {
    const model = this.baseModel;
    if (model?.choice === QVChoice.disabled) model.isSelected = false;
  }

  protected override logChildBinding(message: string): void {
    QVLog.i(message, { tag: 'bind_data_manager' });
  }

  /** Children are tagged under the card. */
  protected override childPrefixTag(): string | null {
    return this.tag ?? this.baseModel?.pageTag ?? null;
  }

  /**
   * An empty tag would make unrelated children collide, so a fresh identifier takes its place. It
   * differs on each call, which means such a child cannot be found by asking for its tag again.
   */
  override getComponentTag(schema: unknown): string {
    const tag = QVBaseDataManager.getComponentTag(this.tag ?? this.baseModel?.pageTag, schema);
    return tag === '' ? QVBaseDataManager.newUuid() : tag;
  }

  /** Binds the body components and the button groups, then runs the card's default rules. */
  bindDataManager(): void {
    const model = this.baseModel;
    if (!model) return;
    // The children are bound with a part builder in place of the card's own. The finally block
    // puts the old one back even if binding throws, so later work does not run with the part
    // builder.
    const own = this.builder;
    this.builder = this.getBuilder({ isPart: true });
    try {
      bindChildNodes(this, model.contentGroup ?? []);
      const buttons = model.cardButtons ?? [];
      // The type is forced whatever the data says, and before binding, so that the nodes are bound
      // as button groups.
      for (const node of buttons) node.componentType = 'QV_BUTTON_GROUP';
      bindChildNodes(this, buttons);
    } finally {
      this.builder = own;
    }
    // Runs last so that the default rules find the child controllers already bound.
    qvRuleExecutor().executeScopeRule(QVPointType.qvDefault, this.tag);
  }

  // ---- selection ----

  override isSelected(): boolean {
    return this.baseModel?.isSelected === true;
  }

  /**
   * Cards with the choice none or disabled are not selectable: they add 0 to both the selected and
   * the selectable count, whatever their flag says.
   */
  override isCanChoice(): boolean {
    const choice = this.baseModel?.choice;
    return choice === QVChoice.multiple || choice === QVChoice.single;
  }

  override getSelectNum(): number {
    return this.isCanChoice() && this.isSelected() ? 1 : 0;
  }

  override getAllCanSelectNum(): number {
    return this.isCanChoice() ? 1 : 0;
  }

  /**
   * Anything other than true deselects, so a truthy value such as 1 or 'true' does not select the
   * card.
   */
  override updateSelectHandler(value: unknown): void {
    if (!this.isCanChoice() || !this.baseModel) return;
    this.baseModel.isSelected = value === true;
    this.update();
  }

  /** The tap on the selection mark. */
  selectClickHandler(): void {
    const model = this.baseModel;
    if (!model || model.choice === QVChoice.disabled) return;
    // The flag is flipped before anyone is told, and the bottom bar comes last because it reads
    // the page's totals rather than taking a value from here.
    model.isSelected = !model.isSelected;
    this.updateModel();
    this.updateParentSelectHandler();
    this.updateCheckStates();
    notifyBottomBarOfSelection(this);
  }

  // ---- folding ----

  /** Applies the fold state to the body (mode 0: every child and the picture; mode 1: the components past the first few). */
  folded(): void {
    const model = this.baseModel;
    if (!model || model.foldedType === null || model.foldedType === undefined) return;
    // By this reading a defaultFolded of true means the body is open, while false or null means
    // folded.
    const unfolded = model.defaultFolded === true;
    if (model.foldedType === 0) {
      // A card without a title never hides its body in this mode, even when folded.
      const hide = !unfolded && (model.title ?? '') !== '';
      for (const childTag of this.fromTags) {
        const child = GetExtension.findDataManager(childTag);
        if (child instanceof QVRenderSharedDataManager) foldChild(child, hide);
      }
      this.pictureVisible = hide;
    } else if (model.foldedType === 1) {
      // Positions count from 0, so a limit of 2 over five components hides those at 2, 3 and 4
      // when folded. A missing limit counts as 0 and hides them all. Only contentGroup is walked,
      // which leaves the button groups showing.
      const shown = model.maxContentDisplay ?? 0;
      (model.contentGroup ?? []).forEach((node, i) => {
        const child = GetExtension.findDataManager(this.getComponentTag(node.schema));
        if (child instanceof QVRenderSharedDataManager) foldChild(child, !unfolded && i >= shown);
      });
    }
    this.update();
  }

  /** Flips the fold state (the fold toggle). */
  toggleFolded(): void {
    const model = this.baseModel;
    if (!model) return;
    // A missing state becomes true on the first toggle. Without a foldedType the flag still flips,
    // but folded returns early and nothing is redrawn from here.
    model.defaultFolded = !(model.defaultFolded ?? false);
    this.folded();
  }

  override addComponent(params: unknown, index?: number | null): void {
    const node = QVBaseDataManagerDevMixin.createComponentData(params);
    const list = this.baseModel?.contentGroup;
    if (node && list) {
      // The position is clamped to the list: with three components, 9 appends at 3 and -1 inserts
      // at 0. No index means append.
      const at = index === null || index === undefined ? list.length : Math.min(Math.max(index, 0), list.length);
      list.splice(at, 0, node);
    }
    this.update();
  }

  // ---- raw data ----

  override getCommonChildRawData(): Json {
    const model = this.baseModel;
    if (!model) return {};
    // An absent map stays absent in the record: the card hands out a new one.
    const common = model.commonChildRawData ?? {};
    // When the model has its own map, that very map gains the data key and is handed out, and data
    // is the card's live business data rather than a copy. Callers that write into the result
    // therefore change the model.
    common.data = model.rawData;
    return common;
  }

  /**
   * Builds a new map, so the event's own raw data stays untouched. On a shared key the card's
   * common value wins over the event's.
   */
  getActionRawData(event: ActionEvent | null | undefined): Json {
    return { ...(event?.rawData ?? {}), ...this.getAllCommonChildRawData() };
  }

  /**
   * Unlike the action's raw data, this merges into the detail page's own map when it has one, so
   * the common values stay there. Otherwise the merged map is new and is not stored on the model.
   */
  getDetailPageRawData(): Json {
    const raw = this.baseModel?.detailPage?.rawData ?? {};
    Object.assign(raw, this.getAllCommonChildRawData());
    return raw;
  }

  override getProxyRawData(): Json {
    const model = this.baseModel;
    if (!model) return { dataId: null };
    // Read without business data, the card still submits none.
    const raw = model.rawData ?? {};
    // Writes the card's id into its business data when there is some, replacing any dataId already
    // in it.
    raw.dataId = model.dataId;
    return raw;
  }

  override getBaseModelRawData(): Json | undefined {
    return this.baseModel?.rawData ?? undefined;
  }

  override setBaseModelRawData(data: Json): void {
    if (this.baseModel) this.baseModel.rawData = data;
  }

  override getCardDataId(): string | null {
    return this.baseModel?.dataId ?? null;
  }

  /**
   * Merges key by key, so keys absent from the new map keep their values. With no business data
   * yet a copy is stored, so the caller's map is not shared at its top level. Anything but a map
   * is ignored.
   */
  updateRawData(map: unknown): void {
    const model = this.baseModel;
    if (!model || !isMap(map)) return;
    if (model.rawData) Object.assign(model.rawData, map);
    else model.rawData = { ...map };
  }

  // ---- scripts ----

  override getProxyData(): Json {
    const proxy = QVEditCardProxyModel.fromJson(this.baseModel?.toJson() ?? {});
    // The styles live on the controller and not in the model's JSON, so they are added here for
    // scripts to see.
    proxy.titleStyle = this.titleStyle;
    proxy.subTitleStyle = this.subTitleStyle;
    return proxy.toJson();
  }

  /** A script's change; the record is read whole first, so a value of the wrong type applies nothing. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    const proxy = QVEditCardProxyModel.fromJson(isMap(request.data) ? request.data : {});
    super.updateProxyData(request);
    const model = this.baseModel;
    if (model) {
      // These fields and both styles are assigned unconditionally, including those the request
      // leaves out, so a script should send back the whole record it got from getProxyData with
      // its changes made.
      model.choice = proxy.choice;
      model.title = proxy.title;
      model.subTitle = proxy.subTitle;
    }
    this.titleStyle = proxy.titleStyle;
    this.subTitleStyle = proxy.subTitleStyle;
    this.update();
  }

  /**
   * Handles updateRawData on top of what the base class does, and gives null back for every method
   * name.
   */
  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    super.callProxyMethod(methodName, options);
    if (methodName === 'updateRawData') this.updateRawData(options.params);
    return null;
  }

  /** Merges a parent's new data into the model; the card keeps its schema and id. */
  updateBaseModel(map: Json): void {
    const { schema: _schema, cmptUuid: _cmptUuid, ...rest } = map;
    const previous = this.baseModel;
    // The merge is shallow: keys missing from the new data keep their old values, while a new
    // contentGroup replaces the old list whole. Schema and id are taken out first because the
    // card's tag and lookups depend on its identity.
    const next = QVEditCardModel.fromJson({ ...(previous?.toJson() ?? {}), ...rest });
    this.baseModel = next;
    // Components the new data brings are bound under the card; the ones it had stay as they are.
    const unbound = (next.contentGroup ?? []).filter((node) => GetExtension.findDataManager(this.getComponentTag(node.schema ?? node.data?.schema)) === undefined);
    if (unbound.length > 0) bindChildNodes(this, unbound);
    this.update();
  }

  // ---- status and submission ----

  override checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    const model = this.baseModel;
    // A card that takes part in selection reports false until it is selected, without asking its
    // children; this covers disabled cards and a missing model too. A card with the choice none
    // goes straight to its children.
    if (model?.choice !== QVChoice.none && !this.isSelected()) return false;
    for (const childTag of this.fromTags) {
      const child = GetExtension.findDataManager(childTag);
      if (!(child instanceof QVRenderSharedDataManager)) continue;
      const status = child.checkRuleStatus(options);
      if (model?.choice !== QVChoice.none)
        QVLog.d(`${child.baseModel?.componentType ?? ''} ${child.baseModel?.schema ?? ''} status is ${status}`, { tag: 'CHECKSTATUS' });
      // One child reporting true settles the answer, so the remaining children are not asked. A
      // card without matching children reports false.
      if (status) return true;
    }
    return false;
  }

  override buildSubmitData(): Json[] {
    const model = this.baseModel;
    // The children's parameters come first, then those the detail page left behind. They are
    // gathered before the selection is looked at, so the children are asked even when the card
    // ends up submitting nothing.
    const params: Json[] = [...this.buildChildRenSubmitData(), ...(model?.detailPage?.submitParam ?? [])];
    const entry = { dataId: model?.dataId ?? null, rawData: model?.rawData ?? null, submitParams: params };
    if (model?.choice === QVChoice.none || this.isSelected()) return this.composeSubmitData(entry);
    return [];
  }

  updateDetailSunbmitHandler(list: Json[]): void {
    const model = this.baseModel;
    if (!model) return;
    // The detail page may be missing from the data, so an empty one is made to hold the list. The
    // new list replaces the previous one, and buildSubmitData picks it up from there.
    model.detailPage ??= TabContentDetailPage.fromJson({});
    model.detailPage.submitParam = list;
    this.update();
  }

  /** Asks the list to delete this card. */
  override deleteCard(_params?: unknown): unknown {
    // The parent does the removal and finds the card by its tag; without a parent the call does
    // nothing and returns undefined.
    return this.getParent()?.deleteCard(this.tag);
  }

  override addOrUpdateCard(params: unknown): unknown {
    return this.resetComponet({ param: params, targetTag: this.tag });
  }

  // ---- taps ----

  /** The tap on the card body. */
  jumpToDetail(context: unknown, onDetailTap?: (() => void) | null): void {
    const model = this.baseModel;
    if (!model) return;
    // The order decides which tap wins: a detail page of type 20 runs as an action, then the
    // caller's own detail opening applies for openDetailType 0 or 1, and the card action comes
    // last. The first case returns even if no event could be read, so it never falls through to
    // the others.
    if (model.detailPage?.type === 20) {
      const event = ActionEvent.tryFromJson(model.detailPage.toJson());
      if (event) void this.executeActionEvent(event, context);
      return;
    }
    if (onDetailTap && (model.openDetailType === 0 || model.openDetailType === 1)) {
      onDetailTap();
      return;
    }
    if (model.cardAction) this.onTap(context);
  }

  override onTap(context?: unknown): void {
    super.onTap(context);
    const action = this.baseModel?.cardAction;
    if (action) QVButtonClickEventUtil.action(action, context ?? null, { rawData: this.getActionRawData(action) });
  }

  /**
   * The promise settles without waiting for anything the action starts, so awaiting it does not
   * mean the action has finished.
   */
  async executeActionEvent(event: ActionEvent, context: unknown): Promise<void> {
    QVButtonClickEventUtil.action(event, context, { rawData: this.getActionRawData(event) });
    return Promise.resolve();
  }

  /** The tap on the subtitle. */
  buildSubTitleAction(context: unknown): void {
    const action = this.baseModel?.subTitleAction;
    if (!action) return;
    // Type 2222 opens the card list's detail page with this card's id instead of going through the
    // general action path.
    if (action.type === 2222) this.openEditCardListDetailPage(context, this.baseModel?.dataId ?? null);
    else void this.executeActionEvent(action, context);
  }

  /**
   * A card that was never given a tag has nothing to remove.
   */
  delete(): void {
    if (this.tag !== null) Get.delete(QVEditCardDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVEditCardDataManager | undefined {
    return Get.find(QVEditCardDataManager, tag);
  }
}

/** Binds an editable card node under a list unless its controller exists. */
export function bindNodeOnce(parent: QVRenderSharedDataManager, node: QVBaseComponentModel): void {
  // The schema may sit on the node or inside its data. A node with neither cannot be looked up, so
  // it is bound on each call; one whose controller exists is left alone and keeps its state.
  const schema = node.schema ?? node.data?.schema;
  if (schema !== null && schema !== undefined && GetExtension.findDataManager(parent.getComponentTag(schema)) !== undefined) return;
  bindChildNodes(parent, [node]);
}
