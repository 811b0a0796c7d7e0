/** Axis styles the bar and line charts give the chart library, from the shared axis settings. */
import { borderData, gridData } from './qv_chart_axis';

export const axisLabelStyle = { color: '#666666', fontSize: 12 } as const;

export const axisLines = {
  bottom: { show: true, lineStyle: { color: borderData.bottom.color, width: borderData.bottom.width } },
  left: { show: true, lineStyle: { color: borderData.left.color, width: borderData.left.width } },
  grid: { show: true, lineStyle: { color: gridData.horizontal.color, width: gridData.horizontal.width, type: 'solid' } },
} as const;

/**
 * The value axis from `min` (the data's own bottom when absent: 0, or the lowest value's step below)
 * to the top; an axis without height still gets one step, so nothing divides by zero.
 */
export function valueAxisRange(values: readonly number[], top: number, interval: number, min: number | null): { min: number; max: number } {
  const low = min ?? Math.min(0, Math.floor(Math.min(0, ...values) / interval) * interval);
  return { min: low, max: top > low ? top : low + interval };
}
