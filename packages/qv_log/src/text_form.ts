/** The plain text form of any logged value. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value instanceof Set ? [...value] : value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Whether a value prints as JSON (a map or an iterable that is not a text). */
export function isMapOrIterable(value: unknown): value is object {
  if (value === null || typeof value !== 'object') return false;
  if (value instanceof Error || value instanceof Date) return false;
  return Symbol.iterator in value || Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null;
}

/** What JSON cannot encode is written as its text form. */
export function toEncodableFallback(v: unknown): unknown {
  if (v instanceof Map) return Object.fromEntries(v);
  if (v instanceof Set) return [...v];
  if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint' || v === undefined) return String(v);
  if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
  return v;
}

/** JSON where anything JSON cannot encode is written as its text form; cycles as "[circular]". */
export function toEncodableJson(value: unknown, indent?: string): string {
  try {
    return JSON.stringify(value, (_key, raw: unknown) => toEncodableFallback(raw), indent);
  } catch {
    const seen = new WeakSet<object>();
    return JSON.stringify(
      value,
      (_key, raw: unknown) => {
        const v = toEncodableFallback(raw);
        if (v !== null && typeof v === 'object') {
          if (seen.has(v)) return '[circular]';
          seen.add(v);
        }
        return v;
      },
      indent,
    );
  }
}
