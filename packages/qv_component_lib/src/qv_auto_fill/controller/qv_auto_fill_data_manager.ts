import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { isMap } from '../../qv_common/record_kind';
import type { QVAutoFillItemModel, QVAutoFillModel } from '../model/qv_auto_fill_model';

const GROUP_METHODS = new Set(['updateAutoFillRawData', 'updateAutoFillHidden', 'updateAutoFillJumpPageId']);

/** The node an item is bound and drawn from. */
export function itemNode(item: QVAutoFillItemModel): QVBaseComponentModel {
  return QVBaseComponentModel.fromJson({ componentType: 'QV_AUTO_FILL_ITEM', data: item.toJson(), schema: item.cmptUuid });
}

/** An item's controller: script changes to its action touch this model only. */
export class QVAutoFillItemDataManager extends QVRenderSharedDataManager<QVAutoFillItemModel> {
  updateRawData(params: Record<string, unknown>): void {
    const raw = this.baseModel?.action?.rawData;
    if (isMap(raw)) raw.data = params.data;
    this.updateModel();
  }

  updateJumpPageId(params: Record<string, unknown>): void {
    const action = this.baseModel?.action;
    const page = params.jumpPageId;
    if (action && (page === null || page === undefined || typeof page === 'string')) action.jumpPageId = (page as string | null | undefined) ?? null;
    this.updateModel();
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    const params = isMap(options.params) ? options.params : null;
    if (methodName === 'updateAutoFillRawData') return params ? this.updateRawData(params) : this.updateModel();
    if (methodName === 'updateAutoFillJumpPageId') return params ? this.updateJumpPageId(params) : this.updateModel();
    return super.callProxyMethod(methodName, options);
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVAutoFillItemDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAutoFillItemDataManager | undefined {
    return Get.find(QVAutoFillItemDataManager, tag);
  }
}

/** The group's controller: its items are its children, addressed by scripts through their index. */
export class QVAutoFillDataManager extends QVRenderSharedDataManager<QVAutoFillModel> {
  override onComponentDataInit(): void {
    this.bindDataManager();
  }

  bindDataManager(): void {
    for (const item of this.baseModel?.data ?? []) this.bindChildRenDataManager(itemNode(item));
  }

  /** The item at `params.index` and its controller, or null when either is missing. */
  private itemAt(params: unknown): { item: QVAutoFillItemModel; dataManager: QVAutoFillItemDataManager } | null {
    if (!isMap(params)) return null;
    const index = params.index;
    const list = this.baseModel?.data ?? [];
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
    const item = list[index]!;
    const model = this.baseModel;
    const tag = QVBaseDataManager.getComponentTag(model?.prefixTag ?? model?.pageTag, item.cmptUuid ?? '');
    const found = GetExtension.findDataManager(tag);
    return found instanceof QVAutoFillItemDataManager ? { item, dataManager: found } : null;
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    if (!GROUP_METHODS.has(methodName)) return super.callProxyMethod(methodName, options);
    const params = options.params as Record<string, unknown>;
    const at = this.itemAt(params);
    if (!at) return null;
    const { item, dataManager } = at;
    if (methodName === 'updateAutoFillJumpPageId' && item.action) dataManager.updateJumpPageId(params);
    else if (methodName === 'updateAutoFillHidden' && item.hidden !== null && item.hidden !== undefined && typeof params.data === 'boolean') dataManager.updateHiddenValue(params.data);
    else if (methodName === 'updateAutoFillRawData' && isMap(item.action?.rawData)) dataManager.updateRawData(params);
    return null;
  }

  /** The group's own methods win over the children's updates. */
  override updateChildRenProxyData(request: QVProxyChangeRequest): void {
    const methods = Array.isArray(request.methods) ? request.methods : [];
    const own = methods.some((m) => isMap(m) && GROUP_METHODS.has(m.methodName as string));
    if ('childRen' in request && !own && Array.isArray(request.childRen)) {
      for (const entry of request.childRen) {
        const child = isMap(entry) ? GetExtension.findDataManager(entry.tag as string | undefined) : undefined;
        if (child instanceof QVRenderSharedDataManager) child.updateChildRenProxyData(entry as QVProxyChangeRequest);
      }
    }
    if ('data' in request) this.updateProxyData(request);
    for (const m of methods) if (isMap(m) && typeof m.methodName === 'string') this.callProxyMethod(m.methodName, { params: m.param });
  }

  override getProxyRawData(): Record<string, unknown> {
    return { data: this.baseModel?.data?.map((item) => item.toJson()) ?? null };
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVAutoFillDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAutoFillDataManager | undefined {
    return Get.find(QVAutoFillDataManager, tag);
  }
}
