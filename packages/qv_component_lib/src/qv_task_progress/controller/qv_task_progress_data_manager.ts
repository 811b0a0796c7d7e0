import { Get } from 'app_platform';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import {
  QVTaskProgressModel,
  QVTaskProgressProxyModel,
  type TaskProgressModel,
} from '../model/qv_task_progress_model';

/** A whole JSON number, else null. */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A stage state as a script gives it: a whole number, none for an absent or null one; undefined for anything else, which changes nothing. */
function stateOf(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  return wholeNumber(value) ?? undefined;
}

/**
 * The controller of a task progress: the model its view shows, whether all stages show, and the
 * content components of the stages, bound as its children under their stage's prefix.
 */
export class QVTaskProgressDataManager extends QVRenderSharedDataManager<QVTaskProgressModel> {
  taskProgressModel: QVTaskProgressModel | null = null;
  showAll = false;
  /** The prefixes given to stages without `cmptUuid`, by stage position; made once per controller. */
  private readonly stagePrefixes: string[] = [];
  private readonly loosePrefixes = new WeakMap<TaskProgressModel, string>();

  initValue(): void {
    if (this.baseModel) this.taskProgressModel = this.baseModel;
  }

  private get stages(): TaskProgressModel[] {
    return this.baseModel?.taskProgressList ?? [];
  }

  /**
   * The prefix of a stage's content components: its `cmptUuid`, else one id made for the stage
   * the first time it is asked for and kept, so redraws and bindings find the same controllers.
   */
  stagePrefix(stage: TaskProgressModel): string {
    if (stage.cmptUuid) return stage.cmptUuid;
    const index = this.stages.indexOf(stage);
    if (index < 0) {
      let prefix = this.loosePrefixes.get(stage);
      if (prefix === undefined) this.loosePrefixes.set(stage, (prefix = QVBaseDataManager.newUuid()));
      return prefix;
    }
    return (this.stagePrefixes[index] ??= QVBaseDataManager.newUuid());
  }

  /** Gives a content node its stage's prefix tag (and a schema when it has none). */
  getChildBaseComponentModel(stage: TaskProgressModel, node: QVBaseComponentModel): QVBaseComponentModel {
    identifyChild(node);
    node.prefixTag = this.stagePrefix(stage);
    return node;
  }

  /** Binds the content nodes of every stage as children, in stage, entry and node order. */
  bindDataManager(): void {
    if (!this.baseModel) return;
    for (const stage of this.stages)
      for (const entry of stage.data ?? [])
        for (const node of entry.contentGroup ?? []) this.bindChildRenDataManager(this.getChildBaseComponentModel(stage, node));
  }

  /** Binds one content node under the prefix its stage gave it: the tag its view renders with. */
  override bindChildRenDataManager(
    node: QVBaseComponentModel,
    proxy: { bindDataManager(node: QVBaseComponentModel): void } = QVComponentManager.instance,
  ): void {
    node.parent = this.tag;
    node.pageTag = this.baseModel?.pageTag ?? null;
    node.pageID = this.baseModel?.pageId ?? null;
    node.prefixTag ??= this.tag;
    if (node.data) {
      node.data.pageId = node.pageID;
      node.data.pageTag = node.pageTag;
      node.data.prefixTag = node.prefixTag;
      node.data.componentType = node.componentType;
      node.data.mobilePath = node.mobilePath;
    }
    node.builder = this.builder;
    proxy.bindDataManager(node);
  }

  override getProxyData(): Record<string, unknown> {
    const json = this.baseModel?.toJson() ?? {};
    const proxy = QVTaskProgressProxyModel.fromJson(json);
    proxy.nodeValue = null;
    return proxy.toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const data = QVTaskProgressProxyModel.fromJson(request.data);
    const model = this.baseModel;
    if (model) {
      model.title = data.title;
      model.hiddenFile = data.hiddenFile;
      const stages = this.stages;
      const nodeValue = data.nodeValue;
      const index = isMap(nodeValue) ? wholeNumber(nodeValue.index) : null;
      const state = isMap(nodeValue) ? stateOf(nodeValue.state) : undefined;
      if (index !== null && index >= 0 && index < stages.length && state !== undefined) stages[index]!.state = state;
    }
    this.update();
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    if (methodName === 'updateTaskProgressState') {
      this.updateTaskProgressState(isMap(options.params) ? options.params : {});
      return null;
    }
    return super.callProxyMethod(methodName, options);
  }

  /** Sets one stage's state; shown at the next redraw. */
  updateTaskProgressState(params: Record<string, unknown>): void {
    const index = wholeNumber(params.index);
    if (index === null || !this.baseModel) return;
    const stages = this.stages;
    const state = stateOf(params.state);
    if (index < 0 || index >= stages.length || state === undefined) return;
    stages[index]!.state = state;
  }

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    super.updateAttributeByRule(operation, value);
    if (operation.name === 'changNodeBecomeComplete' && String(value).toLowerCase() === 'true') {
      this.taskProgressModel = this.baseModel;
      const stages = this.taskProgressModel?.taskProgressList ?? [];
      if (stages.length > 0) stages[stages.length - 1]!.state = 1;
    }
    this.updateModel();
  }

  /** All stages show from now on. */
  showMoreHandler(): void {
    this.showAll = true;
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTaskProgressDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTaskProgressDataManager | undefined {
    const found = Get.find(QVTaskProgressDataManager, tag);
    return found instanceof QVTaskProgressDataManager ? found : undefined;
  }
}
