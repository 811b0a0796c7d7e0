import { Get } from 'app_platform';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import type { QVBaseModelLike } from '../qv_base_component/qv_base_model';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { putDataManager } from '../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';

/** A proxy that binds one controller per component tag: a second bind keeps the first as it is. */
export class QVBindOnceProxyComponent<M extends QVBaseModelLike, C extends QVRenderSharedDataManager<M>> extends QVProxyComponentBase<M, C> {
  override bindDataManager(node: QVBaseComponentModel): void {
    const model = this.readModel(node);
    const tag = QVRenderSharedDataManager.getCmptTag(model);
    const existing = Get.find(this.definition.dataManager, tag);
    if (existing && !existing.isClosed) return;
    const { dataManager } = putDataManager(this.definition.dataManager, tag, () => this.createWidget({}).initDataManager());
    dataManager.configDataManager(model, { baseComponentModel: node });
  }
}
