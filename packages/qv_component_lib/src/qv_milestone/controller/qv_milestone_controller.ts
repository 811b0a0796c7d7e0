import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { qvDevBridge, qvRuleExecutor } from '../../qv_base_datamanager_tool/framework_ports';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { isBackEndUrl } from '../../qv_common/qv_provider/back_end_origin';
import { BreadCrumbProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { readPageRules } from '../../qv_common/qv_rule/page_rules';
import { isMap } from '../../qv_common/record_kind';
import { layoutOf, QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';
import {
  milestoneScrollOffset,
  startNodeIndex,
  type QVMilestoneListData,
  type QVMilestoneModel,
  type QVMilestoneNodeListModel,
} from '../model/qv_milestone_model';
import { NodeScrollController } from '../../qv_process_node/controller/node_scroll_controller';

const TAG = 'QVMilestone';

/**
 * The milestone's controller: which node and task are selected, and the selected task's content,
 * loaded as a page model whose components become this controller's children.
 */
export class QVMilestoneController extends QVRenderSharedDataManager<QVMilestoneModel> {
  readonly scrollController = new NodeScrollController();
  /** The view's context, replaced by the header's on every header tap; the content's init hook runs with it. */
  viewContext: unknown = null;
  selectedNodeIndex: number | null = null;
  selectedTaskIndex: number | null = null;
  nodeArrowDown = true;
  taskArrowDown = true;
  /** 0: the open drop-down shows the node strip; 1: the task list. */
  dropdownKind = 0;
  isLoading = true;
  /** The newest load failed or was refused: the content area offers a retry. */
  isLoadError = false;
  renderDataModel: QVRenderDataModel | null = null;
  taskList: QVMilestoneListData[] = [];
  nodeList: QVMilestoneNodeListModel[] = [];
  customTabIndex = -1;
  /** Goes up with every applied load, so the content's views are made afresh for new content. */
  contentVersion = 0;
  /** Number of the newest load: only its reply is applied. */
  private loadSerial = 0;

  override onComponentDataInit(): void {
    const nodes = this.baseModel?.nodeList ?? [];
    this.selectedNodeIndex = startNodeIndex(nodes);
    this.nodeList = nodes;
    if (nodes.length > 0) {
      this.taskList = nodes[this.selectedNodeIndex]?.contentList ?? [];
      this.selectedTaskIndex = 0;
    }
    this.update();
    if ((this.selectedTaskIndex ?? 0) < this.taskList.length) void this.fetchData();
  }

  /** The selected node; the first one while none is selected. */
  selectedNode(): QVMilestoneNodeListModel | undefined {
    return this.baseModel?.nodeList?.[this.selectedNodeIndex ?? 0];
  }

  /** The selected task. */
  selectedTask(): QVMilestoneListData | undefined {
    return this.taskList[this.selectedTaskIndex ?? 0];
  }

  private page(): QVRenderPageSharedDataManager | undefined {
    return this.getPageDataManager<QVRenderPageSharedDataManager>();
  }

  /**
   * Loads the selected task's content. The previous content's controllers go first. A reply that
   * is no longer the newest load's is dropped without binding anything; a failed or refused load
   * ends in the error state, which offers a retry. The session goes only to the configured back end.
   */
  async fetchData(): Promise<void> {
    const task = this.selectedTask();
    const serial = ++this.loadSerial;
    this.isLoading = true;
    this.isLoadError = false;
    this.update();
    QVLog.d(JSON.stringify(this.fromTags), { tag: '我是节点删除之前的children' });
    this.deleteChildRenDataManager();
    const newest = () => serial === this.loadSerial && !this.isClosed;
    const failed = () => {
      if (!newest()) return;
      this.isLoading = false;
      this.isLoadError = true;
      this.update();
    };
    const action = task?.action;
    const url = action?.requestUrl ?? '';
    if (!action || !isBackEndUrl(url)) {
      QVLog.w(`task page address refused: ${url}`, { tag: TAG });
      await Promise.resolve();
      failed();
      return;
    }
    try {
      await this.request(action, newest, failed);
    } catch (error) {
      QVLog.e(`task page request failed: ${String(error)}`, { tag: TAG });
      failed();
    }
  }

  private async request(action: ActionEvent, newest: () => boolean, failed: () => void): Promise<void> {
    await BreadCrumbProvider.getProcessNodeData(
      action,
      (data) => {
        if (!newest()) return;
        let model: QVRenderDataModel;
        try {
          model = QVRenderDataModel.fromJson(data ?? {});
        } catch (error) {
          QVLog.e(`task page cannot be read: ${String(error)}`, { tag: TAG });
          failed();
          return;
        }
        this.apply(model);
      },
      failed,
    );
  }

  /** Applies a loaded page model: children bound, page configuration, rules, init hook. */
  apply(model: QVRenderDataModel): void {
    this.renderDataModel = model;
    this._getCustomTabConInBodyIndex();
    this.bindDataManager();
    this._configData();
    qvRuleExecutor().initRuleAuxiliaryData(this.page()?.tag);
    this._executeRule();
    this._executeJsDevInit(this.viewContext);
    QVLog.d(JSON.stringify(this.fromTags), { tag: '我是节点添加之后的children' });
    this.contentVersion += 1;
    this.isLoading = false;
    this.isLoadError = false;
    this.update();
  }

  /** The error state's retry: loads the selected task again. */
  retry(): void {
    if ((this.selectedTaskIndex ?? 0) < this.taskList.length) void this.fetchData();
  }

  /** Binds every map of the loaded body as a child component. */
  bindDataManager(): void {
    const body = layoutOf(this.renderDataModel)?.body;
    if (!body) return;
    for (const map of body) {
      try {
        const node = QVBaseComponentModel.fromJson(map);
        // The view writes the node's schema into its data when the data has none; the binding does
        // the same, so that both find the one controller under the same tag.
        if (node.data && (node.data.schema === null || node.data.schema === undefined) && node.schema) node.data.schema = node.schema;
        this.bindChildRenDataManager(node);
      } catch (error) {
        QVLog.e(`task content component cannot be bound: ${String(error)}`, { tag: TAG });
      }
    }
  }

  override deleteChildRenDataManager(): void {
    super.deleteChildRenDataManager();
    this.fromTags = [];
  }

  /** Picks node `index` (the drop-down's item tap); the selected node changes nothing. */
  selectNode(index: number): void {
    if (index === this.selectedNodeIndex || index < 0 || index >= this.nodeList.length) return;
    this.selectedNodeIndex = index;
    this.selectedTaskIndex = 0;
    this.taskList = this.nodeList[index]?.contentList ?? [];
    if (this.taskList.length > 0) {
      void this.fetchData();
    } else {
      // A load still under way belongs to the node left behind: its reply is dropped.
      this.loadSerial++;
      this.isLoading = false;
      this.isLoadError = false;
      this.update();
    }
  }

  /** Picks task `index` of the selected node; the selected task changes nothing. */
  selectTask(index: number): void {
    if (index === this.selectedTaskIndex) return;
    this.selectedTaskIndex = index;
    if (index >= 0 && index < this.taskList.length) void this.fetchData();
  }

  _getCustomTabConInBodyIndex(): void {
    const body = layoutOf(this.renderDataModel)?.body ?? [];
    this.customTabIndex = body.findIndex((map) => isMap(map) && map.componentType === 'QV_CUSTOM_TAB_CONTROLLER');
  }

  /** The loaded model takes the place of the page's own in the rule and script context. */
  _configData(): void {
    const page = this.page();
    const model = this.renderDataModel;
    if (!page || !model) return;
    const info = page.pageInfoModel;
    page.isShowMore.value = model.showMore ?? false;
    const design = model.designParameter ?? info?.designParameter ?? {};
    page.designParameter = isMap(design) ? design : {};
    const executor = qvRuleExecutor();
    page.variablesParameter = executor.getVariablesParameter(model.rawZiDadPageData);
    page.isDataReady.value = true;
    if (info) {
      info.rawZiDadPageData = model.rawZiDadPageData;
      info.executeContext = model.executeContext ?? {};
      info.rules = readPageRules(model.rules ?? []);
      info.scopeRules = Object.fromEntries(Object.entries(model.localRules ?? {}).map(([key, list]) => [key, readPageRules(list)]));
      info.rawJsData = executor.getRulesRawData(info.rawZiDadPageData, info.rules);
      info.hooks = model.hooks ?? null;
      info.modelType = model.modelType ?? 0;
    }
  }

  _executeRule(): void {
    qvRuleExecutor().executeRule(QVPointType.qvDefault, this.page()?.pageInfoModel?.pageTag ?? null);
  }

  _executeJsDevInit(context: unknown): void {
    const page = this.page();
    const script = page?.pageInfoModel?.hooks?.init;
    if (page && typeof script === 'string' && script !== '') qvDevBridge().executeJsDev(context, page.tag, script, {});
  }

  /** Scrolls the node strip to the selected node on the next turn. */
  scrollHandler(): void {
    const offset = milestoneScrollOffset(this.selectedNodeIndex ?? 0);
    setTimeout(() => this.scrollController.animateTo(offset, 100), 0);
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVMilestoneController, this.tag, { force: true });
  }

  /** The controller of this class registered under `tag`. */
  static find(tag: string): QVMilestoneController | undefined {
    return Get.find(QVMilestoneController, tag);
  }
}
