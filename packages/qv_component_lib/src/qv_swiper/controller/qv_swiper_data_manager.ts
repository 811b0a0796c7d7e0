import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVSwiperModel } from '../model/qv_swiper_model';

export class QVSwiperDataManager extends QVRenderSharedDataManager<QVSwiperModel> {
  /** Pictures (by their data text) that failed to load; they are not tried again. */
  readonly failures = new Map<string, boolean>();

  /** The carousel height in width units by `sizeMode`. */
  getPageViewHeight(): number {
    switch (this.baseModel?.sizeMode ?? 0) {
      case 1:
        return 228;
      case 2:
        return 514;
      case 3:
        return this.baseModel?.height ?? 0;
      default:
        return 343;
    }
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVSwiperDataManager, this.tag, { force: true });
  }
}
