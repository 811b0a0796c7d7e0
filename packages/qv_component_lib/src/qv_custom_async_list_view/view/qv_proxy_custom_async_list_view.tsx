/*
 * Ties the async list block's model, data manager and view to one type key, and decides when a
 * node gets a data manager. Binding reads the node's model, derives a tag from it and looks for a
 * manager under that tag before making one.
 */
import { Get } from 'app_platform';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { putDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVCustomAsyncListViewDataManager } from '../controller/qv_custom_async_list_view_data_manager';
import { QVCustomAsyncListViewModel } from '../model/qv_custom_async_list_view_model';
import { CustomAsyncListViewContent } from './custom_async_list_view_content';

/** The block's proxy: a second bind of the same tag keeps the first controller and its state. */
class QVProxyCustomAsyncListViewClass extends QVProxyComponentBase<QVCustomAsyncListViewModel, QVCustomAsyncListViewDataManager> {
  override bindDataManager(node: QVBaseComponentModel): void {
    const model = this.readModel(node);
    const tag = QVRenderSharedDataManager.getCmptTag(model);
    const existing = Get.find(QVCustomAsyncListViewDataManager, tag);
    // Returning here also skips configDataManager, so the second node's model is not applied to
    // the live manager. A closed manager does not count and falls through to the put below.
    if (existing && !existing.isClosed) return;
    const { dataManager } = putDataManager(QVCustomAsyncListViewDataManager, tag, () => this.createWidget({}).initDataManager());
    dataManager.configDataManager(model, { baseComponentModel: node });
  }
}

export const QVProxyCustomAsyncListView = new QVProxyCustomAsyncListViewClass({
  typeKey: 'QV_CUSTOM_ASYNC_LIST_VIEW',
  model: QVCustomAsyncListViewModel,
  dataManager: QVCustomAsyncListViewDataManager,
  view: CustomAsyncListViewContent,
});
