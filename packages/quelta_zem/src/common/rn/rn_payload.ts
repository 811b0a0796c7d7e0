/**
 * Conversion of values crossing the host channel: everything becomes plain JSON-like data before it
 * is sent, and the host's loosely typed payloads are read through tolerant readers with defaults.
 */

export type StringDynamicMap = Record<string, unknown>;

function isTypedArray(value: unknown): boolean {
  return (
    value instanceof Uint8Array ||
    value instanceof Int32Array ||
    value instanceof BigInt64Array ||
    value instanceof Float64Array
  );
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Turns a value into plain JSON-like data: maps get text keys, other objects go through their JSON form. */
export function normalizeJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (isTypedArray(value)) return value;
  if (value instanceof Map) {
    const out: StringDynamicMap = {};
    for (const [k, v] of value) out[String(k)] = normalizeJsonValue(v);
    return out;
  }
  if (Array.isArray(value)) return value.map(normalizeJsonValue);
  if (isPlainMap(value)) {
    const out: StringDynamicMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = normalizeJsonValue(v);
    return out;
  }
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return value;
    return normalizeJsonValue(JSON.parse(text));
  } catch {
    return value;
  }
}

/** The value as a string-keyed map, or `undefined` when it is not one. */
export function asStringDynamicMap(value: unknown): StringDynamicMap | undefined {
  const normalized = normalizeJsonValue(value);
  return isPlainMap(normalized) ? normalized : undefined;
}

/** A list of maps from a list (non-map elements dropped), a single map, or anything else (empty). */
export function asMapList(value: unknown): StringDynamicMap[] {
  const normalized = normalizeJsonValue(value);
  if (Array.isArray(normalized)) return normalized.filter(isPlainMap);
  if (isPlainMap(normalized)) return [normalized];
  return [];
}

/** Text form of a value; empty for null or absent. */
export function readText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A number cut to an integer, or a decimal-integer text; otherwise the default. */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return fallback;
}

/** Truth values unchanged, "true"/"1" and "false"/"0", numbers as non-zero; otherwise absent. */
export function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return undefined;
}

/** The first value whose text form is not empty, as text; else the empty text. */
export function firstNonEmptyText(...values: unknown[]): string {
  for (const v of values) {
    const text = readText(v);
    if (text !== '') return text;
  }
  return '';
}

/** A plain map read from a host payload, or the empty map. */
export function mapOrEmpty(value: unknown): StringDynamicMap {
  return asStringDynamicMap(value) ?? {};
}
