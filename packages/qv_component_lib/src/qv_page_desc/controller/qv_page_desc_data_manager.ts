import { Get } from 'app_platform';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVPageDescProxyModel, type QVPageDescModel } from '../model/qv_page_desc_model';

export class QVPageDescDataManager extends QVRenderSharedDataManager<QVPageDescModel> {
  pageDescModel: QVPageDescModel | null = null;

  /** Each model the controller is configured with (a new reply of the page too) is the one drawn. */
  override initDataManager(values: Parameters<QVRenderSharedDataManager<QVPageDescModel>['initDataManager']>[0]): void {
    super.initDataManager(values);
    this.initValue();
  }

  initValue(): void {
    if (this.baseModel) this.pageDescModel = this.baseModel;
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    // A title of another type fails the read and leaves the title as it was.
    const proxy = QVPageDescProxyModel.fromJson(request.data ?? {});
    if (this.baseModel) this.baseModel.title = proxy.title;
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVPageDescDataManager, this.tag, { force: true });
  }
}
