import { Get } from 'app_platform';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVMultiListModel } from '../model/qv_multi_list_model';

/** The multi list container's controller; the pages' components are bound when the pages are built. */
export class QVMuliListContainerDataManager extends QVRenderSharedDataManager<QVMultiListModel> {
  /** Identifies the state of the container's scroll view. */
  readonly scrollViewKey = QVBaseDataManager.newUuid();

  delete(): void {
    if (this.tag !== null) Get.delete(QVMuliListContainerDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVMuliListContainerDataManager | undefined {
    return Get.find(QVMuliListContainerDataManager, tag);
  }
}
