/**
 * The model of bar, line, horizontal bar and mixed chart answers. Reading binds each y axis to the
 * legend item of its measure, chooses one magnitude unit per y axis, rewrites ticks and value labels
 * into display text, and rescales axes with fractional intervals to whole steps.
 */
import Decimal from 'decimal.js';
import { classKind, f, modelClass, ModelReadError, realKind } from 'app_platform';
import { filterMinimumUnit, needAmountUnitConversion, unitConversion } from '../../widget/table_chart/vesk_chart_mix';
import { decimalOf, wholeScaleFactor } from '../../widget/table_chart/chart_number';
import { defineAgileModel, keptKind, textFormListKind } from './agile_model_kinds';
import { ChartValueUnit, VeskChartDecimalRule, VeskMeasurementUnit } from './chart_value_unit';
import { VeskCubeModel } from './vesk_cube_model';
import { VeskPieDrawLineModel, type ChartPoint } from './vesk_pie_draw_line_model';

export const VeskChartBarElementStyleModelSpec = defineAgileModel('VeskChartBarElementStyleModel', { color: f.text() });
export class VeskChartBarElementStyleModel extends modelClass(VeskChartBarElementStyleModelSpec) {}
const style = () => f.model(() => VeskChartBarElementStyleModel);

export const VeskChartBarTitle2ModelSpec = defineAgileModel('VeskChartBarTitle2Model', {
  text: f.text(''),
  elementShow: f.bool(false),
  elementStyle: style(),
});
export class VeskChartBarTitle2Model extends modelClass(VeskChartBarTitle2ModelSpec) {}

export const VeskChartBarTitle1ModelSpec = defineAgileModel('VeskChartBarTitle1Model', {
  title: f.model(() => VeskChartBarTitle2Model),
  subtitle: f.model(() => VeskChartBarTitle2Model),
});
export class VeskChartBarTitle1Model extends modelClass(VeskChartBarTitle1ModelSpec) {}

export const VeskChartBarDataBasicTitleModelSpec = defineAgileModel('VeskChartBarDataBasicTitleModel', {
  data: f.list(classKind(() => VeskChartBarTitle1Model)),
  elementShow: f.bool(false),
  elementStyle: style(),
});
export class VeskChartBarDataBasicTitleModel extends modelClass(VeskChartBarDataBasicTitleModelSpec) {}

/** A legend item (one per measure) or the chart's tooltip: the measure's name and number format. */
export const VeskChartBarDataBasicTooltipModelSpec = defineAgileModel('VeskChartBarDataBasicTooltipModel', {
  name: f.text(),
  formatter: f.text(),
  elementShow: f.bool(),
  chartType: f.text(),
  description: f.text(),
  businessType: f.text(),
  percent: f.text(),
  decimalRule: f.model(() => VeskChartDecimalRule),
  unit: f.model(() => VeskMeasurementUnit),
  decimal: f.int(),
  elementStyle: style(),
});
export class VeskChartBarDataBasicTooltipModel extends modelClass(VeskChartBarDataBasicTooltipModelSpec) {}

export const VeskChartBarDataBasicLegendModelSpec = defineAgileModel('VeskChartBarDataBasicLegendModel', {
  data: f.list(classKind(() => VeskChartBarDataBasicTooltipModel), null),
});
export class VeskChartBarDataBasicLegendModel extends modelClass(VeskChartBarDataBasicLegendModelSpec) {}

export const VeskChartBarDataBasicModelSpec = defineAgileModel('VeskChartBarDataBasicModel', {
  title: f.model(() => VeskChartBarDataBasicTitleModel, null, { required: true }),
  legend: f.model(() => VeskChartBarDataBasicLegendModel),
  tooltip: f.model(() => VeskChartBarDataBasicTooltipModel),
  dataTipMessage: f.text(),
});
export class VeskChartBarDataBasicModel extends modelClass(VeskChartBarDataBasicModelSpec) {
  /** The title text of the first title entry, if any. */
  get titleText(): string | undefined {
    return this.title?.data[0]?.title?.text ?? undefined;
  }
}

/** One axis. `data` holds the tick labels (categories on a category axis). */
export const VeskChartBarDataCoordinateAxesModelSpec = defineAgileModel('VeskChartBarDataCoordinateAxesModel', {
  type: f.text(''),
  name: f.text(''),
  min: f.real(),
  max: f.real(),
  interval: f.real(),
  data: f.custom(textFormListKind(), () => [] as string[]),
  elementShow: f.bool(false),
  elementStyle: style(),
});
export class VeskChartBarDataCoordinateAxesModel extends modelClass(VeskChartBarDataCoordinateAxesModelSpec) {
  /** The factor the axis and its values were multiplied by to make the interval whole. */
  scale = 1;
  /** The widest tick label plus 10 (0 until measured). */
  titlesMaxWidth = 0;
  valueUnit: ChartValueUnit = ChartValueUnit.origin;
  /** The legend item that describes the axis's measure, once bound. */
  legendIndex?: number;

  /** Measures every tick label with `measure` and keeps the widest width plus 10. */
  calculateTitlesMaxWidth(measure: (text: string) => number): void {
    this.titlesMaxWidth = this.data.reduce((widest, text) => Math.max(widest, measure(text)), 0) + 10;
  }
}

export const VeskChartBarDataCoordinateModelSpec = defineAgileModel('VeskChartBarDataCoordinateModel', {
  category: f.text(''),
  centerPixel: f.list(realKind()),
  centerPercent: f.list(f.text().kind),
  xAxes: f.list(classKind(() => VeskChartBarDataCoordinateAxesModel)),
  yAxes: f.list(classKind(() => VeskChartBarDataCoordinateAxesModel)),
  elementShow: f.bool(false),
  elementStyle: style(),
});
export class VeskChartBarDataCoordinateModel extends modelClass(VeskChartBarDataCoordinateModelSpec) {}

/** One value of a category. */
export const VeskChartBarDataSeriesDataYModelSpec = defineAgileModel('VeskChartBarDataSeriesDataYModel', {
  value: f.real(0),
  label: f.text(''),
  showLabel: f.bool(false),
  elementShow: f.bool(false),
  yAxisIndex: f.int(0),
  elementStyle: style(),
  dimensionData: f.custom(keptKind(), null, { write: 'never' }),
  measurementData: f.custom(keptKind(), null, { write: 'never' }),
  cube: f.model(() => VeskCubeModel, null, { write: 'never' }),
});
export class VeskChartBarDataSeriesDataYModel extends modelClass(VeskChartBarDataSeriesDataYModelSpec) {
  /** The centre of the value's point in a line plot, once a view placed it. */
  pointX?: number;
  pointY?: number;
  labelWidth?: number;
  private layout?: VeskPieDrawLineModel;

  /** The value's pie label layout, its own for every value (made when first asked for). */
  get pieLabelLayout(): VeskPieDrawLineModel {
    return (this.layout ??= new VeskPieDrawLineModel());
  }
}

export const VeskChartBarYDifferDataModelSpec = defineAgileModel('VeskChartBarYDifferDataModel', {
  differ: f.real(),
  differRate: f.real(),
  label: f.text(''),
});
export class VeskChartBarYDifferDataModel extends modelClass(VeskChartBarYDifferDataModelSpec) {}

export const VeskChartBarYDifferModelSpec = defineAgileModel('VeskChartBarYDifferModel', {
  data: f.list(classKind(() => VeskChartBarYDifferDataModel)),
});
export class VeskChartBarYDifferModel extends modelClass(VeskChartBarYDifferModelSpec) {}

/** One category of a series. */
export const VeskChartBarDataSeriesDataModelSpec = defineAgileModel('VeskChartBarDataSeriesDataModel', {
  x: f.text(''),
  y: f.list(classKind(() => VeskChartBarDataSeriesDataYModel)),
  yDirection: f.text(),
  yDifferLabel: f.model(() => VeskChartBarYDifferModel),
});
export class VeskChartBarDataSeriesDataModel extends modelClass(VeskChartBarDataSeriesDataModelSpec) {}

export const VeskChartBarDataSeriesMarkLineDataModelSpec = defineAgileModel('VeskChartBarDataSeriesMarkLineDataModel', {
  label: f.text(),
  lineType: f.int(2),
  yAxis: f.real(),
  xAxis: f.text(),
  elementStyle: style(),
});
export class VeskChartBarDataSeriesMarkLineDataModel extends modelClass(VeskChartBarDataSeriesMarkLineDataModelSpec) {}

export const VeskChartBarDataSeriesMarkLineModelSpec = defineAgileModel('VeskChartBarDataSeriesMarkLineModel', {
  data: f.list(classKind(() => VeskChartBarDataSeriesMarkLineDataModel)),
});
export class VeskChartBarDataSeriesMarkLineModel extends modelClass(VeskChartBarDataSeriesMarkLineModelSpec) {}

export const VeskChartBarDataSeriesModelSpec = defineAgileModel('VeskChartBarDataSeriesModel', {
  name: f.text(''),
  type: f.text(''),
  xAxisIndex: f.int(0),
  yAxisIndex: f.int(),
  data: f.list(classKind(() => VeskChartBarDataSeriesDataModel)),
  lineStyle: style(),
  markLine: f.model(() => VeskChartBarDataSeriesMarkLineModel),
});
export class VeskChartBarDataSeriesModel extends modelClass(VeskChartBarDataSeriesModelSpec) {
  /** Drawn positions of the series' points (filled by the views). */
  points: ChartPoint[] = [];
}

export const VeskChartBarDataModelSpec = defineAgileModel('VeskChartBarDataModel', {
  uuid: f.text(''),
  type: f.text(''),
  basic: f.model(() => VeskChartBarDataBasicModel),
  theme: f.text(),
  coordinate: f.model(() => VeskChartBarDataCoordinateModel),
  series: f.list(classKind(() => VeskChartBarDataSeriesModel)),
});

function fail(path: string, message: string): never {
  throw new ModelReadError('VeskChartBarDataModel', path, message);
}

/** The values of every category of a series, in order. */
function valuesOf(series: VeskChartBarDataSeriesModel): VeskChartBarDataSeriesDataYModel[] {
  const out: VeskChartBarDataSeriesDataYModel[] = [];
  for (const category of series.data) for (const value of category.y) out.push(value);
  return out;
}

export class VeskChartBarDataModel extends modelClass(VeskChartBarDataModelSpec) {
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const model = new VeskChartBarDataModel(VeskChartBarDataModelSpec.read(json));
    model.prepare();
    return model as T;
  }

  get legendItems(): VeskChartBarDataBasicTooltipModel[] | null | undefined {
    return this.basic?.legend?.data;
  }

  /** Legend binding, unit choice and label conversion; fails when the answer breaks its limits. */
  private prepare(): void {
    const yAxes = this.coordinate?.yAxes ?? [];
    const legend = this.legendItems;
    const legendCount = legend?.length ?? 0;
    // Without y axes the chart reads and is shown as the empty state (see the render data).
    if (yAxes.length === 0) return;
    this.series.forEach((series, s) =>
      series.data.forEach((category, c) =>
        category.y.forEach((value, v) => {
          if (value.yAxisIndex! < 0 || value.yAxisIndex! >= yAxes.length) {
            fail(`series[${s}].data[${c}].y[${v}].yAxisIndex`, `names no y axis (${value.yAxisIndex} of ${yAxes.length})`);
          }
        }),
      ),
    );
    const values = this.series.map(valuesOf);

    yAxes.forEach((axis, i) => {
      for (let s = 0; s < this.series.length && axis.legendIndex === undefined; s++) {
        const series = this.series[s]!;
        if (series.yAxisIndex === null || series.yAxisIndex === undefined) {
          if (values[s]!.some((value) => value.yAxisIndex === i)) axis.legendIndex = i < legendCount ? i : s;
        } else if (series.yAxisIndex === i) {
          axis.legendIndex = s;
        }
      }
      if (legendCount > 0 && (axis.legendIndex === undefined || axis.legendIndex >= legendCount)) {
        fail(`coordinate.yAxes[${i}]`, `is bound to no legend item (legendIndex ${axis.legendIndex ?? 'none'} of ${legendCount})`);
      }
    });
    values.forEach((list, s) =>
      list.forEach((value) => {
        if (value.label === '' || value.label === null) return;
        if (!legend || legendCount === 0) fail(`series[${s}]`, 'has a value label but the chart has no legend');
        if (yAxes[value.yAxisIndex!]!.legendIndex === undefined) fail(`series[${s}]`, `labels a value of y axis ${value.yAxisIndex}, which has no legend item`);
      }),
    );

    if (legend && legendCount > 0) {
      yAxes.forEach((axis, i) => {
        const item = legend[axis.legendIndex!]!;
        if (!needAmountUnitConversion(item.businessType, item.unit)) return;
        const texts: string[] = [];
        this.series.forEach((series, s) => {
          const valuesNameAxis = series.yAxisIndex === null || series.yAxisIndex === undefined;
          if (!valuesNameAxis && series.yAxisIndex !== i) return;
          for (const value of values[s]!) if (!valuesNameAxis || value.yAxisIndex === i) texts.push(String(value.value));
        });
        axis.valueUnit = filterMinimumUnit(texts, item.unit);
        axis.data = axis.data.map((label) => unitConversion(label, { ...formatOf(item), unitOption: axis.valueUnit, jionUnit: false }));
        const unitName = axis.valueUnit.getUnitName(item.unit);
        if (unitName !== '') axis.name = `  ${unitName}`;
      });
    }

    // One set of conversion options per y axis, none for an axis whose labels stay as they came.
    const labelOptions = yAxes.map((axis) => (axis.legendIndex! < legendCount ? { ...formatOf(legend![axis.legendIndex!]!), unitOption: axis.valueUnit } : undefined));
    for (const list of values) {
      for (const value of list) {
        if (value.label === '' || value.label === null) continue;
        const options = labelOptions[value.yAxisIndex!];
        if (options) value.label = unitConversion(value.label, options);
      }
    }
  }
}

/** The number format a legend item (or an axis format) gives its values. */
export function formatOf(item: VeskChartBarDataBasicTooltipModel | null | undefined) {
  return {
    businessType: item?.businessType,
    decimal: item?.decimal,
    decimalRule: item?.decimalRule,
    percent: item?.percent,
    unit: item?.unit,
  };
}

/** Multiplies exactly, as decimals of the numbers' shortest texts. */
function times(x: number, factor: Decimal): number {
  return decimalOf(x).times(factor).toNumber();
}

export const VeskChartBarModelSpec = defineAgileModel('VeskChartBarModel', {
  componentType: f.text(''),
  data: f.model(() => VeskChartBarDataModel, null, { required: true }),
});

export class VeskChartBarModel extends modelClass(VeskChartBarModelSpec) {
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const model = new VeskChartBarModel(VeskChartBarModelSpec.read(json));
    model.transformIntervalToInteger();
    return model as T;
  }

  declare data: VeskChartBarDataModel;

  /**
   * Makes every fractional y interval whole: the axis's interval, bounds and bound values are
   * multiplied by the smallest power of ten that does it, and the axis keeps that factor as `scale`.
   */
  transformIntervalToInteger(): void {
    const yAxes = this.data.coordinate?.yAxes ?? [];
    const factors = new Map<number, Decimal>();
    yAxes.forEach((axis, i) => {
      // An interval a double cannot hold ("1e400" reads as infinity) is no interval.
      if (!Number.isFinite(axis.interval ?? 0)) return;
      const factor = wholeScaleFactor(decimalOf(axis.interval ?? 0));
      if (factor.eq(1)) return;
      const interval = decimalOf(axis.interval!).times(factor);
      factors.set(i, factor);
      axis.scale = factor.toNumber();
      axis.interval = interval.toNumber();
      if (axis.max !== null && axis.max !== undefined) axis.max = times(axis.max, factor);
      if (axis.min !== null && axis.min !== undefined) axis.min = times(axis.min, factor);
    });
    for (const [i, factor] of factors) {
      for (const series of this.data.series) {
        for (const value of valuesOf(series)) {
          if (series.yAxisIndex === i || value.yAxisIndex === i) value.value = times(value.value!, factor);
        }
      }
    }
  }

  /**
   * True when `other` holds the same values: as many series, and series by series the same type,
   * categories and values per category, and equal values.
   */
  contrast(other: VeskChartBarModel): boolean {
    const mine = this.data.series;
    const theirs = other.data.series;
    if (mine.length !== theirs.length) return false;
    return mine.every((s, i) => {
      const t = theirs[i]!;
      if (s.type !== t.type || s.data.length !== t.data.length) return false;
      return s.data.every((c, j) => {
        const d = t.data[j]!;
        return c.y.length === d.y.length && c.y.every((v, k) => v.value === d.y[k]!.value);
      });
    });
  }

  /** `x` on y axis `axis` mapped into the range of the first y axis. */
  transformMultiYAxisPoint(axis: number, x: number): number {
    if (axis <= 0) return x;
    const yAxes = this.data.coordinate?.yAxes ?? [];
    const bound = (v: number | null | undefined) => decimalOf(v ?? 0);
    const first = yAxes[0];
    const other = yAxes[axis];
    const span = bound(other?.max).minus(bound(other?.min));
    return bound(first?.max)
      .minus(bound(first?.min))
      .times(decimalOf(x).minus(bound(other?.min)))
      .div(span)
      .plus(bound(first?.min))
      .toNumber();
  }
}

/** Places the first value of every category of every series in a line plot of `width` × `height`. */
export function calculateLinePointInLineContainer(model: VeskChartBarModel, height: number, width: number): void {
  const coordinate = model.data.coordinate;
  if (!coordinate || coordinate.yAxes.length === 0) return;
  const categories = coordinate.xAxes[0]?.data.length ?? 0;
  // Without categories there are no bands to place points in.
  if (categories === 0) return;
  const band = decimalOf(width).div(categories);
  const h = decimalOf(height);
  for (const series of model.data.series) {
    const axis = coordinate.yAxes[series.yAxisIndex ?? 0];
    if (!axis) continue;
    const max = decimalOf(axis.max ?? 0);
    const min = decimalOf(axis.min ?? 0);
    series.data.forEach((category, j) => {
      const value = category.y[0];
      if (!value) return;
      value.pointX = band.times(j).plus(band.div(2)).toNumber();
      // A flat axis (max = min) has no vertical scale: its points sit in the middle of the plot.
      value.pointY = max.eq(min) ? h.div(2).toNumber() : h.times(new Decimal(1).minus(decimalOf(value.value!).minus(min).div(max.minus(min)))).toNumber();
    });
  }
}

