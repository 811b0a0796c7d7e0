/*
 * Turns the JSON of a sub-progress chart into typed cells and a model. The spec gives its
 * `chartData` list the cell's `fromJson` as converter, and the model class is built from that
 * spec. A cell reads absent fields as null, or 0 for `routeVisible`, and throws a TypeError on a
 * value of the wrong kind. `toJson` writes the same keys back.
 */
import { f } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { isMap } from '../../qv_common/record_kind';
import { chartDataListKind } from '../model/qv_chart_data_list';
import { QVChartModelChartDataSetting } from '../model/qv_chart_option_model';

/**
 * An empty string is kept as it is, and a number such as 5 is rejected rather than turned into
 * "5".
 */
function optionalText(raw: unknown, key: string): string | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'string') throw new TypeError(`"${key}": expected text, got ${JSON.stringify(raw)}`);
  return raw;
}

/** One cell of the sub-progress chart: a ring (`routeVisible` 0), a connector (1) or a blank. */
export class QVChartSubprogressModelChartData {
  constructor(
    public label: string | null = null,
    public schema: string | null = null,
    public value: string | null = null,
    public routeVisible = 0,
    public setting: QVChartModelChartDataSetting | null = null,
  ) {}

  static fromJson(json: unknown): QVChartSubprogressModelChartData {
    if (!isMap(json)) throw new TypeError(`QVChartSubprogressModelChartData: expected a map, got ${JSON.stringify(json)}`);
    const route = json.routeVisible;
    // NaN and Infinity have the type number, so the finite check is needed to reject them too; the
    // text "1" throws as well.
    if (route !== null && route !== undefined && (typeof route !== 'number' || !Number.isFinite(route))) throw new TypeError(`"routeVisible": expected a number, got ${JSON.stringify(route)}`);
    const setting = json.setting === null || json.setting === undefined ? null : QVChartModelChartDataSetting.fromJson(json.setting);
    // A fraction is cut towards zero, so 1.9 becomes 1, and an absent value becomes 0, which makes
    // the cell a ring.
    return new QVChartSubprogressModelChartData(optionalText(json.label, 'label'), optionalText(json.schema, 'schema'), optionalText(json.value, 'value'), typeof route === 'number' ? Math.trunc(route) : 0, setting);
  }

  /**
   * Absent fields are written as null, not left out; `fromJson` reads them back as null.
   */
  toJson(): Record<string, unknown> {
    return { setting: this.setting ? this.setting.toJson() : null, label: this.label, value: this.value, schema: this.schema, routeVisible: this.routeVisible };
  }
}

export const QVChartSubprogressModelSpec = QVBaseModelSpec.extend('QVChartSubprogressModel', {
  chartData: f.custom(chartDataListKind('QVChartSubprogressModelChartData', (j) => QVChartSubprogressModelChartData.fromJson(j))),
  layoutStyle: sf.real(),
  routeVisible: sf.bool(),
  title: sf.text(),
  titleVisible: sf.bool(),
});

/** The sub-progress chart's model: progress rings in a strip or a grid, optionally joined by a route. */
export class QVChartSubprogressModel extends qvModelClass(QVChartSubprogressModelSpec) {}
