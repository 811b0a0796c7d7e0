/*
 * Adds to the shared render controller only its removal from the registry by tag; with a null tag,
 * delete does nothing.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVTabsItemModel } from '../model/qv_tabs_item_model';

export class QVTabsItemtDataManager extends QVRenderSharedDataManager<QVTabsItemModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVTabsItemtDataManager, this.tag, { force: true });
  }
}
