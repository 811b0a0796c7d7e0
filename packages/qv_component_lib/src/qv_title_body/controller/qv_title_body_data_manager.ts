import { Get } from 'app_platform';
import type { ReactNode } from 'react';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVBaseProxyModel } from '../../qv_base_component/qv_base_proxy_model';
import { QVTitleBodyModel } from '../model/qv_title_body_model';

/** The title body's controller: its tag rows, and the postmark it hands the page. */
export class QVTitleBodyDataManager extends QVRenderSharedDataManager<QVTitleBodyModel> {
  /** The tags beside the title, in tag order. */
  rightTagViews: ReactNode[] = [];
  /** The tags under the title, in tag order. */
  bottomTagViews: ReactNode[] = [];

  /** The tags beside the title, under the name the tag rows are also known by. */
  get trailingTagViews(): ReactNode[] {
    return this.rightTagViews;
  }
  set trailingTagViews(views: ReactNode[]) {
    this.rightTagViews = views;
  }
  /** The tags under the title, likewise. */
  get lowerTagViews(): ReactNode[] {
    return this.bottomTagViews;
  }
  set lowerTagViews(views: ReactNode[]) {
    this.bottomTagViews = views;
  }

  override onComponentDataInit(): void {
    this.initValue();
  }

  /** Makes this model the page's postmark source when it carries a postmark. */
  initValue(): void {
    const model = this.baseModel;
    if (!(model instanceof QVTitleBodyModel) || model.postmark === null || model.postmark === undefined) return;
    const page = this.getPageDataManager();
    if (page instanceof QVRenderPageSharedDataManager) page.titleBodyModel.value = model;
  }

  /** The common update, then the title from the script's `text` (empty when it sends none). */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVBaseProxyModel.fromJson(request.data);
    const model = this.baseModel;
    if (model instanceof QVTitleBodyModel) model.textUnset = false;
    if (model instanceof QVTitleBodyModel && model.content) model.content.text = (proxy.text as string | null) ?? '';
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTitleBodyDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTitleBodyDataManager | undefined {
    return Get.find(QVTitleBodyDataManager, tag);
  }
}
