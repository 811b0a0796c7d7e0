import { QVBaseWidget, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { QVCustomTabsDataManager } from '../controller/qv_custom_tabs_datamanager';
import { QVCustomTabsModel } from '../model/qv_custom_tabs_model';
import { QVCustomTabs } from './qv_custom_tabs';

/** The view's widget: its start runs the "init" hook, then starts the controller (default tab, strip colour). */
class QVCustomTabsWidget extends QVBaseWidget<QVCustomTabsModel, QVCustomTabsDataManager> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    const dataManager = this.dataManager;
    if (!dataManager) return;
    dataManager.initData();
    dataManager.update();
  }
}

class QVProxyCustomTabsClass extends QVBindOnceProxyComponent<QVCustomTabsModel, QVCustomTabsDataManager> {
  override createWidget(args: QVWidgetArgs<QVCustomTabsModel>): QVBaseWidget<QVCustomTabsModel, QVCustomTabsDataManager> {
    return new QVCustomTabsWidget(this.definition, args);
  }
}

/** A node bound again for a tag that has its controller keeps that controller as it is. */
export const QVProxyCustomTabs = new QVProxyCustomTabsClass({
  typeKey: 'QV_CUSTOM_TABS',
  model: QVCustomTabsModel,
  dataManager: QVCustomTabsDataManager,
  view: QVCustomTabs,
});
