/** The card's rules: thousands separators, multi-value cells, progress texts and which taps call back. */
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);

/** "1234567.891" → "1,234,567.891" when the flag is true; white space goes, a third part is dropped. */
export function formatThousand(value: string | null | undefined, thousandthPlace: boolean | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  if (thousandthPlace !== true) return value;
  const pieces = value.replace(/\s/g, '').split('.');
  const fraction = pieces.length >= 2 ? `.${pieces[1]}` : '';
  return pieces[0].replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,') + fraction;
}

export interface MultiValueCell {
  label: string;
  values: string[];
}

/** Unlabelled entries add their value to the nearest labelled entry before them (a blank one at first). */
export function multiValueCells(multiValue: unknown): MultiValueCell[] {
  const data = isMap(multiValue) && Array.isArray(multiValue.data) ? multiValue.data : [];
  let current: MultiValueCell = { label: '', values: [] };
  const result: MultiValueCell[] = [];
  for (const raw of data) {
    const entry = isMap(raw) ? raw : {};
    const shown = formatThousand(text(entry.value), entry.thousandthPlace === true);
    const label = text(entry.label);
    if (label !== '') {
      current = { label, values: [shown] };
      result.push(current);
    } else {
      const at = result.indexOf(current);
      if (at >= 0) result.splice(at, 1);
      current.values.push(shown);
      result.push(current);
    }
  }
  return result;
}

/** The text of a cell: the values joined with the separator (a space by default), "-" when empty. */
export function multiValueText(cell: MultiValueCell, separator: unknown): string {
  const joined = cell.values.join(typeof separator === 'string' ? separator : ' ');
  return joined === '' ? '-' : joined;
}

/** The value text after the bar: type 1 rounds to a whole number, any other type keeps `decimals` places. */
export function progressValueText(bar: unknown): string {
  const m = isMap(bar) ? bar : {};
  const value = num(m.defaultValue) ?? 0;
  const type = num(m.type) ?? 1;
  const decimals = num(m.decimals) ?? 2;
  const unit = typeof m.unit === 'string' ? m.unit : '%';
  return `${type === 1 ? String(Math.round(value)) : value.toFixed(Math.max(0, Math.min(20, Math.trunc(decimals))))}${unit}`;
}

/** The filled fraction: value / max, 1 when either is missing (the minimum does not enter). */
export function getPercentage(bar: unknown): number {
  const m = isMap(bar) ? bar : {};
  const value = num(m.defaultValue);
  const max = num(m.maxValue);
  if (value === null || max === null) return 1;
  return max === 0 ? 1 : value / max;
}

/** A card tap calls the click callback for detail types 0 and 1. */
export function cardTapCallsBack(item: Pick<DataItem, 'openDetailType'>): boolean {
  const t = item.openDetailType ?? 0;
  return t === 0 || t === 1;
}

/** A button without its own action calls back only in a card list, for detail types 0 and 2. */
export function buttonCallsBack(item: Pick<DataItem, 'openDetailType'>, fromCardList: boolean): boolean {
  const t = item.openDetailType ?? 0;
  return fromCardList && (t === 0 || t === 2);
}

/** The title action's raw data with the common raw data copied over it (the action's own map is changed). */
export function mergeTitleRawData(action: { rawData?: unknown }, commonRawData: unknown): Json {
  const own = isMap(action.rawData) ? action.rawData : {};
  action.rawData = own;
  if (isMap(commonRawData)) for (const [k, v] of Object.entries(commonRawData)) own[k] = v;
  return own;
}

/** The stepper's text becomes the quantity when it is a decimal number; otherwise the quantity stays. */
export function cardQuantity(current: number | null | undefined, value: string): number | null | undefined {
  const t = value.trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return current;
  return Number(t);
}
