/** The chart library's option for a bar chart. Pure. */
import { fixAutoLines } from '../../qv_common/qv_utils/qv_text_utils';
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { bottomTitle, chartValue, colorAt, decimalText, getMaxY, leftInterval, leftTitle } from '../view/qv_chart_axis';
import { axisLabelStyle, axisLines, valueAxisRange } from '../view/qv_chart_echarts_common';

export interface BarOptionInput {
  option: QVChartOptionModel;
  groupWidth: number;
  barsSpace: number;
  defaultBarWidth: number;
  touchedGroupIndex: number;
  touchedRodIndex: number;
  css: (text: string, fallback: string) => string;
}

/** The height of bar `i` of a series: its value as a number, 0 for a missing or non-numeric one. */
export function barHeight(data: readonly unknown[] | null | undefined, i: number): number {
  const raw = data?.[i];
  if (raw === null || raw === undefined || typeof raw === 'object') return 0;
  return chartValue(String(raw));
}

export function buildBarOption(input: BarOptionInput): Record<string, unknown> {
  const { option } = input;
  const labels = option.xAxis?.data ?? [];
  const series = option.series ?? [];
  const top = getMaxY(option);
  const interval = leftInterval(option, top);
  const range = valueAxisRange(series.flatMap((s) => labels.map((_, i) => barHeight(s.data, i))), top, interval, null);
  const selected = input.touchedGroupIndex >= 0 && input.touchedRodIndex >= 0;
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 32, right: 0, top: 10, bottom: 44 },
    xAxis: {
      type: 'category',
      data: labels.map((_, i) => String(i)),
      axisTick: { show: false },
      axisLine: axisLines.bottom,
      axisLabel: { ...axisLabelStyle, align: 'center', interval: 0, margin: 8, width: input.groupWidth, overflow: 'break', lineHeight: 14, height: 28, lineOverflow: 'truncate', formatter: (_: string, i: number) => fixAutoLines(bottomTitle(i, labels)) },
    },
    yAxis: {
      type: 'value',
      ...range,
      interval,
      axisLine: axisLines.left,
      splitLine: axisLines.grid,
      axisLabel: { ...axisLabelStyle, formatter: (v: number) => leftTitle(v, range.min) },
    },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'none',
      alwaysShowContent: true,
      confine: true,
      className: 'qv-chart-tooltip',
      borderWidth: 0,
      padding: [3, 3, 0, 3],
      backgroundColor: selected ? colorAt(option.color, input.touchedRodIndex, input.css) : 'transparent',
      textStyle: { color: '#FFFFFF', fontSize: 12, fontWeight: 500 },
      extraCssText: 'text-align:center;box-shadow:none;',
      formatter: (p: { seriesIndex: number; dataIndex: number; value: number }) =>
        p.seriesIndex === input.touchedRodIndex && p.dataIndex === input.touchedGroupIndex ? decimalText(p.value) : '',
      position: (point: number[], _p: unknown, _d: unknown, rect: { x: number; y: number; width: number } | null, size: { contentSize: number[] }) =>
        rect ? [rect.x + rect.width / 2 - size.contentSize[0] / 2, rect.y - size.contentSize[1] - 4] : point,
    },
    series: series.map((s, si) => {
      const width = s.barWidth ?? input.defaultBarWidth;
      return {
        type: 'bar',
        name: s.name ?? '',
        barWidth: width,
        barGap: `${(input.barsSpace / width) * 100}%`,
        emphasis: { disabled: true },
        itemStyle: { color: colorAt(option.color, si, input.css), borderRadius: 0 },
        data: labels.map((_, i) => barHeight(s.data, i)),
      };
    }),
  };
}
