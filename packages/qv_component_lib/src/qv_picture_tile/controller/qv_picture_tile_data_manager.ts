import { Get } from 'app_platform';
import type { QVBaseModelLike } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';

/** The picture tile's controller: the plain component controller, found by tag and removed. */
export class QVPictureTileDataManager<M extends QVBaseModelLike = QVBaseModelLike> extends QVRenderSharedDataManager<M> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVPictureTileDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVPictureTileDataManager | undefined {
    return Get.find(QVPictureTileDataManager, tag);
  }
}
