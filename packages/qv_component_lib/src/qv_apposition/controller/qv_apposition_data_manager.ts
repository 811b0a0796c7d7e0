import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVAppositionModel } from '../model/qv_apposition_model';

/** The apposition's controller; its items are components of their own under it. */
export class QVAppositionDataManager extends QVRenderSharedDataManager<QVAppositionModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVAppositionDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAppositionDataManager | undefined {
    return Get.find(QVAppositionDataManager, tag);
  }
}
