/*
 * Gives the avatar a controller that is found and deleted in the `Get` registry by this class and
 * a tag, and that holds the picture's side length for the view.
 */
import { Get, w } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVAvatarModel } from '../model/qv_avatar_model';

/** The avatar's controller: its model and picture size. */
export class QVAavatarDataManager extends QVRenderSharedDataManager<QVAvatarModel> {
  /**
   * Evaluated once, when the controller is constructed; the view uses it as both width and height,
   * which keeps the picture a circle.
   */
  readonly size = w(88);

  delete(): void {
    if (this.tag !== null) Get.delete(QVAavatarDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAavatarDataManager | undefined {
    return Get.find(QVAavatarDataManager, tag);
  }
}
