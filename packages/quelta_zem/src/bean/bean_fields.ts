/**
 * Field helpers of the app's page and list models. These models read tolerantly: a value of the
 * wrong JSON type takes the field's default and is logged, a bad list entry is dropped and logged.
 */
import {
  ModelReadError,
  ModelSpec,
  anyKind,
  classKind,
  customKind,
  f,
  makeField,
  mapKind,
  reject,
  textKind,
  type Field,
  type FieldOptions,
  type Kind,
  type ModelClassLike,
  type ModelInstance,
  type ModelOf,
} from 'app_platform';
import { lazyKind } from './base/bean_codec';

type FieldTable = Record<string, Field<any>>;

/** A nullable list of texts. */
export const textList = <D extends string[] | null = null>(def: D | (() => D) = null as D, o: FieldOptions<string[] | D> = {}) =>
  f.list<string, D>(textKind(), def, o);
/** A nullable list of string-keyed maps. */
export const mapList = <D extends Record<string, unknown>[] | null = null>(
  def: D | (() => D) = null as D,
  o: FieldOptions<Record<string, unknown>[] | D> = {},
) => f.list<Record<string, unknown>, D>(mapKind(), def, o);
/** A nullable list of values taken unchanged. */
export const anyList = <D extends unknown[] | null = null>(def: D | (() => D) = null as D, o: FieldOptions<unknown[] | D> = {}) =>
  f.list<unknown, D>(anyKind(), def, o);
/** A list of nested records held as instances of `cls`; null when absent unless `def` says otherwise. */
export const modelList = <T extends ModelInstance, D extends T[] | null = null>(
  cls: () => ModelClassLike<T>,
  def: D | (() => D) = null as D,
  o: FieldOptions<T[] | D> = {},
) => f.list<T, D>(classKind(cls), def, o);
/** A list of nested records that is empty when absent. */
export const modelListOrEmpty = <T extends ModelInstance>(cls: () => ModelClassLike<T>, o: FieldOptions<T[]> = {}) =>
  f.list<T, T[]>(classKind(cls), () => [], o);

/** A map that may also arrive as the JSON text of a map (written so by some writers). */
export const mapOrJsonTextKind = (): Kind<Record<string, unknown>> =>
  customKind(
    'map or JSON text',
    (raw, ctx) => {
      if (typeof raw !== 'string') return mapKind().read(raw, ctx);
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        return reject('expected a map or the JSON text of a map');
      }
      return mapKind().read(parsed, ctx);
    },
    (v) => JSON.stringify(v),
  );

/** Writes the field only when it holds a value other than its empty or false default. */
export const whenFilled = (name: string) => (m: any) => {
  const v = m[name];
  if (v === null || v === undefined || v === false || v === '') return false;
  if (Array.isArray(v)) return v.length > 0;
  if (typeof v === 'object') return Object.keys(v).length > 0;
  return true;
};

class DerivedSpec<F extends FieldTable> extends ModelSpec<F> {
  constructor(
    base: ModelSpec<F>,
    private readonly derive: (model: ModelOf<F>) => void,
  ) {
    super(base.name, base.fields, base.options);
  }

  override read(json: unknown): ModelOf<F> {
    const model = super.read(json);
    try {
      this.derive(model);
    } catch (e) {
      if (e instanceof ModelReadError) throw e;
      throw new ModelReadError(this.name, '', e instanceof Error ? e.message : String(e));
    }
    return model;
  }
}

/** A model whose reader computes further values once the fields are read; a throw fails the read. */
export function withDerived<F extends FieldTable>(spec: ModelSpec<F>, derive: (model: ModelOf<F>) => void): ModelSpec<F> {
  return new DerivedSpec(spec, derive);
}

/** An enumeration text; a text outside `names` is dropped (logged) like any wrong value. */
export function enumText<E extends string>(names: readonly E[]): Kind<E> {
  return customKind<E>('enum text', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'string' && (names as readonly string[]).includes(raw)) return raw as E;
    return reject(`"${String(raw)}" is not one of ${names.join(', ')}`);
  });
}

/** A field with no JSON key: never read (it keeps its default), and given `write: 'never'`. */
export const unkept = <T>(): Kind<T> => customKind<T>('unkept', () => undefined);

/** The text form of whatever the key holds (a number 2 gives "2"). */
export const textFormKind = (): Kind<string> =>
  customKind<string>('text form', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return typeof raw === 'string' ? raw : typeof raw === 'object' ? JSON.stringify(raw) : String(raw);
  });

/** Writes the field only when it differs from `value`. */
export const unless = (name: string, value: unknown) => (m: any) => m[name] !== value;

/** The member `member` of the map under the field's key, read by `kind` (for fields kept flat). */
export function memberKind<T>(member: string, kind: Kind<T>): Kind<T> {
  return customKind<T>(`member ${member}`, (raw, ctx) => {
    const map = mapKind().read(raw, ctx);
    return map === undefined ? undefined : kind.read(map[member], { ...ctx, path: `${ctx.path}.${member}` });
  });
}

/** A key that only ever holds null; another value is dropped (logged). */
export const nullOnlyKind = (): Kind<null> =>
  customKind<null>('null only', (raw) => (raw === null || raw === undefined ? undefined : reject('expected null')));

/**
 * A list of records whose class closes a cycle (typed by the interface `T`), empty when absent.
 * Give the thunk the return type `unknown`.
 */
export const lazyListOrEmpty = <T>(cls: () => unknown, o: FieldOptions<T[]> = {}) => f.list<T, T[]>(lazyKind<T>(cls), () => [], o);

/** A nested record whose failure takes the field's default (logged) instead of failing the parent. */
export function contained<T>(kind: Kind<T>): Kind<T> {
  return {
    ...kind,
    read(raw, ctx) {
      try {
        return kind.read(raw, ctx);
      } catch (e) {
        if (e instanceof ModelReadError) return reject(e.message);
        throw e;
      }
    },
  };
}

/** `kind`, for which an empty text, list or map counts as empty: with `emptyAsAbsent` such a value reads as absent. */
export function emptyJsonAsAbsent<T>(kind: Kind<T>): Kind<T> {
  return { ...kind, isEmpty: (raw) => raw === '' || (typeof raw === 'object' && raw !== null && Object.keys(raw).length === 0) };
}

/** A nested record held as an instance of `cls`; a record that cannot be read is dropped (logged). */
export const nested = <T extends ModelInstance, D extends T | null | undefined = null>(
  cls: () => ModelClassLike<T>,
  def: D | (() => D) = null as D,
  o: FieldOptions<T | D> = {},
): Field<NoInfer<T | D>> => makeField<T, D>(contained(classKind(cls)), def, o);
