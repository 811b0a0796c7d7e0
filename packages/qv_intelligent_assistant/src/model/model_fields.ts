/**
 * Field helpers of the assistant's JSON models. The models read strictly (a present value of another
 * kind fails the whole read; an absent or null key takes the default) and write every key, nulls
 * included, in table order.
 */
import {
  classKind,
  customKind,
  defineModel,
  listKind,
  makeField,
  reject,
  type Field,
  type FieldOptions,
  type Kind,
  type ModelClassLike,
  type ModelInstance,
  type ModelSpec,
} from 'app_platform';
import { asT, type AsTTarget } from './as_t';

type FieldTable = Record<string, Field<any>>;

/** A model of this package: strict reads, keys written in table order. */
export function defineStrictModel<F extends FieldTable>(name: string, fields: F): ModelSpec<F> {
  return defineModel(name, fields, { strict: true });
}

/** A value converted with `asT`; one that cannot be converted is logged and takes the default. */
export function asTKind<T>(target: AsTTarget<T>): Kind<T> {
  return customKind<T>(`asT<${target.name}>`, (raw) => (raw === null || raw === undefined ? undefined : (asT(target, raw) ?? undefined)));
}

export const asTField = <T, D extends T | null>(target: AsTTarget<T>, def: D, o: FieldOptions<T | D> = {}): Field<T | D> => makeField<T, D>(asTKind(target), def, o);

/** An integer value only: a real number fails (the codec's integer kind cuts toward zero). */
export const exactIntKind = (): Kind<number> =>
  customKind<number>('integer', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return typeof raw === 'number' && Number.isInteger(raw) ? raw : reject(`expected an integer, got ${Array.isArray(raw) ? 'a list' : typeof raw}`);
  });

export const exactIntField = <D extends number | null = null>(def: D = null as D, o: FieldOptions<number | D> = {}): Field<number | D> => makeField<number, D>(exactIntKind(), def, o);

/** A list taken over as it is (its elements are checked only where they are used); a non-list fails. */
export function takenListKind<T>(): Kind<T[]> {
  return customKind<T[]>('list', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return Array.isArray(raw) ? [...(raw as T[])] : reject('expected a list');
  });
}

/** A list taken over when the value is a list; anything else counts as absent. */
export function listWhenListKind<T>(): Kind<T[]> {
  return customKind<T[]>('list', (raw) => (Array.isArray(raw) ? [...(raw as T[])] : undefined));
}

/** A key this table does not read: the field keeps its default whatever the map holds. */
export function unreadKind<T>(write: (v: T) => unknown = (v) => v): Kind<T> {
  return customKind<T>('unread', () => undefined, write);
}

/**
 * A nested record (or a list of them) whose class is defined later or is the model itself; typed by
 * `T`, the class looked up when first read.
 */
export function lazyKind<T>(cls: () => unknown): Kind<T> {
  return classKind(cls as () => ModelClassLike<T & ModelInstance>) as unknown as Kind<T>;
}
export const lazyListField = <T, D extends T[] | null = T[] | null>(cls: () => unknown, o: FieldOptions<T[] | D> = {}, def: D | (() => D) = null as D): Field<T[] | D> =>
  makeField<T[], D>(listKind(lazyKind<T>(cls)), def, o);
export const lazyModelField = <T>(cls: () => unknown, o: FieldOptions<T | null> = {}): Field<T | null> => makeField<T, null>(lazyKind<T>(cls), null, o);

export function isStringMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
