import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVServiceEntryModel } from '../model/qv_service_entry_model';

/** The service entry's controller: nothing of its own beyond being found and removed. */
export class QVServiceEntryDataManager extends QVRenderSharedDataManager<QVServiceEntryModel> {
  delete(): void {
    if (this.tag !== null) Get.delete(QVServiceEntryDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVServiceEntryDataManager | undefined {
    return Get.find(QVServiceEntryDataManager, tag);
  }
}
