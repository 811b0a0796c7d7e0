import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVPersonnelGroupModel } from '../model/qv_personnel_group_model';

/** Holds the personnel group's model; nothing beyond the common behaviour. */
export class QVPersonnelGroupDataManager extends QVRenderSharedDataManager<QVPersonnelGroupModel> {
  /** The next group title laid out is the first of the current build. */
  firstTitle = true;

  delete(): void {
    if (this.tag !== null) Get.delete(QVPersonnelGroupDataManager, this.tag, { force: true });
  }

  /** The controller of this class registered under `tag`. */
  static find(tag: string): QVPersonnelGroupDataManager | undefined {
    return Get.find(QVPersonnelGroupDataManager, tag);
  }
}
