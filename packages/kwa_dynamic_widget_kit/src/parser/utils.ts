/**
 * The readers with defaults that the fields use on their layout settings: like the safe readers
 * of the kit tools, but every value that cannot be used gives the caller's default.
 */
import { isKwaMap, safeBool, safeDouble, safeInt, type KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';

/** As `safeInt`, with every fallback `defVal` (0 by default). */
export function kwaInt(value: unknown, defVal: number | null = null): number {
  return safeInt(value, defVal ?? 0) ?? 0;
}

/** The same as `safeDouble`. */
export function kwaDouble(value: unknown, defVal: number | null = null): number {
  return safeDouble(value, defVal);
}

/** A non-empty text as it is; numbers and booleans in text form; `defVal` for anything else, "" included. */
export function kwaStr(value: unknown, defVal = ''): string {
  if (typeof value === 'string') return value === '' ? defVal : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return defVal;
}

/** As `safeBool` for texts, numbers and booleans; `defVal` for anything else. */
export function kwaBool(value: unknown, defVal = false): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? safeBool(value) : defVal;
}

export function kwaList<T = unknown>(value: unknown, defVal: T[]): T[] {
  return Array.isArray(value) ? (value as T[]) : defVal;
}

export function kwaMap(value: unknown, defVal: KwaMap): KwaMap {
  return isKwaMap(value) ? value : defVal;
}

/** A list of texts (the layout's key lists); entries that are not text are written in text form. */
export function kwaStrList(value: unknown): string[] {
  return kwaList<unknown>(value, []).map((e) => (typeof e === 'string' ? e : String(e)));
}

/**
 * An ARGB colour from a hexadecimal text: upper-cased, every "#" removed, six figures get an opaque
 * "FF" in front; the low 32 bits are alpha, red, green and blue. Throws on a text that is no hexadecimal number.
 */
export function parseHexColor(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new Error(`not a hexadecimal colour: ${text}`);
  return Number.parseInt(digits.slice(-8), 16);
}
