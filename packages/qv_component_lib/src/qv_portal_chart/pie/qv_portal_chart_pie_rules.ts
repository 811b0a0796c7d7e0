import Decimal from 'decimal.js';
import { formatNumber } from '../controller/qv_portal_chart_numbers';
import { valueText } from '../model/qv_portal_chart_models';
import { TooltipContentType } from './qv_portal_chart_pie_model';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';

type Json = Record<string, unknown>;

/** A section: its name, value and index among the positive items. */
export interface PieItem {
  name: string;
  value: number;
}

/** The sections used when a reply has no positive value, named in the user's language ("项目1", "Item 1" …). */
export function sampleItems(): Json[] {
  const word = qvText('Sample_Item');
  const gap = /[A-Za-z]$/.test(word) ? ' ' : '';
  return [8, 12, 16, 15].map((value, i) => ({ name: `${word}${gap}${i + 1}`, value }));
}

/** An item's value read through its text; a value that is not a decimal number fails. */
function itemValue(row: Json): Decimal {
  return new Decimal(valueText(row.value).trim());
}

/** The items whose value is above 0, in reply order. */
export function positiveItems(rows: readonly Json[]): PieItem[] {
  return rows.filter((row) => itemValue(row).greaterThan(0)).map((row) => ({ name: valueText(row.name), value: itemValue(row).toNumber() }));
}

/** A value's share of the total, with exactly two decimals. */
export function percentText(v: number, total: number): string {
  return Number(formatNumber((v / total) * 100)).toFixed(2);
}

export type ValueForm = 'label' | 'tooltip' | 'legend';

/** A value as a label, tooltip row or legend entry prints it with a content type. */
export function contentText(type: TooltipContentType, v: number, total: number, form: ValueForm): string {
  switch (type) {
    case TooltipContentType.per:
      return `${percentText(v, total)}%`;
    case TooltipContentType.val:
      return `${formatNumber(v)} `;
    case TooltipContentType.perAndVal: {
      const p = percentText(v, total);
      return form === 'label' ? `${formatNumber(v)} (${p}%)` : form === 'tooltip' ? `${formatNumber(v)}(${p}%)` : `${formatNumber(v)}（${p}%）`;
    }
    default:
      return '';
  }
}

/** The pie's height in design units from the card's chart height. */
export function pieHeight(base: number, legendInRow: boolean, pieSize: number | null | undefined): number {
  const height = !legendInRow && base > 90 ? base - 90 : base;
  return (height * (pieSize ?? 100)) / 100;
}

/** The hole and the section thickness basis of the pie, in design units. */
export function pieRadii(height: number, annular: boolean, annularIn: number | null | undefined): { inner: number; out: number } {
  if (!annular) return { inner: 0, out: height / 2 };
  const inner = (height * (annularIn ?? 100)) / 100 / 2;
  return { inner, out: height / 2 - inner };
}

/** The section selected after a tap on section `index` (−1 for none): a second tap deselects. */
export const tapSection = (touched: number, index: number) => (touched === index ? -1 : index);

/**
 * Where a section's badge stands, relative to the pie's centre: 0.375 of the way through the
 * section at its middle angle. Sections run clockwise from a quarter of a degree past three o'clock.
 */
export function badgePoint(items: readonly PieItem[], index: number, inner: number, thickness: number): { x: number; y: number } {
  const total = items.reduce((s, i) => s + i.value, 0);
  const before = items.slice(0, index).reduce((s, i) => s + i.value, 0);
  const mid = ((0.25 + ((before + items[index].value / 2) / total) * 360) * Math.PI) / 180;
  const r = inner + 0.375 * thickness;
  return { x: r * Math.cos(mid), y: r * Math.sin(mid) };
}
