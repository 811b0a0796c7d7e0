import { Get } from 'app_platform';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVTextMultiProxyModel, type QVTextMultiModel } from '../model/qv_text_multi_model';

/** The multi-line text's controller: scripts replace its caption and body. */
export class QVTextMultiDataManager extends QVRenderSharedDataManager<QVTextMultiModel> {
  /** The common update, then caption and body as sent: a key the script leaves out empties its field. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVTextMultiProxyModel.fromJson(request.data);
    const model = this.baseModel;
    if (model) {
      model.value = proxy.value;
      model.title = proxy.title;
    }
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTextMultiDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTextMultiDataManager | undefined {
    return Get.find(QVTextMultiDataManager, tag);
  }
}
