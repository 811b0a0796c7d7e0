import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { bindChildNodes } from '../../qv_render_tool/qv_layout_nodes';
import type { QVLinearLayoutModel } from '../model/qv_linear_layout_model';

export class QVLinearLayoutDataManager extends QVRenderSharedDataManager<QVLinearLayoutModel> {
  /** Binds the controllers of the children before the layout is built. */
  bindDataManager(): void {
    bindChildNodes(this, this.baseModel?.contentGroup ?? []);
  }

  /** Children are bound as soon as the component is configured, by its proxy or by its first view. */
  override onComponentDataInit(): void {
    this.bindDataManager();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVLinearLayoutDataManager, this.tag, { force: true });
  }
}
