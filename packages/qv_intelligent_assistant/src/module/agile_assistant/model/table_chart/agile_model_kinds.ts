import { customKind, defineModel, reject, type Kind, type ModelOptions } from 'app_platform';

/**
 * The data-answer models read strictly: a key with the wrong JSON type (a bad list entry included)
 * fails the whole answer; an absent or null key takes its default.
 */
export const STRICT: ModelOptions = { strict: true };

export function defineAgileModel<F extends Parameters<typeof defineModel>[1]>(name: string, fields: F) {
  return defineModel(name, fields, STRICT);
}

/** A JSON number without a fraction (2.5 fails; JavaScript cannot tell 2.0 from 2). */
export const exactIntKind = (): Kind<number> =>
  customKind<number>('integer', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return typeof raw === 'number' && Number.isInteger(raw) ? raw : reject(`expected an integer, got ${JSON.stringify(raw)}`);
  });

/** A scalar kept as its text form (the number 5 becomes "5"). */
export const textFormKind = (): Kind<string> =>
  customKind<string>('text form', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return typeof raw === 'object' ? JSON.stringify(raw) : String(raw);
  });

/** A list of texts whose elements may be any scalar, each kept as its text form. */
export const textFormListKind = (): Kind<string[]> =>
  customKind<string[]>(
    'list of text forms',
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      if (!Array.isArray(raw)) return reject('expected a list');
      return raw.map((x) => (x === null || x === undefined ? '' : typeof x === 'object' ? JSON.stringify(x) : String(x)));
    },
    (v) => [...v],
  );

/** A JSON value kept exactly as it came. */
export const keptKind = (): Kind<unknown> => customKind<unknown>('kept', (raw) => (raw === undefined ? undefined : raw));
