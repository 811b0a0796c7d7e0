/**
 * Scatter and bubble answers, and their preparation for drawing: display units per axis, nice axis
 * bounds with five equal intervals, whole-number scaling, tick labels, series colours and bubble radii.
 */
import Decimal from 'decimal.js';
import { anyKind, classKind, customKind, f, modelClass, reject, type Kind, type ModelOf } from 'app_platform';
import { calculateInterval, filterMinimumUnit, generateColors, needAmountUnitConversion, unitConversion } from '../../widget/table_chart/vesk_chart_mix';
import { decimalOf, parseDecimal, plainText, wholeScaleFactor } from '../../widget/table_chart/chart_number';
import { defineAgileModel } from './agile_model_kinds';
import { ChartValueUnit } from './chart_value_unit';
import { formatOf, VeskChartBarDataBasicTooltipModel } from './vesk_chart_bar_model';

export const VeskChartScatterExtendInfoModelSpec = defineAgileModel('VeskChartScatterExtendInfoModel', {
  businessType: f.text(),
  dimensionSize: f.int(),
});
export class VeskChartScatterExtendInfoModel extends modelClass(VeskChartScatterExtendInfoModelSpec) {}

export const VeskChartScatterAxisModelSpec = defineAgileModel('VeskChartScatterAxisModel', {
  type: f.text(),
  name: f.text(),
  format: f.model(() => VeskChartBarDataBasicTooltipModel),
  extendInfo: f.model(() => VeskChartScatterExtendInfoModel),
  index: f.check(anyKind()),
});
export class VeskChartScatterAxisModel extends modelClass(VeskChartScatterAxisModelSpec) {
  /** The name as it came, before a unit name was appended. */
  originalName: string | null | undefined;
  axisMin = 0;
  axisMax = 0;
  axisInterval = 0;
  splitCount = 5;
  /** Tick value (scaled) to label text. */
  tickLabels = new Map<number, string>();

  constructor(init?: Partial<ModelOf<typeof VeskChartScatterAxisModelSpec.fields>>) {
    super(init);
    this.originalName = this.name;
  }
}

export const VeskChartScatterLegendModelSpec = defineAgileModel('VeskChartScatterLegendModel', {
  data: f.list(f.text().kind),
});
export class VeskChartScatterLegendModel extends modelClass(VeskChartScatterLegendModelSpec) {}

function entryText(x: unknown): string {
  return x === null || x === undefined ? '' : typeof x === 'object' ? JSON.stringify(x) : String(x);
}

/** One point: its entries as read and the texts and numbers prepared from them. */
export class VeskChartScatterPointModel {
  xText: string;
  yText: string;
  sizeText?: string;
  pointName?: string;
  xValue?: number;
  yValue?: number;
  radius?: number;

  private constructor(
    readonly values: readonly unknown[],
    readonly seriesName: string | null | undefined,
  ) {
    this.xText = values.length < 2 ? '0' : entryText(values[0]);
    this.yText = values.length < 2 ? '0' : entryText(values[1]);
  }

  static fromList(values: readonly unknown[], o: { type?: string; seriesName?: string | null } = {}): VeskChartScatterPointModel {
    const point = new VeskChartScatterPointModel(values, o.seriesName);
    if (values.length > 2) {
      if ((o.type ?? 'scatter') === 'bubble') point.sizeText = entryText(values[2]);
      const last = values[values.length - 1];
      if (typeof last === 'string') point.pointName = last;
    }
    return point;
  }
}

const pointListsKind = (): Kind<unknown[][]> =>
  customKind<unknown[][]>(
    'list of point lists',
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      if (!Array.isArray(raw)) return reject('expected a list');
      return raw.map((p, i) => (Array.isArray(p) ? p : reject(`[${i}] expected a point list`)));
    },
    (v) => v,
  );

export const VeskChartScatterSeriesModelSpec = defineAgileModel('VeskChartScatterSeriesModel', {
  type: f.text(),
  name: f.text(),
  data: f.custom(pointListsKind(), () => [] as unknown[][]),
});
export class VeskChartScatterSeriesModel {
  type: string | null | undefined;
  name: string | null | undefined;
  points: VeskChartScatterPointModel[];
  /** The series colour as CSS hex (#RRGGBB, or #RRGGBBAA with an alpha), once prepared. */
  seriesColor?: string;

  constructor(read: ReturnType<typeof VeskChartScatterSeriesModelSpec.read>, chartType: string) {
    this.type = read.type;
    this.name = read.name;
    this.points = read.data.map((values) => VeskChartScatterPointModel.fromList(values, { type: chartType, seriesName: read.name }));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, name: this.name, data: this.points.map((p) => [...p.values]) };
  }
}

const axesKind = () => f.list(classKind(() => VeskChartScatterAxisModel), null);

export const VeskChartScatterOptionModelSpec = defineAgileModel('VeskChartScatterOptionModel', {
  xAxis: axesKind(),
  yAxis: axesKind(),
  legend: f.check(classKind(() => VeskChartScatterLegendModel)),
  series: f.list(f.map().kind, null),
  schema: axesKind(),
});

/** The radii of bubbles of these sizes: 5 to 20 in proportion, or 6 each when all are equal. */
export function calculateBubbleRadii(sizes: readonly number[]): number[] {
  if (sizes.length === 0) return [];
  if (sizes.every((s) => s === sizes[0])) return sizes.map(() => 6);
  const min = decimalOf(Math.min(...sizes));
  const span = decimalOf(Math.max(...sizes)).minus(min);
  return sizes.map((s) => decimalOf(s).minus(min).div(span).times(15).plus(5).toNumber());
}

function numberOf(text: string | null | undefined): Decimal | undefined {
  return parseDecimal(text?.replaceAll(',', ''));
}

export class VeskChartScatterOptionModel {
  xAxis: VeskChartScatterAxisModel[] | null | undefined;
  yAxis: VeskChartScatterAxisModel[] | null | undefined;
  series: VeskChartScatterSeriesModel[] | null | undefined;
  schema: VeskChartScatterAxisModel[] | null | undefined;
  xUnit = ChartValueUnit.origin;
  yUnit = ChartValueUnit.origin;
  sizeUnit = ChartValueUnit.origin;
  /** The series palette, drawn once for the model and shared by the chart and its legend. */
  palette?: string[];

  constructor(
    json: unknown,
    readonly chartType: string,
    /** The random source of palettes beyond 20 series. */
    private readonly random: () => number = Math.random,
  ) {
    const read = VeskChartScatterOptionModelSpec.read(json);
    this.xAxis = read.xAxis;
    this.yAxis = read.yAxis;
    this.schema = read.schema;
    this.series = read.series?.map((s) => new VeskChartScatterSeriesModel(VeskChartScatterSeriesModelSpec.read(s), chartType));
  }

  get isBubble(): boolean {
    return this.chartType === 'bubble';
  }

  private calculated = false;

  /**
   * Prepares the axes, point texts and numbers, colours and radii. Runs once on points as read: a
   * view built again on the same model (a card scrolled back in) finds it prepared.
   */
  calculate(): void {
    if (this.calculated) return;
    this.calculated = true;
    // An absent or empty axis list gets one default axis.
    if (!this.xAxis || this.xAxis.length === 0) this.xAxis = [new VeskChartScatterAxisModel()];
    if (!this.yAxis || this.yAxis.length === 0) this.yAxis = [new VeskChartScatterAxisModel()];
    const X = this.xAxis[0]!;
    const Y = this.yAxis[0]!;
    for (const axis of [X, Y]) axis.axisMin = axis.axisMax = axis.axisInterval = 0;
    const series = this.series ?? [];
    if (series.length === 0) return;
    const S = this.isBubble && (this.schema?.length ?? 0) > 2 ? this.schema![2]! : undefined;

    this.palette ??= generateColors(series.length, this.random);
    series.forEach((s, i) => {
      const colour = this.palette![i % this.palette!.length]!;
      s.seriesColor ??= this.isBubble ? `${colour}CC` : colour;
    });

    const xs: string[] = [];
    const ys: string[] = [];
    const sizes: string[] = [];
    let [xMin, xMax, yMin, yMax] = [new Decimal(0), new Decimal(0), new Decimal(0), new Decimal(0)];
    for (const point of series.flatMap((s) => s.points)) {
      xs.push(point.xText);
      ys.push(point.yText);
      if (point.sizeText !== undefined) sizes.push(point.sizeText);
      const x = numberOf(point.xText);
      const y = numberOf(point.yText);
      if (x) [xMin, xMax] = [Decimal.min(xMin, x), Decimal.max(xMax, x)];
      if (y) [yMin, yMax] = [Decimal.min(yMin, y), Decimal.max(yMax, y)];
      point.xValue = x?.toNumber();
      point.yValue = y?.toNumber();
    }
    [X.axisMin, X.axisMax, Y.axisMin, Y.axisMax] = [xMin, xMax, yMin, yMax].map((d) => d.toNumber()) as [number, number, number, number];

    if (needAmountUnitConversion(X.extendInfo?.businessType, X.format?.unit)) this.xUnit = filterMinimumUnit(xs, X.format?.unit);
    if (needAmountUnitConversion(Y.extendInfo?.businessType, Y.format?.unit)) this.yUnit = filterMinimumUnit(ys, Y.format?.unit);
    if (S?.format?.unit) this.sizeUnit = filterMinimumUnit(sizes, S.format.unit);

    const convert = (text: string, unitOption: ChartValueUnit, axis: VeskChartScatterAxisModel | undefined) =>
      unitConversion(text, { ...formatOf(axis?.format), businessType: axis?.extendInfo?.businessType, unitOption, jionUnit: false });
    for (const point of series.flatMap((s) => s.points)) {
      point.xText = convert(point.xText, this.xUnit, X);
      point.yText = convert(point.yText, this.yUnit, Y);
      if (point.sizeText !== undefined) point.sizeText = convert(point.sizeText, this.sizeUnit, S);
      point.xValue = (numberOf(point.xText) ?? numberOf(entryText(point.values[0])))?.toNumber();
      point.yValue = (numberOf(point.yText) ?? numberOf(entryText(point.values[1])))?.toNumber();
    }

    const fx = this.configAxisValue(this.xUnit, this.xAxis);
    const fy = this.configAxisValue(this.yUnit, this.yAxis);
    for (const point of series.flatMap((s) => s.points)) {
      if (point.xValue !== undefined) point.xValue = decimalOf(point.xValue).times(fx).toNumber();
      if (point.yValue !== undefined) point.yValue = decimalOf(point.yValue).times(fy).toNumber();
    }

    if (this.isBubble) {
      const sized = series.flatMap((s) => s.points).filter((p) => p.sizeText !== undefined);
      if (sized.length > 0 && sized.some((p) => p.radius === undefined)) {
        // Sizes that are not numbers take the smallest radius and stay out of the scaling.
        const measured = sized.filter((p) => numberOf(p.sizeText) !== undefined);
        const radii = calculateBubbleRadii(measured.map((p) => numberOf(p.sizeText)!.toNumber()));
        measured.forEach((p, i) => (p.radius = radii[i]));
        for (const p of sized) p.radius ??= 5;
      }
    }
  }

  /**
   * Puts the option model back to its points as read, ready to be prepared again for the series it
   * now holds: units to origin, every point read again from its list (so texts, values and radii are
   * recomputed), and every axis with its own name and no bounds. Series colours stay.
   */
  resetPointValue(chartType: string): void {
    this.xUnit = this.yUnit = this.sizeUnit = ChartValueUnit.origin;
    for (const s of this.series ?? []) {
      s.points = s.points.map((p) => VeskChartScatterPointModel.fromList(p.values, { type: chartType, seriesName: s.name }));
    }
    for (const axis of [...(this.xAxis ?? []), ...(this.yAxis ?? [])]) {
      axis.name = axis.originalName ?? null;
      axis.axisMin = axis.axisMax = axis.axisInterval = 0;
      axis.tickLabels = new Map();
    }
    this.calculated = false;
  }

  /**
   * Nice bounds for the first axis of `axes` in `unit`, its tick labels, and the power of ten that
   * makes its interval whole (1 for no axis).
   */
  configAxisValue(unit: ChartValueUnit, axes: VeskChartScatterAxisModel[] | null | undefined): number {
    const A = axes?.[0];
    if (!A) return 1;
    if (unit !== ChartValueUnit.origin) {
      A.name = `${A.name ?? ''}(${unit.getUnitName(A.format?.unit)})`;
      A.axisMin = decimalOf(A.axisMin).div(unit.divisor).toNumber();
      A.axisMax = decimalOf(A.axisMax).div(unit.divisor).toNumber();
    }
    const { max, min, interval } = calculateInterval(A.axisMax, A.axisMin);
    const g = decimalOf(max);
    const b = decimalOf(min);
    const d = decimalOf(interval);
    const factor = wholeScaleFactor(d);
    A.axisMin = b.times(factor).toNumber();
    A.axisMax = g.times(factor).toNumber();
    A.axisInterval = d.times(factor).toNumber();
    A.tickLabels = new Map();
    if ((this.series?.length ?? 0) > 0 && d.gt(0)) {
      for (let v = b; v.lte(g); v = v.plus(d)) {
        A.tickLabels.set(
          v.times(factor).toNumber(),
          unitConversion(plainText(v), { ...formatOf(A.format), businessType: A.extendInfo?.businessType, unitOption: ChartValueUnit.origin, jionUnit: false }),
        );
      }
    }
    return factor.toNumber();
  }
}

export const VeskChartScatterModelSpec = defineAgileModel('VeskChartScatterModel', {
  id: f.text(),
  type: f.text(),
  title: f.text(),
  options: f.map(null, { required: true }),
});

/** A scatter or bubble answer. */
export class VeskChartScatterModel {
  id: string | null | undefined;
  type: string | null | undefined;
  title: string | null | undefined;
  options: VeskChartScatterOptionModel;

  private constructor(read: ReturnType<typeof VeskChartScatterModelSpec.read>, random?: () => number) {
    this.id = read.id;
    this.type = read.type;
    this.title = read.title;
    this.options = new VeskChartScatterOptionModel(read.options, read.type ?? 'scatter', random);
  }

  static fromJson(json: unknown, random?: () => number): VeskChartScatterModel {
    return new VeskChartScatterModel(VeskChartScatterModelSpec.read(json), random);
  }

  /**
   * True when `other` shows the same answer: equal type and title, the same series by name and, point
   * by point, source lists that both hold something and agree in their first two entries.
   */
  contrast(other: VeskChartScatterModel): boolean {
    if (this.type !== other.type || this.title !== other.title) return false;
    const mine = this.options.series ?? [];
    const theirs = other.options.series ?? [];
    if (mine.length !== theirs.length) return false;
    return mine.every((s, i) => {
      const t = theirs[i]!;
      if (s.name !== t.name || s.points.length !== t.points.length) return false;
      return s.points.every((p, j) => {
        const [a, b] = [p.values, t.points[j]!.values];
        return a.length > 0 && b.length > 0 && a[0] === b[0] && a[1] === b[1];
      });
    });
  }
}
