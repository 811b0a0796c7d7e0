/**
 * The chart views of a data answer. The chart library draws axes, bars, lines, slices and points;
 * the overlays (difference arrows, line series over bars, the touched-category marker, pie label
 * lines and boxes, tips) are drawn on a layer placed with the chart's own pixel conversion, and a
 * transparent touch layer resolves taps and long presses by coordinates.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type UIEvent } from 'react';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { VeskChartBarModel, VeskChartBarDataSeriesDataYModel } from '../../model/table_chart/vesk_chart_bar_model';
import { formatOf, calculateLinePointInLineContainer } from '../../model/table_chart/vesk_chart_bar_model';
import type { VeskChartPieModel } from '../../model/table_chart/vesk_chart_pie_model';
import type { VeskChartScatterModel } from '../../model/table_chart/vesk_chart_scatter_model';
import type { VeskCubeModel } from '../../model/table_chart/vesk_cube_model';
import type { VeskStatisticalCardModel } from '../../model/table_chart/vesk_statistical_card_model';
import { unitConversion } from './vesk_chart_mix';
import { barContentWidth, DIFFERENCE_LABEL_LINE_HEIGHT, DIFFERENCE_LABEL_MAX_WIDTH, horizontalBarLayout, horizontalValueTitle, differenceArrows, differenceArrowsOn, floatTipPlacement, floatTipScrollTarget, getExtraLinesData, TICK_LINE_COLOR, hitTestBarChart, hitTestLineChart, layoutBarRods, lineContentLayout, lineSeriesColor, measureCategoryTitles, linePlotHeight, verticalPlotHeight, lineOverlayPoints, prepareBarChart, prepareLineChart, type ExtraLine, type Point } from './vesk_bar_geometry';
import { layoutPieLabels, pieIndicatorBox, pieSliceAt } from './vesk_pie_layout';
import { statisticColumns, statisticMaxTextWidth } from './vesk_chart_view_logic';
import { scatterTooltipRuns, scatterXTitle, VeskScatterChartState, VeskScatterCustomPainer } from './vesk_scatter_chart_state';
import { useElementWidth } from 'qv_component_lib';
import { cssColor, textMeasurer, textWidth, useEChart, useGivenHeight, useKeptModel, useTapAndLongPress, wrapLines, type TouchPoint } from './vesk_chart_support';
import { CHART_GREY, VeskBarIndicator, VeskChartLegend } from './vesk_chart_widgets';
import { showCustomAlert, VeskLogicPromptButton } from './vesk_chart_data_logic';
import { animateScroll } from '../common/animate_scroll';
import type { ECharts } from './vesk_echarts';

export type ChartOrientation = 'portrait' | 'landscape';

export interface LongPressedElement {
  dimensionData?: unknown[] | null;
  measurementData?: unknown[] | null;
  cubeModel?: VeskCubeModel | null;
  currentValue?: unknown;
}

export type ChartLongPress = (position: { x: number; y: number }, element: LongPressedElement) => void;

const AXIS_COLOR = '#7589A2';
/** How long the plot takes to bring a value tip into view (at a steady speed). */
const FLOAT_TIP_SCROLL_MS = 200;
/** Room above an upright plot, along whose top edge the value axes' names stand. */
const PLOT_TOP = 40;
/**
 * The row of value-axis names, laid over the room above an upright plot. The plot's scroll box
 * reaches up into that room, so a value tip standing higher than the plot still shows (under the
 * names).
 */
const AXIS_NAMES_STYLE: CSSProperties = { position: 'relative', zIndex: 3, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', color: AXIS_COLOR, fontSize: 12, lineHeight: '17px', height: PLOT_TOP, whiteSpace: 'nowrap' };
const PLOT_SCROLL_STYLE: CSSProperties = { flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', marginTop: -PLOT_TOP, paddingTop: PLOT_TOP };
/** Gap between an upright plot's bottom edge and its category titles. */
const TITLE_SPACE = 10;
const labelMeasure = textMeasurer(14, true, 20);
const smallMeasure = textMeasurer(12, false, 17);

const NONE: never[] = [];
const asList = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);

function elementOf(value: VeskChartBarDataSeriesDataYModel | undefined, x: unknown): LongPressedElement {
  return { dimensionData: asList(value?.dimensionData), measurementData: asList(value?.measurementData), cubeModel: value?.cube ?? null, currentValue: x };
}

function ChartEmpty({ testId }: { testId: string }) {
  return <div data-testid={testId} style={{ height: 0 }} />;
}

/** Ticks of a value axis from its bounds and interval; an interval of 0 or none gives the bounds only. */
function ticksOf(min: number, max: number, interval: number | null | undefined, count: number): number[] {
  if (!interval || !(interval > 0)) return count > 0 ? [min, max].slice(0, count) : [];
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(min + i * interval);
  return out;
}

/**
 * The value titles of one axis as a column beside the plot, aligned to the plot's scale: right-aligned
 * 5 short of the column's right edge, on either side of the plot.
 */
function AxisTitleColumn({ titles, ticks, min, max, plotHeight, width }: { titles: string[]; ticks: number[]; min: number; max: number; plotHeight: number; width: number }) {
  const R = max - min;
  return (
    <div style={{ position: 'relative', width, height: plotHeight, flex: 'none' }}>
      {R > 0
        ? ticks.map((v, i) => (
            <div key={i} data-testid="vesk-axis-title" style={{ position: 'absolute', top: plotHeight * (1 - (v - min) / R) - 10, right: 5, color: AXIS_COLOR, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', lineHeight: '20px' }}>
              {titles[i] ?? ''}
            </div>
          ))
        : null}
    </div>
  );
}

/**
 * The tick and mark lines as the chart library's mark lines, drawn below the bars and lines (the
 * library would put its mark lines above the series they belong to).
 */
/** The charts' implicit animation: 150 ms at a steady speed (the line plot's own is 250 ms). */
const CHART_ANIMATION = { animationDuration: 150, animationEasing: 'linear' } as const;
const markLineOption = (lines: readonly ExtraLine[], valueAxis: 'xAxis' | 'yAxis' = 'yAxis'): object => ({ silent: true, animation: false, symbol: 'none', z: 1, data: extraLines(lines, valueAxis) });

function extraLines(lines: readonly ExtraLine[], valueAxis: 'xAxis' | 'yAxis'): object[] {
  return lines.map((l) => ({
    [valueAxis]: l.y,
    lineStyle: { color: l.color, width: l.width, type: l.dash.length > 0 ? l.dash : 'solid' },
    label: l.label === undefined ? { show: false } : { show: true, position: 'insideEndTop', formatter: l.label, fontSize: 9, fontWeight: 700, color: l.color },
  }));
}

/** The legend entries; one with a description is followed by its data-logic prompt. */
export function legendItems(model: VeskChartBarModel, defaultType: string): ReactNode[] {
  return (model.data.basic?.legend?.data ?? []).map((item, i) => {
    const color = cssColor(item.elementStyle?.color, '#7589a2');
    const chartType = defaultType === 'line' ? 'line' : (item.chartType ?? 'bar');
    const marker = <VeskBarIndicator key={i} color={color} text={item.name ?? ''} chartType={chartType} />;
    if (!item.description) return marker;
    return (
      <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
        {marker}
        {/* A line chart's explanation heads with the name alone, without the series marker. */}
        <VeskLogicPromptButton title={item.name ?? ''} options={{ chartColor: cssColor(item.elementStyle?.color, '#7589A2'), chartType: defaultType === 'line' ? undefined : chartType, explain: item.description, titleColor: '#333333' }} />
      </span>
    );
  });
}

/** A bar chart's legend, right below it; without items it takes no space. */
function BarLegend({ model }: { model: VeskChartBarModel }) {
  const items = legendItems(model, 'bar');
  return items.length === 0 ? null : <VeskChartLegend items={items} />;
}

/** The white tip of one category: one row per series value, beside the category's points or bars. */
/** Told where the value tip went: placed by its right inset (left of the anchor), the inset, its size. */
/** A tip label is measured as laid out within this width. */
const TIP_LABEL_MAX_WIDTH = 360;

export type FloatTipPositioned = (byRightInset: boolean, inset: number, size: { width: number; height: number } | undefined) => void;

export function VeskLineFloatTip({ model, index, plotHeight, contentWidth, rods, onPositioned }: { model: VeskChartBarModel; index: number; plotHeight: number; contentWidth: number; rods?: { left: number; right: number; top: number; bottom: number }[]; onPositioned?: FloatTipPositioned }) {
  const box = useRef<HTMLDivElement>(null);
  const legend = model.data.basic?.legend?.data ?? [];
  const yAxes = model.data.coordinate?.yAxes ?? [];
  let maxLabelWidth = 40;
  let ySum = 0;
  let anchorRight = 0;
  const rows: ReactNode[] = [];
  model.data.series.forEach((series, s) => {
    const entry = series.data[index];
    if (!entry) return;
    const values = series.type === 'line' ? entry.y.slice(0, 1) : entry.y;
    values.forEach((v, k) => {
      let text = v.label ?? '';
      let color = cssColor(v.elementStyle?.color, '#8389E0');
      if (series.type === 'line') {
        color = cssColor(series.lineStyle?.color, '#8389E0');
        anchorRight = v.pointX ?? 0;
        ySum += v.pointY ?? 0;
      } else {
        const axis = v.yAxisIndex ?? 0;
        // The tip writes every bar value as an amount (no kind of its own) in its axis unit.
        text = unitConversion(text, { ...formatOf(legend[axis]), businessType: undefined, unitOption: yAxes[axis]?.valueUnit, jionUnit: true });
      }
      if ((v.label ?? '') !== '' && v.labelWidth === undefined) v.labelWidth = Math.min(textWidth(v.label ?? '', 12), TIP_LABEL_MAX_WIDTH);
      maxLabelWidth = Math.max(maxLabelWidth, v.labelWidth ?? 0);
      rows.push(
        <div key={`${s}-${k}`} style={{ height: 20, display: 'flex', alignItems: 'center' }}>
          <VeskBarIndicator color={color} text={text} chartType={series.type ?? 'bar'} withMargin />
        </div>,
      );
    });
  });
  let anchorLeft = anchorRight;
  if (rods && rods.length > 0) {
    for (const r of rods) ySum += (r.top + r.bottom) / 2;
    anchorRight = rods[rods.length - 1]!.right;
    anchorLeft = rods[0]!.left;
  }
  const place = rows.length > 0 ? floatTipPlacement({ rows: rows.length, ySum, anchorLeft, anchorRight, maxLabelWidth, plotHeight, contentWidth }) : null;
  const placed = place !== null;
  const placedLeft = place?.left;
  const placedRight = place?.right;
  // Told once per place of the tip.
  useLayoutEffect(() => {
    if (!onPositioned || !placed) return;
    const el = box.current;
    onPositioned(placedRight !== undefined, placedLeft ?? placedRight ?? 0, el ? { width: el.offsetWidth, height: el.offsetHeight } : undefined);
  }, [onPositioned, index, placed, placedLeft, placedRight]);
  if (!place) return null;
  const style: CSSProperties = {
    position: 'absolute',
    top: place.top,
    left: place.left,
    right: place.right,
    height: place.height,
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: 4,
    boxShadow: '1px 1px 5px 1px rgba(0,0,0,0.1)',
    padding: '7.5px 12px',
    display: 'flex',
    flexDirection: 'column',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
    zIndex: 2,
  };
  return (
    <div ref={box} data-testid="vesk-float-tip" style={style}>
      {rows}
    </div>
  );
}

/** Scrolls a plot wider than its viewport so that a value tip right of its anchor shows whole. */
function useFloatTipScroll(scroller: RefObject<HTMLDivElement | null>): FloatTipPositioned {
  return useCallback(
    (byRightInset, inset, size) => {
      const el = scroller.current;
      if (!el || el.scrollWidth <= el.clientWidth) return;
      const target = floatTipScrollTarget(byRightInset, inset, size, el.scrollLeft, el.clientWidth);
      if (target !== null) animateScroll(el, 'left', () => target, FLOAT_TIP_SCROLL_MS);
    },
    [scroller],
  );
}

/** True for the sideways bar kinds ("line-bar", or "mixed" with a "line-bar" series). */
export function isHorizontal(model: VeskChartBarModel): boolean {
  const type = model.data.type;
  return type === 'line-bar' || (type === 'mixed' && model.data.series.some((s) => s.type === 'line-bar'));
}

export interface BarChartProps {
  model: VeskChartBarModel;
  orientation: ChartOrientation;
  onLongPressElement?: ChartLongPress;
}

/** A bar, horizontal bar or mixed answer with its legend. */
export function VeskBarChart(props: BarChartProps) {
  // A model with the same values keeps the groups, measurements and positions made on the first.
  const model = useKeptModel(props.model, sameBarValues);
  return isHorizontal(model) ? <HorizontalBarChart {...props} model={model} /> : <VerticalBarChart {...props} model={model} />;
}

const sameBarValues = (next: VeskChartBarModel, previous: VeskChartBarModel) => next.contrast(previous);

function VerticalBarChart({ model, orientation, onLongPressElement }: BarChartProps) {
  const wrap = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const chartEl = useRef<HTMLDivElement>(null);
  const width = useElementWidth(wrap);
  const prepared = useMemo(() => {
    const p = prepareBarChart(model, labelMeasure);
    for (const axis of model.data.coordinate?.yAxes ?? []) axis.calculateTitlesMaxWidth((t) => textWidth(t, 14, true));
    return p;
  }, [model]);
  const [selection, setSelection] = useState<{ group: number; rod: number } | null>(null);
  const [tipIndex, setTipIndex] = useState(-1);
  const [plotOrigin, setPlotOrigin] = useState<Point | null>(null);
  const scrollLeft = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const tipScroll = useFloatTipScroll(scroller);
  // The category labels are laid out only around the visible part of a long plot.
  const [shownFrom, setShownFrom] = useState(0);

  const yAxes = model.data.coordinate?.yAxes ?? NONE;
  const leftW = yAxes[0]?.titlesMaxWidth ?? 0;
  const rightW = yAxes.length >= 2 ? (yAxes[1]?.titlesMaxWidth ?? 0) : 0;
  const B = prepared?.bottomTitleHeight ?? 22;
  const n = prepared?.rawBarGroups.length ?? 0;
  const free = Math.max(0, width - leftW - rightW);
  const slot = (prepared?.xTitleMaxWidth ?? 0) + 6;
  const contentWidth = barContentWidth(slot, n, free);
  const landscape = orientation === 'landscape';
  // In landscape the plot takes the height left by the title and the legend.
  const given = useGivenHeight(box, landscape && prepared !== null);
  const H = verticalPlotHeight(width, given, B, landscape);
  const P = H - B;

  const groups = useMemo(() => {
    if (!prepared || contentWidth <= 0) return [];
    const g = prepared.rawBarGroups;
    layoutBarRods(g, contentWidth, H, B, prepared.minY, prepared.maxY);
    for (const s of prepared.lineSeries) s.points = [];
    return g;
  }, [prepared, contentWidth, H, B]);
  const linePoints = useMemo(() => (prepared ? lineOverlayPoints(model, groups, prepared.lineSeries, contentWidth, H, B) : []), [model, prepared, groups, contentWidth, H, B]);

  // After the first drawing of an option, rods that come into the drawn range appear without the
  // entry animation (only scrolling brings them in).
  const drawnOnce = useRef(false);
  const option = useMemo(() => {
    if (!prepared || groups.length === 0) return null;
    const flat = groups.flatMap((g, gi) => g.rods.map((_r, ri) => [gi, ri]));
    drawnOnce.current = false;
    return {
      ...CHART_ANIMATION,
      grid: { left: 0, right: 0, top: 0, bottom: B, containLabel: false },
      // The canvas is as wide as the visible part of the plot; scrolling moves the x range.
      xAxis: { type: 'value', min: scrollLeft.current, max: scrollLeft.current + free, show: false },
      yAxis: { type: 'value', min: prepared.minY, max: prepared.maxY, interval: yAxes[0]?.interval || undefined, axisLabel: { show: false }, splitLine: { show: false }, axisLine: { show: false }, axisTick: { show: false } },
      series: [
        {
          id: 'bars',
          type: 'custom',
          clip: true,
          data: flat,
          renderItem: (_params: unknown, api: { value: (i: number) => number; coord: (p: number[]) => number[] }) => {
            const rod = groups[api.value(0)]?.rods[api.value(1)];
            if (!rod) return null;
            // The canvas shows only the visible part of the plot: rods more than its width away
            // from it are not drawn (every scroll draws again with the new range).
            if (rod.rodLeft + rod.width < scrollLeft.current - free || rod.rodLeft > scrollLeft.current + 2 * free) return null;
            const x = api.coord([rod.rodLeft, prepared.minY])[0] ?? 0;
            return {
              type: 'rect',
              shape: { x, y: rod.rodTop, width: rod.width, height: rod.rodHeight, r: rod.roundTop ? [2, 2, 0, 0] : [0, 0, 2, 2] },
              style: { fill: rod.color },
              ...(drawnOnce.current ? { enterAnimation: { duration: 0 } } : null),
            };
          },
          markLine: markLineOption(getExtraLinesData(model)),
        },
      ],
    };
  }, [prepared, groups, free, B, model, yAxes]);

  const onRendered = useCallback(
    (chart: ECharts) => {
      drawnOnce.current = true;
      if (!prepared) return;
      // The plot's corner on the canvas, whose x range starts at the scroll position (so x is 0 in content terms).
      const p = chart.convertToPixel({ gridIndex: 0 }, [scrollLeft.current, prepared.maxY]) as number[];
      const x = p[0] ?? 0;
      const y = p[1] ?? 0;
      setPlotOrigin((cur) => (cur && cur.x === x && cur.y === y ? cur : { x, y }));
    },
    [prepared],
  );
  const chart = useEChart(chartEl, option, onRendered);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    scrollLeft.current = e.currentTarget.scrollLeft;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      chart?.setOption({ xAxis: { min: scrollLeft.current, max: scrollLeft.current + free } }, { lazyUpdate: true });
      setShownFrom(scrollLeft.current);
    });
  };

  const hasLine = prepared?.hasLineSeries ?? false;
  const touch = useTapAndLongPress(
    (t: TouchPoint) => {
      QVLog.d('onTapUp', { tag: 'agile_chart' });
      const hit = hitTestBarChart(groups, linePoints, t.x, t.y, false);
      if (!hit) return;
      if (hit.kind === 'linePoint') setTipIndex(hit.point);
      else if (hasLine) setTipIndex(hit.group);
      else setSelection({ group: hit.group, rod: hit.rod });
    },
    (t: TouchPoint) => {
      QVLog.d('onLongPressStart', { tag: 'agile_chart' });
      if (!prepared) return;
      const hit = hitTestBarChart(groups, linePoints, t.x, t.y, true);
      if (!hit) return;
      if (hit.kind === 'bar') {
        if (orientation === 'landscape' || !onLongPressElement) return;
        const entry = prepared.barData.data[hit.group];
        onLongPressElement({ x: t.globalX, y: t.globalY }, elementOf(entry?.y[hit.rod], entry?.x));
      } else {
        const series = prepared.lineSeries[hit.series];
        QVLog.d(`长按了折线：${series?.name ?? ''},${hit.point}`, { tag: 'agile_chart' });
        if (orientation === 'landscape' || !onLongPressElement) return;
        const entry = series?.data[hit.point];
        onLongPressElement({ x: t.globalX, y: t.globalY }, elementOf(entry?.y[0], entry?.x));
      }
    },
  );

  if (!prepared) return <ChartEmpty testId="vesk-bar-chart-empty" />;
  const arrowsOn = differenceArrowsOn(prepared.barData);
  const arrows = arrowsOn ? differenceArrows(groups, prepared.barData, (text) => wrapLines(text, DIFFERENCE_LABEL_MAX_WIDTH, 12)) : [];
  const labels = model.data.coordinate?.xAxes[0]?.data ?? [];
  const selectedRod = selection ? groups[selection.group]?.rods[selection.rod] : undefined;
  const selectedLabel = selection ? prepared.barData.data[selection.group]?.y[selection.rod]?.label : undefined;
  const overlayStyle: CSSProperties = { position: 'absolute', left: plotOrigin?.x ?? 0, top: plotOrigin?.y ?? 0, width: contentWidth, height: P, pointerEvents: 'none', overflow: 'visible' };
  const axis0 = yAxes[0];
  const axis1 = yAxes[1];
  // With difference arrows the overlay (arrows and line series) lies behind the bars, else in front.
  const overlay = (
    <svg data-testid="vesk-bar-overlay" style={overlayStyle} width={contentWidth} height={P}>
      {arrows.map((a) => (
        <g key={a.group} stroke={a.color} fill={a.color} strokeWidth={1}>
          <line x1={a.cap.x1} x2={a.cap.x2} y1={a.cap.y} y2={a.cap.y} />
          {a.head ? <polygon points={a.head.map((p) => `${p.x},${p.y}`).join(' ')} stroke="none" /> : null}
          {a.stem ? <line x1={a.stem.x} x2={a.stem.x} y1={a.stem.y1} y2={a.stem.y2} strokeDasharray={a.stem.dashed ? '4 3' : undefined} /> : null}
          <text x={a.label.x} y={a.label.y} stroke="none" fontSize={12} fontWeight={500} textAnchor="middle" dominantBaseline="central">
            {a.label.lines.map((line, k) => (
              <tspan key={k} x={a.label.x} dy={k === 0 ? (-(a.label.lines.length - 1) * DIFFERENCE_LABEL_LINE_HEIGHT) / 2 : DIFFERENCE_LABEL_LINE_HEIGHT}>
                {line}
              </tspan>
            ))}
          </text>
        </g>
      ))}
      {prepared.lineSeries.map((s, i) => {
        const pts = linePoints[i] ?? [];
        const color = cssColor(s.lineStyle?.color, '#7589a2');
        return (
          <g key={i} data-testid="vesk-bar-line-series">
            <polyline points={pts.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke={color} strokeWidth={1} />
            {pts.map((p, j) => (
              <circle key={j} cx={p.x} cy={p.y} r={5} fill="#fff" stroke={color} strokeWidth={1} />
            ))}
          </g>
        );
      })}
    </svg>
  );
  return (
    <div ref={wrap} data-testid="vesk-bar-chart" style={{ width: '100%', display: 'flex', flexDirection: 'column', height: landscape ? '100%' : undefined }}>
      <div ref={box} data-testid="vesk-bar-box" style={{ flex: landscape ? '1 1 0' : 'none', minHeight: 0 }}>
      <div data-testid="vesk-axis-names" style={AXIS_NAMES_STYLE}>
        <span>{axis0?.name ?? ''}</span>
        <span>{axis1?.name ?? ''}</span>
      </div>
      {width > 0 ? (
        <div style={{ display: 'flex', width }}>
          {axis0 ? <AxisTitleColumn titles={axis0.data} ticks={ticksOf(axis0.min ?? 0, axis0.max ?? 0, axis0.interval, axis0.data.length)} min={prepared.minY} max={prepared.maxY} plotHeight={P} width={leftW} /> : null}
          <div ref={scroller} data-testid="vesk-bar-scroll" onScroll={onScroll} style={PLOT_SCROLL_STYLE}>
            <div style={{ position: 'relative', width: contentWidth, height: H }}>
              {arrowsOn ? overlay : null}
              <div ref={chartEl} style={{ position: 'sticky', left: 0, top: 0, width: free, height: H }} />
              {arrowsOn ? null : overlay}
              {labels.map((label, j) => {
                const rods = groups[j]?.rods;
                if (!rods || rods.length === 0) return null;
                const centre = (rods[0]!.rodLeft + rods[rods.length - 1]!.rodRight) / 2;
                if (centre < shownFrom - free || centre > shownFrom + 2 * free) return null;
                // A category's title box is its slot less 3 on either side (the slots widen with the plot).
                const w = Math.max(0, contentWidth / (n + 1) - 6);
                return (
                  <div
                    key={j}
                    onClick={() => rods.length === 1 && !hasLine && setSelection({ group: j, rod: 0 })}
                    style={{ position: 'absolute', top: P + TITLE_SPACE, left: centre - w / 2, width: w, textAlign: 'center', color: AXIS_COLOR, fontSize: 14, fontWeight: 700, lineHeight: '20px', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', zIndex: 1 }}
                  >
                    {label}
                  </div>
                );
              })}
              <div data-testid="vesk-bar-touch" {...touch} onContextMenu={(e) => e.preventDefault()} style={{ position: 'absolute', left: plotOrigin?.x ?? 0, top: plotOrigin?.y ?? 0, width: contentWidth, height: P, touchAction: 'pan-x', userSelect: 'none' }} />
              {selectedRod && selectedLabel && !hasLine ? (
                <div
                  data-testid="vesk-bar-tooltip"
                  style={{ position: 'absolute', left: (plotOrigin?.x ?? 0) + (selectedRod.rodLeft + selectedRod.rodRight) / 2, top: (plotOrigin?.y ?? 0) + selectedRod.rodTop - 5, transform: 'translate(-50%, -100%)', background: selectedRod.color, color: '#fff', fontSize: 12, fontWeight: 700, padding: '5px 5px 0', borderRadius: 4, whiteSpace: 'nowrap', pointerEvents: 'none', zIndex: 2 }}
                >
                  {labels[selection!.group] !== undefined ? `${labels[selection!.group]}:` : ''}
                  {selectedLabel}
                </div>
              ) : null}
              {hasLine && tipIndex >= 0 && tipIndex < groups.length ? (
                <VeskLineFloatTip model={model} index={tipIndex} plotHeight={P} contentWidth={contentWidth} rods={groups[tipIndex]!.rods.map((r) => ({ left: r.rodLeft, right: r.rodRight, top: r.rodTop, bottom: r.rodBottom }))} onPositioned={tipScroll} />
              ) : null}
            </div>
          </div>
          {axis1 ? <AxisTitleColumn titles={axis1.data} ticks={ticksOf(axis1.min ?? 0, axis1.max ?? 0, axis1.interval, axis1.data.length)} min={axis1.min ?? 0} max={axis1.max ?? 0} plotHeight={P} width={rightW} /> : null}
        </div>
      ) : null}
      </div>
      <BarLegend model={model} />
    </div>
  );
}

function HorizontalBarChart({ model, orientation, onLongPressElement }: BarChartProps) {
  const wrap = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const chartEl = useRef<HTMLDivElement>(null);
  const width = useElementWidth(wrap);
  const [selection, setSelection] = useState<{ group: number; rod: number } | null>(null);
  const chartRef = useRef<ECharts | undefined>(undefined);
  const coordinate = model.data.coordinate;
  const first = model.data.series[0];
  const labels = coordinate?.xAxes[0]?.data ?? NONE;
  const k = first?.data[0]?.y.length ?? 1;
  const n = labels.length;
  const a = coordinate?.yAxes.length ?? 0;
  const barData = [...model.data.series].reverse().find((s) => s.type !== 'line') ?? first;
  // A line series puts the chart in float-tip mode, for which the sideways layout has no tip: its
  // bars then show no tooltip and start no drill-down.
  const floatTipMode = model.data.series.some((s) => s.type === 'line');
  const landscape = orientation === 'landscape';
  // In landscape the chart takes the height left by the legend, and is at least that tall.
  const given = useGivenHeight(box, landscape && n > 0);
  const maxXTitleWidth = useMemo(() => {
    // The value titles' widths set the right padding and which titles are dropped.
    for (const axis of coordinate?.yAxes ?? []) axis.calculateTitlesMaxWidth((t) => textWidth(t, 14, true));
    return measureCategoryTitles(labels, barData?.data[0], labelMeasure).xTitleMaxWidth;
  }, [labels, coordinate, barData]);
  const layout = horizontalBarLayout({ W: width, H: given, landscape, categories: n, barsPerGroup: k, seriesCategories: first?.data.length ?? 0, titlesMaxWidths: (coordinate?.yAxes ?? NONE).map((ax) => ax.titlesMaxWidth), maxXTitleWidth });
  const { chartHeight: height, rightPadding, slotWidth: slot, barContentWidth: barContent } = layout;
  const axisName = coordinate?.yAxes[0]?.name ?? '';
  const option = useMemo(() => {
    if (!barData || !coordinate?.yAxes[0] || n === 0) return null;
    const axis = coordinate.yAxes[0];
    // Every value axis shows its titles on the ticks of the first: axis 0 above the bars, axis 1 below.
    const valueAxis = (index: number, position: 'top' | 'bottom') => {
      const own = coordinate.yAxes[index]!;
      return {
        type: 'value',
        position,
        min: axis.min ?? 0,
        max: axis.max ?? 0,
        interval: axis.interval || undefined,
        axisLabel: { color: AXIS_COLOR, fontSize: 14, fontWeight: 700, align: 'center', formatter: (v: number) => horizontalValueTitle(v, { titles: own.data, min: axis.min, max: axis.max, interval: axis.interval, width: own.titlesMaxWidth, barContentWidth: barContent }) },
        splitLine: { show: index === 0, lineStyle: { color: TICK_LINE_COLOR, type: [5, 3] } },
      };
    };
    return {
      ...CHART_ANIMATION,
      grid: { left: slot, right: 0, top: 22, bottom: a >= 2 ? 22 : 8 },
      yAxis: { type: 'category', data: labels, inverse: true, triggerEvent: true, axisLabel: { color: AXIS_COLOR, fontSize: 14, fontWeight: 700, width: slot - 6, overflow: 'break', lineHeight: 18, height: 36, lineOverflow: 'truncate' }, axisTick: { show: false } },
      xAxis: a >= 2 ? [valueAxis(0, 'top'), valueAxis(1, 'bottom')] : valueAxis(0, 'top'),
      series: Array.from({ length: k }, (_, r) => ({
        type: 'bar',
        barWidth: 16,
        barGap: '0%',
        // The server's mark lines stand across the bars at their values (the ticks are the axis's split lines).
        ...(r === 0 ? { markLine: markLineOption(getExtraLinesData(model).filter((l) => l.label !== undefined), 'xAxis') } : {}),
        data: barData.data.map((c) => {
          const v = c.y[r];
          return { value: v ? model.transformMultiYAxisPoint(v.yAxisIndex ?? 0, v.value ?? 0) : 0, itemStyle: { color: cssColor(v?.elementStyle?.color, '#7589a2'), borderRadius: (v?.value ?? 0) > 0 ? [0, 2, 2, 0] : [2, 0, 0, 2] } };
        }),
      })),
    };
  }, [barData, coordinate, n, k, a, labels, slot, barContent, model]);
  const chart = useEChart(chartEl, option, (c) => {
    chartRef.current = c;
    c.off('click');
    c.on('click', (e: { componentType?: string; targetType?: string; dataIndex?: number; seriesIndex?: number; value?: unknown }) => {
      if (floatTipMode) return;
      if (e.componentType === 'yAxis' && e.targetType === 'axisLabel') {
        // A category title selects the bar of a group that has only one.
        const group = e.dataIndex ?? labels.indexOf(String(e.value));
        if ((barData?.data[group]?.y.length ?? 0) === 1) setSelection({ group, rod: 0 });
        return;
      }
      if (e.dataIndex !== undefined && e.seriesIndex !== undefined) setSelection({ group: e.dataIndex, rod: e.seriesIndex });
    });
  });
  const resolve = (t: TouchPoint) => {
    const c = chartRef.current;
    if (!c) return null;
    const [, cat] = c.convertFromPixel({ gridIndex: 0 }, [t.x, t.y]) as number[];
    const group = Math.round(cat ?? -1);
    if (group < 0 || group >= n) return null;
    const centre = (c.convertToPixel({ gridIndex: 0 }, [0, group]) as number[])[1] ?? 0;
    const rod = Math.min(k - 1, Math.max(0, Math.floor((t.y - (centre - (16 * k) / 2)) / 16)));
    return { group, rod };
  };
  const touch = useTapAndLongPress(
    () => {},
    (t) => {
      if (floatTipMode || orientation === 'landscape' || !onLongPressElement || !barData) return;
      const hit = resolve(t);
      if (!hit) return;
      const entry = barData.data[hit.group];
      onLongPressElement({ x: t.globalX, y: t.globalY }, elementOf(entry?.y[hit.rod], entry?.x));
    },
  );
  if (!option) return <ChartEmpty testId="vesk-bar-chart-empty" />;
  const selected = selection && barData ? barData.data[selection.group]?.y[selection.rod] : undefined;
  let tipPos: number[] | undefined;
  if (selected && chart) tipPos = chart.convertToPixel({ seriesIndex: selection!.rod }, [model.transformMultiYAxisPoint(selected.yAxisIndex ?? 0, selected.value ?? 0), selection!.group]) as number[];
  return (
    <div ref={wrap} data-testid="vesk-horizontal-bar-chart" style={{ width: '100%', display: 'flex', flexDirection: 'column', height: landscape ? '100%' : undefined }}>
      <div ref={box} data-testid="vesk-horizontal-bar-box" style={{ flex: landscape ? '1 1 0' : 'none', minHeight: 0, maxHeight: layout.scroll === 'box' ? 400 : undefined, overflowY: layout.scroll === 'none' ? undefined : 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', width }}>
        <div style={{ position: 'relative', flex: 1, minWidth: 0, height }} {...touch}>
          <div ref={chartEl} data-testid="vesk-horizontal-bar-plot" data-slot-width={slot} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, right: rightPadding }} />
          {selected?.label && tipPos ? (
            <div data-testid="vesk-bar-tooltip" style={{ position: 'absolute', left: tipPos[0], top: (tipPos[1] ?? 0) - 10, transform: 'translate(4px, -100%)', background: cssColor(selected.elementStyle?.color, '#7589a2'), color: '#fff', fontSize: 12, fontWeight: 700, padding: '5px 5px 0', borderRadius: 4, pointerEvents: 'none' }}>
              {labels[selection!.group] !== undefined ? `${labels[selection!.group]}:` : ''}
              {selected.label}
            </div>
          ) : null}
        </div>
        <div data-testid="vesk-horizontal-axis-name" style={{ flex: 'none', color: AXIS_COLOR, fontSize: 12, paddingTop: 3 }}>
          {axisName}
        </div>
      </div>
      </div>
      <BarLegend model={model} />
    </div>
  );
}

/** A line answer: one line per series over scrolling categories, a dashed marker at the tapped one. */
export function VeskLineChart({ model: shownModel, orientation, onLongPress }: { model: VeskChartBarModel; orientation: ChartOrientation; onLongPress?: ChartLongPress }) {
  const model = useKeptModel(shownModel, sameBarValues);
  const wrap = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const chartEl = useRef<HTMLDivElement>(null);
  const width = useElementWidth(wrap);
  const coordinate = model.data.coordinate;
  const labels = coordinate?.xAxes[0]?.data ?? NONE;
  const sizes = useMemo(() => {
    const s = prepareLineChart(labels, labelMeasure);
    for (const axis of coordinate?.yAxes ?? []) axis.calculateTitlesMaxWidth((t) => textWidth(t, 14, true));
    return s;
  }, [labels, coordinate]);
  const [selected, setSelected] = useState<number[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const tipScroll = useFloatTipScroll(scroller);
  const n = labels.length;
  const yAxes = coordinate?.yAxes ?? [];
  const leftW = yAxes[0]?.titlesMaxWidth ?? 0;
  const rightW = yAxes.length >= 2 ? (yAxes[1]?.titlesMaxWidth ?? 0) : 0;
  const landscape = orientation === 'landscape';
  const given = useGivenHeight(box, landscape && n > 0);
  const plotHeight = linePlotHeight(width, given, sizes.bottomTitleHeight, landscape);
  const free = width - leftW - rightW;
  const { contentWidth, slotWidth } = lineContentLayout(free, n, sizes.baseSlotWidth);
  const lineHeight = plotHeight - sizes.bottomTitleHeight;
  const points = useMemo(() => {
    calculateLinePointInLineContainer(model, lineHeight, contentWidth);
    return model.data.series.map((s) => s.data.map((c) => ({ x: c.y[0]?.pointX ?? 0, y: c.y[0]?.pointY ?? 0 })));
  }, [model, lineHeight, contentWidth]);
  const axis0 = yAxes[0];
  const option = useMemo(() => {
    if (!axis0 || n === 0 || model.data.series.length === 0 || contentWidth <= 0) return null;
    return {
      animationDuration: 250,
      animationEasing: 'linear',
      grid: { left: 0, right: 0, top: 0, bottom: sizes.bottomTitleHeight },
      xAxis: { type: 'category', data: labels, boundaryGap: true, show: false },
      yAxis: { type: 'value', min: axis0.min ?? 0, max: axis0.max ?? 0, interval: axis0.interval || undefined, show: false },
      series: model.data.series.map((s, i) => {
        const color = lineSeriesColor(s);
        return {
          type: 'line',
          data: s.data.map((c) => model.transformMultiYAxisPoint(s.yAxisIndex ?? 0, c.y[0]?.value ?? 0)),
          lineStyle: { color, width: 3, cap: 'round' },
          itemStyle: { color: '#fff', borderColor: color, borderWidth: 2 },
          symbol: 'circle',
          symbolSize: 12,
          showSymbol: true,
          ...(i === 0 ? { markLine: markLineOption(getExtraLinesData(model)) } : {}),
        };
      }),
    };
  }, [axis0, n, model, contentWidth, labels, sizes]);
  useEChart(chartEl, option);
  const touch = useTapAndLongPress(
    (t) => {
      const hit = hitTestLineChart(points, t.x, t.y, false);
      if (hit) setSelected((cur) => (cur.includes(hit.category) ? [] : [hit.category]));
    },
    (t) => {
      QVLog.d(`onLongPressStart,(${t.x}, ${t.y}),(${t.globalX}, ${t.globalY})`, { tag: 'agile_chart' });
      const hit = hitTestLineChart(points, t.x, t.y, true);
      if (!hit) return;
      const p = points[hit.series]![hit.category]!;
      QVLog.d(`点击到中心店的距离: ${Math.hypot(t.x - p.x, t.y - p.y)}`, { tag: 'agile_chart' });
      if (orientation === 'landscape' || !onLongPress) return;
      const entry = model.data.series[hit.series]?.data[hit.category];
      onLongPress({ x: t.globalX, y: t.globalY }, elementOf(entry?.y[0], entry?.x));
    },
  );
  if (!option && width > 0) return <ChartEmpty testId="vesk-line-chart-empty" />;
  const index = selected[0] ?? -1;
  const markerX = index >= 0 ? (model.data.series[0]?.data[index]?.y[0]?.pointX ?? 0) : -1;
  return (
    <div ref={wrap} data-testid="vesk-line-chart" style={{ width: '100%', display: 'flex', flexDirection: 'column', height: landscape ? '100%' : undefined }}>
      <div ref={box} data-testid="vesk-line-box" style={{ flex: landscape ? '1 1 0' : 'none', minHeight: 0 }}>
      <div data-testid="vesk-axis-names" style={AXIS_NAMES_STYLE}>
        <span>{axis0?.name ?? ''}</span>
        <span>{yAxes[1]?.name ?? ''}</span>
      </div>
      {width > 0 && axis0 ? (
        <div style={{ display: 'flex', width }}>
          <AxisTitleColumn titles={axis0.data} ticks={ticksOf(axis0.min ?? 0, axis0.max ?? 0, axis0.interval ?? 10, axis0.data.length)} min={axis0.min ?? 0} max={axis0.max ?? 0} plotHeight={lineHeight} width={leftW} />
          <div ref={scroller} data-testid="vesk-line-scroll" style={PLOT_SCROLL_STYLE}>
            <div style={{ position: 'relative', width: contentWidth, height: plotHeight }}>
              {/* The marker lies behind the lines: a point's white dot covers it. */}
              <svg style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }} width={contentWidth} height={lineHeight}>
                {markerX >= 0 ? <line data-testid="vesk-line-marker" x1={markerX} x2={markerX} y1={0} y2={lineHeight} stroke="#6868AE" strokeWidth={1} strokeDasharray="4 3" /> : null}
              </svg>
              <div ref={chartEl} style={{ position: 'absolute', inset: 0 }} />
              {labels.map((label, i) => (
                <div key={i} style={{ position: 'absolute', top: lineHeight + TITLE_SPACE, left: (contentWidth / n) * (i + 0.5) - slotWidth / 2, width: slotWidth, textAlign: 'center', color: AXIS_COLOR, fontSize: 14, fontWeight: 700, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                  {label}
                </div>
              ))}
              <div data-testid="vesk-line-touch" {...touch} onContextMenu={(e) => e.preventDefault()} style={{ position: 'absolute', left: 0, top: 0, width: contentWidth, height: lineHeight, touchAction: 'pan-x', userSelect: 'none' }} />
              {index >= 0 && index < n ? <VeskLineFloatTip model={model} index={index} plotHeight={lineHeight} contentWidth={contentWidth} onPositioned={tipScroll} /> : null}
            </div>
          </div>
          {yAxes[1] ? <AxisTitleColumn titles={yAxes[1].data} ticks={ticksOf(yAxes[1].min ?? 0, yAxes[1].max ?? 0, yAxes[1].interval ?? 10, yAxes[1].data.length)} min={yAxes[1].min ?? 0} max={yAxes[1].max ?? 0} plotHeight={lineHeight} width={rightW} /> : null}
        </div>
      ) : null}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <VeskChartLegend items={legendItems(model, 'line')} />
    </div>
  );
}

const PIE_LINE_HEIGHT = 17;

/** A pie answer: slices with outside labels on bent leader lines; a tap selects, a long press drills. */
export function VeskPieChart({ model: given, orientation, onLongPressElement }: { model: VeskChartPieModel; orientation: ChartOrientation; onLongPressElement?: ChartLongPress }) {
  // The same slices handed again keep their label layout.
  const model = useKeptModel(given, samePie);
  const wrap = useRef<HTMLDivElement>(null);
  const chartEl = useRef<HTMLDivElement>(null);
  const width = useElementWidth(wrap);
  const [touched, setTouched] = useState(-1);
  const series = model.data.series[0];
  const values = series?.data ?? NONE;
  // In landscape the pie has no hole and a radius of 0.3 of the smaller side of the space it is
  // given (not of the window, which stays upright when the page turns itself).
  const givenHeight = useGivenHeight(wrap, orientation === 'landscape');
  const sectionRadius = orientation === 'landscape' ? Math.min(0.3 * givenHeight, 0.3 * width) : 60;
  const h = sectionRadius * 2 + 10;
  const legend = model.data.basic?.legend?.data?.[0];
  const layout = useMemo(() => {
    if (width <= 0) return null;
    const slices = values.map((v) => ({
      value: v.value ?? 0,
      label: v.label ?? '',
      valueText: unitConversion(String(v.value ?? 0), { ...formatOf(legend), unitOption: model.data.valueUnit, jionUnit: true }),
    }));
    const l = layoutPieLabels(slices, { width, height: h, outerRadius: sectionRadius, lineHeight: PIE_LINE_HEIGHT, measure: smallMeasure });
    l.lines.forEach((line, i) => Object.assign(values[i]!.pieLabelLayout, line));
    return l;
  }, [values, width, h, sectionRadius, legend, model]);
  const top = layout?.topInset ?? 0;
  const option = useMemo(() => {
    if (!layout || values.length === 0) return null;
    return {
      ...CHART_ANIMATION,
      series: [
        {
          type: 'pie',
          center: [width / 2, top + h / 2],
          radius: [0, sectionRadius],
          startAngle: 0,
          clockwise: true,
          label: { show: false },
          labelLine: { show: false },
          silent: true,
          data: values.map((v, i) => {
            const color = cssColor(v.elementStyle?.color, '#7589A2');
            // The touched slice is 3 larger: a border of its own colour widens it outwards.
            return { value: v.value, name: v.label ?? '', itemStyle: { color, borderColor: color, borderWidth: i === touched ? 6 : 0 } };
          }),
        },
      ],
    };
  }, [layout, values, width, top, h, sectionRadius, touched]);
  useEChart(chartEl, option);
  const sliceAt = (t: TouchPoint) => pieSliceAt(values.map((v) => v.value ?? 0), width / 2, top + h / 2, sectionRadius + (touched >= 0 ? 3 : 0), t.x, t.y);
  const touch = useTapAndLongPress(
    (t) => {
      // A tap outside every section (−1) clears the selection too.
      const i = sliceAt(t);
      setTouched((cur) => (cur === i ? -1 : i));
    },
    (t) => {
      const i = sliceAt(t);
      if (i < 0 || !onLongPressElement) return;
      const v = values[i]!;
      // The "Others" section gathers many values: it has nothing to drill into. A locale without
      // the text must not take every label for it.
      const others = S.current.Other;
      if (others && (v.label ?? '').startsWith(others)) return;
      onLongPressElement({ x: t.globalX, y: t.globalY }, elementOf(v, v.label));
    },
  );
  if (!series || values.length === 0) return <ChartEmpty testId="vesk-pie-chart-empty" />;
  const total = h + top + (layout?.bottomInset ?? 0);
  const selectedLine = touched >= 0 ? layout?.lines[touched] : undefined;
  const box = selectedLine ? pieIndicatorBox(selectedLine, top) : null;
  const textStyle = (align: 'left' | 'right', lines: number): CSSProperties => ({
    fontSize: 12,
    color: '#333333',
    lineHeight: `${PIE_LINE_HEIGHT}px`,
    textAlign: align,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...(lines === 1 ? { whiteSpace: 'nowrap' } : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' }),
  });
  return (
    <div ref={wrap} data-testid="vesk-pie-chart" style={{ width: '100%', paddingBottom: 10, boxSizing: 'border-box', height: orientation === 'landscape' ? '100%' : undefined, overflowY: orientation === 'landscape' ? 'auto' : undefined }}>
      <div data-testid="vesk-pie-touch" data-centre-y={top + h / 2} data-radius={sectionRadius} style={{ position: 'relative', width, height: total }} {...touch}>
        <div ref={chartEl} style={{ position: 'absolute', inset: 0 }} />
        <svg data-testid="vesk-pie-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} width={width} height={total}>
          {layout?.lines.map((l, i) =>
            l.anchor && l.labelOrigin ? <polyline key={i} points={[l.lineStart!, l.lineBend!, l.lineEnd!].map((p) => `${p.x},${p.y + top}`).join(' ')} fill="none" strokeWidth={1} stroke={cssColor(values[i]?.elementStyle?.color, '#000000')} /> : null,
          )}
        </svg>
        {layout?.lines.map((l, i) =>
          l.anchor && l.labelOrigin && l.labelSize ? (
            <div key={i} data-testid="vesk-pie-label" style={{ position: 'absolute', left: l.labelOrigin.x, top: l.labelOrigin.y + top, width: l.labelSize.width + 1, pointerEvents: 'none' }}>
              {l.labelText ? <div style={textStyle(l.onLeft ? 'left' : 'right', 1)}>{l.labelText}</div> : null}
              <div style={textStyle(l.onLeft ? 'left' : 'right', 1)}>{l.valueText}</div>
            </div>
          ) : null,
        )}
        {box && selectedLine ? (
          <div data-testid="vesk-pie-indicator" style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, minHeight: box.height, boxSizing: 'border-box', padding: 5, background: '#fff', borderRadius: 4, boxShadow: '0 0 5px rgba(0,0,0,0.2)', pointerEvents: 'none' }}>
            {selectedLine.labelText ? <div style={textStyle('left', 5)}>{selectedLine.labelText}</div> : null}
            <div style={textStyle('left', 5)}>{selectedLine.valueText}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

const samePie = (next: VeskChartPieModel, previous: VeskChartPieModel) => next.contrast(previous);

/** The chart library's plot box of a scatter chart, in the pixels of its container. */
interface PlotBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const samePlotBox = (a: PlotBox | null, b: PlotBox) => !!a && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/**
 * The grid painter behind a scatter plot: its box is the chart's plot box with the y-label band on
 * its left and the x-label band of 25 below, so its lines meet the chart's ticks.
 */
function ScatterGrid({ model, plot }: { model: VeskChartScatterModel; plot: PlotBox }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const w = Math.max(0, plot.right);
  const h = Math.max(0, plot.bottom - plot.top + 25);
  const x = model.options.xAxis?.[0];
  const y = model.options.yAxis?.[0];
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(w * ratio);
    el.height = Math.round(h * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    new VeskScatterCustomPainer({ left: plot.left, top: 0, right: 0, bottom: 25 }, model).paint(ctx, { width: w, height: h });
    // The axes' bounds change in place when a series is hidden or shown.
  }, [model, x?.axisMin, x?.axisMax, x?.axisInterval, y?.axisMin, y?.axisMax, y?.axisInterval, plot.left, w, h]);
  return <canvas ref={canvas} data-testid="vesk-scatter-grid" style={{ position: 'absolute', left: 0, top: plot.top, width: w, height: h, pointerEvents: 'none' }} />;
}

/** A scatter or bubble answer: points on two value axes; legend entries hide and show series. */
export function VeskScatterChart({ model, orientation }: { model: VeskChartScatterModel; orientation: ChartOrientation }) {
  const chartEl = useRef<HTMLDivElement>(null);
  const wrap = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(wrap);
  const landscape = orientation === 'landscape';
  const [, setVersion] = useState(0);
  const [tip, setTip] = useState<{ of: readonly unknown[]; series: number; index: number; x: number; y: number } | null>(null);
  const [state] = useState(() => new VeskScatterChartState(model, (t) => textWidth(t, 12)));
  // A model that shows the same answer keeps the state as it is (hidden series, tooltip, ranges).
  const [shownModel, setShownModel] = useState(model);
  if (shownModel !== model) {
    setShownModel(model);
    state.didUpdateWidget(shownModel, model);
  }
  const options = state.scatterModel.options;
  // The series shown: hiding one prepares the model again for the others.
  const series = state.shownSeries;
  const x = options.xAxis?.[0];
  const y = options.yAxis?.[0];
  // The plot is as high as it is wide at most; in landscape it takes the height left by the legend.
  const plottable = state.isReady && !!x && !!y && series.length > 0 && y.axisInterval !== 0;
  const given = useGivenHeight(box, landscape && plottable);
  const layout = state.plotLayout(width, given);
  const option = useMemo(() => {
    // A y axis without an interval (not prepared, or a range of one value) plots nothing.
    if (!plottable || !x || !y || width === 0 || !(layout.height > 0)) return null;
    const labelStyle = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 12 };
    // The grid is the painter's, behind the chart.
    const grid = { show: false };
    return {
      ...CHART_ANIMATION,
      grid: { left: layout.yTitleWidth, right: layout.rightMargin, top: 8, bottom: 25, containLabel: false },
      xAxis: { type: 'value', min: x.axisMin, max: x.axisMax, interval: x.axisInterval || undefined, axisLabel: { ...labelStyle, margin: 10, formatter: (v: number) => scatterXTitle(x, v, layout.skipAlternateXLabels) }, splitLine: grid },
      yAxis: { type: 'value', min: y.axisMin, max: y.axisMax, interval: y.axisInterval, axisLabel: { ...labelStyle, margin: 8, formatter: (v: number) => y.tickLabels.get(v) ?? '' }, splitLine: grid },
      series: series.map((s) => ({
        type: 'scatter',
        data: s.points.map((p) => ({ value: [p.xValue ?? 0, p.yValue ?? 0], symbolSize: (p.radius ?? 6) * 2, name: p.pointName ?? s.name ?? '' })),
        itemStyle: { color: seriesCss(s.seriesColor) },
      })),
    };
  }, [plottable, x, y, series, width, layout.yTitleWidth, layout.rightMargin, layout.skipAlternateXLabels, layout.height]);
  const [plotBox, setPlotBox] = useState<PlotBox | null>(null);
  useEChart(chartEl, option, (c) => {
    if (x && y) {
      const [left, bottom] = c.convertToPixel({ gridIndex: 0 }, [x.axisMin, y.axisMin]) as number[];
      const [right, top] = c.convertToPixel({ gridIndex: 0 }, [x.axisMax, y.axisMax]) as number[];
      const next = { left: left ?? 0, top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0 };
      setPlotBox((cur) => (samePlotBox(cur, next) ? cur : next));
    }
    c.off('click');
    // A tap on a point shows its tooltip; a tap on the point whose tooltip shows hides it.
    c.on('click', (e: { seriesIndex?: number; dataIndex?: number; event?: { offsetX: number; offsetY: number } }) => {
      const { seriesIndex, dataIndex, event } = e;
      if (seriesIndex === undefined || dataIndex === undefined || !event) return;
      setTip((cur) => (cur && cur.of === series && cur.series === seriesIndex && cur.index === dataIndex ? null : { of: series, series: seriesIndex, index: dataIndex, x: event.offsetX, y: event.offsetY }));
    });
  });
  // A tooltip belongs to the preparation it was tapped in: a new one shows none.
  const tipSeries = tip && tip.of === series ? series[tip.series] : undefined;
  const tipPoint = tip ? tipSeries?.points[tip.index] : undefined;
  const toggle = (i: number) => {
    state.toggleSeries(i);
    setTip(null);
    setVersion((v) => v + 1);
  };
  const legend = (
    <VeskChartLegend
      items={state.allSeries.map((s, i) => {
        const hidden = state.hiddenSeriesIndices.includes(i);
        return <VeskBarIndicator key={i} color={hidden ? '#999999' : seriesCss(s.seriesColor)} textColor={hidden ? '#CCCCCC' : '#666666'} text={s.name ?? ''} chartType="scatter" onTap={() => toggle(i)} />;
      })}
    />
  );
  const axisName: CSSProperties = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 12 };
  const yName = y?.name ? <div style={{ ...axisName, marginBottom: 10, flex: 'none' }}>{y.name}</div> : null;
  if (!plottable) {
    // Nothing to plot: the y axis name and the legend stay.
    return yName || state.allSeries.length > 0 ? (
      <div ref={wrap} data-testid="vesk-scatter-chart" style={{ width: '100%' }}>
        {yName}
        <ChartEmpty testId="vesk-scatter-chart-empty" />
        {legend}
      </div>
    ) : (
      <ChartEmpty testId="vesk-scatter-chart-empty" />
    );
  }
  return (
    <div ref={wrap} data-testid="vesk-scatter-chart" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: landscape ? '100%' : undefined }}>
      {yName}
      <div ref={box} style={{ flex: landscape ? '1 1 0' : 'none', minHeight: 0, width: '100%' }}>
      <div data-testid="vesk-scatter-plot" style={{ position: 'relative', width, height: Number.isFinite(layout.height) ? layout.height : 0 }}>
        {plotBox ? <ScatterGrid model={state.scatterModel} plot={plotBox} /> : null}
        <div ref={chartEl} style={{ position: 'absolute', inset: 0 }} />
        {/* The x axis name stands at the lower right of the plot, inside the margin kept for the last tick label. */}
        {x?.name ? <div style={{ ...axisName, position: 'absolute', right: layout.rightMargin + 5, bottom: (y?.axisMin ?? 0) < 0 ? 20 : 30, pointerEvents: 'none' }}>{x.name}</div> : null}
        {tip && tipPoint ? (
          <div
            data-testid="vesk-scatter-tip"
            style={{ position: 'absolute', left: tip.x + 6, top: tip.y, transform: 'translateY(calc(-100% - 10px))', background: seriesCss(tipSeries?.seriesColor, true), color: '#fff', fontSize: 14, lineHeight: 1.3, padding: '4px 8px', borderRadius: 4, pointerEvents: 'none', whiteSpace: 'pre' }}
          >
            {scatterTooltipRuns(tipPoint, options, state.allSeries.length).map((r, i) => (
              <span key={i} style={{ fontWeight: r.bold ? 700 : 400 }}>
                {r.text}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      </div>
      {legend}
    </div>
  );
}

/** A series colour (#RRGGBB, or #RRGGBBAA with an alpha) as CSS, #5050E3 when it has none; `opaque` drops the alpha. */
export function seriesCss(hex: string | undefined, opaque = false): string {
  const c = hex ?? '#5050E3';
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})$/.exec(c);
  if (!m) return c;
  if (opaque) return `#${m[1]}`;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1]!.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${+(parseInt(m[2]!, 16) / 255).toFixed(3)})`;
}

const NAME_STYLE: CSSProperties = { color: '#666666', fontSize: 14 };
const VALUE_STYLE: CSSProperties = { color: '#333333', fontSize: 20, fontWeight: 700 };

/** Key figures as a name over a large value: one across, two side by side, or a grid of 2 to 4 columns. */
export function VeskStatisticalCard({ model, onLongPressElement, onShowLogic }: { model: VeskStatisticalCardModel; onLongPressElement?: ChartLongPress; onShowLogic?: (title: string, originData: string) => void }) {
  // The same figures handed again are not measured anew; the card still draws the model it is given
  // (its explanations and drill data may differ).
  const measured = useKeptModel(model, sameFigures);
  const wrap = useRef<HTMLDivElement>(null);
  const width = useElementWidth(wrap);
  const maxTextWidth = useMemo(() => statisticMaxTextWidth(measured.data, FIGURE_MEASURE), [measured]);
  const figures = model.data;
  const layout = statisticColumns(width, maxTextWidth, figures.length);
  return (
    <div ref={wrap} data-testid="vesk-statistic-card" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {model.desc ? <div style={{ color: '#666666', fontSize: 12, margin: '0 0 10px 10px' }}>{model.desc}</div> : null}
      {maxTextWidth > 0 && width > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center', width: '100%' }}>
          {figures.map((f, i) => (
            <StatisticFigure key={i} figure={f} width={figures.length <= 2 ? (figures.length === 1 ? width : (width - 8) / 2) : layout.cellWidth - 8} onLongPressElement={onLongPressElement} onShowLogic={onShowLogic} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

const FIGURE_MEASURE = { value: (t: string) => textWidth(t, 20, true), name: (t: string) => textWidth(t, 14) };
const sameFigures = (next: VeskStatisticalCardModel, previous: VeskStatisticalCardModel) => next.contrast(previous);

/** A figure's tap opens the explanation of its name with the value as received. */
const showFigureLogic = (title: string, originData: string) => showCustomAlert(title, { originData });

export function StatisticFigure({ figure, width, onLongPressElement, onShowLogic }: { figure: VeskStatisticalCardModel['data'][number]; width: number; onLongPressElement?: ChartLongPress; onShowLogic?: (title: string, originData: string) => void }) {
  const touch = useTapAndLongPress(
    () => (onShowLogic ?? showFigureLogic)(figure.name ?? '', figure.originValue ?? figure.value ?? ''),
    (t) => onLongPressElement?.({ x: t.globalX, y: t.globalY }, { dimensionData: asList(figure.dimensionData), measurementData: asList(figure.measurementData) }),
  );
  const clamp: CSSProperties = { textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical' };
  return (
    <div data-testid="vesk-statistic-figure" {...touch} style={{ width, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', userSelect: 'none' }}>
      <div style={{ ...NAME_STYLE, ...clamp, margin: '5px 0' }}>
        {figure.name ?? ''}
        {figure.description ? <VeskLogicPromptButton title={figure.value ?? ''} options={{ explain: figure.description, titleColor: '#000000', topTitle: figure.name ?? '' }} /> : null}
      </div>
      <div style={{ ...VALUE_STYLE, ...clamp }}>{figure.value ?? ''}</div>
    </div>
  );
}

/** A strip of figures that scrolls sideways: each a grey label over its value, in the page's own text style. */
export function VeskHorizonStatisticalCard({ items }: { items: { description?: string | null; value?: unknown }[] }) {
  const clamp: CSSProperties = { textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="vesk-horizon-statistic" style={{ height: 100, width: '100%', display: 'flex', overflowX: 'auto' }}>
        {items.map((item, i) => (
          <div key={i} data-testid="vesk-horizon-statistic-item" style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ ...clamp, color: CHART_GREY }}>{item.description ?? ''}</div>
            <div style={clamp}>{item.value === null || item.value === undefined ? '' : String(item.value)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
