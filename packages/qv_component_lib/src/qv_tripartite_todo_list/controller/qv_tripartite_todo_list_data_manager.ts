/*
 * Carries the model of one external-system list and handles its entry in `Get` by tag.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { TripartiteTodoModel } from '../model/tripartite_todo_model';

/** The controller of the external-system to-do list: its model only. */
export class QVTripartiteTodoListDataManager extends QVRenderSharedDataManager<TripartiteTodoModel> {
  delete(): void {
    // A null tag leaves no key to delete by, so the call does nothing.
    if (this.tag !== null) Get.delete(QVTripartiteTodoListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTripartiteTodoListDataManager | undefined {
    return Get.find(QVTripartiteTodoListDataManager, tag);
  }
}
