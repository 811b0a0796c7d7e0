import { Rx } from 'app_platform';
import { DeviceInfoUtils, HttpClient, LocaleLanguageUtils, isClientFailureText, userManager } from 'corvelish_services_lib';
import { addMonths, endOfMonth, lightFormat, startOfMonth } from 'date-fns';
import { QVLog } from 'qv_log';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { readPageRules } from '../qv_common/qv_rule/page_rules';
import { isMap } from '../qv_common/record_kind';
import { QVBaseModel, QVPointType } from '../qv_base_component/qv_base_model';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { preparePage } from './qv_page_preparation';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVRenderSlipModel } from '../qv_render_page/model/qv_render_slip_model';
import { qvDevBridge, qvRuleExecutor } from './framework_ports';
import { GetExtension, findDataManagersOf } from './get_extension';
import { QVBaseDataManager, putDataManager, type Ctor } from './qv_base_data_manager';
import { QVRenderSharedDataManager, type QVPageDataManagerLike } from './qv_render_shared_data_manager';
import type { RuleDataPart } from '../qv_common/qv_rule/rule_controllers';

/** Told by the route observer whether the page came back to the front. */
export interface PageLifecycleAware {
  setResumed(resumed: boolean): void;
}

/** The page's listeners of route changes (the route observer keeps the list). */
export const pageLifecycleListeners = new Set<PageLifecycleAware>();

/** The page model request. */
export const RENDER_MODEL_PATH = '/mobile/v1/zidad/model';

export type RenderDataFail = (code: number, message: string) => void;
export type RenderDataSuccess = (
  model: QVRenderDataModel,
  options: { data: Record<string, unknown> },
) => void;

/**
 * The controller of one rendered page, registered under the page tag: the root of the page's
 * controller tree, holding its information, its page model and the page-wide flags.
 */
export class QVRenderPageSharedDataManager
  extends QVBaseDataManager
  implements QVPageDataManagerLike, PageLifecycleAware
{
  readonly isPageDataManager = true as const;
  pageInfoModel: QVPageInfoModel | null = null;
  renderDataModel: QVRenderDataModel | null = null;
  ruleChildTags: string[] = [];
  failMessage = '';
  slipModel: QVRenderSlipModel | null = null;
  checkStatus = new Rx(false);
  isDataReady = new Rx(false);
  groupCardModel = new Rx(new QVBaseModel());
  processNodeModel = new Rx(new QVBaseModel({ required: false }));
  multiFunctionListModel = new Rx(new QVBaseModel());
  titleBodyModel = new Rx(new QVBaseModel({ required: false }));
  isShowMore = new Rx(false);
  breadCrumbRefresh = new Rx(false);
  editCardItems = new Rx<unknown[]>([]);
  editCardText = new Rx('');
  designParameter: unknown = {};
  variablesParameter: Record<string, unknown> = {};
  deliveryParameter: Record<string, unknown> = {};
  cacheParams = new Rx<Record<string, unknown>>({});
  isResume = false;
  notiFalsePages = new Map<string, (...args: unknown[]) => unknown>();

  /** The page tag: card id + ":" + page id when the extra parameters carry a card id the page id lacks. */
  static getPageId(
    extraParameter: Record<string, unknown> | null | undefined,
    pageId: string | null | undefined,
  ): string {
    const cardId = extraParameter?.cardId;
    const id = pageId ?? '';
    if (typeof cardId === 'string' && cardId !== '' && !id.includes(cardId))
      return QVBaseDataManager.getPageTag(id, { cardID: cardId });
    return id;
  }

  protected override childAddedText(childTag: string): string {
    return `The page (${this.tag ?? ''}) add the ${childTag} `;
  }

  override onInit(): void {
    pageLifecycleListeners.add(this);
  }

  override onClose(): void {
    qvDevBridge().clear(this.tag);
    // Closing the page takes its whole controller tree with it, kept-alive components included.
    this.deleteChildRenDataManager();
    this.fromTags = [];
    this.ruleChildTags = [];
    this.releaseTag();
    this.notiFalsePages.clear();
    pageLifecycleListeners.delete(this);
  }

  /** Unbinds the page's components and forgets their tags: a page bound again lists its new ones in their order. */
  override deleteChildRenDataManager(): void {
    super.deleteChildRenDataManager();
    this.fromTags = [];
  }

  setResumed(resumed: boolean): void {
    this.isResume = resumed;
  }

  addRuleChildTagToPage(schema: string): void {
    if (!this.ruleChildTags.includes(schema)) this.ruleChildTags.push(schema);
  }

  getComponentTag(schema: unknown): string {
    return QVBaseDataManager.getComponentTag(this.pageInfoModel?.pageTag, schema);
  }

  /** The page's picture for scripts. */
  buildProxyData(): Record<string, unknown> {
    return {
      pageID: this.pageInfoModel?.pageId ?? '',
      tag: this.tag,
      rawData: this.getProxyRawData(),
      childRen: this.childDataManagers().map((child) => child.buildProxyData()),
      data: {},
    };
  }

  getProxyRawData(): Record<string, unknown> {
    return { dataId: this.pageInfoModel?.dataId ?? null };
  }

  updateCacheParam(key: string, value: unknown): void {
    this.cacheParams.value[key] = value;
    this.cacheParams.refresh();
  }

  getCacheParam(key: string): unknown {
    return this.cacheParams.value[key];
  }

  /** Forgets every page-wide value components read (the bottom bar's schema and uuid among them). */
  clearCacheParam(): void {
    this.cacheParams.value = {};
  }

  /** The controller of the page's bottom bar (by the cached "page_bottom_schema"). */
  getPageBottomButtonDataManager<B extends QVRenderSharedDataManager = QVRenderSharedDataManager>(
    cls?: Ctor<B>,
  ): B | undefined {
    const schema = this.getCacheParam('page_bottom_schema');
    if (typeof schema !== 'string') return undefined;
    const found = GetExtension.findDataManager(this.getComponentTag(schema));
    if (cls) return found instanceof cls ? found : undefined;
    return found instanceof QVRenderSharedDataManager ? (found as B) : undefined;
  }

  registerNotiFalsePage(key: string, callback: (...args: unknown[]) => unknown): void {
    this.notiFalsePages.set(key, callback);
  }

  getRegiestNotiFalsePage(key: string): ((...args: unknown[]) => unknown) | undefined {
    return this.notiFalsePages.get(key);
  }

  protected childDataManagers(): QVRenderSharedDataManager[] {
    return findDataManagersOf(this.fromTags, QVRenderSharedDataManager);
  }

  clearValue(): void {
    for (const child of this.childDataManagers()) child.clearChildRenValue();
  }

  updateSelectHandler(value: unknown): void {
    for (const child of this.childDataManagers()) child.updateSelectHandler(value);
  }

  getSelectNum(): number {
    return this.childDataManagers().reduce((sum, child) => sum + child.getSelectNum(), 0);
  }

  isAllSelected(): boolean {
    return this.fromTags.every((childTag) => {
      const child = GetExtension.findDataManager(childTag);
      return child instanceof QVRenderSharedDataManager ? child.isSelected() : true;
    });
  }

  /** True when none of the page's components fails a check (false for the page's own tag). */
  checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    if (this.tag === options.excludedTag) return false;
    return !this.childDataManagers().some((child) => child.checkRuleStatus(options) === true);
  }

  /** The titles of the components whose checks keep the page from passing, in page order; untitled ones are left out. */
  blockingTitles(options: { excludedTag?: string | null } = {}): string[] {
    return this.childDataManagers()
      .filter((child) => child.checkRuleStatus(options) === true)
      .map((child) => (child.baseModel as { title?: unknown } | null)?.title)
      .filter((title): title is string => typeof title === 'string' && title !== '');
  }

  /** Recomputes the page's check flag once the page data is configured. */
  updateCheckStates(options: { excludedTag?: string | null } = {}): boolean {
    // Set once: a page still blocked after an edit does not tell its buttons "free" and "blocked" again.
    this.checkStatus.value = this.isDataReady.value && this.checkRuleStatus(options);
    return this.checkStatus.value;
  }

  isEmpty(): boolean {
    return false;
  }

  buildRawData(): Record<string, unknown> {
    return Object.assign({}, ...this.childDataManagers().map((child) => child.buildRawData())) as Record<
      string,
      unknown
    >;
  }

  buildRuleData(): Record<string, unknown>[] {
    return this.childDataManagers().flatMap((child) => child.buildRuleData());
  }

  /** The page's components as rule runs read them, each with the stamp of its data. */
  ruleDataParts(): RuleDataPart[] {
    return this.childDataManagers().map((child) => ({
      owner: child,
      stamp: child.ruleDataStamp(),
      ruleData: () => child.buildRuleData(),
      rawData: () => child.buildRawData(),
    }));
  }

  buildSubmitData(): Record<string, unknown>[] {
    return this.childDataManagers().flatMap((child) => child.buildSubmitData());
  }

  /** Runs a page script (skipping resume hooks while the page is not back in front). */
  executeDevFrameworkOfPage(
    context: unknown,
    script: string | null | undefined,
    options: { isResume?: boolean } = {},
  ): void {
    if (options.isResume === true && !this.isResume) return;
    this.executeDevFramework(context, script, this.tag, this.tag);
  }

  executeJsDevInit(context?: unknown): void {
    this.executeDevFrameworkOfPage(context, this.pageInfoModel?.hooks?.init);
  }

  /**
   * Takes the page model's configuration into the controller and its page information. The
   * conversion of a parsed page model sets the model type instead of the delivery parameters and
   * initialises the rules' auxiliary data itself, after registration.
   */
  configData(options: { conversion?: boolean } = {}): void {
    const conversion = options.conversion ?? false;
    const model = this.renderDataModel;
    const info = this.pageInfoModel;
    if (!model) return;
    this.isShowMore.value = model.showMore ?? false;
    const design = model.designParameter ?? info?.designParameter ?? {};
    this.designParameter = isMap(design) ? design : {};
    const executor = qvRuleExecutor();
    this.variablesParameter = executor.getVariablesParameter(model.rawZiDadPageData);
    if (!conversion) this.deliveryParameter = executor.getDeliveryParameter(model.rawZiDadPageData);
    this.isDataReady.value = true;
    if (info) {
      info.rawZiDadPageData = model.rawZiDadPageData;
      info.executeContext = model.executeContext ?? {};
      info.rules = readPageRules(model.rules);
      info.scopeRules = Object.fromEntries(Object.entries(model.localRules ?? {}).map(([key, list]) => [key, readPageRules(list)]));
      info.rawJsData = executor.getRulesRawData(info.rawZiDadPageData, info.rules);
      info.hooks = model.hooks;
      if (conversion) info.modelType = model.modelType ?? 0;
    }
    if (!conversion) this.initRuleAuxiliaryData();
  }

  /** Hands the rule script the page's user information, execution context and parameter maps. */
  initRuleAuxiliaryData(): void {
    qvRuleExecutor().initRuleAuxiliaryData(this.tag);
  }

  /**
   * Reads the side-slip map of the page model when it has one; otherwise, or when that map cannot be
   * read (logged), the slip stays as it was.
   */
  checkGuiShow(): void {
    const slip = this.renderDataModel?.slip;
    if (!this.renderDataModel || !isMap(slip) || Object.keys(slip).length === 0) return;
    try {
      this.slipModel = QVRenderSlipModel.fromJson(slip);
    } catch (error) {
      const reason = (error as { message?: unknown } | null)?.message;
      QVLog.e(`side slip not read: ${typeof reason === 'string' ? reason : String(error)}`, { tag: 'render_data' });
    }
  }

  /** The parameters of the page model request. */
  async buildRenderParams(now: Date = new Date()): Promise<Record<string, unknown>> {
    const info = this.pageInfoModel;
    const pageId = info?.pageId ?? null;
    // The session is read value by value, in the order of the keys.
    const params: Record<string, unknown> = {
      pageId,
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      iamUserToken: await userManager.getUserToken(),
      clientId: await DeviceInfoUtils.getDeviceId(),
      userId: (await userManager.getUserId()) || (await userManager.getPersonName()),
      dataId: info?.dataId ?? null,
      extraParameter: info?.extraParameter ?? null,
      rawData: info?.rawData ?? null,
      tenantId: await userManager.getTenantId(),
      previousPageId: info?.previousPageId ?? null,
      calenderType: 1,
    };
    if (pageId === 'MOBILE_MY_TODO') {
      params.startDate = lightFormat(startOfMonth(addMonths(now, -1)), 'yyyy-MM-dd');
      params.endDate = lightFormat(endOfMonth(addMonths(now, 1)), 'yyyy-MM-dd');
    }
    const rawData = info?.rawData;
    if (isMap(rawData) && rawData.submitParam !== null && rawData.submitParam !== undefined) params.submitParam = rawData.submitParam;
    if (pageId === 'MOBILE_JUMP_QUELTA_PROJECT_OR_TASK') {
      Object.assign(params, isMap(info?.extraParameter) ? info?.extraParameter : {});
      params.appCode = 'pcc';
      params.extraParameter = {};
    }
    return params;
  }

  /**
   * Requests the page model; on code "0" reads it, tells `success`, then configures the page,
   * binds its components, runs the default rules and the page's init hook.
   */
  async renderData(fail: RenderDataFail, success: RenderDataSuccess): Promise<void> {
    const loadingError = () => qvText('RENDER_HINT_LOADINGERROR');
    let params: Record<string, unknown>;
    try {
      params = await this.buildRenderParams();
    } catch (error) {
      QVLog.e(`page model parameters failed: ${error instanceof Error ? error.message : String(error)}`, {
        tag: 'render_data',
      });
      fail(0, '');
      return;
    }
    // A page closed meanwhile takes no reply: nothing is bound, no rule or hook runs for it.
    const closed = () => {
      if (!this.isClosed) return false;
      QVLog.d(`page ${this.tag ?? ''} closed before its page model arrived`, { tag: 'render_data' });
      return true;
    };
    if (closed()) return;
    const outcome = await this.postPageModel(params);
    if (closed()) return;
    if ('reply' in outcome) {
      await this.takeRenderReply(outcome.reply, fail, success, loadingError);
      return;
    }
    QVLog.w(`page model request failed: ${outcome.code} ${outcome.message}`, { tag: 'render_data' });
    // The failure view says what went wrong in the client's own words (time-out, no connection); a
    // status's description is the server's, and the view shows the page's loading-error text instead.
    fail(outcome.code, isClientFailureText(outcome.message) ? outcome.message : loadingError());
  }

  /** Posts the page model request (header renderVersion 2): the reply, or the client's failure. */
  protected postPageModel(params: Record<string, unknown>): Promise<{ reply: unknown } | { code: number; message: string }> {
    return new Promise((done) => {
      void new HttpClient().post(RENDER_MODEL_PATH, {
        params,
        headers: { renderVersion: 2 },
        fail: (code, message) => done({ code, message }),
        success: (reply) => done({ reply }),
      });
    });
  }

  private async takeRenderReply(
    reply: unknown,
    fail: RenderDataFail,
    success: RenderDataSuccess,
    loadingError: () => string,
  ): Promise<void> {
    const envelope = isMap(reply) ? reply : {};
    const code = envelope.code === undefined || envelope.code === null ? '' : String(envelope.code);
    if (code !== '0') {
      // Only a "-2" refusal carries a text written for the user; other codes show the page's own.
      const message = code === '-2' && typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : loadingError();
      fail(Number.parseInt(code, 10) || 0, message);
      return;
    }
    // A page model is a map; any other `data` (null, a list, a text) is a malformed reply, which
    // fails like one so that no caller takes (or caches) it as an empty page.
    const data = isMap(envelope.data) ? envelope.data : null;
    const model = data ? QVRenderDataModel.tryFromJson(data) : null;
    if (!data || !model) {
      fail(0, loadingError());
      return;
    }
    // The page stays in its loading state until the code of every family it names is here, and
    // the script engine when it holds scripts.
    await preparePage(data);
    // A page closed while its families were fetched takes the reply no more than one closed before it.
    if (this.isClosed) return;
    this.renderDataModel = model;
    this.checkGuiShow();
    try {
      success(model, { data });
    } catch (error) {
      QVLog.e(`page model callback failed: ${error instanceof Error ? error.message : String(error)}`, {
        tag: 'render_data',
      });
    }
    this.startPageModel();
  }

  /**
   * What a page does with its model once it has it: configures and binds its components' controllers
   * under the page tag, runs the default rules and the page's init hook. A page handed its model by
   * another page (the app's render page) runs it too.
   */
  startPageModel(): void {
    this.configData();
    this.bindDataManager();
    qvRuleExecutor().executeRule(QVPointType.qvDefault, this.tag);
    this.executeJsDevInit();
  }

  /**
   * Binds the controllers of the page model's body and bottom components under the page tag. The
   * conversion of a parsed page model leaves the nodes' mobile paths out of their data.
   */
  bindDataManager(pageTag?: string, options: { conversion?: boolean } = {}): void {
    const layout = this.renderDataModel?.renderData;
    const pageId = this.pageInfoModel?.pageId ?? '';
    const withMobilePath = !(options.conversion ?? false);
    pageTag ??= QVRenderPageSharedDataManager.getPageId(this.pageInfoModel?.extraParameter, pageId);
    // A component met twice in one model binds once: the second map leaves the first one's controller as it is.
    const bound = new Set<string>();
    for (const map of layout?.body ?? []) this.bindPageNode(map, pageId, pageTag, false, withMobilePath, bound);
    for (const map of layout?.bottom ?? []) this.bindPageNode(map, pageId, pageTag, true, withMobilePath, bound);
  }

  /** Binds one top-level map of the page model; `isBottom` marks a map of the bottom list. */
  _generateDataManagerTree(map: Record<string, unknown>, options: { isBottom?: boolean } = {}): void {
    const pageId = this.pageInfoModel?.pageId ?? '';
    const pageTag = QVRenderPageSharedDataManager.getPageId(this.pageInfoModel?.extraParameter, pageId);
    this.bindPageNode(map, pageId, pageTag, options.isBottom ?? false, true);
  }

  /** Makes one map of the page model a node of this page and binds its controller. */
  protected bindPageNode(
    map: Record<string, unknown>,
    pageId: string,
    pageTag: string,
    isBottom: boolean,
    withMobilePath: boolean,
    bound?: Set<string>,
  ): void {
    if (map.schema === null || map.schema === undefined) map.schema = QVBaseDataManager.newUuid();
    let node: QVBaseComponentModel;
    try {
      node = QVBaseComponentModel.fromJson(map);
    } catch (error) {
      QVLog.e(
        `page ${pageTag} drops a component it cannot read: ${error instanceof Error ? error.message : String(error)}`,
        {
          tag: 'bind_data_manager',
        },
      );
      return;
    }
    const tag = this.tag;
    if (node.data) {
      node.data.componentType = node.componentType;
      node.data.schema = node.schema;
    }
    node.parent = pageTag;
    node.pageTag = tag;
    node.prefixTag = tag;
    node.pageID = pageId;
    if (node.data) {
      node.data.pageId = pageId;
      node.data.pageTag = tag;
      node.data.prefixTag = tag;
      if (withMobilePath) node.data.mobilePath = node.mobilePath;
    }
    node.builder = this.pageInfoModel?.builder ?? null;
    if (isBottom) {
      this.updateCacheParam('page_bottom_schema', node.schema);
      this.updateCacheParam('page_bottom_uuid', node.data?.cmptUuid);
    }
    // A line per component, as a container's binding writes it: at debug level, which the
    // production filter drops before it is formatted (a 300-field page wrote 300 info lines).
    QVLog.d(`Bind the (${node.componentType ?? ''})data manager and the parent is ${pageTag}`, {
      tag: 'bind_data_manager',
    });
    // One component is one schema and instance id: cards of one schema told apart by their "cmptUuid" are two.
    const identity = `${node.schema ?? ''}\u0000${String(node.data?.cmptUuid ?? '')}`;
    if (bound?.has(identity)) return;
    bound?.add(identity);
    try {
      QVComponentManager.instance.bindDataManager(node);
    } catch (error) {
      QVLog.e(
        `component ${node.componentType ?? ''} (${node.schema ?? ''}) could not be bound: ${error instanceof Error ? error.message : String(error)}`,
        {
          tag: 'bind_data_manager',
        },
      );
    }
  }
}

/** Runs configuration, registration, binding, default rules and the init hook for a parsed page model. */
export class PageDataHandlerV1ToV2<P extends QVRenderPageSharedDataManager = QVRenderPageSharedDataManager> {
  extraParameter: Record<string, unknown> | null = null;
  pageId: string | null = null;
  dataManager: P | null = null;
  pageInfoModel: QVPageInfoModel | null = null;
  renderDataModel: QVRenderDataModel | null = null;

  constructor(readonly pageDataManagerClass: Ctor<P>) {}

  initDataExecuteRule(
    context: unknown,
    extraParameter: Record<string, unknown> | null | undefined,
    pageId: string | null | undefined,
    pageInfoModel: QVPageInfoModel,
    dataManager: P,
    renderDataModel: QVRenderDataModel,
  ): P {
    this.extraParameter = extraParameter ?? null;
    this.pageId = pageId ?? null;
    this.dataManager = dataManager;
    this.pageInfoModel = pageInfoModel;
    this.renderDataModel = renderDataModel;

    dataManager.pageInfoModel ??= pageInfoModel;
    dataManager.renderDataModel = renderDataModel;
    dataManager.configData({ conversion: true });

    const pageTag = QVRenderPageSharedDataManager.getPageId(extraParameter ?? {}, pageId ?? '');
    const { created } = putDataManager(this.pageDataManagerClass, pageTag, () => dataManager);
    if (created && dataManager.pageInfoModel) dataManager.pageInfoModel.pageTag = pageTag;

    qvRuleExecutor().initRuleAuxiliaryData(dataManager.tag);
    dataManager.bindDataManager(pageTag, { conversion: true });
    qvRuleExecutor().executeRule(QVPointType.qvDefault, pageTag);
    dataManager.executeJsDevInit(context);
    return dataManager;
  }
}
