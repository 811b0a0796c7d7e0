/**
 * Field helpers shared by the app's form models: every model here reads strictly (a value of the
 * wrong JSON type fails the whole read), holds nested records as class instances and writes them as
 * their maps.
 */
import {
  classKind,
  customKind,
  defineModel,
  f,
  intKind,
  listKind,
  mapKind,
  textKind,
  makeField,
  reject,
  type Field,
  type FieldOptions,
  type Kind,
  type ModelClassLike,
  type ModelInstance,
  type ModelSpec,
} from 'app_platform';

type FieldTable = Record<string, Field<any>>;

/** A model of this package: strict reads, keys written in table order. */
export function defineBean<F extends FieldTable>(name: string, fields: F): ModelSpec<F> {
  return defineModel(name, fields, { strict: true });
}

/**
 * The model `spec` with a reader that takes its keys in an order of its own: the table's fields in
 * `order` (every field once), so that of several wrong values the first in that order is the one
 * reported. Its layout, constructor and writer keep the table's order.
 */
export function readInOrder<F extends FieldTable>(spec: ModelSpec<F>, order: ReadonlyArray<keyof F & string>): ModelSpec<F> {
  const names = Object.keys(spec.fields);
  if (order.length !== names.length || names.some((n) => !order.includes(n))) throw new Error(`${spec.name}: the reading order must name every field once`);
  const reader = defineBean(spec.name, Object.fromEntries(order.map((k) => [k, spec.fields[k]])) as unknown as F);
  const ordered = Object.create(spec) as ModelSpec<F>;
  ordered.read = (json) => reader.read(json);
  return ordered;
}

/** A nullable list of texts (every element must be a text). */
export const textListField = () => f.list<string, string[] | null>(textKind(), null);
/** A nullable list of string-keyed maps. */
export const mapListField = () => f.list<Record<string, unknown>, Record<string, unknown>[] | null>(mapKind(), null);
/** A nullable list of nested records, each read into an instance of `cls`. */
export const modelListField = <T extends ModelInstance>(cls: () => ModelClassLike<T>, o: FieldOptions<T[] | null> = {}) =>
  f.list<T, T[] | null>(classKind(cls), null, o);
/** A nullable list of integers, any number cut toward zero. */
export const intListField = <D extends number[] | null = null>(def: D | (() => D) = null as D, o: FieldOptions<number[] | D> = {}) =>
  f.list<number, D>(intKind(), def, o);

/** A number that must be whole: a fraction fails the read where `f.int` would cut it. */
export const wholeKind = (): Kind<number> =>
  customKind<number>('whole number', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
    return reject(`expected a whole number, got ${typeof raw === 'number' ? raw : typeof raw}`);
  });
/** A nullable whole number (see `wholeKind`). */
export const wholeField = <D extends number | null = null>(def: D = null as D, o: FieldOptions<number | D> = {}) => makeField<number, D>(wholeKind(), def, o);

/**
 * A nested record whose class is defined later in a cycle (or is the model itself): typed by the
 * interface `T`, the class found when first read. Give the thunk the return type `unknown`.
 */
export function lazyKind<T>(cls: () => unknown): Kind<T> {
  return classKind(cls as () => ModelClassLike<T & ModelInstance>) as unknown as Kind<T>;
}
export const lazyModelField = <T>(cls: () => unknown, o: FieldOptions<T | null> = {}): Field<T | null> => makeField<T, null>(lazyKind<T>(cls), null, o);
export const lazyListField = <T>(cls: () => unknown, o: FieldOptions<T[] | null> = {}): Field<T[] | null> =>
  makeField<T[], null>(listKind(lazyKind<T>(cls)), null, o);

/** A key that this model does not read: it keeps its default whatever the map holds. */
export function unread<T>(kind: Kind<T>): Kind<T> {
  return customKind<T>(`unread ${kind.name}`, () => undefined, (v) => kind.write(v));
}

/** How many items a list lets the user pick. */
export const Choice = { NO_CHOICE: 'NO_CHOICE', SINGLE_CHOICE: 'SINGLE_CHOICE', MULTIPLE_CHOICE: 'MULTIPLE_CHOICE' } as const;
export type Choice = (typeof Choice)[keyof typeof Choice];
export const CHOICE_NAMES = Object.values(Choice);
/** Items drawn as separate cards or as rows with dividing lines. */
export const StyleType = { CARD: 'CARD', SPLIT_LINE: 'SPLIT_LINE' } as const;
export type StyleType = (typeof StyleType)[keyof typeof StyleType];
export const STYLE_TYPE_NAMES = Object.values(StyleType);
