import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVCrumbModel } from '../model/qv_crumb_model';

/** The bread crumb's controller; it owns the scroll position of the crumb line. */
export class QVBreadCrumbDataManager extends QVRenderSharedDataManager<QVCrumbModel> {
  /** The crumb line's scroll box while it is on screen. */
  scrollElement: HTMLElement | null = null;

  delete(): void {
    if (this.tag !== null) Get.delete(QVBreadCrumbDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVBreadCrumbDataManager | undefined {
    return Get.find(QVBreadCrumbDataManager, tag);
  }
}
