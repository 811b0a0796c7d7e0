/**
 * What the scatter view prepares before it draws: the option model's preparation, the widths of the
 * tick labels, and the grid lines drawn behind the points.
 */
import Decimal from 'decimal.js';
import { ChartValueUnit } from '../../model/table_chart/chart_value_unit';
import type { VeskChartScatterAxisModel, VeskChartScatterModel, VeskChartScatterOptionModel, VeskChartScatterPointModel, VeskChartScatterSeriesModel } from '../../model/table_chart/vesk_chart_scatter_model';
import { decimalOf } from './chart_number';
import { toggleHiddenSeries } from './vesk_chart_view_logic';

/** The scatter view's state; the view draws nothing until `isReady`. */
export class VeskScatterChartState {
  isReady = false;
  touchedSpotIndexes: number[] = [];
  /** Laid-out width of each tick label text, measured once per text. */
  readonly labelWidths = new Map<string, number>();
  /** Every series, listed in the legend even while the chart shows fewer. */
  allSeries: VeskChartScatterSeriesModel[] = [];
  /** Positions in `allSeries` of the series the user hid. */
  hiddenSeriesIndices: number[] = [];
  /** The series drawn, as a new list after each preparation. */
  shownSeries: VeskChartScatterSeriesModel[] = [];
  /** Tick labels: black at 87 % opacity, 12 px. */
  readonly labelStyle = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 12 };

  /**
   * @param measure the width of a text laid out in `labelStyle` within `maxWidth`
   * @param rebuild asks the view to draw again
   */
  constructor(
    public scatterModel: VeskChartScatterModel,
    private readonly measure: (text: string, maxWidth: number) => number,
    private readonly rebuild: () => void = () => {},
  ) {
    scatterModel.options.calculate();
    this._initData();
  }

  get yAxes(): VeskChartScatterAxisModel | undefined {
    return this.scatterModel.options.yAxis?.[0];
  }

  _initData(): void {
    const options = this.scatterModel.options;
    if (this.allSeries.length === 0) this.allSeries = [...(options.series ?? [])];
    this.isReady = false;
    this.touchedSpotIndexes = [];
    this.shownSeries = [...(options.series ?? [])];
    for (const axis of [options.xAxis?.[0], options.yAxis?.[0]]) {
      for (const text of axis?.tickLabels.values() ?? []) {
        if (!this.labelWidths.has(text)) this.labelWidths.set(text, this.measure(text, 1000));
      }
    }
    this.isReady = true;
    this.rebuild();
  }

  /** Width kept left of the plot for the y tick labels: the widest measured one + 10. */
  calculateYWidth(): number {
    let widest = 0;
    for (const text of this.yAxes?.tickLabels.values() ?? []) widest = Math.max(widest, this.labelWidths.get(text) ?? 0);
    return widest + 10;
  }

  /**
   * The plot in a space `W` wide and `H` high (Infinity when unbounded): as high as it is wide at
   * most; room on the right for half the last x tick label (which is centred on the right edge); and
   * every other x label dropped, with no right margin, when some label is wider than a fifth of the plot.
   */
  plotLayout(W: number, H: number): ScatterPlotLayout {
    const x = this.scatterModel.options.xAxis?.[0];
    const last = x?.tickLabels.get(x.axisMax);
    const lastWidth = last === undefined ? 0 : (this.labelWidths.get(last) ?? 0);
    const rightMargin = lastWidth > 20 ? lastWidth / 2 - 10 : 0;
    const yTitleWidth = this.calculateYWidth();
    const share = (W - rightMargin - yTitleWidth) / 5;
    const skipAlternateXLabels = [...(x?.tickLabels.values() ?? [])].some((text) => (this.labelWidths.get(text) ?? 0) > share);
    return { height: Math.min(H, W), rightMargin: skipAlternateXLabels ? 0 : rightMargin, yTitleWidth, skipAlternateXLabels };
  }

  /**
   * The view was built again with `next` in place of `previous`: unless the two show the same
   * answer, the state takes `next`, hides again what the user hid, and prepares it. True when it did.
   */
  didUpdateWidget(previous: VeskChartScatterModel, next: VeskChartScatterModel): boolean {
    if (next.contrast(previous)) return false;
    this.scatterModel = next;
    if (this.hiddenSeriesIndices.length > 0) {
      this.configHideSeries();
    } else {
      next.options.calculate();
      this._initData();
    }
    return true;
  }

  /**
   * A tap on legend entry `index`: a hidden series shows again; a shown one hides unless it is the
   * last one shown. Any change prepares the model again for the series now shown.
   */
  toggleSeries(index: number): void {
    if (index < 0 || index >= this.allSeries.length) return;
    const next = toggleHiddenSeries(new Set(this.hiddenSeriesIndices), index, this.allSeries.length);
    if (next.size === this.hiddenSeriesIndices.length) return;
    this.hiddenSeriesIndices = [...next].sort((a, b) => a - b);
    this.configHideSeries();
  }

  /** Shows only the series not hidden, with ranges, units, ticks and radii prepared from them alone. */
  configHideSeries(): void {
    const options = this.scatterModel.options;
    options.series = this.allSeries.filter((_, i) => !this.hiddenSeriesIndices.includes(i));
    options.resetPointValue(this.scatterModel.type ?? 'scatter');
    options.calculate();
    this._initData();
  }
}

export interface ScatterPlotLayout {
  height: number;
  rightMargin: number;
  /** Width of the y tick labels' column. */
  yTitleWidth: number;
  /** Every x tick whose index (value / interval, rounded) is odd has no label. */
  skipAlternateXLabels: boolean;
}

/** The x tick label at `value`: none off the ticks, or at an odd tick while alternate labels are dropped. */
export function scatterXTitle(axis: VeskChartScatterAxisModel, value: number, skipAlternate: boolean): string {
  const text = axis.tickLabels.get(value);
  if (text === undefined) return '';
  if (skipAlternate && axis.axisInterval !== 0 && Math.abs(Math.round(value / axis.axisInterval)) % 2 === 1) return '';
  return text;
}

/** One run of a point's tooltip text: values bold, captions regular. */
export interface ScatterTooltipRun {
  text: string;
  bold: boolean;
}

/**
 * The tooltip of a point: its series (when the chart has more than one), its name, the x and y
 * axis names with the point's texts, and in a bubble chart the size caption with the size text.
 */
export function scatterTooltipRuns(point: VeskChartScatterPointModel, options: VeskChartScatterOptionModel, seriesCount: number): ScatterTooltipRun[] {
  const runs: ScatterTooltipRun[] = [];
  const run = (text: string, bold: boolean) => runs.push({ text, bold });
  if (point.seriesName && seriesCount > 1) run(`${point.seriesName}\n`, true);
  if (point.pointName) run(`${point.pointName}\n`, true);
  run(`${options.xAxis?.[0]?.name ?? ''}: `, false);
  run(`${point.xText} \n`, true);
  run(`${options.yAxis?.[0]?.name ?? ''}: `, false);
  run(point.yText, true);
  const radiusAxis = options.isBubble && (options.schema?.length ?? 0) >= 3 ? options.schema![2] : undefined;
  if (radiusAxis && point.sizeText !== undefined) {
    let caption = radiusAxis.name ? `${radiusAxis.name}:` : '';
    if (caption !== '' && options.sizeUnit !== ChartValueUnit.origin) caption += `(${options.sizeUnit.getUnitName(radiusAxis.format?.unit)})`;
    run(`\n${caption}`, false);
    run(point.sizeText, true);
  }
  return runs;
}

export interface ScatterGridInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One grid line in the painter's pixels: solid and 1 px at the value 0, else dashed (4 on, 3 off) and 0.5 px. */
export interface ScatterGridLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  value: number;
  dashed: boolean;
  width: number;
}

export const SCATTER_GRID_COLOR = '#6868AE';

function line(value: Decimal, x1: number, y1: number, x2: number, y2: number): ScatterGridLine {
  const zero = value.isZero();
  return { x1, y1, x2, y2, value: value.toNumber(), dashed: !zero, width: zero ? 1 : 0.5 };
}

/**
 * The grid behind a scatter plot of `width` × `height` inside `insets`, at fifths of the plot box:
 * vertical lines from the x axis's minimum up to (not at) its maximum, horizontal lines from the y
 * axis's maximum down to its minimum, the top one never drawn and a negative minimum edge neither.
 */
export function scatterGridLines(x: VeskChartScatterAxisModel | undefined, y: VeskChartScatterAxisModel | undefined, width: number, height: number, insets: ScatterGridInsets): ScatterGridLine[] {
  const lines: ScatterGridLine[] = [];
  const plotWidth = width - insets.left - insets.right;
  const plotHeight = height - insets.top - insets.bottom;
  if (x && x.axisInterval > 0) {
    const step = decimalOf(x.axisInterval);
    const max = decimalOf(x.axisMax);
    let a = 0;
    for (let v = decimalOf(x.axisMin); v.lt(max); v = v.plus(step), a++) {
      if (a === 0 && v.isNegative() && !v.isZero()) continue;
      const at = insets.left + (plotWidth / 5) * a;
      lines.push(line(v, at, insets.top, at, height - insets.bottom));
    }
  }
  if (y && y.axisInterval > 0) {
    const step = decimalOf(y.axisInterval);
    const min = decimalOf(y.axisMin);
    let i = 0;
    for (let v = decimalOf(y.axisMax); v.gte(min); v = v.minus(step), i++) {
      if (i === 0) continue;
      if (v.eq(min) && min.isNegative()) break;
      const at = insets.top + (plotHeight / 5) * i;
      lines.push(line(v, insets.left, at, width - insets.right, at));
    }
  }
  return lines;
}

/** What the grid painter draws with: the part of a 2D canvas context it uses. */
export type ScatterGridCanvas = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'setLineDash'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

/** Paints the grid behind the points of a scatter chart, inside the view's insets. */
export class VeskScatterCustomPainer {
  constructor(
    readonly insets: ScatterGridInsets,
    readonly model: VeskChartScatterModel,
  ) {}

  paint(canvas: ScatterGridCanvas, size: { width: number; height: number }): void {
    const options = this.model.options;
    const lines = scatterGridLines(options.xAxis?.[0], options.yAxis?.[0], size.width, size.height, this.insets);
    canvas.save();
    canvas.strokeStyle = SCATTER_GRID_COLOR;
    for (const l of lines) {
      canvas.setLineDash(l.dashed ? [4, 3] : []);
      canvas.lineWidth = l.width;
      canvas.beginPath();
      canvas.moveTo(l.x1, l.y1);
      canvas.lineTo(l.x2, l.y2);
      canvas.stroke();
    }
    canvas.restore();
  }

  /** Whether a painter that replaces `old` must paint again: another model or other insets. */
  shouldRepaint(old: VeskScatterCustomPainer): boolean {
    const [a, b] = [this.insets, old.insets];
    return old.model !== this.model || a.left !== b.left || a.top !== b.top || a.right !== b.right || a.bottom !== b.bottom;
  }
}
