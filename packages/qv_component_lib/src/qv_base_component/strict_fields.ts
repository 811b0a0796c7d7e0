import { ModelReadError, f, type Field, type FieldOptions, type Kind } from 'app_platform';

/**
 * Field builders whose values must have the field's JSON type: a value of another type fails the
 * whole model (a `ModelReadError` for the caller) instead of falling back to the default.
 */
export function strictKind<T>(kind: Kind<T>): Kind<T> {
  return {
    ...kind,
    read(raw, ctx) {
      try {
        return kind.read(raw, ctx);
      } catch (error) {
        if (error instanceof ModelReadError) throw error;
        const message = (error as { message?: unknown } | null)?.message;
        throw new ModelReadError(ctx.model, '', typeof message === 'string' ? message : String(error));
      }
    },
  };
}

/** The field with the codec's own strictness: its kind is read directly, a wrong value fails the model. */
function strict<T, D>(field: Field<T | D>): Field<T | D> {
  return { ...field, strict: true };
}

export const sf = {
  text: <D extends string | null | undefined = null>(def: D = null as D, o: FieldOptions<string | D> = {}) =>
    strict(f.text<D>(def, o)),
  bool: <D extends boolean | null | undefined = null>(
    def: D = null as D,
    o: FieldOptions<boolean | D> = {},
  ) => strict(f.bool<D>(def, o)),
  real: <D extends number | null | undefined = null>(def: D = null as D, o: FieldOptions<number | D> = {}) =>
    strict(f.real<D>(def, o)),
  map: <D extends Record<string, unknown> | null | undefined = null>(
    def: D | (() => D) = null as D,
    o: FieldOptions<Record<string, unknown> | D> = {},
  ) => strict(f.map<D>(def, o)),
  custom: <T, D extends T | null | undefined = null>(
    kind: Kind<T>,
    def: D | (() => D) = null as D,
    o: FieldOptions<T | D> = {},
  ) => strict(f.custom<T, D>(kind, def, o)),
};
