/**
 * Client-side sorting of table rows by one column. The column's kind (date, rate, number, text) is
 * decided once per sort; every cell becomes a key of that kind; empty cells always go last, and
 * equal keys fall back to the trimmed text and then the input position.
 */
import Decimal from 'decimal.js';
import { pinyin } from 'pinyin-pro';
import { parseDecimal } from '../widget/table_chart/chart_number';

export enum VeskTableSortDataType {
  text = 'text',
  number = 'number',
  rate = 'rate',
  date = 'date',
}

/** Kinds of keys, in their order between each other. */
enum _SortValueKind {
  number = 0,
  date = 1,
  text = 2,
  empty = 3,
}

interface _SortKey {
  kind: _SortValueKind;
  number?: Decimal;
  /** The number as a double, set only where the double keeps its exact order (15 significant digits or fewer). */
  double?: number;
  /** Epoch milliseconds. */
  date?: number;
  normalized?: string;
  raw: string;
}

const EMPTY_KEY: _SortKey = { kind: _SortValueKind.empty, raw: '' };

interface _IndexedRow<R> {
  index: number;
  row: R;
  text: string;
  key: _SortKey;
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A number after currency signs, white space and group separators are taken out. */
function _tryParseNumber(text: string): Decimal | undefined {
  return parseDecimal(text.trim().replace(/[,\s¥￥$€£元圓]/g, ''));
}

/** A percentage as its number (12% is 12). */
function _tryParseRate(text: string): Decimal | undefined {
  let t = text.trim().replaceAll(',', '');
  if (t.endsWith('%')) t = t.slice(0, -1).trim();
  return parseDecimal(t);
}

const ISO_DATE_TIME = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2}):?(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function parseIso(text: string): number | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, hh, mi, ss, frac, zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(hh ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(ss ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(y), month - 1, day);
    date.setHours(hours, minutes, seconds, ms);
    return date.getTime();
  }
  const utc = Date.UTC(0, month - 1, day, hours, minutes, seconds, ms);
  const at = new Date(utc);
  at.setUTCFullYear(Number(y));
  if (zone === 'Z') return at.getTime();
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
  return at.getTime() - sign * offset;
}

/** A date-time as epoch ms; none for a form that is not one, or a year beyond what a date can hold. */
function parseIsoTime(text: string): number | undefined {
  const at = parseIso(text);
  return at === undefined || Number.isNaN(at) ? undefined : at;
}

/** A date-time in one of the usual written forms (ISO 8601, "/", ".", or 年月日时分秒), as epoch ms. */
function _tryParseDate(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const chinese = t.replace(/[年月]/g, '-').replaceAll('日', '');
  const candidates = [t, t.replaceAll('/', '-'), t.replaceAll('.', '-'), chinese, chinese.replace(/[时分]/g, ':').replaceAll('秒', '')];
  for (const candidate of new Set(candidates)) {
    const c = candidate.trim().replace(/\s+/g, ' ');
    const at = parseIsoTime(c) ?? parseIsoTime(c.replace(' ', 'T'));
    if (at !== undefined) return at;
  }
  return undefined;
}

const CHINESE = /[\u4e00-\u9fff]/;

function _containsChinese(text: string): boolean {
  return CHINESE.test(text);
}

/** The text compared: lower-cased, with Chinese characters as toneless pinyin. */
function _normalizeText(text: string): string {
  const t = text.trim();
  if (t === '' || !_containsChinese(t)) return t.toLowerCase();
  try {
    return pinyin(t, { toneType: 'none', separator: '', traditional: true, nonZh: 'consecutive' }).toLowerCase();
  } catch {
    return t.toLowerCase();
  }
}

function _analyzeColumnType(businessType: string | null | undefined, dataType: string | null | undefined, cells: readonly string[]): VeskTableSortDataType {
  const business = (businessType ?? '').trim().toLowerCase();
  if (business === 'rate') return VeskTableSortDataType.rate;
  if (business === 'amount' || business === 'quantity') return VeskTableSortDataType.number;
  if ((dataType ?? '').trim().toLowerCase() === 'numeric') return VeskTableSortDataType.number;
  if (cells.length > 0) {
    if (cells.every((c) => _tryParseDate(c) !== undefined)) return VeskTableSortDataType.date;
    if (cells.every((c) => _tryParseRate(c) !== undefined)) return VeskTableSortDataType.rate;
    if (cells.every((c) => _tryParseNumber(c) !== undefined)) return VeskTableSortDataType.number;
  }
  return VeskTableSortDataType.text;
}

function _buildSortKey(text: string, kind: VeskTableSortDataType): _SortKey {
  const t = text.trim();
  if (t === '') return EMPTY_KEY;
  if (kind === VeskTableSortDataType.date) {
    const date = _tryParseDate(t);
    if (date !== undefined) return { kind: _SortValueKind.date, date, raw: '' };
  } else if (kind === VeskTableSortDataType.rate) {
    const number = _tryParseRate(t);
    if (number) return numberKey(number);
  } else if (kind === VeskTableSortDataType.number) {
    const number = _tryParseNumber(t);
    if (number) return numberKey(number);
  }
  return { kind: _SortValueKind.text, normalized: _normalizeText(t), raw: t };
}

/**
 * A double for a number of at most 15 significant digits in a modest range: every such decimal has
 * a double of its own and the doubles keep their order, so comparing them equals comparing the
 * decimals (and is much cheaper).
 */
function exactDouble(n: Decimal): number | undefined {
  return n.sd() <= 15 && Math.abs(n.e) < 300 ? n.toNumber() : undefined;
}

function numberKey(number: Decimal): _SortKey {
  return { kind: _SortValueKind.number, number, double: exactDouble(number), raw: '' };
}

function _compareSortKey(a: _SortKey, b: _SortKey): number {
  if (a.kind !== b.kind) return a.kind - b.kind;
  switch (a.kind) {
    case _SortValueKind.number:
      if (a.double !== undefined && b.double !== undefined) return a.double < b.double ? -1 : a.double > b.double ? 1 : 0;
      return a.number!.comparedTo(b.number!);
    case _SortValueKind.date:
      return Math.sign(a.date! - b.date!);
    case _SortValueKind.text:
      return byCodeUnits(a.normalized!, b.normalized!);
    default:
      return 0;
  }
}

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class VeskTableSorter {
  static readonly _tryParseNumber = _tryParseNumber;
  static readonly _tryParseRate = _tryParseRate;
  static readonly _tryParseDate = _tryParseDate;
  static readonly _containsChinese = _containsChinese;
  static readonly _normalizeText = _normalizeText;
  static readonly _analyzeColumnType = _analyzeColumnType;
  static readonly _buildSortKey = _buildSortKey;
  static readonly _compareSortKey = _compareSortKey;

  /** The rows ordered by the cells under `columnId`; an empty list comes back as it is. */
  static sortRows<R extends Record<string, unknown>>(ascending: boolean, businessType: string | null | undefined, columnId: string, dataType: string | null | undefined, rows: R[]): R[] {
    if (rows.length === 0) return rows;
    const texts = rows.map((row) => cellText(row[columnId]));
    const kind = _analyzeColumnType(
      businessType,
      dataType,
      texts.map((t) => t.trim()).filter((t) => t !== ''),
    );
    // A key is made once per distinct text (a column often repeats its values; pinyin is dear).
    const keys = new Map<string, _SortKey>();
    const keyOf = (text: string): _SortKey => {
      let key = keys.get(text);
      if (key === undefined) keys.set(text, (key = _buildSortKey(text, kind)));
      return key;
    };
    const indexed: _IndexedRow<R>[] = rows.map((row, index) => ({ index, row, text: texts[index]!.trim(), key: keyOf(texts[index]!) }));
    indexed.sort((a, b) => {
      const aEmpty = a.key.kind === _SortValueKind.empty;
      const bEmpty = b.key.kind === _SortValueKind.empty;
      if (aEmpty || bEmpty) return aEmpty === bEmpty ? 0 : aEmpty ? 1 : -1;
      const c = _compareSortKey(a.key, b.key) || byCodeUnits(a.text, b.text) || a.index - b.index;
      return ascending ? c : -c;
    });
    return indexed.map((r) => r.row);
  }
}
