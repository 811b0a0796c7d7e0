import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVCustomTabsDataManager } from '../controller/qv_custom_tabs_datamanager';
import { QVCustomTabsModel } from '../model/qv_custom_tabs_model';
import { QVCustomTabs } from './qv_custom_tabs';

export const QVProxyCustomTabs = new QVProxyComponentBase({
  typeKey: 'QV_CUSTOM_TABS',
  model: QVCustomTabsModel,
  dataManager: QVCustomTabsDataManager,
  view: QVCustomTabs,
});
