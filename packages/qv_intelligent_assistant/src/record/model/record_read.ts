/**
 * Strict field readers of the records models: a value of another kind than its field's fails the
 * read with a `DetailReadError`; an absent key (missing or null) gives null.
 */
import { isStringMap } from '../../model/model_fields';

type Json = Record<string, unknown>;

export class DetailReadError extends TypeError {}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;
const fail = (key: string, want: string, v: unknown): never => {
  throw new DetailReadError(`"${key}" must be ${want}, got ${JSON.stringify(v) ?? String(v)}`);
};

/** Strict field readers over one map. */
export const read = {
  text(json: Json, key: string): string | null {
    const v = json[key];
    if (absent(v)) return null;
    return typeof v === 'string' ? v : fail(key, 'a text', v);
  },
  int(json: Json, key: string): number | null {
    const v = json[key];
    if (absent(v)) return null;
    return Number.isInteger(v) ? (v as number) : fail(key, 'an integer', v);
  },
  num(json: Json, key: string): number | null {
    const v = json[key];
    if (absent(v)) return null;
    return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
  },
  bool(json: Json, key: string): boolean | null {
    const v = json[key];
    if (absent(v)) return null;
    return typeof v === 'boolean' ? v : fail(key, 'a truth value', v);
  },
  map(json: Json, key: string): Json | null {
    const v = json[key];
    if (absent(v)) return null;
    return isStringMap(v) ? v : fail(key, 'a map', v);
  },
  list(json: Json, key: string): unknown[] | null {
    const v = json[key];
    if (absent(v)) return null;
    return Array.isArray(v) ? [...v] : fail(key, 'a list', v);
  },
  /** A list of sub-models: each element must be a string-keyed map. */
  models<T>(json: Json, key: string, reader: (m: Json) => T): T[] | null {
    const list = read.list(json, key);
    if (list === null) return null;
    return list.map((e, i) => (isStringMap(e) ? reader(e) : fail(`${key}[${i}]`, 'a map', e)));
  },
  /** A key that is read and dropped: only its kind is checked. */
  dropped(json: Json, key: string, kind: 'text' | 'bool' | 'int' | 'list'): void {
    if (kind === 'list') read.list(json, key);
    else read[kind](json, key);
  },
};
