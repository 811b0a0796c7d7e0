/*
 * Registers under a tag the controller that holds a tips model, and offers lookup and forced
 * removal by that same class and tag.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVNonSuperAdminTips } from '../../qv_common/qv_basic_model/qv_nonsuperadmin_tips_model';

/** The tips' controller: the notice has no state beyond its model. */
export class QVNonSuperAdminTipsComponentDataManager extends QVRenderSharedDataManager<QVNonSuperAdminTips> {
  delete(): void {
    // A controller without a tag skips the removal, since the lookup needs one.
    if (this.tag !== null) Get.delete(QVNonSuperAdminTipsComponentDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVNonSuperAdminTipsComponentDataManager | undefined {
    return Get.find(QVNonSuperAdminTipsComponentDataManager, tag);
  }
}
