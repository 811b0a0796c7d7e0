/** The radar's data sets, geometry and touch test. Pure. */
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { QV_CHART_FALLBACK_COLOR, chartValue, colorAt } from '../view/qv_chart_axis';

export const RADAR_GRID_COLOR = '#D5D6F6';
export const RADAR_TITLE_COLOR = '#4E5369';

export interface RadarDataSet {
  name: string;
  values: number[];
  color: string;
  emphasised: boolean;
  fillOpacity: number;
  outlineOpacity: number;
  outlineWidth: number;
  pointRadius: number;
}

function entryOf(raw: unknown): { name: string; values: number[] } {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return { name: '', values: [] };
  const e = raw as { name?: unknown; value?: unknown };
  return { name: typeof e.name === 'string' ? e.name : '', values: Array.isArray(e.value) ? e.value.map(chartValue) : [] };
}

export function showingDataSets(option: QVChartOptionModel | null | undefined, touchedIndex: number, css: (text: string, fallback: string) => string): RadarDataSet[] {
  return (option?.series?.[0]?.data ?? []).map((raw, k) => {
    const { name, values } = entryOf(raw);
    const emphasised = touchedIndex === -1 || touchedIndex === k;
    return {
      name,
      values,
      color: colorAt(option?.color, k, css, QV_CHART_FALLBACK_COLOR),
      emphasised,
      fillOpacity: emphasised ? 0.2 : 0.05,
      outlineOpacity: emphasised ? 1 : 0.25,
      outlineWidth: emphasised ? 1 : 0.5,
      pointRadius: emphasised ? 2 : 1,
    };
  });
}

/** The axis titles: indicator i's name, empty where there is none. */
export function radarTitles(option: QVChartOptionModel | null | undefined, axes: number): string[] {
  const indicators = option?.radar?.indicator ?? [];
  return Array.from({ length: axes }, (_, i) => indicators[i]?.name ?? '');
}

/** The scale follows the data: the largest value (1 when there is none above 0). */
export function radarScaleMax(sets: readonly RadarDataSet[]): number {
  const max = Math.max(0, ...sets.flatMap((s) => s.values));
  return max > 0 ? max : 1;
}

/** The point of value `v` on axis `i` of `axes`: axis 0 points up, the others follow anticlockwise. */
export function radarPoint(center: { x: number; y: number }, radius: number, axes: number, i: number, v: number, max: number): { x: number; y: number } {
  const a = Math.PI / 2 + (i * 2 * Math.PI) / axes;
  const r = (radius * v) / max;
  return { x: center.x + r * Math.cos(a), y: center.y - r * Math.sin(a) };
}

/** Where the title of axis `i` of `axes` stands centred: on its axis, 1.15 radii out. */
export function radarTitleAt(center: { x: number; y: number }, radius: number, axes: number, i: number): { x: number; y: number } {
  return radarPoint(center, radius * 1.15, axes, i, 1, 1);
}

/** The data set of the first point within 10 of the touch on both axes, sets searched in order; -1 for none. */
export function radarTouchedSet(touch: { x: number; y: number }, sets: readonly RadarDataSet[], center: { x: number; y: number }, radius: number): number {
  const axes = sets[0]?.values.length ?? 0;
  if (axes === 0) return -1;
  const max = radarScaleMax(sets);
  for (let k = 0; k < sets.length; k++) {
    for (let i = 0; i < Math.min(axes, sets[k].values.length); i++) {
      const p = radarPoint(center, radius, axes, i, sets[k].values[i], max);
      if (Math.abs(p.x - touch.x) <= 10 && Math.abs(p.y - touch.y) <= 10) return k;
    }
  }
  return -1;
}

export function buildRadarOption(sets: readonly RadarDataSet[], titles: readonly string[], radius: number): Record<string, unknown> {
  const max = radarScaleMax(sets);
  const axes = sets[0]?.values.length ?? 0;
  const line = { lineStyle: { color: RADAR_GRID_COLOR, width: 0.5 } };
  // Entries without a value list give the radar no axis to stand on: nothing is drawn.
  if (axes === 0) return { series: [] };
  return {
    animationDuration: 0,
    animationDurationUpdate: 400,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    radar: {
      center: ['50%', '50%'],
      radius,
      startAngle: 90,
      splitNumber: 1,
      shape: 'polygon',
      // The axis titles are the view's own, centred at 1.15 radii (`radarTitleAt`).
      axisName: { show: false },
      axisLabel: { show: false },
      axisLine: { show: true, ...line },
      splitLine: { show: true, ...line },
      splitArea: { show: false },
      indicator: Array.from({ length: axes }, (_, i) => ({ name: titles[i] ?? '', min: 0, max })),
    },
    series: [
      {
        type: 'radar',
        silent: true,
        emphasis: { disabled: true },
        data: sets.map((s) => ({
          name: s.name,
          value: s.values.slice(0, axes),
          symbol: 'circle',
          symbolSize: s.pointRadius * 2,
          itemStyle: { color: s.color, opacity: s.outlineOpacity },
          lineStyle: { color: s.color, opacity: s.outlineOpacity, width: s.outlineWidth },
          areaStyle: { color: s.color, opacity: s.fillOpacity },
        })),
      },
    ],
  };
}
