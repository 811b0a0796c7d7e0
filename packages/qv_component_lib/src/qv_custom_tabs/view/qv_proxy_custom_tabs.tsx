import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { QVCustomTabsDataManager } from '../controller/qv_custom_tabs_datamanager';
import { QVCustomTabsModel } from '../model/qv_custom_tabs_model';
import { QVCustomTabs } from './qv_custom_tabs';

/** A node bound again for a tag that has its controller keeps that controller as it is. */
export const QVProxyCustomTabs = new QVBindOnceProxyComponent({
  typeKey: 'QV_CUSTOM_TABS',
  model: QVCustomTabsModel,
  dataManager: QVCustomTabsDataManager,
  view: QVCustomTabs,
});
