/**
 * The kit's value tools. Card descriptions arrive as loosely typed JSON, so every value is read
 * through these total functions: none of them fails on any input (except `getTitleWithOption` on
 * an option that is neither a text nor a map, which the fields never pass).
 */
import { QVLog } from 'qv_log';
import { WidgetKitBirdge } from './kwa_dynamic_widget_kit_bridge';
import { formatDateTimeWeek, formatDateWeek, formatTime, parseDate, parseDateTime, parseTimeSec } from './kwa_dynamic_widget_kit_time_tools';

export type KwaMap = Record<string, unknown>;

/** A string-keyed map of decoded JSON (a plain object, not a list). */
export function isKwaMap(value: unknown): value is KwaMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);
}

/** Absent, "", an empty list or an empty map; 0, false and a blank are not empty. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (isKwaMap(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * A number as a floating-point text, always with a point or an exponent: 1 → "1.0", 0.5 → "0.5",
 * 1e21 → "1e+21". JSON decoding cannot tell 1.0 from 1, so code that knows a value is a double
 * (a converted "double", a number field's step) prints it through this one helper.
 */
export function kwaDoubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** The text form of a value: numbers as JavaScript writes them, null as "null", lists and maps in brackets. */
export function kwaTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(kwaTextForm).join(', ')}]`;
  if (isKwaMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${kwaTextForm(v)}`).join(', ')}}`;
  return String(value);
}

const INT_TEXT = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;
const DOUBLE_TEXT = /^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/;

/** An integer text (decimal, or 0x and hexadecimal figures), white space around ignored; undefined otherwise. */
export function readIntText(text: string): number | undefined {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return undefined;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
  return negative ? -n : n;
}

/** A floating-point text (fraction and exponent optional, or NaN, Infinity, -Infinity); undefined otherwise. */
export function readDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return undefined;
  if (t.endsWith('NaN')) return Number.NaN;
  return Number(t);
}

export function safeMap(value: unknown): KwaMap {
  return isKwaMap(value) ? value : {};
}

export function safeList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text as it is; numbers and booleans in text form; "" for anything else, null included. */
export function safeStr(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** "true" → true, "false" → false, other non-empty text → true, "" → false; numbers: not 0; else false. */
export function safeBool(value: unknown): boolean {
  if (typeof value === 'string') return value === 'false' ? false : value !== '';
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  return false;
}

/** A text read as an integer, else as a double, else 0.0; numbers as they are; booleans 1.0 / 0.0; null otherwise. */
export function safeNumber(value: unknown): number | null {
  if (typeof value === 'string') return readIntText(value) ?? readDoubleText(value) ?? 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return null;
}

/** A double; "" gives 0.0, anything unreadable the fallback (`defVal`, else 0.0). */
export function safeDouble(value: unknown, defVal: number | null = null): number {
  const fallback = defVal ?? 0;
  if (typeof value === 'string') return value === '' ? 0 : (readDoubleText(value) ?? fallback);
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return fallback;
}

/** An integer; a double is truncated toward zero; `defVal` where none can be read (null by default). */
export function safeInt(value: unknown, defVal: number | null = null): number | null {
  if (typeof value === 'string') return readIntText(value) ?? defVal;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : defVal;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return defVal;
}

/** `value` converted by a card layout's data type (compared exactly); null for an unknown type. */
export function convertData(dataType: string, value: unknown): unknown {
  const isList = Array.isArray(value);
  switch (dataType) {
    case 'int':
      return isList ? value : safeInt(value);
    case 'double':
      return isList ? 0 : safeDouble(value);
    case 'number':
      return isList ? value : safeNumber(value);
    case 'boolean':
      return isList ? false : safeBool(value);
    case 'string':
    case 'date':
    case 'time':
    case 'datetime':
      return isList ? value : safeStr(value);
    case 'map':
    case 'object':
      return isList ? value : safeMap(value);
    case 'list':
    case 'people':
    case 'file':
      return isList ? value : [];
    default:
      return null;
  }
}

/** The option list of a choice field: the layout's "option", else a list found in the page data under "sourceSchema". */
export function getOptions(layout: KwaMap, pageData: KwaMap): unknown[] {
  let options = safeList(layout.option);
  if (options.length > 0) return options;
  const source = typeof layout.sourceSchema === 'string' ? layout.sourceSchema : '';
  const path = typeof layout.path === 'string' ? layout.path : '';
  if (!isEmptyValue(pageData) && path !== '') {
    const holder = safeMap(pageData[path]);
    if (!isEmptyValue(holder) && source !== '') options = safeList(holder[source]);
  }
  if (options.length === 0 && !isEmptyValue(pageData) && source !== '') options = safeList(pageData[source]);
  return options;
}

/** Whether the layout names its options itself. */
export function isFromOptions(layout: KwaMap): boolean {
  return !isEmptyValue(layout.option);
}

export type Option = Readonly<Record<string, unknown>> | string;

/** An option's value key: the text forms of its values under `dataKeys`, joined with ":". */
export function getValueWithOption(option: Option, dataKeys: readonly string[]): string {
  if (typeof option === 'string') return option;
  return dataKeys.map((key) => kwaTextForm(option[key])).join(':');
}

/** An option's title: a text formatted by the data type, else its values under `nameKeys`, else its "value". */
export function getTitleWithOption(option: Option, nameKeys: readonly string[], dataType = '', connector = ':'): string {
  if (typeof option === 'string') return dataFormat(option, dataType);
  if (nameKeys.length > 0) return nameKeys.map((key) => dataFormat(kwaTextForm(option[key]), dataType)).join(connector);
  return option.value === undefined || option.value === null ? '' : dataFormat(kwaTextForm(option.value), dataType);
}

/** A stored date or time text in its display form; a text that does not parse comes back as it is. */
export function dataFormat(text: string, dataType: string): string {
  try {
    if (dataType === 'date') return formatDateWeek(parseDate(text));
    if (dataType === 'time') return formatTime(parseTimeSec(text));
    if (dataType === 'datetime') return formatDateTimeWeek(parseDateTime(text));
  } catch {
    QVLog.d(`格式转换失败 - ${text}`);
  }
  return text;
}

/** The deep merge of `maps` into a new map: later maps win on every key whose two values are not both maps. */
export function mergeMaps(maps: readonly KwaMap[]): KwaMap {
  const result: KwaMap = {};
  for (const map of maps) {
    for (const [key, value] of Object.entries(map)) {
      const before = result[key];
      result[key] = key in result && isKwaMap(before) && isKwaMap(value) ? mergeMaps([before, value]) : value;
    }
  }
  return result;
}

/** Hands a non-empty text to the host's toast; nothing when the host installed none. */
export function showToastMessage(text: string | null | undefined): void {
  if (isEmptyValue(text)) return;
  WidgetKitBirdge.instance.showToast?.(text as string);
}
