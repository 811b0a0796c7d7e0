/*
 * Finds and removes workflow progress managers in the Get registry, where each is addressed by
 * this class and a tag.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVWorkflowProgressModel } from '../model/qv_workflow_progress_model';

/** The workflow progress holds no value and has no children. */
export class QVWorkflowProgressDataManager extends QVRenderSharedDataManager<QVWorkflowProgressModel> {
  delete(): void {
    // Without a tag there is no key to delete by, so nothing happens.
    if (this.tag !== null) Get.delete(QVWorkflowProgressDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVWorkflowProgressDataManager | undefined {
    const found = Get.find(QVWorkflowProgressDataManager, tag);
    // Anything else found becomes undefined.
    return found instanceof QVWorkflowProgressDataManager ? found : undefined;
  }
}
