/*
 * Ties the app entrance's controller to the Get registry by tag: lookup and forced removal use the
 * same class and tag pair, and a controller whose tag is null removes nothing.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVAppEntranceModel } from '../model/qv_app_entrance_model';

/** The app entrance's controller: no state of its own. */
export class QVAppEntranceDataManager extends QVRenderSharedDataManager<QVAppEntranceModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVAppEntranceDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAppEntranceDataManager | undefined {
    return Get.find(QVAppEntranceDataManager, tag);
  }
}
