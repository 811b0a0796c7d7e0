import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import type { QVBodyContainerModel } from '../model/qv_body_container_model';

/** The single list container's controller: binds its children and takes further ones from scripts. */
export class QVSingleListContainerDataManager extends QVRenderSharedDataManager<QVBodyContainerModel> {
  bodyModel: QVBodyContainerModel | null = null;

  initValue(): void {
    if (this.baseModel) this.bodyModel = this.baseModel;
  }

  override onComponentDataInit(): void {
    this.initValue();
  }

  /** Binds each node of the list, in order, as a child of this controller. */
  bindDataManager(): void {
    for (const node of [...(this.baseModel?.contentList ?? [])]) this.bindChildRenDataManager(node);
  }

  /**
   * Inserts a child built from {componentType, data} at `index` (clamped to the list), or at the
   * end. The child shows, and its controller is made, when the container is next drawn.
   */
  override addComponent(params: unknown, index?: number | null): unknown {
    if (!isMap(params)) return undefined;
    const type = params.componentType;
    if (typeof type !== 'string' || type === '') return undefined;
    const data = isMap(params.data) ? params.data : null;
    const node = QVBaseComponentModel.fromJson({ componentType: type, data, mobilePath: typeof data?.mobilePath === 'string' ? data.mobilePath : null });
    const list = (this.bodyModel ?? this.baseModel)?.contentList;
    if (!list) return undefined;
    if (index === null || index === undefined) list.push(node);
    else list.splice(Math.min(Math.max(index, 0), list.length), 0, node);
    return undefined;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVSingleListContainerDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVSingleListContainerDataManager | undefined {
    return Get.find(QVSingleListContainerDataManager, tag);
  }
}
