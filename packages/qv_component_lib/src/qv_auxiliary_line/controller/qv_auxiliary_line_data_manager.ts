/*
 * Ties the auxiliary line's controller to the `Get` registry: lookup and removal both go by this
 * class and a tag, so the two must keep using the same pair.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVAuxiliaryLineModel } from '../model/qv_auxiliary_line_model';

/** The auxiliary line's controller; it holds only its model. */
export class QVAuxiliaryLineDataManager extends QVRenderSharedDataManager<QVAuxiliaryLineModel> {
  delete(): void {
    // With a null tag there is no key to delete by, so nothing happens.
    if (this.tag !== null) Get.delete(QVAuxiliaryLineDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAuxiliaryLineDataManager | undefined {
    return Get.find(QVAuxiliaryLineDataManager, tag);
  }
}
