/**
 * The page's rule data in the form it travels to the script engine. A component's map is mostly
 * what every component of its kind holds (empty values, the `old*` copies, flags at their usual
 * value), so a map with the same keys, in the same order, as one sent before on that page goes as
 * the values that differ from that first one only, and the engine's rule script library fills in
 * the rest (`unpack` in `qv_rule.js`): what a script reads is the map as it was, key for key.
 *
 * Packed forms, each an array starting with `PACK_MARK`:
 *   [mark, "d", id, map]   a map, whose keys and values become shape `id` of the page
 *   [mark, id, changes]    a map with shape `id`'s keys: `changes` holds those whose value differs
 *   [mark, "a", items]     a real array whose first item is the mark itself
 * Values inside maps and arrays are packed in turn.
 */
export const PACK_MARK = '~q';

/** Maps with fewer keys go as they are: a shape would not pay for itself. */
const MIN_SHAPE_KEYS = 4;

type Json = Record<string, unknown>;

interface Shape {
  id: number;
  values: Json;
  /** JSON texts of the shape's map and array values, made when first compared. */
  texts: Map<string, string>;
}

/** Sets `key` as an own property, also "__proto__" (which a plain assignment takes for the prototype). */
function put(map: Json, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

const isObject = (value: unknown): value is object => value !== null && typeof value === 'object';

/** Packs JSON values (as `JSON.parse` gives them) for one page; the engine keeps the shapes it defines. */
export class RuleDataPacker {
  private readonly shapes = new Map<string, Shape>();

  pack(value: unknown): unknown {
    if (Array.isArray(value)) {
      const items = value.map((item) => this.pack(item));
      return items[0] === PACK_MARK ? [PACK_MARK, 'a', items] : items;
    }
    if (!isObject(value)) return value;
    const map = value as Json;
    const keys = Object.keys(map);
    if (keys.length < MIN_SHAPE_KEYS) return this.packEach(map, keys);
    const list = keys.join('\u0000');
    const shape = this.shapes.get(list);
    if (!shape) {
      const id = this.shapes.size;
      this.shapes.set(list, { id, values: map, texts: new Map() });
      return [PACK_MARK, 'd', id, this.packEach(map, keys)];
    }
    const changes: Json = {};
    for (const key of keys) {
      const item = map[key];
      const usual = shape.values[key];
      if (item === usual) continue;
      if (isObject(item) && isObject(usual)) {
        let text = shape.texts.get(key);
        if (text === undefined) shape.texts.set(key, (text = JSON.stringify(usual)));
        if (JSON.stringify(item) === text) continue;
      }
      put(changes, key, this.pack(item));
    }
    return [PACK_MARK, shape.id, changes];
  }

  private packEach(map: Json, keys: readonly string[]): Json {
    const out: Json = {};
    for (const key of keys) put(out, key, this.pack(map[key]));
    return out;
  }
}
