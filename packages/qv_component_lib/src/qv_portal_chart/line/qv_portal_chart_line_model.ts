import { modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { QVPortalChartStyleDataModelSpec } from '../model/qv_portal_chart_models';

export const QVPortalChartLineStyleDataModelSpec = QVPortalChartStyleDataModelSpec.extend('QVPortalChartLineStyleDataModel', {
  lineAreaStyle: sf.bool(),
  lineStyle: sf.bool(),
  lineStyleWidth: sf.real(),
  smooth: sf.bool(),
  symbol: sf.bool(),
  symbolShape: sf.text(),
  symbolSize: sf.real(),
});
/** The line chart's style: the shared keys, then its lines, areas and dots (no defaults of their own). */
export class QVPortalChartLineStyleDataModel extends modelClass(QVPortalChartLineStyleDataModelSpec) {}
registerRecord('QVPortalChartLineStyleDataModel', QVPortalChartLineStyleDataModel);

export const QVPortalChartLineModelSpec = QVBaseModelSpec.extend('QVPortalChartLineModel', {
  title: sf.text(),
  requestUrl: sf.text(),
  styleData: sf.custom(classKind<QVPortalChartLineStyleDataModel>('QVPortalChartLineStyleDataModel')),
  rawData: sf.map(),
  action: sf.custom(classKind<ActionEvent>('ActionEvent')),
  contentData: sf.map(),
});
/** A line chart on a portal page: its data request, style and link action. */
export class QVPortalChartLineModel extends qvModelClass(QVPortalChartLineModelSpec) {}
registerRecord('QVPortalChartLineModel', QVPortalChartLineModel);
