/*
 * Pins the edge cases of the host payload readers: which values are converted, which pass through
 * by identity and which fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { asMapList, asStringDynamicMap, firstNonEmptyText, normalizeJsonValue, readBool, readInt } from './rn_payload';

class WithJson {
  toJSON() {
    return { a: new Map([[1, 'x']]) };
  }
}

describe('host payload conversion', () => {
  it('turns maps into text-keyed maps, lists element-wise, other objects through their JSON form', () => {
    const bytes = new Uint8Array([1, 2]);
    expect(normalizeJsonValue(new Map<unknown, unknown>([[1, { 2: [new Map([[3, true]])] }]]))).toEqual({ '1': { '2': [{ '3': true }] } });
    // JSON.stringify calls toJSON and then writes the inner Map as {}, so its entry is lost; only
    // Maps reached directly, as in the line above, keep their entries.
    expect(normalizeJsonValue(new WithJson())).toEqual({ a: {} });
    expect(normalizeJsonValue(bytes)).toBe(bytes);
    expect(normalizeJsonValue(undefined)).toBeNull();
    const fn = () => 1;
    // A function has no JSON text, so the very same function comes back.
    expect(normalizeJsonValue(fn)).toBe(fn);
  });

  it.each([
    ['a text', 'x', undefined],
    ['a list', [1], undefined],
    ['a map', new Map([[1, 2]]), { '1': 2 }],
  ])('reads %s as a map or nothing', (_l, value, expected) => {
    expect(asStringDynamicMap(value)).toEqual(expected);
  });

  it('keeps only map elements of a list, wraps a single map and drops anything else', () => {
    expect(asMapList([{ id: 1 }, 'text', 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(asMapList({ id: 1 })).toEqual([{ id: 1 }]);
    expect(asMapList('x')).toEqual([]);
  });

  // Cutting goes toward zero, so -3.7 gives -3 and not -4, and 12000.5 gives 12000 despite the
  // default of 8000. Text that is not a whole decimal number, such as 'x', gives the default.
  it.each([
    ['12', 0, 12],
    ['x', 0, 0],
    [12000.5, 8000, 12000],
    [undefined, 8000, 8000],
    [-3.7, 0, -3],
  ])('reads %j as the integer %#', (value, fallback, expected) => {
    expect(readInt(value, fallback)).toBe(expected);
  });

  it('reads truth values and first non-empty texts', () => {
    expect([true, 'true', '1', 'false', '0', 2, 0, 'yes', null].map(readBool)).toEqual([true, true, true, false, false, true, false, undefined, undefined]);
    expect(firstNonEmptyText('', null, 'b', 'c')).toBe('b');
    expect(firstNonEmptyText(undefined, '')).toBe('');
  });
});
