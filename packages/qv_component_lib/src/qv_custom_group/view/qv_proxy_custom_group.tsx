/*
 * Joins the group's type key, model, controller and view in one shared proxy, which supplies the
 * group's own widget when a view is created. The proxy has to be registered before a page can draw
 * a group.
 */
import type { QVBaseWidget, QVWidgetArgs } from '../../qv_base_component/qv_base_widget';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { QVCustomGroupDataManager } from '../controller/qv_custom_group_datamanager';
import { QVCustomGroupModel } from '../model/qv_custom_group_model';
import { QVCustomGroup, QVCustomGroupWidget } from './qv_custom_group';

class QVProxyCustomGroupClass extends QVBindOnceProxyComponent<QVCustomGroupModel, QVCustomGroupDataManager> {
  /**
   * The view stores its drawn box only on this widget class, and the class's start measures that
   * box; a plain base widget would leave the title's visibility undecided by height.
   */
  override createWidget(args: QVWidgetArgs<QVCustomGroupModel>): QVBaseWidget<QVCustomGroupModel, QVCustomGroupDataManager> {
    return new QVCustomGroupWidget(this.definition, args);
  }
}

/** A node bound again for a tag that has its controller keeps that controller as it is. */
export const QVProxyCustomGroup = new QVProxyCustomGroupClass({
  typeKey: 'QV_CUSTOM_GROUP',
  model: QVCustomGroupModel,
  dataManager: QVCustomGroupDataManager,
  view: QVCustomGroup,
});
