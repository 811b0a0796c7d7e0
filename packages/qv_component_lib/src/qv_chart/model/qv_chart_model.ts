/**
 * The chart components' models: the common component keys, then the chart option and a fallback
 * title. An option that does not read fails only its chart: the model keeps no option (the view
 * shows its empty state) and the failure is logged.
 */
import { customKind, f, type Field, type Kind } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { QVChartOptionModel } from './qv_chart_option_model';

const optionKind: Kind<QVChartOptionModel> = customKind<QVChartOptionModel>(
  'QVChartOptionModel',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    try {
      return QVChartOptionModel.fromJson(raw);
    } catch (e) {
      QVLog.d(`the chart option does not read, the chart shows its empty state: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVChart' });
      return undefined;
    }
  },
  (v) => v.toJson(),
);

export function chartModelSpec(name: string) {
  return QVBaseModelSpec.extend(name, { option: f.custom<QVChartOptionModel, null>(optionKind), title: sf.text() as Field<string | null> });
}

export const QVChartBarModelSpec = chartModelSpec('QVChartBarModel');
export class QVChartBarModel extends qvModelClass(QVChartBarModelSpec) {}

export const QVChartLineModelSpec = chartModelSpec('QVChartLineModel');
export class QVChartLineModel extends qvModelClass(QVChartLineModelSpec) {}

export const QVChartPieModelSpec = chartModelSpec('QVChartPieModel');
export class QVChartPieModel extends qvModelClass(QVChartPieModelSpec) {}

export const QVChartRadarModelSpec = chartModelSpec('QVChartRadarModel');
export class QVChartRadarModel extends qvModelClass(QVChartRadarModelSpec) {}

/** What every chart model has. */
export type QVChartModelLike = QVChartBarModel;

export const QVChartDashboardModelSpec = chartModelSpec('QVChartDashboardModel');
export class QVChartDashboardModel extends qvModelClass(QVChartDashboardModelSpec) {}
