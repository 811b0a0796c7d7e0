// What a page drawn from a server description needs to start the library, bind its description and
// draw it, without the package index: the index also carries the shared views and helpers other
// packages use (app bars, badges, scanners, the to-do and project records), which a page importing
// it would load before its first draw.
import './qv_component_registrations/qv_lazy_component_view';

export { QVComponentLib } from './qv_component_lib';
export { QVComponentManager } from './qv_base_component/qv_component_manager';
export { QVPointType } from './qv_base_component/qv_base_model';
export { QVProxyComponentBase } from './qv_base_component/qv_proxy_component_base';
export { preparePage } from './qv_base_datamanager_tool/qv_page_preparation';
export { qvRuleExecutor } from './qv_base_datamanager_tool/framework_ports';
export { QVRenderPageSharedDataManager } from './qv_base_datamanager_tool/qv_render_page_shared_data_manager';
export { QVPageInfoModel } from './qv_render_page/model/qv_page_info_model';
export { QVRenderDataModel } from './qv_render_page/model/qv_render_data_model';
export { QVBasePageView } from './qv_render_page/view/qv_base_page';
export { QVRenderPage } from './qv_render_page/view/qv_render_page';
