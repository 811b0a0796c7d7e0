import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVTitleTileModel } from '../model/qv_title_tile_model';

/** The title tile's controller: nothing of its own beyond being found and removed. */
export class QVTitleTileDataManager extends QVRenderSharedDataManager<QVTitleTileModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVTitleTileDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTitleTileDataManager | undefined {
    return Get.find(QVTitleTileDataManager, tag);
  }
}
