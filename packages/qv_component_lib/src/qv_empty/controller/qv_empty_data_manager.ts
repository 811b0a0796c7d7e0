import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVEmptyModel } from '../model/qv_empty_model';

/** The empty state's controller: it keeps the model it was configured with. */
export class QVEmptyDataManager extends QVRenderSharedDataManager<QVEmptyModel> {
  emptyModel: QVEmptyModel | null = null;

  initValue(): void {
    if (this.baseModel) this.emptyModel = this.baseModel;
  }

  override onComponentDataInit(): void {
    this.initValue();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVEmptyDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVEmptyDataManager | undefined {
    return Get.find(QVEmptyDataManager, tag);
  }
}
