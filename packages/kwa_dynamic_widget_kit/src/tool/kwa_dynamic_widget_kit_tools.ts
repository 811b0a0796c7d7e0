/** The kit's small value tools. */
import { QVLog } from 'qv_log';
import { WidgetKitBirdge } from './kwa_dynamic_widget_kit_bridge';
import { formatDateTimeWeek, formatDateWeek, formatTime, parseDate, parseDateTime, parseTimeSec } from './kwa_time_tools';

/** Absent, "", an empty list or an empty map. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

/** A whole number from a value; `defVal` where none can be read. */
export function kwaInt(value: unknown, defVal = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : defVal;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : defVal;
  return defVal;
}

/** Hands a non-empty text to the host's toast. */
export function showToastMessage(text: string | null | undefined): void {
  if (isEmptyValue(text)) return;
  WidgetKitBirdge.instance.showToast?.(text as string);
}

export function dataFormat(text: string, formatName: string): string {
  try {
    if (formatName === 'date') return formatDateWeek(parseDate(text));
    if (formatName === 'time') return formatTime(parseTimeSec(text));
    if (formatName === 'datetime') return formatDateTimeWeek(parseDateTime(text));
  } catch {
    QVLog.d(`格式转换失败 - ${text}`);
  }
  return text;
}

const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value));

export type Option = Readonly<Record<string, unknown>> | string;

export function getTitleWithOption(option: Option, nameKeys: readonly string[], formatName = '', connector = ':'): string {
  if (typeof option === 'string') return dataFormat(option, formatName);
  if (nameKeys.length > 0) return nameKeys.map((key) => dataFormat(asText(option[key]), formatName)).join(connector);
  return option.value === undefined || option.value === null ? '' : dataFormat(asText(option.value), formatName);
}

export function getValueWithOption(option: Option, dataKeys: readonly string[]): string {
  if (typeof option === 'string') return option;
  return dataKeys.map((key) => asText(option[key])).join(':');
}

/** A value converted to a named data type; undefined for an unknown name. */
export function convertData(dataType: string, value: unknown): unknown {
  switch (dataType) {
    case 'int':
    case 'number':
      return Array.isArray(value) ? value : Number(value);
    case 'double':
      return Number(value);
    case 'boolean':
      return value === true || value === 'true';
    case 'string':
    case 'date':
    case 'time':
    case 'datetime':
      return Array.isArray(value) ? value : value === null || value === undefined ? '' : String(value);
    case 'map':
    case 'object':
      return Array.isArray(value) || (typeof value === 'object' && value !== null) ? value : {};
    case 'list':
    case 'people':
    case 'file':
      return Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
    default:
      return undefined;
  }
}

/** A colour written in hexadecimal, six or eight places, with or without "#"; six places are opaque. */
export function parseHexColor(text: string): number {
  const digits = text.replace('#', '');
  const value = Number.parseInt(digits, 16);
  if (!/^[0-9a-fA-F]+$/.test(digits) || (digits.length !== 6 && digits.length !== 8)) throw new Error(`not a hexadecimal colour: ${text}`);
  return digits.length === 6 ? (0xff000000 + value) >>> 0 : value >>> 0;
}
