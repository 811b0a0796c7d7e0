/**
 * Decides emptiness by the kind of value, with isNotEmpty as its exact negation. Numbers, booleans
 * and class instances that can't be iterated are never empty.
 */
export class ObjectUtil {
  /** Absent, an empty text, an empty collection or an empty map. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (typeof value === 'object') {
      // Takes one step of the iterator, so a generator passed in loses its first item.
      if (Symbol.iterator in value) return (value as Iterable<unknown>)[Symbol.iterator]().next().done === true;
      if (Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
    }
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  }

  static isEmptyString(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0;
  }
}
