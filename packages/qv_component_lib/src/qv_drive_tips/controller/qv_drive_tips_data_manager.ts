import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVDriveTipsModel } from '../model/qv_drive_tips_model';

/** The drive tips' controller: nothing of its own beyond being found and removed. */
export class QVDriveTipsDataManager extends QVRenderSharedDataManager<QVDriveTipsModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVDriveTipsDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVDriveTipsDataManager | undefined {
    return Get.find(QVDriveTipsDataManager, tag);
  }
}
