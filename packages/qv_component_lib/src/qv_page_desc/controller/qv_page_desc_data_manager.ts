import { Get } from 'app_platform';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVPageDescProxyModel, type QVPageDescModel } from '../model/qv_page_desc_model';

export class QVPageDescDataManager extends QVRenderSharedDataManager<QVPageDescModel> {
  pageDescModel: QVPageDescModel | null = null;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    if (this.baseModel) this.pageDescModel = this.baseModel;
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVPageDescProxyModel.tryFromJson(request.data ?? {});
    if (this.baseModel) this.baseModel.title = proxy?.title ?? null;
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVPageDescDataManager, this.tag, { force: true });
  }
}
