/** The ring's sections, centre total and badge. Pure. */
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { QVChartOptionModelSeriesData } from '../model/qv_chart_option_model';
import { colorAt, namedValue, roundHalfAway } from '../view/qv_chart_axis';

export const PIE_SIZE = 210;
export const PIE_HOLE = PIE_SIZE / 4 + 32;
export const PIE_FALLBACK_COLOR = '#7589a2';

export interface PieSection {
  name: string;
  value: number;
  color: string;
  /** The section's width out from the hole. */
  radius: number;
  /** The direction of the section's middle, in degrees clockwise from pointing right. */
  middleAngle: number;
  badge: string | null;
}

/** The entries of the first series (anything but a named value counts as an entry without value). */
export function pieEntries(option: QVChartOptionModel | null | undefined): { name: string; value: number; text: string }[] {
  return (option?.series?.[0]?.data ?? []).map((e) =>
    e instanceof QVChartOptionModelSeriesData ? { name: e.name ?? '', value: namedValue(e), text: typeof e.value === 'number' ? String(e.value) : '0' } : { name: '', value: 0, text: '0' },
  );
}

/** The total of the section values, written with no decimals. */
export function pieTotalText(option: QVChartOptionModel | null | undefined): string {
  return String(roundHalfAway(pieEntries(option).reduce((sum, e) => sum + e.value, 0)));
}

export function buildPieSections(option: QVChartOptionModel | null | undefined, touchedIndex: number, css: (text: string, fallback: string) => string): PieSection[] {
  const entries = pieEntries(option);
  const total = entries.reduce((sum, e) => sum + e.value, 0);
  let before = 0;
  return entries.map((e, j) => {
    const share = total > 0 ? e.value / total : 0;
    const middleAngle = total > 0 ? ((before + e.value / 2) / total) * 360 : 0;
    before += e.value;
    const touched = j === touchedIndex;
    return {
      name: e.name,
      value: e.value,
      color: colorAt(option?.color, j, css, PIE_FALLBACK_COLOR),
      radius: touched ? 23.5 : 20.5,
      middleAngle,
      badge: touched ? `${e.name}\n${e.text}(${(share * 100).toFixed(2)}%)` : null,
    };
  });
}

/** Where a section's badge sits from the ring's centre: 1.5 section widths out from the hole's edge. */
export function badgeOffset(section: PieSection): { x: number; y: number } {
  const d = PIE_HOLE + 1.5 * section.radius;
  const a = (section.middleAngle * Math.PI) / 180;
  return { x: d * Math.cos(a), y: d * Math.sin(a) };
}

export function buildPieOption(sections: readonly PieSection[]): Record<string, unknown> {
  const outer = PIE_HOLE + 20.5;
  const common = { type: 'pie', center: ['50%', '50%'], startAngle: 0, clockwise: true, padAngle: (2 / outer) * (180 / Math.PI), label: { show: false }, labelLine: { show: false }, emphasis: { disabled: true }, animationDuration: 0, animationDurationUpdate: 150, animationEasing: 'linear', animationEasingUpdate: 'linear' };
  return {
    series: [
      { ...common, radius: [PIE_HOLE, outer], data: sections.map((s) => ({ value: s.value, name: s.name, itemStyle: { color: s.color } })) },
      // The highlighted section, drawn wider over the ring.
      { ...common, silent: true, radius: [PIE_HOLE, PIE_HOLE + 23.5], data: sections.map((s) => ({ value: s.value, name: s.name, itemStyle: { color: s.badge !== null ? s.color : 'transparent' } })) },
    ],
  };
}
