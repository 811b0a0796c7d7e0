import type { Rx } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVBaseProxyModel } from '../qv_base_component/qv_base_proxy_model';
import { QVPointType, type QVBaseModelLike } from '../qv_base_component/qv_base_model';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import type { QVHookName } from '../qv_render_page/model/qv_dev_hooks_model';
import type { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { isMap } from '../qv_common/record_kind';
import { qvRuleExecutor } from './framework_ports';
import { GetExtension, findDataManagersOf } from './get_extension';
import { QVBaseDataManager } from './qv_base_data_manager';

/** What component controllers use of their page controller. */
export interface QVPageDataManagerLike extends QVBaseDataManager {
  readonly isPageDataManager: true;
  pageInfoModel: QVPageInfoModel | null;
  isShowMore: Rx<boolean>;
  addRuleChildTagToPage(schema: string): void;
  getComponentTag(schema: unknown): string;
  updateCheckStates(options?: { excludedTag?: string | null }): boolean;
}

export function isPageDataManager(value: unknown): value is QVPageDataManagerLike {
  return (
    value instanceof QVBaseDataManager && (value as Partial<QVPageDataManagerLike>).isPageDataManager === true
  );
}

/** A rule operation as the linkage rule hands it over. */
export interface QVRuleOperation {
  name?: string | null;
}

/** The messages of a rule: per locale string, else one for all. */
export interface QVRuleMessages {
  errorMessage?: string | null;
  lang?: { messageFor(locale: string): string | null } | null;
}

/** A script's change request for a subtree (see `updateChildRenProxyData`). */
export type QVProxyChangeRequest = Record<string, unknown>;

/** Reads "true" or "false" exactly (letter case matters); anything else gives `fallback`. */
export function readTruth(value: unknown, fallback: boolean): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

function expectType(ok: boolean, what: string, value: unknown): void {
  if (!ok) throw new TypeError(`${what} has the wrong type: ${JSON.stringify(value) ?? String(value)}`);
}

/**
 * The controller of one component: holds its model, knows its parent and children by tag, applies
 * rule outcomes and script changes to the model, runs its event hooks and rebuilds its views.
 * Component types extend it and override the value operations.
 */
export class QVRenderSharedDataManager<
  M extends QVBaseModelLike = QVBaseModelLike,
> extends QVBaseDataManager {
  baseModel: M | null = null;
  parentTag: string | null = null;
  childModels: QVBaseModelLike[] | null = null;
  extraData: Record<string, unknown> | null = null;
  responseData: Record<string, unknown> = {};
  isInit = false;
  isPart = false;
  builder: QVBuilder | null = null;
  /** The container was hidden because none of its children was visible. */
  private hiddenByChildren = false;

  protected override describeType(): string {
    return this.baseModel?.componentType ?? '';
  }

  // ---- configuration and tree ----

  configDataManager(model: M, options: { baseComponentModel?: QVBaseComponentModel | null } = {}): void {
    const node = options.baseComponentModel ?? null;
    if (node?.parentChildModels) node.parentChildModels.push(model);
    if (node) {
      if (model.pageId === null || model.pageId === undefined) model.pageId = node.pageID;
      if (model.pageTag === null || model.pageTag === undefined) model.pageTag = node.pageTag;
    }
    this.builder = node?.builder ?? null;
    this.isPart = node?.builder?.isPart ?? false;
    this.initDataManager({ baseModel: model, parentTag: node?.parent ?? null, childModels: [] });
    if (this.isInit) return;
    this.isInit = true;
    if (this.tag !== null)
      GetExtension.findDataManager<QVBaseDataManager>(this.parentTag)?.addChild(this.tag);
    this.getPageDataManager()?.addRuleChildTagToPage(model.schema ?? '');
    this.onComponentDataInit();
    this.applyHiddenRule();
  }

  initDataManager(values: {
    baseModel: M | null;
    parentTag: string | null;
    childModels: QVBaseModelLike[] | null;
  }): void {
    this.baseModel = values.baseModel;
    this.parentTag = values.parentTag;
    this.childModels = values.childModels;
  }

  /** Component types set up their value here. */
  onComponentDataInit(): void {}

  /** The prefix this component's children are tagged with. */
  protected childPrefixTag(): string | null {
    return this.baseModel?.prefixTag ?? null;
  }

  /** Makes `node` a child of this component and binds its controller (through the registry, or the given proxy). */
  bindChildRenDataManager(node: QVBaseComponentModel, proxy: { bindDataManager(node: QVBaseComponentModel): void } = QVComponentManager.instance): void {
    node.parent = this.tag;
    node.pageTag = this.baseModel?.pageTag ?? null;
    node.pageID = this.baseModel?.pageId ?? null;
    node.prefixTag = this.childPrefixTag();
    if (node.data) {
      node.data.pageId = node.pageID;
      node.data.pageTag = node.pageTag;
      node.data.prefixTag = node.prefixTag;
      node.data.componentType = node.componentType;
      node.data.mobilePath = node.mobilePath;
    }
    node.builder = this.builder;
    this.logChildBinding(`Bind the (${node.componentType ?? ''})data manager and the parent is ${this.tag ?? ''}`);
    proxy.bindDataManager(node);
  }

  /** The line a child binding leaves in the log (at debug level; a card logs its children at info). */
  protected logChildBinding(message: string): void {
    QVLog.d(message, { tag: 'bind_data_manager' });
  }

  override onClose(): void {
    const type = this.baseModel?.componentType ?? '';
    // Children still registered (kept alive past their view) move to the page, which unbinds them when it closes.
    const page = this.getPageDataManager();
    if (page && !page.isClosed) for (const childTag of this.fromTags) if (GetExtension.findDataManager(childTag) !== undefined) page.addChild(childTag);
    this.fromTags = [];
    this.releaseTag();
    QVLog.d(`Remove the tag(${this.tag ?? ''}) and the component(${type})`, { tag: 'UnBindDataManager' });
  }

  // ---- lookups ----

  getPageDataManager<P extends QVPageDataManagerLike = QVPageDataManagerLike>(): P | undefined {
    const found = GetExtension.findDataManager(this.baseModel?.pageTag);
    return isPageDataManager(found) ? (found as P) : undefined;
  }

  /** The parent component's controller; undefined when there is none or it is the page. */
  getParent(): QVRenderSharedDataManager | undefined {
    const found = GetExtension.findDataManager(this.parentTag);
    return found instanceof QVRenderSharedDataManager ? found : undefined;
  }

  getComponentTag(schema: unknown, options: { prefixTag?: string | null } = {}): string {
    const prefix = options.prefixTag ?? this.baseModel?.prefixTag ?? this.baseModel?.pageTag;
    const tag = QVBaseDataManager.getComponentTag(prefix, schema);
    return tag === '' ? QVBaseDataManager.newUuid() : tag;
  }

  getComponentDataManager(schema: unknown): QVRenderSharedDataManager | undefined {
    const found = GetExtension.findDataManager(this.getComponentTag(schema));
    return found instanceof QVRenderSharedDataManager ? found : undefined;
  }

  /** The component tag of a model: its prefix tag (its page tag when absent; an empty one stays) and schema. */
  static getCmptTag(model: Pick<QVBaseModelLike, 'prefixTag' | 'pageTag' | 'schema'>): string {
    const prefix = model.prefixTag ?? model.pageTag;
    return QVBaseDataManager.getComponentTag(prefix, model.schema);
  }

  getBuilder(
    flags: { forceDelete?: boolean; isPart?: boolean; replaceBaseModel?: boolean; useUUID?: boolean } = {},
  ): QVBuilder {
    const own = this.builder;
    return new QVBuilder({
      forceDelete: flags.forceDelete ?? own?.forceDelete ?? true,
      isPart: flags.isPart ?? own?.isPart ?? false,
      replaceBaseModel: flags.replaceBaseModel ?? own?.replaceBaseModel ?? false,
      useUUID: flags.useUUID ?? own?.useUUID ?? false,
      autoRemove: own?.autoRemove ?? true,
      singlePage: own?.singlePage ?? false,
      routerListen: own?.routerListen ?? true,
    });
  }

  // ---- values ----

  getValue(): unknown {
    return this.baseModel?.text ?? '';
  }

  updateValue(value: unknown): void {
    if (this.baseModel) this.baseModel.text = value === null || value === undefined ? '' : String(value);
    this.updateModel();
  }

  updateDefaultValue(text: string): void {
    this.updateValue(text);
  }

  isEmpty(): boolean {
    return false;
  }

  clearValue(): void {}

  /**
   * Counts the changes of this controller's data: every update (what a view would redraw) and
   * every rule run it starts. Rule runs rebuild a component's rule data only when it moved.
   */
  ruleDataVersion = 0;

  override update(ids?: readonly string[]): void {
    this.ruleDataVersion++;
    super.update(ids);
  }

  /** A text that changes whenever this component's or a descendant's data may have changed. */
  ruleDataStamp(): string {
    const children = this.childDataManagers();
    return children.length === 0 ? String(this.ruleDataVersion) : `${this.ruleDataVersion}(${children.map((c) => c.ruleDataStamp()).join(',')})`;
  }

  /** Rebuilds the views bound under this controller's tag, after the current event. */
  updateModel(): void {
    if (this.tag !== null) this.update([this.tag]);
    else this.update();
  }

  // ---- visibility ----

  /** Hides an optional empty component while the page shows "more"; then lets the parent recheck. */
  protected applyHiddenRule(): void {
    const page = this.getPageDataManager();
    const model = this.baseModel;
    if (page && model && page.isShowMore.value) model.hidden = !(model.required ?? false) && this.isEmpty();
    if (this.parentTag !== (model?.pageTag ?? null))
      this.getParent()?.notifyHidden({ update: false });
  }

  /**
   * A container is hidden while none of its children is visible. A container hidden for that reason
   * shows again once a child is shown; one hidden by itself or by a rule stays hidden.
   */
  notifyHidden(options: { update?: boolean } = {}): void {
    const model = this.baseModel;
    if (!model) return;
    if (model.hidden && !this.hiddenByChildren) return;
    const anyVisible = this.fromTags.some((childTag) => {
      const child = GetExtension.findDataManager(childTag);
      const childModel = child instanceof QVRenderSharedDataManager ? child.baseModel : null;
      return !childModel || childModel.hidden !== true;
    });
    model.hidden = !anyVisible;
    this.hiddenByChildren = model.hidden;
    if (options.update ?? true) this.update();
  }

  updateHiddenValue(flag: boolean): void {
    // A rule that says again what holds (each edit it watches reruns it) redraws nothing.
    const model = this.baseModel;
    if (model && model.hidden === flag && model.isRuleHidden === flag && !this.hiddenByChildren) return;
    if (this.baseModel) {
      this.baseModel.hidden = flag;
      this.baseModel.isRuleHidden = flag;
    }
    this.hiddenByChildren = false;
    if (this.parentTag !== (this.baseModel?.pageTag ?? null))
      this.getParent()?.notifyHidden({ update: true });
    this.updateModel();
  }

  updateEnableValue(flag: boolean): void {
    if (this.baseModel) this.baseModel.enable = flag;
    this.updateModel();
  }

  updateRequiredValue(flag: boolean): void {
    if (this.baseModel) this.baseModel.required = flag;
    this.applyHiddenRule();
    this.updateModel();
  }

  updatePassValue(flag: boolean): void {
    if (this.baseModel) this.baseModel.isPass = flag;
    this.updateModel();
  }

  // ---- rule outcomes ----

  updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    switch (operation.name) {
      case 'hidden':
        this.updateHiddenValue(readTruth(value, false));
        break;
      case 'required':
        this.updateRequiredValue(readTruth(value, false));
        break;
      case 'enable':
        this.updateEnableValue(readTruth(value, true));
        break;
      case 'value':
        this.updateValue(value);
        break;
      default:
        break;
    }
  }

  updateMethodByRule(operation: QVRuleOperation, value: unknown): void {
    if (operation.name === 'triggerDataChangedRule') {
      if (this.baseModel) {
        this.baseModel.pointType = QVPointType.qvDataChanged;
        this.handleRuleLogic(this.baseModel);
      }
    } else if (operation.name === 'clearValue' && readTruth(value, false)) {
      this.clearValue();
    }
  }

  /** Runs the rules after the user changed this component's value. */
  handleRuleLogic(model: QVBaseModelLike | null | undefined): void {
    this.ruleDataVersion++;
    if (model) {
      model.pageId = this.baseModel?.pageId ?? null;
      if (model.pointType === null || model.pointType === undefined)
        model.pointType = QVPointType.qvDataChanged;
    }
    const point = model?.pointType ?? QVPointType.qvDataChanged;
    const baseComponentModel = model ?? undefined;
    if (this.isPart) {
      const owner = GetExtension.findDataManager(model?.prefixTag);
      const ownerData = owner instanceof QVRenderSharedDataManager ? owner.getBaseModelRawData() : undefined;
      const copy: Record<string, unknown> = { ...(ownerData ?? {}) };
      if (model && model.schema) {
        copy[model.schema] = this.getValue();
        if (owner instanceof QVRenderSharedDataManager) owner.setBaseModelRawData(copy);
      }
      qvRuleExecutor().executeScopeRule(point, this.baseModel?.prefixTag, { baseComponentModel });
      return;
    }
    const page = this.getPageDataManager();
    const info = page?.pageInfoModel ?? null;
    const copy: Record<string, unknown> = { ...(info?.rawJsData ?? {}) };
    if (model && model.schema) {
      const target = page ? GetExtension.findDataManager(page.getComponentTag(model.schema)) : undefined;
      copy[model.schema] = target instanceof QVRenderSharedDataManager ? target.getValue() : null;
      if (info) info.rawJsData = copy;
    }
    qvRuleExecutor().executeRule(point, this.baseModel?.pageTag, { baseComponentModel });
  }

  /** The owner's raw data of a sub-form (card and button controllers define it). */
  getBaseModelRawData(): Record<string, unknown> | undefined {
    return undefined;
  }

  setBaseModelRawData(_data: Record<string, unknown>): void {}

  /** The common child raw data of a card component (card controllers define it). */
  getCommonChildRawData(): Record<string, unknown> | undefined {
    return undefined;
  }

  /** Sets the model's error message from a rule's outcome ("-" when it passes) and rebuilds. */
  updateErrorMessageByRule(rule: QVRuleMessages, pass: boolean): void {
    const model = this.baseModel;
    if (model) {
      if (pass) model.errorMessage = '-';
      else
        model.errorMessage =
          rule.lang?.messageFor(LocaleLanguageUtils.getCurrentLocaleString()) ?? rule.errorMessage ?? null;
      // Only a "required" that is false, not one left unset, lets an empty value pass.
      if ((model.text ?? '') === '' && model.required === false) model.isPass = true;
    }
    this.updateModel();
  }

  /** True when this component or one of its descendants fails a check. */
  checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    if (this.tag === options.excludedTag) return false;
    let failing = false;
    for (const childTag of this.fromTags) {
      const child = GetExtension.findDataManager(childTag);
      const answer = child instanceof QVRenderSharedDataManager ? child.checkRuleStatus(options) : false;
      const childModel = child instanceof QVRenderSharedDataManager ? child.baseModel : null;
      QVLog.d(
        `${childModel?.componentType ?? ''}  and\n           The schema ${childModel?.schema ?? ''} status is ${answer} `,
        {
          tag: 'CHECKSTATUS',
        },
      );
      if (answer) {
        failing = true;
        break;
      }
    }
    return failing;
  }

  updateCheckStates(): boolean {
    return this.getPageDataManager()?.updateCheckStates() ?? false;
  }

  // ---- hooks ----

  protected runHook(name: QVHookName, context?: unknown): void {
    const script = this.baseModel?.hooks?.[name];
    this.executeDevFramework(context, script, this.tag, this.baseModel?.pageTag);
  }

  onTap(context?: unknown): void {
    this.runHook('onTap', context);
  }
  onTitleTap(context?: unknown): void {
    this.runHook('onTitleTap', context);
  }
  onSubTitleTap(context?: unknown): void {
    this.runHook('onSubTitleTap', context);
  }
  onChange(context?: unknown): void {
    this.runHook('onChange', context);
  }
  onComplete(context?: unknown): void {
    this.runHook('onComplete', context);
  }
  onLoadWindowData(context?: unknown): void {
    this.runHook('onLoadWindowData', context);
  }
  onTabChange(context?: unknown): void {
    this.runHook('onTabChange', context);
  }
  onSubmit(context?: unknown): void {
    this.runHook('onSubmit', context);
  }

  // ---- children ----

  /** The component controllers of the child tags that lead to one, in child order. */
  protected childDataManagers(): QVRenderSharedDataManager[] {
    return findDataManagersOf(this.fromTags, QVRenderSharedDataManager);
  }

  // ---- script data ----

  getProxyData(): Record<string, unknown> {
    const model = this.baseModel;
    return new QVBaseProxyModel({
      enable: model?.enable ?? null,
      required: model?.required ?? false,
      hidden: model?.hidden ?? false,
      text: model?.text ?? '',
      isPass: model?.isPass ?? null,
      errorMessage: null,
    }).toJson();
  }

  getProxyRawData(): Record<string, unknown> {
    return {};
  }

  buildProxyData(): Record<string, unknown> {
    const model = this.baseModel;
    return {
      cmptUuid: model?.cmptUuid ?? '',
      pageId: model?.pageId ?? '',
      tag: this.tag ?? '',
      schema: model?.schema ?? '',
      componentType: model?.componentType ?? '',
      parent: this.parentTag ?? '',
      childRen: this.buildChildRenProxyData(),
      data: this.getProxyData(),
      rawData: this.getProxyRawData(),
    };
  }

  buildChildRenProxyData(): Record<string, unknown>[] {
    return this.childDataManagers().map((child) => child.buildProxyData());
  }

  /** Applies a script's change request to this subtree. */
  updateChildRenProxyData(request: QVProxyChangeRequest): void {
    const updateSelf = request.updateSelf ?? false;
    expectType(typeof updateSelf === 'boolean', '"updateSelf"', updateSelf);
    if ('childRen' in request && updateSelf !== true) {
      const children = request.childRen;
      expectType(Array.isArray(children), '"childRen"', children);
      for (const entry of children as unknown[]) {
        expectType(isMap(entry), 'an entry of "childRen"', entry);
        const childTag = (entry as Record<string, unknown>).tag;
        expectType(
          childTag === undefined || childTag === null || typeof childTag === 'string',
          '"tag"',
          childTag,
        );
        const child = GetExtension.findDataManager(childTag as string | null | undefined);
        if (child instanceof QVRenderSharedDataManager)
          child.updateChildRenProxyData(entry as QVProxyChangeRequest);
      }
    }
    if ('data' in request) this.updateProxyData(request);
    if ('methods' in request) {
      const methods = request.methods ?? [];
      expectType(Array.isArray(methods), '"methods"', methods);
      for (const entry of methods as unknown[]) {
        expectType(isMap(entry), 'an entry of "methods"', entry);
        const { methodName, param } = entry as Record<string, unknown>;
        expectType(typeof methodName === 'string', '"methodName"', methodName);
        this.callProxyMethod(methodName as string, { params: param });
      }
    }
  }

  /**
   * Sets the model's state from the request's "data", read as the script-side proxy model: a key the
   * map lacks takes the reader's default (hidden and required false, text empty, enable, isPass and
   * errorMessage absent); then rebuilds.
   */
  updateProxyData(request: QVProxyChangeRequest): void {
    const data = request.data;
    expectType(isMap(data), '"data"', data);
    const proxy = QVBaseProxyModel.fromJson(data);
    expectType(typeof proxy.text === 'string', '"text"', proxy.text);
    const model = this.baseModel;
    if (model) {
      model.hidden = proxy.hidden;
      model.required = proxy.required;
      model.enable = proxy.enable;
      model.isPass = proxy.isPass;
      model.text = proxy.text as string;
      model.errorMessage = proxy.errorMessage;
    }
    this.update();
  }

  /** Runs a component method a script asked for by name. */
  callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    const params = options.params;
    switch (methodName) {
      case 'clearValue':
        this.clearValue();
        return null;
      case 'addOrUpdateCard':
        return this.addOrUpdateCard(params);
      case 'deleteCard':
        return this.deleteCard(params);
      case 'filterToResult':
        return this.filterToResult(params);
      case 'saveFilterConditions':
        return this.saveFilterConditions(params);
      case 'resetComponet':
        return this.resetComponet(params);
      case 'addComponent':
        this.addComponent(params, isMap(params) && typeof params.index === 'number' ? Math.trunc(params.index) : null);
        return null;
      case 'checkComponentStatus':
        this.updateCheckStates();
        return null;
      case 'getExtraData':
        // The answer goes back to the asking script by its index.
        this.getExtraData(isMap(params) ? params : {});
        return null;
      case 'getComponentData':
        this.executeComponentData(params, this.baseModel?.pageTag, this.tag);
        return null;
      case 'setComponentData':
        if (isMap(params) && typeof params.key === 'string') this.setComponentData(params.key, params.value);
        return null;
      case 'networkOrLocalSearchCardList':
        this.networkOrLocalSearchCardList(params);
        return null;
      default:
        return null;
    }
  }

  /** Sets one of the component's values by key (card and window select components implement it). */
  setComponentData(_key: string, _value: unknown): void {}

  addOrUpdateCard(_params: unknown): unknown {
    return undefined;
  }

  addComponent(_params: unknown, _index?: number | null): unknown {
    return undefined;
  }

  networkOrLocalSearchCardList(_params: unknown): unknown {
    return undefined;
  }

  filterToResult(params: unknown): unknown {
    return this.getParent()?.filterToResult(params);
  }

  deleteCard(params: unknown): unknown {
    return this.getParent()?.deleteCard(params);
  }

  resetComponet(params: unknown): unknown {
    return this.getParent()?.addOrUpdateCard(params);
  }

  saveFilterConditions(params: unknown): unknown {
    return this.getParent()?.saveFilterConditions(params);
  }

  // ---- collected data ----

  /** This component's raw data: its schema (the word null without one) mapped to its value, plus its children's. */
  buildRawData(): Record<string, unknown> {
    return { [String(this.baseModel?.schema ?? null)]: this.getValue(), ...this.buildChildRenRowData() };
  }

  buildChildRenRowData(): Record<string, unknown> {
    return Object.assign({}, ...this.childDataManagers().map((child) => child.buildRawData())) as Record<
      string,
      unknown
    >;
  }

  buildRuleData(): Record<string, unknown>[] {
    return [this.composeRuleData(this.baseModel?.toJson() ?? {}, this.baseModel), ...this.buildChildRenRuleData()];
  }

  /** One rule data entry: the model's map without the keys rules do not read, its schema and type. */
  composeRuleData(map: Record<string, unknown>, model: QVBaseModelLike | null = this.baseModel): Record<string, unknown> {
    return { data: this._deleteParams({ ...map }), schema: model?.schema ?? '', componentType: model?.componentType ?? null };
  }

  /** Removes from `map` the keys that stay out of a rule's view of a component. */
  _deleteParams(map: Record<string, unknown>): Record<string, unknown> {
    for (const key of ['rawData', 'rules', 'validateRuleList', 'relationRule', 'pageId', 'cardId', 'qvPageProcessingLogicType'])
      delete map[key];
    return map;
  }

  buildChildRenRuleData(): Record<string, unknown>[] {
    return this.childDataManagers().flatMap((child) => child.buildRuleData());
  }

  buildSubmitData(): Record<string, unknown>[] {
    return this.buildChildRenSubmitData();
  }

  buildChildRenSubmitData(): Record<string, unknown>[] {
    return this.childDataManagers().flatMap((child) => child.buildSubmitData());
  }

  /** The submit entry of a component with a value. */
  composeSubmitData(
    params: unknown,
    model: QVBaseModelLike | null = this.baseModel,
  ): Record<string, unknown>[] {
    return [
      {
        schema: model?.schema ?? null,
        type: model?.componentType ?? '',
        mobilePath: model?.mobilePath ?? null,
        params: params ?? {},
      },
    ];
  }

  getAllCommonChildRawData(): Record<string, unknown> {
    return {
      ...(this.getCommonChildRawData() ?? {}),
      ...(this.getParent()?.getAllCommonChildRawData() ?? {}),
    };
  }

  clearChildRenValue(): void {
    this.clearValue();
    for (const child of this.childDataManagers()) child.clearChildRenValue();
  }

  /** The nodes whose components are visible (a node without a controller yet counts as visible). */
  buildRenderChildren(nodes: readonly QVBaseComponentModel[]): QVBaseComponentModel[] {
    return nodes.filter((node) => {
      const found = GetExtension.findDataManager(
        QVBaseDataManager.getComponentTag(node.prefixTag, node.schema),
      );
      return !(found instanceof QVRenderSharedDataManager && found.baseModel?.hidden === true);
    });
  }

  // ---- selection ----

  isSelected(): boolean {
    return this.fromTags.every((childTag) => {
      const child = GetExtension.findDataManager(childTag);
      return child instanceof QVRenderSharedDataManager ? child.isSelected() : true;
    });
  }

  isCanChoice(): boolean {
    return this.childDataManagers().some((child) => child.isCanChoice());
  }

  hasSelectComponent(): boolean {
    return this.isCanChoice();
  }

  getSelectNum(): number {
    return this.childDataManagers().reduce((sum, child) => sum + child.getSelectNum(), 0);
  }

  getAllCanSelectNum(): number {
    return this.childDataManagers().reduce((sum, child) => sum + child.getAllCanSelectNum(), 0);
  }

  updateSelectHandler(value: unknown): void {
    for (const child of this.childDataManagers()) child.updateSelectHandler(value);
  }

  updateParentSelectHandler(): void {
    this.getParent()?.updateParentSelectHandler();
  }
}
