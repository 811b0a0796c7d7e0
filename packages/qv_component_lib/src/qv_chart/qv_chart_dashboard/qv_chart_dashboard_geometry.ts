/**
 * The gauge's geometry: one open ring per entry, each a 270° track from -225° (lower left) over
 * the top to 45° (lower right) with the entry's share drawn over it. Angles are screen degrees,
 * 0 pointing right and turning clockwise.
 */
import { QVChartOptionModelSeriesData } from '../model/qv_chart_option_model';
import { QV_CHART_FALLBACK_COLOR } from '../view/qv_chart_axis';

export interface QVChartDashboardPainterModel {
  strokeWidth: number;
  textOffset: number;
  strokePadding: number;
  circleSize: number;
  singleLabelWidthMax: number;
}

export type DashboardMode = 'small' | 'portrait' | 'landscape';

const PAINTER_MODELS: Record<DashboardMode, QVChartDashboardPainterModel> = {
  small: { strokeWidth: 6, textOffset: 15, strokePadding: 2, circleSize: 3, singleLabelWidthMax: 60 },
  portrait: { strokeWidth: 10, textOffset: 25, strokePadding: 4, circleSize: 5, singleLabelWidthMax: 90 },
  landscape: { strokeWidth: 13, textOffset: 25, strokePadding: 5, circleSize: 7, singleLabelWidthMax: 124 },
};

export function dashboardPainterModel(mode: DashboardMode): QVChartDashboardPainterModel {
  return { ...PAINTER_MODELS[mode] };
}

/** The painter model's map, keys in their order. */
export function painterModelToJson(m: QVChartDashboardPainterModel): Record<string, number> {
  return { strokeWidth: m.strokeWidth, textOffset: m.textOffset, strokePadding: m.strokePadding, circleSize: m.circleSize, singleLabelWidthMax: m.singleLabelWidthMax };
}

export const TRACK_START = -225;
export const TRACK_SWEEP = 270;

/** A value as a number: an absent or unreadable value counts as 0. */
export function entryValue(entry: QVChartOptionModelSeriesData | null | undefined): number {
  const v = entry?.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** `value` × 100 to a whole number, halves away from zero, then "%": 0.456 gives "46%". */
export function percentText(value: number): string {
  const p = value * 100;
  const n = Math.sign(p) * Math.round(Math.abs(p));
  return `${n === 0 ? 0 : n}%`;
}

export interface DashboardDot {
  x: number;
  y: number;
  radius: number;
  opacity: number;
}

export interface DashboardRing {
  radius: number;
  color: string;
  /** Degrees of the value arc, from `TRACK_START`. */
  valueSweep: number;
  dots: DashboardDot[];
}

export interface DashboardScaleLabel {
  text: string;
  x: number;
  y: number;
}

export interface DashboardGeometry {
  cx: number;
  cy: number;
  rings: DashboardRing[];
  labels: DashboardScaleLabel[];
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const SCALE: readonly [string, number][] = [
  ['0%', -225],
  ['25%', -157.5],
  ['50%', -90],
  ['75%', -22.5],
  ['100%', 45],
];

/**
 * The rings for a paint area `width` × `height`: ring i (0 outermost) takes colour i and entry i.
 * A ring without an entry shows its track alone; an entry beyond the colour list takes the
 * fallback colour. Rings that no longer fit inside the centre are left out.
 */
export function dashboardGeometry(
  entries: readonly QVChartOptionModelSeriesData[],
  colors: readonly string[],
  pm: QVChartDashboardPainterModel,
  width: number,
  height: number,
  isSmallChart: boolean,
): DashboardGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const R = Math.min(width / 2, height / 2);
  const count = Math.max(colors.length, entries.length);
  const rings: DashboardRing[] = [];
  for (let i = 0; i < count; i++) {
    const radius = R - i * (pm.strokeWidth + pm.strokePadding);
    if (!(radius > 0)) break;
    const dots: DashboardDot[] = [];
    for (let j = 1; j <= 7; j++) {
      const a = rad(TRACK_START + j * 33.75);
      const odd = j % 2 === 1;
      dots.push({
        x: cx + radius * Math.cos(a),
        y: cy + radius * Math.sin(a),
        radius: odd ? (pm.circleSize > 2 ? pm.circleSize - 2 : 1) : pm.circleSize,
        opacity: odd ? 77 / 255 : 1,
      });
    }
    rings.push({ radius, color: colors[i] ?? QV_CHART_FALLBACK_COLOR, valueSweep: entryValue(entries[i]) * TRACK_SWEEP, dots });
  }
  const labels = isSmallChart
    ? []
    : SCALE.map(([text, deg]) => {
        const d = R + pm.textOffset - (text === '50%' ? 5 : 0);
        return { text, x: cx + d * Math.cos(rad(deg)), y: cy + d * Math.sin(rad(deg)) };
      });
  return { cx, cy, rings, labels };
}

/**
 * An SVG path of the arc of `radius` about (cx, cy) from `start` sweeping `sweep` degrees; a sweep
 * of a whole turn or more draws the whole circle, a sweep of 0 nothing.
 */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  if (sweep === 0 || !Number.isFinite(sweep)) return '';
  const s = Math.max(-359.99, Math.min(359.99, sweep));
  const p = (deg: number) => `${(cx + radius * Math.cos(rad(deg))).toFixed(3)} ${(cy + radius * Math.sin(rad(deg))).toFixed(3)}`;
  const large = Math.abs(s) > 180 ? 1 : 0;
  const clockwise = s > 0 ? 1 : 0;
  return `M ${p(start)} A ${radius} ${radius} 0 ${large} ${clockwise} ${p(start + s)}`;
}
