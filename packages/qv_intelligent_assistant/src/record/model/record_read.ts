/**
 * Strict field readers of the records models, over the codec's kinds: a value of another kind than
 * its field's fails the read with a `DetailReadError`; an absent key (missing or null) gives null.
 */
import { boolKind, mapKind, realKind, textKind, type Kind } from 'app_platform';
import { exactIntKind, isStringMap, takenListKind } from '../../model/model_fields';

type Json = Record<string, unknown>;

export class DetailReadError extends TypeError {}

const fail = (key: string, message: string): never => {
  throw new DetailReadError(`"${key}": ${message}`);
};

/** Reads one key strictly with `kind`; the kind's refusal becomes a `DetailReadError`. */
function strictReader<T>(kind: Kind<T>): (json: Json, key: string) => T | null {
  return (json, key) => {
    try {
      return kind.read(json[key], { model: 'record', path: key, strict: true }) ?? null;
    } catch (e) {
      return fail(key, (e as { message?: unknown }).message ? String((e as { message: unknown }).message) : String(e));
    }
  };
}

const text = strictReader(textKind());
const int = strictReader(exactIntKind());
const num = strictReader(realKind());
const bool = strictReader(boolKind());
const map = strictReader(mapKind());
const list = strictReader(takenListKind<unknown>());

/** Strict field readers over one map. */
export const read = {
  text,
  int,
  num,
  bool,
  map,
  list,
  /** A list of sub-models: each element must be a string-keyed map. */
  models<T>(json: Json, key: string, reader: (m: Json) => T): T[] | null {
    const items = list(json, key);
    if (items === null) return null;
    return items.map((e, i) => (isStringMap(e) ? reader(e) : fail(`${key}[${i}]`, 'expected a map')));
  },
  /** A key that is read and dropped: only its kind is checked. */
  dropped(json: Json, key: string, kind: 'text' | 'bool' | 'int' | 'list'): void {
    read[kind](json, key);
  },
};
