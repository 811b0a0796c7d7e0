/*
 * Binds the all-work model, its controller and the list view to the QV_ALL_WORK type key. The view
 * passes on just the controller and the context, because the list reads its sections from the
 * controller and not from the model.
 */
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVAllWorkController } from '../controller/qv_all_work_controller';
import { QVAllWorkModel } from '../model/qv_all_work_model';
import { QVAllWorkWidget } from './qv_all_work_widget';

/** The all-work component's view: it hands its controller to the list. */
export function QVAllWork({ dataManager, context }: QVComponentViewProps<QVAllWorkModel, QVAllWorkController>) {
  return <QVAllWorkWidget controller={dataManager} context={context} />;
}

export const QVProxyAllWork = new QVProxyComponentBase<QVAllWorkModel, QVAllWorkController>({
  typeKey: 'QV_ALL_WORK',
  model: QVAllWorkModel,
  dataManager: QVAllWorkController,
  view: QVAllWork,
});
