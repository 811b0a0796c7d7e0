/** `json` with the keys of `tail` moved to its end, in that order (absent ones written as null). */
export function withKeysLast(json: Record<string, unknown>, tail: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) if (!tail.includes(key)) out[key] = value;
  for (const key of tail) out[key] = json[key] ?? null;
  return out;
}
