import { customKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { modelClass } from 'app_platform';
import { QVPortalChartContentDataModel, QVPortalChartStyleDataModelSpec } from '../model/qv_portal_chart_models';

/** How the values of a category are drawn: side by side, stacked, or stacked to 100 %. */
export enum BarType {
  basic = 'basic',
  stack = 'stack',
  perStack = 'perStack',
}

/** Whether the bars stand upright or lie across. */
export enum BarShowStyle {
  bar = 'bar',
  barType = 'bar-type',
}

/** Reads a bar type in any capitals; any other text is grouped bars. */
export const BarTypeConverter = customKind<BarType>('BarType', (raw) => {
  const t = typeof raw === 'string' ? raw.toLowerCase() : '';
  return t === 'stack' ? BarType.stack : t === 'perstack' ? BarType.perStack : BarType.basic;
});

/** Reads a bar show style in any capitals; any other text is upright bars. */
export const BarShowStyleConverter = customKind<BarShowStyle>('BarShowStyle', (raw) =>
  typeof raw === 'string' && raw.toLowerCase() === 'bar-type' ? BarShowStyle.barType : BarShowStyle.bar,
);

export const QVPortalChartBarStyleDataModelSpec = QVPortalChartStyleDataModelSpec.extend('QVPortalChartBarStyleDataModel', {
  barType: sf.custom(BarTypeConverter, BarType.basic),
  barShowStyle: sf.custom(BarShowStyleConverter, BarShowStyle.bar),
});
/** The bar chart's style: the shared keys, then the bar type and show style. */
export class QVPortalChartBarStyleDataModel extends modelClass(QVPortalChartBarStyleDataModelSpec) {}
registerRecord('QVPortalChartBarStyleDataModel', QVPortalChartBarStyleDataModel);
registerRecord('QVPortalChartContentDataModel', QVPortalChartContentDataModel);

export const QVPortalChartBarModelSpec = QVBaseModelSpec.extend('QVPortalChartBarModel', {
  title: sf.text(),
  requestUrl: sf.text(),
  styleData: sf.custom(classKind<QVPortalChartBarStyleDataModel>('QVPortalChartBarStyleDataModel')),
  rawData: sf.map(),
  action: sf.custom(classKind<ActionEvent>('ActionEvent')),
  contentData: sf.custom(classKind<QVPortalChartContentDataModel>('QVPortalChartContentDataModel')),
});
/** A bar chart on a portal page: its data request, style and link action. */
export class QVPortalChartBarModel extends qvModelClass(QVPortalChartBarModelSpec) {}
registerRecord('QVPortalChartBarModel', QVPortalChartBarModel);
