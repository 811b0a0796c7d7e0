import { customKind, f, intKind, reject, type FieldOptions, type Kind } from 'app_platform';
import { sf, strictKind } from '../qv_base_component/strict_fields';

/** A list each of whose entries must read: a wrong entry fails the list (and so its model). */
export function strictListKind<T>(of: Kind<T>): Kind<T[]> {
  return customKind<T[]>(
    `list of ${of.name}`,
    (raw, ctx) => {
      if (raw === null || raw === undefined) return undefined;
      if (!Array.isArray(raw)) return reject('expected a list');
      return raw.map((item, i) => {
        const v = strictKind(of).read(item, { ...ctx, path: `${ctx.path}[${i}]` });
        return v === undefined ? reject(`[${i}] is null`) : v;
      });
    },
    (v) => v.map((x) => of.write(x)),
  );
}

/** A JSON integer; a number with a fraction fails. An empty text counts as empty, as for the other number kinds. */
export const exactIntKind = (): Kind<number> => ({
  ...customKind<number>('integer', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return typeof raw === 'number' && Number.isInteger(raw)
      ? raw
      : reject(`expected an integer, got ${JSON.stringify(raw)}`);
  }),
  isEmpty: (raw) => raw === '',
});

/** Field builders for models whose values must have their field's JSON type. */
export const sk = {
  ...sf,
  /** Any JSON number, cut toward zero. */
  int: <D extends number | null | undefined = null>(
    def: D | (() => D) = null as D,
    o: FieldOptions<number | D> = {},
  ) => sf.custom(intKind(), def, o),
  exactInt: <D extends number | null | undefined = null>(
    def: D | (() => D) = null as D,
    o: FieldOptions<number | D> = {},
  ) => sf.custom(exactIntKind(), def, o),
  list: <T, D extends T[] | null | undefined = T[]>(
    of: Kind<T>,
    def?: D | (() => D),
    o: FieldOptions<T[] | D> = {},
  ) =>
    sf.custom(strictListKind(of), (def === undefined ? () => [] as unknown as D : def) as D | (() => D), o),
  any: f.any,
};
