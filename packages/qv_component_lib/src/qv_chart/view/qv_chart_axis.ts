/**
 * The axis settings of the bar and line charts and the value readings every chart shares. Pure:
 * what the views hand to the chart library is built from these.
 */
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { QVChartOptionModelSeriesData } from '../model/qv_chart_option_model';

/** The colour of a series or entry without a colour of its own. */
export const QV_CHART_FALLBACK_COLOR = '#6667AB';

/** A series value as a number: numbers as they are, numeric texts parsed, anything else 0. */
export function chartValue(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The numeric value of a named entry (0 when it has none). */
export function namedValue(raw: unknown): number {
  return raw instanceof QVChartOptionModelSeriesData ? chartValue(raw.value) : 0;
}

/** A value written as a decimal number: a whole value keeps one zero decimal (3 → "3.0"). */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** Rounded to the nearest whole number, halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * The top of the value axis: a positive `yAxis.max`, else the largest value of all series (0 when
 * there is none), rounded up when it is not whole.
 */
export function getMaxY(option: QVChartOptionModel | null | undefined): number {
  const max = option?.yAxis?.max;
  if (typeof max === 'number' && max > 0) return max;
  let top: number | null = null;
  for (const s of option?.series ?? []) for (const v of s.data ?? []) top = Math.max(top ?? -Infinity, chartValue(v));
  return top === null ? 0 : Math.ceil(top);
}

/** The step of the value labels: `yAxis.interval`, else the top divided by 5; never 0 or less. */
export function leftInterval(option: QVChartOptionModel | null | undefined, top: number): number {
  const given = option?.yAxis?.interval;
  const step = typeof given === 'number' ? given : top / 5;
  return Number.isFinite(step) && step > 0 ? step : 1;
}

/**
 * A value-axis label: the value rounded, large values in the locale's short form ("200万",
 * "2M"), so a label stays within the axis's room.
 */
export function axisValueText(value: number, locale?: string): string {
  const rounded = roundHalfAway(value);
  if (Math.abs(rounded) < 10000) return String(rounded);
  return new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 1 }).format(rounded);
}

/** A left label: the value's axis text from the bottom of the axis up, empty below it. */
export function leftTitle(value: number, axisMin: number, locale?: string): string {
  return value < axisMin ? '' : axisValueText(value, locale);
}

/** A bottom label: the label at the truncated position, else the position as a decimal number. */
export function bottomTitle(position: number, labels: readonly string[]): string {
  const index = Math.trunc(position);
  return index >= 0 && index < labels.length ? labels[index] : decimalText(position);
}

export interface QVChartTitlesData {
  left: { show: true; reservedSize: 32; interval: number; color: '#666666'; fontSize: 12; text: (value: number, axisMin: number) => string };
  bottom: { show: true; reservedSize: 44; interval: 1; width: number; margin: 8; color: '#666666'; fontSize: 12; maxLines: 2; text: (position: number) => string };
  top: { show: false };
  right: { show: false };
}

/** The axis labels: left labels every `interval`, bottom labels in boxes `labelWidth` wide (60 when absent). */
export function titlesData(labelWidth: number | null | undefined, labels: readonly string[], interval: number): QVChartTitlesData {
  return {
    left: { show: true, reservedSize: 32, interval, color: '#666666', fontSize: 12, text: leftTitle },
    bottom: { show: true, reservedSize: 44, interval: 1, width: labelWidth ?? 60, margin: 8, color: '#666666', fontSize: 12, maxLines: 2, text: (v) => bottomTitle(v, labels) },
    top: { show: false },
    right: { show: false },
  };
}

/** Horizontal grid lines only, solid, at the library's own interval. */
export const gridData = { horizontal: { color: '#E8E8E8', width: 0.5, dash: [3, 0] as const }, vertical: null } as const;

/** The chart border: the bottom and a hairline left side. */
export const borderData = { bottom: { color: '#D9D9D9', width: 0.5 }, left: { color: '#D9D9D9', width: 0.0005 }, top: null, right: null } as const;

export interface QVChartMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const chartMargin: QVChartMargin = { left: 8, top: 10, right: 8, bottom: 0 };

/** Colour `i` of the option, else the fallback colour (also for a colour text that does not read). */
export function colorAt(colors: readonly string[] | null | undefined, i: number, css: (text: string, fallback: string) => string, fallback = QV_CHART_FALLBACK_COLOR): string {
  const text = colors?.[i];
  return text ? css(text, fallback) : fallback;
}

/** The title a chart shows: the option's title text, else the model's title, else empty. */
export function chartTitle(option: QVChartOptionModel | null | undefined, title: string | null | undefined): string {
  return option?.title?.text ?? title ?? '';
}

/** Whether the option has a series to draw. */
export function hasSeries(option: QVChartOptionModel | null | undefined): boolean {
  return (option?.series?.length ?? 0) > 0;
}
