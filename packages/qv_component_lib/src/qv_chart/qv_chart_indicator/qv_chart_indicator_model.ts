import { f, type Field } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { withKeysLast } from '../../qv_common/qv_basic_model/ordered_json';
import { sk } from '../../qv_common/strict_kinds';
import { chartDataListKind } from '../model/qv_chart_data_list';
import { QVChartIndicatorModelChartData } from '../model/qv_chart_option_model';

export const QVChartIndicatorModelSpec = QVBaseModelSpec.extend('QVChartIndicatorModel', {
  chartData: f.custom(chartDataListKind('QVChartIndicatorModelChartData', (j) => QVChartIndicatorModelChartData.fromJson(j))),
  cmptUuid: sf.text(),
  componentId: sf.text(),
  // No default of "": an absent path stays absent (typed as the base's text for the shared readers).
  mobilePath: sf.text() as Field<string | null> as unknown as Field<string>,
  schema: sf.text(),
  thousandthPlace: sf.bool(),
  title: sf.text(),
  titleVisible: sf.bool(),
  layoutStyle: sf.real(),
  fontPosition: sk.int(),
});

/** The indicator chart's model: key figures laid out as tiles or as a strip of bubbles. */
export class QVChartIndicatorModel extends qvModelClass(QVChartIndicatorModelSpec) {
  /** The common keys but `cmptUuid`, `schema` and `mobilePath`, then its own, `layoutStyle` second. */
  override toJson(): Record<string, unknown> {
    return withKeysLast(super.toJson(), ['chartData', 'layoutStyle', 'cmptUuid', 'componentId', 'mobilePath', 'schema', 'thousandthPlace', 'title', 'titleVisible', 'fontPosition']);
  }
}
