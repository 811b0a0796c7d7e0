import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVEmployeeListModel } from '../model/qv_employee_list_model';

/** The employee list's controller: no state of its own. */
export class QVEmployeeListDataManager extends QVRenderSharedDataManager<QVEmployeeListModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVEmployeeListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVEmployeeListDataManager | undefined {
    return Get.find(QVEmployeeListDataManager, tag);
  }
}
