/**
 * Value checks of the hand-written readers of the chat models: a present value of another kind
 * fails the read with the model and key named; an absent or null key gives null.
 */
import { customKind, type Kind } from 'app_platform';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';

export { exactIntKind } from '../../model/model_fields';

export type JsonMap = Record<string, unknown>;

export class ChatModelReadError extends TypeError {
  constructor(model: string, key: string, message: string) {
    super(`${model}.${key}: ${message}`);
    this.name = 'ChatModelReadError';
  }
}

const kindOf = (v: unknown): string => (Array.isArray(v) ? 'a list' : v === null ? 'null' : typeof v);

/** Typed reads of one map for one model. */
export function reader(model: string, json: unknown) {
  if (!isStringMap(json)) throw new ChatModelReadError(model, '', `expected a map, got ${kindOf(json)}`);
  const m = json;
  const fail = (key: string, wanted: string): never => {
    throw new ChatModelReadError(model, key, `expected ${wanted}, got ${kindOf(m[key])}`);
  };
  const present = (key: string) => m[key] !== null && m[key] !== undefined;
  return {
    map: m,
    present,
    text(key: string): string | null {
      const v = m[key];
      if (!present(key)) return null;
      return typeof v === 'string' ? v : fail(key, 'text');
    },
    /** Any number, cut toward zero. */
    int(key: string): number | null {
      const v = m[key];
      if (!present(key)) return null;
      return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(key, 'a number');
    },
    /** An integer value only (a real number fails). */
    exactInt(key: string): number | null {
      const v = m[key];
      if (!present(key)) return null;
      return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer');
    },
    bool(key: string): boolean | null {
      const v = m[key];
      if (!present(key)) return null;
      return typeof v === 'boolean' ? v : fail(key, 'a truth value');
    },
    obj(key: string): JsonMap | null {
      const v = m[key];
      if (!present(key)) return null;
      return isStringMap(v) ? v : fail(key, 'a map');
    },
    list(key: string): unknown[] | null {
      const v = m[key];
      if (!present(key)) return null;
      return Array.isArray(v) ? [...(v as unknown[])] : fail(key, 'a list');
    },
    texts(key: string): string[] | null {
      const v = this.list(key);
      if (v === null) return null;
      return v.map((e) => (typeof e === 'string' ? e : fail(key, 'a list of texts')));
    },
    /** The text form of any present value. */
    textForm(key: string): string | null {
      return present(key) ? textForm(m[key]) : null;
    },
  };
}

/** The text form of any value (numbers and truth values printed, the rest as JSON). */
export const anyAsTextKind = (): Kind<string> =>
  customKind<string>('text form', (raw) => (raw === null || raw === undefined ? undefined : textForm(raw)));

/** The text form of a value as the legacy readers print it ("null" for nothing). */
export function printed(value: unknown): string {
  return value === null || value === undefined ? 'null' : textForm(value);
}
