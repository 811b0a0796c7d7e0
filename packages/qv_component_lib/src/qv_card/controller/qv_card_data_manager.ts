import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { Color } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { foldChild } from '../../qv_base_datamanager_tool/fold_child';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVCardContentModel } from '../../qv_card_content/model/qv_card_content_model';
import { QVProxyCardContent } from '../../qv_card_content/view/qv_card_content';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVDev } from '../../qv_common/qv_dev/qv_dev';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { isMap } from '../../qv_common/record_kind';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVDataItemModel } from '../../qv_multi_function_list/model/qv_data_item_model';
import { QVTextStyleProxyModel } from '../model/qv_card_proxy_model';
import { QVEditCardProxyModel } from '../../qv_edit_card/model/qv_edit_card_model';

/**
 * The key a content line is bound and drawn under: its "cmptUuid", "label", "value" and
 * multi-value (as JSON text) joined by "_", an absent part written "null".
 */
export function cardContentKey(item: QVCardContentModel): string {
  const multi = item.multiValue ? JSON.stringify(item.multiValue.toJson()) : null;
  return [item.cmptUuid, item.label, item.value, multi].map((part) => (part === null || part === undefined ? 'null' : part)).join('_');
}

/** Gives every content line its key as schema and the content type. */
export function keyContentItems(model: QVDataItemModel | null | undefined): void {
  for (const item of model?.content ?? []) {
    item.componentType = 'QV_CARD_CONTENT';
    item.schema = cardContentKey(item);
  }
}

/** A card's identity: its schema is its "cmptUuid" (none without one), and its data id falls back to it. */
export function fixCardModel(model: QVDataItemModel): QVDataItemModel {
  model.schema = model.cmptUuid ?? null;
  if (model.dataId === null || model.dataId === undefined) model.dataId = model.cmptUuid ?? null;
  return model;
}

const textStyleOf = (style: ConstructorParameters<typeof QVTextStyleProxyModel>[0] | null) => (style ? new QVTextStyleProxyModel(style) : null);

const greyStyle = (style: number | null | undefined) =>
  new QVTextStyleProxyModel({ color: QVAppColor.colorToHex(new Color(style === 3 ? 0xffcccccc : 0xff333333)), fontSize: 28 });

/** The card's controller: the record, its content lines and button bars, folding, actions and submission. */
export class QVCardDataManager extends QVRenderSharedDataManager<QVDataItemModel> {
  titleStyle: QVTextStyleProxyModel | null = null;
  subTitleStyle: QVTextStyleProxyModel | null = null;
  actionContext: unknown = null;
  pendingAction: ActionEvent | null = null;
  showPicture = true;
  showStepper = true;

  override onComponentDataInit(): void {
    this.initStyle();
  }

  initStyle(): void {
    this.titleStyle = greyStyle(this.baseModel?.style);
    this.subTitleStyle = greyStyle(this.baseModel?.style);
  }

  /** Binds one "QV_CARD_CONTENT" child per content line, then one "QV_BOTTOM_BUTTON" child per button node. */
  bindDataManager(): void {
    const model = this.baseModel;
    if (!model) return;
    keyContentItems(model);
    // The lines' own proxy binds them at once: the card's chunk carries the content line's code.
    for (const item of [...(model.content ?? [])]) {
      this.bindChildRenDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_CARD_CONTENT', data: item.toJson() }), QVProxyCardContent);
    }
    for (const node of [...(model.cardButtons ?? [])]) {
      node.componentType = 'QV_BOTTOM_BUTTON';
      this.bindChildRenDataManager(identifyChild(node));
    }
  }

  protected override logChildBinding(message: string): void {
    QVLog.i(message, { tag: 'bind_data_manager' });
  }

  /** Children are tagged under the card's own tag, so equal lines of two cards never share a controller. */
  protected override childPrefixTag(): string | null {
    return this.tag;
  }

  /** Hides or shows the child under a tag; a child that is not registered is skipped. */
  private foldChild(tag: string, hidden: boolean): void {
    const found = GetExtension.findDataManager(tag);
    if (found instanceof QVRenderSharedDataManager) foldChild(found, hidden);
  }

  /** Applies the fold state ("defaultFolded" true is unfolded) to the children and the picture and stepper. */
  folded(): void {
    const model = this.baseModel;
    const type = model?.foldedType;
    if (!model || type === null || type === undefined) return;
    const unfolded = model.defaultFolded === true;
    if (type === 0) {
      const hide = unfolded ? false : (model.title ?? '') !== '';
      for (const tag of this.fromTags) this.foldChild(tag, hide);
      this.showPicture = hide;
      this.showStepper = hide;
    } else if (type === 1) {
      const visible = model.maxContentDisplay ?? 0;
      (model.content ?? []).forEach((item, i) => {
        this.foldChild(`${this.tag ?? ''}_${item.schema ?? cardContentKey(item)}`, unfolded ? false : i >= visible);
      });
    }
    this.update();
  }

  /** Flips the fold state and applies it. */
  toggleFolded(): void {
    if (!this.baseModel) return;
    this.baseModel.defaultFolded = !(this.baseModel.defaultFolded ?? false);
    this.folded();
  }

  /** An action's raw data: its own, then the common child raw data of this card and its ancestors. */
  getActionRawData(event: ActionEvent): Record<string, unknown> {
    return { ...(event.rawData ?? {}), ...this.getAllCommonChildRawData() };
  }

  private run(event: ActionEvent, context: unknown): void {
    QVButtonClickEventUtil.action(event, context ?? QVDev.instance.navigator, { rawData: this.getActionRawData(event) });
  }

  async executeActionEvent(): Promise<void> {
    const action = this.pendingAction;
    if (action) this.run(action, this.actionContext);
  }

  override onTap(context?: unknown): void {
    super.onTap(context);
    const action = this.baseModel?.cardAction;
    if (action) this.run(action, context);
  }

  /** The card tap: the detail page of type 20 wins; else the click callback (as "openDetailType" allows) and the card action. */
  cardTap(context: unknown, clickCallBack?: (() => void) | null): void {
    const model = this.baseModel;
    if (!model) return;
    const detail = model.detailPage;
    if (detail && detail.type === 20) {
      this.actionContext = context;
      this.pendingAction = ActionEvent.fromJson<ActionEvent>(detail.toJson());
      void this.executeActionEvent();
      return;
    }
    if (clickCallBack && (model.openDetailType === 0 || model.openDetailType === 1)) clickCallBack();
    if (model.cardAction) this.onTap(context);
  }

  /** The title tap: the "onTitleTap" hook alone when there is one; else the title action with the list's raw data. */
  titleTap(context: unknown, commonRawData?: Record<string, unknown> | null): void {
    const model = this.baseModel;
    if (!model) return;
    this.actionContext = context;
    this.pendingAction = model.titleAction ?? null;
    if (model.hooks?.onTitleTap) {
      this.onTitleTap(context);
      return;
    }
    const action = model.titleAction;
    if (!action) return;
    if (commonRawData) action.rawData = Object.assign(action.rawData ?? {}, commonRawData);
    void this.executeActionEvent();
  }

  /** The subtitle tap: the "onSubTitleTap" hook alone when there is one; else the subtitle action. */
  subTitleTap(context: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    this.actionContext = context;
    this.pendingAction = model.subTitleAction ?? null;
    if (model.hooks?.onSubTitleTap) {
      this.onSubTitleTap(context);
      return;
    }
    if (model.subTitleAction) void this.executeActionEvent();
  }

  // ---- script data ----

  override getProxyData(): Record<string, unknown> {
    const proxy = QVEditCardProxyModel.fromJson<QVEditCardProxyModel>(JSON.parse(JSON.stringify(this.baseModel?.toJson() ?? {})));
    proxy.choice = null;
    proxy.isSelected = false;
    proxy.titleStyle = this.titleStyle;
    proxy.subTitleStyle = this.subTitleStyle;
    return proxy.toJson();
  }

  /** A script's whole record back: its absent keys clear the card's fields. A record that does not read applies nothing. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    const data = request.data;
    if (!isMap(data)) throw new TypeError(`"data" has the wrong type: ${JSON.stringify(data) ?? String(data)}`);
    const proxy = QVEditCardProxyModel.fromJson<QVEditCardProxyModel>(data);
    super.updateProxyData(request);
    const model = this.baseModel;
    if (model) {
      model.title = proxy.title;
      model.disableClick = proxy.disableClick ?? false;
      model.subTitle = proxy.subTitle;
      model.titleLabel = proxy.titleLabel;
      model.style = proxy.style ?? 1;
      model.openDetailType = proxy.openDetailType;
    }
    this.titleStyle = textStyleOf(proxy.titleStyle);
    this.subTitleStyle = textStyleOf(proxy.subTitleStyle);
    this.update();
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    const result = super.callProxyMethod(methodName, options);
    if (methodName === 'updateRawData') this.updateRawData(options.params);
    else if (methodName === 'executeActionEvent') return this.executeActionEvent();
    return result;
  }

  override getComponentData(key: string): unknown {
    if (key === 'detailPage') return this.baseModel?.detailPage?.toJson() ?? null;
    return '';
  }

  override setComponentData(key: string, value: unknown): void {
    const detail = this.baseModel?.detailPage;
    if (key === 'detailPage.submitParam') this.updateDetailSubmitParam(value);
    else if (key === 'detailPage.rawData' && detail && isMap(value)) detail.rawData = value;
  }

  updateDetailSubmitParam(value: unknown): void {
    const list = Array.isArray(value) ? value.filter(isMap) : [];
    const detail = this.baseModel?.detailPage;
    if (detail) detail.submitParam = list;
  }

  // ---- raw data ----

  override getCommonChildRawData(): Record<string, unknown> {
    const model = this.baseModel;
    if (!model) return {};
    const map = (model.commonChildRawData ??= {});
    map.data = model.rawData;
    return map;
  }

  /** The record's id, by which lists find, delete and mark this card. */
  override getCardDataId(): string | null {
    return this.baseModel?.dataId ?? null;
  }

  getDetailPageRawData(): Record<string, unknown> {
    // A stored map takes the entries; without one a new map does, and the detail page stays as it was.
    const map = this.baseModel?.detailPage?.rawData ?? {};
    return Object.assign(map, this.getAllCommonChildRawData());
  }

  override getProxyRawData(): Record<string, unknown> {
    const model = this.baseModel;
    if (!model) return {};
    // Business data that is no map (a list, a text) is the card's own: scripts get the card's id alone.
    if (model.rawData !== null && model.rawData !== undefined && !isMap(model.rawData)) return { dataId: model.dataId };
    // Read without business data, the card still submits none.
    const map = (model.rawData ?? {}) as Record<string, unknown>;
    map.dataId = model.dataId;
    return map;
  }

  override getBaseModelRawData(): Record<string, unknown> | undefined {
    const raw = this.baseModel?.rawData;
    return isMap(raw) ? raw : undefined;
  }

  updateRawData(params: unknown): void {
    const model = this.baseModel;
    if (!model || !isMap(params)) return;
    if (isMap(model.rawData)) Object.assign(model.rawData, params);
    else model.rawData = params;
  }

  /** A parent's new data for this card; the card keeps its identity, and its lines and bars are bound again. */
  updateBaseModel(map: Record<string, unknown>): void {
    const { schema: _schema, cmptUuid: _cmptUuid, ...changes } = map;
    const model = QVDataItemModel.fromJson<QVDataItemModel>({ ...(this.baseModel?.toJson() ?? {}), ...changes });
    this.deleteChildRenDataManager();
    this.fromTags = [];
    this.baseModel = model;
    this.bindDataManager();
    this.updateModel();
  }

  /** A card fails its check while it must be checked and is not processed. */
  override checkRuleStatus(): boolean {
    return this.baseModel?.isCheck === true && this.baseModel.isProcessed !== true;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    return this.composeSubmitData({
      dataId: model?.dataId ?? null,
      rawData: model?.rawData ?? null,
      submitParams: model?.detailPage ? (model.detailPage.submitParam ?? null) : null,
    });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVCardDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVCardDataManager | undefined {
    return Get.find(QVCardDataManager, tag);
  }
}
