/**
 * The part of a chart's new option that differs from the option it draws, for the chart library's
 * merge: merging it draws what replacing the whole option would, while the library keeps its models
 * of the parts that did not change. Functions are the same only when they are the same function.
 */
type Options = Record<string, unknown>;

function isPlain(v: unknown): v is Options {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && same(a[k], b[k]));
}

/**
 * Whether merging `next` over `drawn` leaves no trace of `drawn`: the merge goes into objects met
 * in both and takes everything else from `next` whole, so each key of such an object must be in
 * `next` again.
 */
function covers(drawn: unknown, next: unknown): boolean {
  if (!isPlain(drawn) || !isPlain(next)) return true;
  return Object.keys(drawn).every((k) => k in next && covers(drawn[k], next[k]));
}

/**
 * The keys of `next` whose values changed since `drawn`, with their new values; an empty object
 * when nothing changed; null when only a replacement draws `next` (a key left out or set to nothing, a list of parts
 * of another length, parts in another order, an object losing a key). Lists of parts (series, axes,
 * grids) are matched by position, so each keeps its name and id.
 */
export function optionDelta(drawn: Options, next: Options): Options | null {
  if (!Object.keys(drawn).every((k) => k in next)) return null;
  const delta: Options = {};
  for (const [key, value] of Object.entries(next)) {
    const before = drawn[key];
    if (same(before, value)) continue;
    // The library reads a part given as nothing as no change to it.
    if (typeof before === 'object' && before !== null && (typeof value !== 'object' || value === null)) return null;
    if (Array.isArray(before) || Array.isArray(value)) {
      if (!Array.isArray(before) || !Array.isArray(value) || before.length !== value.length) return null;
      const matched = before.every((b, i) => {
        const n: unknown = value[i];
        if (!isPlain(b) || !isPlain(n)) return !isPlain(b) && !isPlain(n);
        return b.name === n.name && b.id === n.id && covers(b, n);
      });
      if (!matched) return null;
    } else if (!covers(before, value)) return null;
    delta[key] = value;
  }
  return delta;
}

/**
 * The functions of one chart's options (formatters, positions), each kept while what it reads is
 * the same (`same` on its inputs), so that a rebuilt option's unchanged parts compare the same.
 */
export class KeptFunctions {
  private readonly kept = new Map<string, { inputs: readonly unknown[]; fn: unknown }>();

  get<F>(key: string, inputs: readonly unknown[], make: () => F): F {
    const found = this.kept.get(key);
    if (found && same(found.inputs, inputs)) return found.fn as F;
    const fn = make();
    this.kept.set(key, { inputs, fn });
    return fn;
  }
}
