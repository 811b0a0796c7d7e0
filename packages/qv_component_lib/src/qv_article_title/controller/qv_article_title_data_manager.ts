/*
 * Makes an article title's controller reachable by its tag through Get. Deleting removes that
 * entry by force, and does nothing while the tag is null.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVArticleTitleModel } from '../model/qv_article_title_model';

/** The article title's controller; it holds only its model. */
export class QVArticleTitleDataManager extends QVRenderSharedDataManager<QVArticleTitleModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVArticleTitleDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVArticleTitleDataManager | undefined {
    return Get.find(QVArticleTitleDataManager, tag);
  }
}
