import { customKind, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { QVPortalChartStyleDataModelSpec } from '../model/qv_portal_chart_models';

/** What a label, tooltip row or legend entry shows of a section's value. */
export enum TooltipContentType {
  per = 'per',
  val = 'val',
  perAndVal = '值(百分比)',
  hide = 'hide',
}

/** Reads a content type; any text but its own gives `hide`. */
export const TooltipContentTypeConverter = customKind<TooltipContentType>('TooltipContentType', (raw) => {
  if (raw === 'per') return TooltipContentType.per;
  if (raw === 'val') return TooltipContentType.val;
  if (raw === '值(百分比)' || raw === 'val&per') return TooltipContentType.perAndVal;
  return TooltipContentType.hide;
});

const content = () => sf.custom(TooltipContentTypeConverter, TooltipContentType.hide);

export const QVPortalChartPieStyleDataModelSpec = QVPortalChartStyleDataModelSpec.extend('QVPortalChartPieStyleDataModel', {
  pieSize: sf.real(),
  pirAnnular: sf.bool(),
  pirAnnularIn: sf.real(),
  labelTitle: sf.bool(true),
  labelContent: content(),
  tooltipContent: content(),
  tooltipName: sf.bool(),
  toolTipTitle: sf.bool(true),
  legendTitle: sf.bool(),
  legendContent: content(),
});
/** The pie chart's style: the shared keys, then the pie's size, ring and content choices. */
export class QVPortalChartPieStyleDataModel extends modelClass(QVPortalChartPieStyleDataModelSpec) {}
registerRecord('QVPortalChartPieStyleDataModel', QVPortalChartPieStyleDataModel);

export const QVPortalChartPieModelSpec = QVBaseModelSpec.extend('QVPortalChartPieModel', {
  title: sf.text(),
  requestUrl: sf.text(),
  rawData: sf.map(),
  action: sf.custom(classKind<ActionEvent>('ActionEvent')),
  styleData: sf.custom(classKind<QVPortalChartPieStyleDataModel>('QVPortalChartPieStyleDataModel')),
  contentData: sf.map(),
});
/** A pie or ring chart on a portal page. */
export class QVPortalChartPieModel extends qvModelClass(QVPortalChartPieModelSpec) {}
registerRecord('QVPortalChartPieModel', QVPortalChartPieModel);
