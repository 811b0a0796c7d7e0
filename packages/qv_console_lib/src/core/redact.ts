/**
 * Keeps tokens, passwords and keys out of log lines, the in-app console and error texts: values
 * under sensitive keys are masked, `key=value` / `"key":"value"` pairs and bearer credentials in
 * texts are masked, and any registered secret value is masked wherever it appears.
 */
export const REDACTED = '***';

const SENSITIVE_WORD = String.raw`(?:token|password|passwd|pwd|secret|authorization|cookie|credential|api[_-]?key|aes[_-]?key|private[_-]?key|access[_-]?key|secret[_-]?key|app[_-]?key|speech[_-]?key|subscription[_-]?key)`;
const SENSITIVE_KEY = new RegExp(SENSITIVE_WORD, 'i');
const PAIR = new RegExp(
  String.raw`([\w.-]*${SENSITIVE_WORD}[\w.-]*)(\\?["']?\s*[:=]\s*\\?["']?)(?:(?:Bearer|Basic)\s+)?([^"'\\\s&,;}\]]+)`,
  'gi',
);
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

const secrets = new Set<string>();

/** Masks this value wherever it appears in logged text (values shorter than 4 are ignored). */
export function addLogSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function removeLogSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value);
}

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

export function redactText(text: string): string {
  let out = text;
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join(REDACTED);
  out = out.replace(BEARER, `$1 ${REDACTED}`);
  return out.replace(PAIR, (_m, key: string, sep: string, value: string) =>
    value === REDACTED ? `${key}${sep}${value}` : `${key}${sep}${REDACTED}`,
  );
}

/** A copy of `value` safe to show: texts redacted, sensitive map entries masked. */
export function redactValue(value: unknown, ancestors: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return () => redactValue((value as () => unknown)());
  if (value instanceof Error) return redactText(value.stack ?? String(value));
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return '[circular]';
  ancestors.add(value);
  try {
    return redactObject(value, ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function redactObject(value: object, ancestors: WeakSet<object>): unknown {
  const mask = (k: unknown, v: unknown) => (typeof k === 'string' && isSensitiveKey(k) ? REDACTED : redactValue(v, ancestors));
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, mask(k, v)]));
  if (Array.isArray(value) || value instanceof Set) return [...value].map((v) => redactValue(v, ancestors));
  const json = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof json === 'function') return redactValue(json.call(value), ancestors);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mask(k, v)]));
}
