/*
 * Reads pie chart answers into models and tells whether two of them show the same slices. After
 * the spec read, the data model removes slices not above zero together with their legend items,
 * and then picks one unit from what is left. Slices, legend and coordinate reuse the bar chart's
 * types.
 */
import { classKind, f, modelClass } from 'app_platform';
import { filterMinimumUnit, needAmountUnitConversion } from '../../widget/table_chart/vesk_chart_mix';
import { defineAgileModel } from './agile_model_kinds';
import { ChartValueUnit } from './chart_value_unit';
import { VeskChartBarDataBasicModel, VeskChartBarDataCoordinateModel, VeskChartBarDataSeriesDataYModel } from './vesk_chart_bar_model';

export const VeskChartPieDataSeriesModelSpec = defineAgileModel('VeskChartPieDataSeriesModel', {
  name: f.text(''),
  type: f.text(''),
  yAxisIndex: f.real(0),
  data: f.list(classKind(() => VeskChartBarDataSeriesDataYModel)),
});
export class VeskChartPieDataSeriesModel extends modelClass(VeskChartPieDataSeriesModelSpec) {}

/**
 * `coordinate` must be present even for a pie, or the read fails. `basic` and its legend may be
 * missing, which the steps below allow for.
 */
export const VeskChartPieDataModelSpec = defineAgileModel('VeskChartPieDataModel', {
  uuid: f.text(''),
  type: f.text(''),
  basic: f.model(() => VeskChartBarDataBasicModel),
  theme: f.text(),
  coordinate: f.model(() => VeskChartBarDataCoordinateModel, null, { required: true }),
  series: f.list(classKind(() => VeskChartPieDataSeriesModel)),
  innerRadius: f.real(0),
});

/** A pie: slices that cannot be drawn are dropped with their legend items; one unit for all slices. */
export class VeskChartPieDataModel extends modelClass(VeskChartPieDataModelSpec) {
  /** The unit every slice value is shown in. */
  valueUnit: ChartValueUnit = ChartValueUnit.origin;

  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const model = new VeskChartPieDataModel(VeskChartPieDataModelSpec.read(json));
    // Dropping comes before the unit choice, so a zero slice cannot pull the unit down: 50000,
    // 20000 and 0 are judged as 50000 and 20000.
    model.dropEmptySlices();
    model.chooseUnit();
    return model as T;
  }

  private dropEmptySlices(): void {
    for (const series of this.series) {
      // Starts from the legend as the previous series left it, so removals add up across series.
      let legend = [...(this.basic?.legend?.data ?? [])];
      series.data = series.data.filter((value) => {
        // A null value also fails this test and is dropped.
        if (value.value! > 0) return true;
        // Matches by name, not position; unnamed items stay.
        legend = legend.filter((item) => !(item.name !== null && item.name !== undefined && item.name !== '' && item.name === value.label));
        return false;
      });
      if (this.basic?.legend) this.basic.legend.data = legend;
    }
  }

  private chooseUnit(): void {
    const first = this.basic?.legend?.data?.[0];
    // Without a legend item, or with one that needs no amount conversion, the unit stays at
    // origin.
    if (!first || !needAmountUnitConversion(first.businessType, first.unit)) return;
    // The first series alone decides; slice values and labels are not rewritten here.
    this.valueUnit = filterMinimumUnit((this.series[0]?.data ?? []).map((value) => String(value.value)), first.unit);
  }
}

export const VeskChartPieModelSpec = defineAgileModel('VeskChartPieModel', {
  componentType: f.text(''),
  data: f.model(() => VeskChartPieDataModel, null, { required: true }),
});
export class VeskChartPieModel extends modelClass(VeskChartPieModelSpec) {
  /**
   * Narrows the type without creating a field, which could otherwise overwrite what the base
   * constructor set.
   */
  declare data: VeskChartPieDataModel;

  /** True when `other` holds the same slices: series by name, and each slice's value and label. */
  contrast(other: VeskChartPieModel): boolean {
    const mine = this.data.series;
    const theirs = other.data.series;
    // Checked first because the loop below indexes `theirs` by position.
    if (mine.length !== theirs.length) return false;
    return mine.every((s, i) => {
      const t = theirs[i]!;
      // Order matters: equal slices in another order count as different.
      return s.name === t.name && s.data.length === t.data.length && s.data.every((v, j) => v.value === t.data[j]!.value && v.label === t.data[j]!.label);
    });
  }
}
