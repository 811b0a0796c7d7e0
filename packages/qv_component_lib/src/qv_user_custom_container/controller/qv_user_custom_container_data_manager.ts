import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVUserCustomContainerModel } from '../model/qv_user_custom_container_model';

/** The user custom container's controller: no value, submit or rule of its own. */
export class QVUserCustomContainerDataManager extends QVRenderSharedDataManager<QVUserCustomContainerModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVUserCustomContainerDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVUserCustomContainerDataManager | undefined {
    return Get.find(QVUserCustomContainerDataManager, tag);
  }
}
