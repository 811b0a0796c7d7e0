/** The chart library's option for a line chart. Pure. */
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { bottomTitle, chartMargin, chartValue, colorAt, getMaxY, leftInterval, leftTitle } from '../view/qv_chart_axis';
import { axisLabelStyle, axisLines, clampAxisLabel, leftAxisLabelStyle, valueAxisRange } from '../view/qv_chart_echarts_common';

/** The values of a series as numbers (a value that is not numeric draws at 0). */
export function lineValues(data: readonly unknown[] | null | undefined): number[] {
  return (data ?? []).map((v) => chartValue(typeof v === 'number' || typeof v === 'string' ? v : null));
}

/** The box of a bottom label, centred on its point. */
const LABEL_WIDTH = 60;

export function lineAxisRange(option: QVChartOptionModel): { min: number; max: number; interval: number } {
  const top = getMaxY(option);
  const interval = leftInterval(option, top);
  const range = valueAxisRange([], top, interval, option.yAxis?.min ?? 0);
  return { ...range, interval };
}

export function buildLineOption(option: QVChartOptionModel, touchedIndex: number, css: (text: string, fallback: string) => string): Record<string, unknown> {
  const labels = option.xAxis?.data ?? [];
  const series = option.series ?? [];
  const count = Math.max(1, ...series.map((s) => s.data?.length ?? 0));
  const { min, max, interval } = lineAxisRange(option);
  const lines = series.map((s, i) => {
    const colour = colorAt(option.color, i, css);
    return {
      type: 'line',
      name: s.name ?? '',
      silent: true,
      // Dots at the ends and at the top stand whole, not cut at the grid's edge.
      clip: false,
      smooth: false,
      emphasis: { disabled: true },
      color: colour,
      lineStyle: { color: colour, width: s.lineStyle?.width ?? 1, cap: 'round' },
      // A white disc of radius 2.5 inside a ring 1.5 wide: the library strokes a symbol's border on
      // its edge, so the symbol reaches half the ring further out.
      symbol: 'circle',
      symbolSize: 2 * (2.5 + 1.5 / 2),
      itemStyle: { color: '#FFFFFF', borderColor: colour, borderWidth: 1.5 },
      data: lineValues(s.data).map((v, x) => [x, v]),
      z: 3,
    };
  });
  const indicators =
    touchedIndex < 0
      ? []
      : series.flatMap((s) => {
          const v = lineValues(s.data)[touchedIndex];
          return v === undefined
            ? []
            : [{ type: 'line', silent: true, symbol: 'none', emphasis: { disabled: true }, lineStyle: { color: '#6667AB', width: 0.5, type: [3, 3] }, data: [[touchedIndex, min], [touchedIndex, v]], z: 2 }];
        });
  return {
    animationDuration: 0,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    // Room right of the last point for half its label, so the last label is not cut.
    grid: { left: 32, right: LABEL_WIDTH / 2, top: chartMargin.top, bottom: 44 },
    xAxis: {
      type: 'value',
      min: 0,
      max: count - 1,
      interval: 1,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: axisLines.bottom,
      axisLabel: { ...axisLabelStyle, align: 'center', margin: 8, width: LABEL_WIDTH, overflow: 'break', lineHeight: 14, height: 28, lineOverflow: 'truncate', formatter: (v: number) => clampAxisLabel(bottomTitle(v, labels), LABEL_WIDTH) },
    },
    yAxis: { type: 'value', min, max, interval, axisLine: axisLines.left, splitLine: axisLines.grid, axisLabel: { ...leftAxisLabelStyle, formatter: (v: number) => leftTitle(v, min) } },
    series: [...lines, ...indicators],
  };
}
