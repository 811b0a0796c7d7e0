/*
 * Holds the layout type that the item's view reads when it draws, and finds or deletes a
 * controller by its tag.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVAppModuleItemModel } from '../model/qv_app_module_item_model';

/** The application module item's controller: the layout its parent chose (2 horizontal, 3 vertical). */
export class QVAppModuleDataItemManager extends QVRenderSharedDataManager<QVAppModuleItemModel> {
  /**
   * 0 matches neither drawn layout, so the view shows its empty marker until the proxy assigns a
   * value.
   */
  layoutType = 0;

  delete(): void {
    if (this.tag !== null) Get.delete(QVAppModuleDataItemManager, this.tag, { force: true });
  }

  static find(tag: string): QVAppModuleDataItemManager | undefined {
    return Get.find(QVAppModuleDataItemManager, tag);
  }
}
