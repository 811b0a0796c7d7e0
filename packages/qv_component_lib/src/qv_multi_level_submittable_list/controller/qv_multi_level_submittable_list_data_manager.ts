import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVCommonCompentModel } from '../model/qv_common_compent_model';

/** Keeps the list's model under its tag; selection and submission live in the common content view. */
export class QVMultiLevelSubmittableListDataManager extends QVRenderSharedDataManager<QVCommonCompentModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVMultiLevelSubmittableListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVMultiLevelSubmittableListDataManager | undefined {
    return Get.find(QVMultiLevelSubmittableListDataManager, tag);
  }
}
