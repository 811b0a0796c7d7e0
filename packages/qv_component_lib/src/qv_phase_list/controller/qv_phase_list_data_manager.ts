import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVPhaseListModel } from '../model/qv_phase_list_model';

/** The phase list's controller: the timeline is drawn from its model alone. */
export class QVPhaseListDataManager extends QVRenderSharedDataManager<QVPhaseListModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVPhaseListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVPhaseListDataManager | undefined {
    return Get.find(QVPhaseListDataManager, tag);
  }
}
