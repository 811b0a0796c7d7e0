import { ModelReadError, boolKind, makeField, mapKind, realKind, textKind, type Field, type Kind, type ModelSpecLike, type ReadContext, type WritePolicy } from 'app_platform';

/** A kind whose wrong value fails the whole model instead of falling back to the default. */
function strict<T>(kind: Kind<T>): Kind<T> {
  return {
    ...kind,
    read(raw: unknown, ctx: ReadContext) {
      try {
        return kind.read(raw, ctx);
      } catch (e) {
        if (e instanceof ModelReadError) throw e;
        // The value itself is left out: it may be a credential.
        throw new ModelReadError(ctx.model, '', `expected ${kind.name}`);
      }
    },
  };
}

function fail(ctx: ReadContext, message: string): never {
  throw new ModelReadError(ctx.model, '', message);
}

/** JSON integers only (12.5 fails). */
const integerKind: Kind<number> = {
  name: 'integer',
  read(raw, ctx) {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
    return fail(ctx, 'expected an integer');
  },
  write: (v) => v,
};

/** Any JSON number, cut to its integer part. */
const cutIntegerKind: Kind<number> = {
  name: 'cut integer',
  read(raw, ctx) {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'number' && Number.isFinite(raw)) return Math.trunc(raw);
    return fail(ctx, 'expected a number');
  },
  write: (v) => v,
};

/** A list of records; a value that is not a list, or any element that cannot be read, fails the model. */
function strictListKind<T>(model: () => ModelSpecLike<T>, emptyAsAbsent: boolean): Kind<T[]> {
  return {
    name: 'strict list',
    read(raw, ctx) {
      if (raw === null || raw === undefined) return undefined;
      if (emptyAsAbsent && (raw === '' || (Array.isArray(raw) && raw.length === 0))) return undefined;
      if (!Array.isArray(raw)) return fail(ctx, 'expected a list');
      return raw.map((item) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) return fail(ctx, 'expected a list of maps');
        return model().read(item);
      });
    },
    write: (v) => v.map((x) => model().write(x)),
  };
}

function strictRecordKind<T>(model: () => ModelSpecLike<T>): Kind<T> {
  return {
    name: 'strict record',
    read(raw, ctx) {
      if (raw === null || raw === undefined) return undefined;
      if (typeof raw !== 'object' || Array.isArray(raw)) return fail(ctx, 'expected a map');
      return model().read(raw);
    },
    write: (v) => model().write(v),
  };
}

const opt = <T>(kind: Kind<T>, write: WritePolicy = 'always'): Field<T | null> => makeField<T, null>(kind, null, { write });

/**
 * Field builders for records exchanged with the back end and the host: every field is optional
 * (absent and JSON null read as null), and a value of the wrong JSON type fails the whole record.
 */
export const s = {
  text: (write?: WritePolicy) => opt(strict(textKind()), write),
  bool: (write?: WritePolicy) => opt(strict(boolKind()), write),
  int: (write?: WritePolicy) => opt(integerKind, write),
  cutInt: (write?: WritePolicy) => opt(cutIntegerKind, write),
  num: (write?: WritePolicy) => opt(strict(realKind()), write),
  map: (write?: WritePolicy) => opt(strict(mapKind()), write),
  /** A nested record, written only when present unless told otherwise. */
  record: <T>(model: () => ModelSpecLike<T>, write: WritePolicy = 'whenSet') => opt(strictRecordKind(model), write),
  /** A list of records, written only when present. */
  list: <T>(model: () => ModelSpecLike<T>, o: { emptyAsAbsent?: boolean; write?: WritePolicy } = {}) =>
    opt(strictListKind(model, o.emptyAsAbsent ?? false), o.write ?? 'whenSet'),
  /** A list of JSON objects; any other element fails. */
  maps: (write?: WritePolicy) =>
    opt<Record<string, unknown>[]>(
      {
        name: 'maps',
        read(raw, ctx) {
          if (raw === null || raw === undefined) return undefined;
          if (!Array.isArray(raw) || raw.some((x) => x === null || typeof x !== 'object' || Array.isArray(x))) return fail(ctx, 'expected a list of maps');
          return raw as Record<string, unknown>[];
        },
        write: (v) => v,
      },
      write,
    ),
  /** A list of texts; a non-text element fails. */
  texts: (write?: WritePolicy) =>
    opt<string[]>(
      {
        name: 'texts',
        read(raw, ctx) {
          if (raw === null || raw === undefined) return undefined;
          if (!Array.isArray(raw) || raw.some((x) => typeof x !== 'string')) return fail(ctx, 'expected a list of texts');
          return raw as string[];
        },
        write: (v) => v,
      },
      write,
    ),
};

/** A record class (from `modelClass`) as a nested model, so nested values are class instances. */
export function classModel<C extends { new (init?: any): { toJson(): Record<string, unknown> }; readonly spec: { readonly name: string } }>(
  cls: C,
): () => ModelSpecLike<InstanceType<C>> {
  const reader = cls as unknown as { fromJson(json: unknown): InstanceType<C> };
  const model: ModelSpecLike<InstanceType<C>> = { name: cls.spec.name, read: (json) => reader.fromJson(json), write: (v) => v.toJson() };
  return () => model;
}

/** The strict kinds, for fields with a default other than null. */
export const strictKinds = {
  text: strict(textKind()),
  bool: strict(boolKind()),
  int: integerKind,
  cutInt: cutIntegerKind,
  num: strict(realKind()),
  map: strict(mapKind()),
  record: strictRecordKind,
};

export function withDefault<T>(kind: Kind<T>, def: T, write: WritePolicy = 'always'): Field<T> {
  return makeField<T, T>(kind, def, { write });
}
