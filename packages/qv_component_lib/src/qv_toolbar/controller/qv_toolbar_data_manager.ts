/*
 * Ties the toolbar's model to the shared data manager and removes the instance from `Get` by tag,
 * if it has one.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVToolbarModel } from '../model/qv_toolbar_model';

export class QVToolbarDataManager extends QVRenderSharedDataManager<QVToolbarModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVToolbarDataManager, this.tag, { force: true });
  }
}
