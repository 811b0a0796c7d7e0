/*
 * Keeps the runtime state of a tabbed component and connects its tabs to the data managers of
 * their child components. Configuring builds the proxy data, selects the default tab and then
 * binds the children, with `bindTabIndex` steering the prefix and tab they are filed under.
 * `initData` later fetches the tabs marked for it, and an accepted reply replaces its tab, updates
 * the counts and binds the new nodes under the same index. Submitting reads the tags recorded
 * during binding, so the children have to be bound first.
 */
import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { nodesOfMaps } from '../../qv_render_tool/qv_layout_nodes';
import { QVTabbedDataManager } from '../../qv_tabs/controller/qv_tabbed_data_manager';
import {
  QVCustomTabControllerModel,
  QVCustomTabControllerProxyModel,
  copyTab,
  type QVCustomTabItem,
} from '../model/qv_custom_tab_controller_model';
import { requestTabContent, type TabContentOutcome } from './custom_tab_content_request';

type Json = Record<string, unknown>;

export { nodesOfMaps };

const SUBMIT_TYPES: readonly string[] = ['currentTab', 'all'];
export const TAB_REFRESH_CHANNELS = ['todolist_filter', 'search_ids_filter_task'] as const;

/** The prefix of tab `index`'s children: P for tab 0, P_index otherwise (an absent P is written "null"). */
export function customTabPrefix(prefixTag: string | null | undefined, index: number): string | null {
  // Different prefixes keep equal schemas in two tabs apart: under "P1", the schema "name" is
  // tagged P1_name in tab 0 and P1_1_name in tab 1. A null prefix on tab 0 stays null, which lets
  // the tag fall back to the page tag.
  if (index === 0) return prefixTag ?? null;
  return `${prefixTag ?? 'null'}_${index}`;
}

/** The request a tab content loader makes; tests replace it. */
export type TabContentLoader = (config: Json, id: string, responseType: number, sourceType: string) => Promise<TabContentOutcome>;

/**
 * The tab controller: files each tab's children under the tab's index and prefix, answers raw,
 * rule, check and submit data for the shown tab and loads tabs that fetch their content.
 */
export class CustomTabControllerViewModel extends QVTabbedDataManager<QVCustomTabControllerModel> {
  /**
   * Static and read at each request, so a replacement holds for every controller until it is put
   * back.
   */
  static loader: TabContentLoader = requestTabContent;

  /**
   * The tab that children are being filed under at the moment, which during binding can differ
   * from the shown tab. Set it before binding a node and return it to the selected tab afterwards.
   */
  bindTabIndex = 0;
  proxyData: QVCustomTabControllerProxyModel | null = null;
  /** The number of the latest request per tab: an older reply for the same tab is dropped. */
  private readonly requestSeq = new Map<number, number>();
  /**
   * Set on close and not cleared again; a reply that arrives later is dropped before it touches
   * the model.
   */
  private closed = false;

  protected get filingIndex(): number {
    return this.bindTabIndex;
  }

  get selectedTabIndex(): number {
    return this.currentIndex;
  }

  set selectedTabIndex(index: number) {
    this.currentIndex = index;
  }

  get tabControllerModel(): QVCustomTabControllerModel | null {
    return this.baseModel ?? null;
  }

  override onInit(): void {
    super.onInit();
    // Subscribing with `this` as the owner is what lets `unsubscribe(this)` end the subscriptions
    // without keeping the callbacks.
    for (const channel of TAB_REFRESH_CHANNELS) CorvelishNotificationCenter.subscribe(channel, this, () => this.update());
  }

  override onComponentDataInit(): void {
    this.proxyData = this.buildProxyModel(false);
    // The body of `initValue` runs synchronously, so the default tab is already selected when
    // `bindDataManager` reads it, even though the promise is not awaited.
    void this.initValue();
    this.bindDataManager();
  }

  initValue(): Promise<void> {
    if (this.baseModel) this.selectedTabIndex = this.baseModel.defaultSelected;
    return Promise.resolve();
  }

  protected override childPrefixTag(): string | null {
    return customTabPrefix(this.baseModel?.prefixTag, this.bindTabIndex);
  }

  /**
   * The body nodes of every tab, then every tab's bottom nodes, each tab's under its own index and
   * prefix (so the children stand in that order in `fromTags`).
   */
  bindDataManager(): void {
    const tabs = this.baseModel?.tabItems ?? [];
    tabs.forEach((tab, i) => this.bindTabBody(tab, i));
    tabs.forEach((tab, i) => this.bindTabBottom(tab, i));
    // Without this the index would stay at the last tab that has a content area, and a child bound
    // later would get that tab's prefix.
    this.bindTabIndex = this.selectedTabIndex;
  }

  /** Binds a fetched tab's nodes under its index. */
  bindAsyncDataManager(tab: QVCustomTabItem, index: number): void {
    this.bindTabBody(tab, index);
    this.bindTabBottom(tab, index);
  }

  private bindTabBody(tab: QVCustomTabItem, index: number): void {
    if (!tab.contentArea) return;
    this.bindTabIndex = index;
    for (const node of nodesOfMaps(tab.contentArea.bodyArea)) this.bindTabChild(node, index);
  }

  private bindTabBottom(tab: QVCustomTabItem, index: number): void {
    if (!tab.contentArea) return;
    this.bindTabIndex = index;
    for (const node of nodesOfMaps(tab.contentArea.bottomArea)) {
      this.bindTabChild(node, index);
      // Each bottom node writes to the same two page keys, in tab order. When the page tag leads
      // to no render page manager, the node is still bound and just the cache step is skipped.
      const page = GetExtension.findDataManager(this.baseModel?.pageTag ?? '');
      if (page instanceof QVRenderPageSharedDataManager) {
        page.updateCacheParam('page_bottom_schema', node.schema);
        page.updateCacheParam('page_bottom_uuid', node.data?.cmptUuid ?? null);
      }
    }
  }

  override bindChildRenDataManager(node: QVBaseComponentModel, proxy?: { bindDataManager(node: QVBaseComponentModel): void }): void {
    const builder = this.getBuilder({ forceDelete: false, replaceBaseModel: false });
    const withBuilder = {
      // The base class does the binding steps; this wrapper puts the builder on the node just
      // before handing it to the given proxy, or to the component manager when there is none.
      bindDataManager: (n: QVBaseComponentModel) => {
        n.builder = builder;
        (proxy ?? QVComponentManager.instance).bindDataManager(n);
      },
    };
    super.bindChildRenDataManager(node, withBuilder);
  }

  protected override logChildBinding(message: string): void {
    QVLog.i(message, { tag: 'bind_data_manager' });
  }

  /** Binds one node of tab `index` and remembers its tag's tab. */
  private bindTabChild(node: QVBaseComponentModel, index: number): void {
    // The tab is remembered before binding because a component family may bind its node later,
    // when `bindTabIndex` has already moved on. The tag is therefore computed from `index`.
    this.tabOfTag.set(QVRenderSharedDataManager.getCmptTag({ prefixTag: customTabPrefix(this.baseModel?.prefixTag, index), pageTag: this.baseModel?.pageTag ?? null, schema: node.schema }), index);
    this.bindChildRenDataManager(node);
  }

  override buildChildRenSubmitData(): Json[] {
    const type = this.baseModel?.submitType;
    // "currentTab" takes the shown tab's tags, or none when nothing is bound there; "all" takes
    // the children of every tab, bodies before bottoms; another value, such as an empty one,
    // submits nothing.
    const tags = type === 'currentTab' ? (this.tabChildTags.get(this.selectedTabIndex) ?? []) : type === 'all' ? this.fromTags : [];
    return this.childrenOf(tags).flatMap((child) => child.buildSubmitData());
  }

  override buildSubmitData(): Json[] {
    return this.buildChildRenSubmitData();
  }

  // ---- proxy data ----

  private buildProxyModel(full: boolean): QVCustomTabControllerProxyModel {
    const model = this.baseModel;
    const proxy = new QVCustomTabControllerProxyModel({
      schema: model?.schema ?? null,
      cmptUuid: model?.cmptUuid ?? null,
      required: false,
      tabItems:
        model?.tabItems?.map((tab) => ({
          id: tab.id ?? null,
          cmptUuid: tab.cmptUuid ?? null,
          name: null,
          size: tab.contentArea?.size ?? 0,
          rawZiDadPageData: full ? (tab.rawZiDadPageData ?? null) : null,
        })) ?? null,
    });
    // A new proxy starts with defaults such as submitType "currentTab"; the full form replaces
    // them with null, so scripts do not get the model's submit type from here.
    if (full) {
      Object.assign(proxy, { enable: null, hidden: null, text: null, isPass: null, errorMessage: null, submitType: null });
    }
    return proxy;
  }

  override getProxyData(): Json {
    // Built afresh from the model rather than taken from `proxyData`, so counts applied to the
    // tabs show up in the next call.
    return this.buildProxyModel(true).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVCustomTabControllerProxyModel.tryFromJson(request.data ?? {});
    if (!proxy) return;
    this.proxyData = proxy;
    const model = this.baseModel;
    // An absent submitType reads as "currentTab", so a script map that leaves it out sets a model
    // on "all" back to "currentTab". A value outside the two known types leaves the model alone.
    if (model && SUBMIT_TYPES.includes(proxy.submitType ?? '')) model.submitType = proxy.submitType!;
    const tabs = model?.tabItems ?? [];
    const proxyTabs = proxy.tabItems ?? [];
    // Counts are matched by position, so the lengths must agree: one proxy tab against three tabs
    // changes no count.
    if (proxyTabs.length > 0 && proxyTabs.length === tabs.length) {
      tabs.forEach((tab, i) => {
        if (tab.contentArea) tab.contentArea.size = proxyTabs[i]!.size;
      });
    }
    this.update();
  }

  /** The proxy tab of the same id takes the fetched tab's count. */
  updateProxyTabs(tab: QVCustomTabItem): void {
    for (const p of this.proxyData?.tabItems ?? []) if (p.id === tab.id) p.size = tab.contentArea?.size ?? 0;
    this.update();
  }

  // ---- loading ----

  /** The session's stored page source type ("0" when none is stored), sent with every tab fetch. */
  pageSourceType(): string {
    return userManager.pageInfoParameter.getSourceType();
  }

  /** Marks each tab's state and fetches the tabs that load their content (horizontal layout only). */
  initData(): void {
    const model = this.baseModel;
    if (!model || model.tabAlign !== 0 || !model.tabItems) return;
    const sourceType = this.pageSourceType();
    model.tabItems.forEach((tab) => {
      // A tab that already has a body counts as "success" even if it is about to be fetched, so
      // its present content is not marked as loading.
      tab.loadingStatusType = (tab.contentArea?.bodyArea.length ?? 0) > 0 ? 'success' : 'loading';
    });
    model.tabItems.forEach((tab, i) => {
      if (tab.asyncForData !== true) return;
      // Two calls of `initData` number the requests for a tab 1 and 2; when reply 1 arrives the
      // map holds 2, so it is dropped whichever order the replies come in.
      const seq = (this.requestSeq.get(i) ?? 0) + 1;
      this.requestSeq.set(i, seq);
      const config = (tab.asyncConfig ?? {}) as Json;
      // Put back on the tab so that keys the loader adds to the config stay with it, also when the
      // tab had no config before.
      tab.asyncConfig = config;
      void CustomTabControllerViewModel.loader(config, tab.id ?? '', tab.asyncResponseType, sourceType).then((outcome) => {
        if (this.closed || this.requestSeq.get(i) !== seq) return;
        if (outcome.ok) this.onTabLoaded(i, outcome.tab, outcome.pageData);
        else this.onTabFailed(i, outcome.code, outcome.message);
      });
    });
  }

  private onTabLoaded(index: number, received: QVCustomTabItem, pageData: unknown): void {
    const model = this.baseModel;
    if (!model?.tabItems || index >= model.tabItems.length) return;
    // The status, page data and list schemas are changed below, so this works on a copy and leaves
    // the received tab as it was.
    const tab = copyTab(received);
    tab.rawZiDadPageData = pageData ?? null;
    tab.loadingStatusType = 'success';
    // Has to run before the tab is put in the list, or its own schemas would count as already in
    // use, and before binding, because tags are made from schemas.
    this._configListViewUniqueSchema(model, tab);
    model.tabItems[index] = tab;
    this.updateProxyTabs(tab);
    this.bindAsyncDataManager(tab, index);
    // Binding moved the index to the loaded tab, which need not be the shown one.
    this.bindTabIndex = this.selectedTabIndex;
    this.update();
  }

  private onTabFailed(index: number, code: number, message: string): void {
    const tab = this.baseModel?.tabItems?.[index];
    QVLog.w(`tab ${index} of ${this.tag ?? ''} failed to load: ${code} ${message}`, { tag: 'QVCustomTabController' });
    if (!tab) return;
    tab.loadingStatusType = 'fail';
    this.update();
  }

  /**
   * When the new tab's last list view would share its schema with a list view already in the
   * controller, each list view of the new tab takes its "cmptUuid" (else a new UUID) as schema.
   */
  _configListViewUniqueSchema(model: QVCustomTabControllerModel, tab: QVCustomTabItem): void {
    const isList = (n: unknown): n is Json => n !== null && typeof n === 'object' && (n as Json).componentType === 'QV_KVH_VIEW_LIST';
    const existing = (model.tabItems ?? []).flatMap((t) => ((t.contentArea?.bodyArea ?? []) as unknown[]).filter(isList).map((n) => n.schema));
    const lists = ((tab.contentArea?.bodyArea ?? []) as unknown[]).filter(isList);
    const last = lists.length > 0 ? (lists[lists.length - 1]!.schema ?? '') : '';
    // With "L" in use, a fetched list "L" whose cmptUuid is "own" becomes "own", while a fetched
    // "M" keeps its schema.
    if (!existing.includes(last)) return;
    for (const node of lists) node.schema = typeof node.cmptUuid === 'string' ? node.cmptUuid : QVBaseDataManager.newUuid();
  }

  override onClose(): void {
    // Set before the teardown steps so that a pending reply finds the controller closed.
    this.closed = true;
    CorvelishNotificationCenter.unsubscribe(this);
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(CustomTabControllerViewModel, this.tag, { force: true });
    CorvelishNotificationCenter.unsubscribe(this);
  }
}
