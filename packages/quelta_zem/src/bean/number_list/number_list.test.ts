/*
 * Checks the reading side of the number list, from the whole list down to a single label and
 * value. Most cases go through `read`, which flattens a category into plain values that can be
 * compared with one literal. Missing and null values must give the defaults, while a present value
 * of the wrong type must throw.
 */
import { describe, expect, it } from 'vitest';
import { Category, CategorySubItem, Fields, NumberList } from './number_list';

/**
 * Each field becomes a `label=value` text, so the order of items and fields shows in the result.
 * The lists may be null by type, and `?? []` makes a null list and an empty one look the same in
 * this view.
 */
const read = (json: Record<string, unknown>) => {
  const c = Category.fromJson(json);
  return {
    categoryTitle: c.categoryTitle,
    categoryName: c.categoryName,
    defaultSelect: c.defaultSelect,
    number: c.number,
    emptyPromptText: c.emptyPromptText,
    data: (c.data ?? []).map((d) => [d.title, (d.fields ?? []).map((f) => `${f.label}=${f.value}`)]),
  };
};
const empty = { categoryTitle: '', categoryName: '', defaultSelect: false, number: 0, emptyPromptText: '', data: [] };

describe('number-list categories', () => {
  // Rows spread `empty` and override only what they set. A field without a value reads as '' and
  // so prints as `a3=`; one without a label prints as `=y`.
  it.each([
    ['an empty object', {}, empty],
    ['nulls as absent', { categoryTitle: null, number: null, data: null, defaultSelect: null }, empty],
    ['a real number', { number: 12.5 }, { ...empty, number: 12.5 }],
    ['a whole number as the same real', { number: 3 }, { ...empty, number: 3 }],
    [
      'every field',
      { categoryTitle: '待办', categoryName: '我的', defaultSelect: true, number: 2, emptyPromptText: '暂无' },
      { ...empty, categoryTitle: '待办', categoryName: '我的', defaultSelect: true, number: 2, emptyPromptText: '暂无' },
    ],
    [
      'two items of three fields, in order, a field without value',
      {
        data: [
          { title: 'A', fields: [{ label: 'a1', value: '1' }, { label: 'a2', value: '2' }, { label: 'a3' }] },
          { title: 'B', fields: [{ label: 'b1', value: 'x' }, { value: 'y' }, { label: 'b3', value: 'z' }] },
        ],
      },
      { ...empty, data: [['A', ['a1=1', 'a2=2', 'a3=']], ['B', ['b1=x', '=y', 'b3=z']]] },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // Only null and missing count as absent. The text '3' is not parsed into a number, and one wrong
  // value fails the category.
  it.each([
    ['number', { number: '3' }],
    ['data', { data: 'x' }],
    ['categoryTitle', { categoryTitle: 5 }],
  ])('refuses a present %s of the wrong type', (_name, json) => {
    expect(() => Category.fromJson(json)).toThrow();
  });

  it('an item and a field read alone take their defaults', () => {
    expect([CategorySubItem.fromJson({}).title, CategorySubItem.fromJson({}).fields]).toEqual(['', []]);
    expect([Fields.fromJson({ label: 'L' }).label, Fields.fromJson({ label: 'L' }).value]).toEqual(['L', '']);
  });

  it('the number list reads its categories element by element; absent gives none', () => {
    const list = NumberList.fromJson({ categoryList: [{ categoryName: 'x' }, { categoryName: 'y', defaultSelect: true }] });
    // The default is applied per element: the first category gets false although the second sets
    // true.
    expect(list.categoryList!.map((c) => [c.categoryName, c.defaultSelect])).toEqual([['x', false], ['y', true]]);
    expect(NumberList.fromJson({}).categoryList).toEqual([]);
  });

  // This count must be whole, so 3.5 throws, whereas a category's `number` is a real and accepts
  // 12.5.
  it('takes only a whole number of entries shown per category', () => {
    expect(NumberList.fromJson({ displayDataNum: 3 }).displayDataNum).toBe(3);
    expect(() => NumberList.fromJson({ displayDataNum: 3.5 })).toThrow();
  });
});
