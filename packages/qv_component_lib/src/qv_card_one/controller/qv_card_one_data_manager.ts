import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVCardOneModel } from '../model/qv_card_one_model';

/** The single card's controller; the card holds no state of its own. */
export class QVCardOneDataManager extends QVRenderSharedDataManager<QVCardOneModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVCardOneDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVCardOneDataManager | undefined {
    return Get.find(QVCardOneDataManager, tag);
  }
}
