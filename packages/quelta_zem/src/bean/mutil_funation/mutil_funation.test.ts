/*
 * Checks how the multi-function list and its nested item records read from plain maps and write
 * back. Tables of inputs go through `fromJson`: one table must give the stated values, the other
 * must throw `ModelReadError`. Written maps are compared by key order and key count, then turned
 * into JSON text and read again, which must give an equal record. The tests share no state, so
 * their order does not matter.
 */
import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { DataItem, Detail, MutilFunation, Tag, TitleLabel } from './mutil_funation';

describe('MutilFunation', () => {
  // `searchType` loses its fraction (2.9 reads as 2). A null `choice` takes the default just as a
  // missing key does, while an empty `dataList` stays an empty list and only a missing one reads
  // as null.
  it.each([
    ['an empty map', {}, { title: null, choice: 'NO_CHOICE', styleType: 'CARD', pageable: false, searchType: 1, dataList: null, search: false, required: false, enable: true, hidden: false }],
    ['a fractional search type', { searchType: 2.9 }, { searchType: 2 }],
    ['a null choice', { choice: null }, { choice: 'NO_CHOICE' }],
    ['an empty list', { dataList: [] }, { dataList: [] }],
    ['whole tag numbers', { dataList: [{ tags: [{ type: 1, labelPosition: 2 }] }] }, { dataList: [{ tags: [{ type: 1, labelPosition: 2 }] }] }],
  ])('reads %s', (_n, json, expected) => {
    expect(MutilFunation.fromJson(json)).toMatchObject(expected);
  });

  // Tag numbers refuse a fraction, unlike `searchType` above, which cuts it off. The bad value
  // sits up to two lists deep here, yet the outermost read throws, so a caller gets no partly
  // filled list.
  it.each([
    ['a choice outside the names', { choice: 'SINGLE' }],
    ['a style outside the names', { styleType: 'GRID' }],
    ['an item that is no map', { dataList: [{}, 1] }],
    ['a wrong type in an item', { dataList: [{ isShow: 'yes' }] }],
    ['a fractional tag type', { dataList: [{ tags: [{ type: 1.5 }] }] }],
    ['a fractional tag position', { dataList: [{ tags: [{ labelPosition: 0.5 }] }] }],
  ])('fails the whole read on %s', (_n, json) => {
    expect(() => MutilFunation.fromJson(json)).toThrow(ModelReadError);
  });

  it('writes the common keys then its own, and round-trips', () => {
    const m = MutilFunation.fromJson({ choice: 'MULTIPLE_CHOICE', styleType: 'SPLIT_LINE', dataList: [{ title: 'a' }], rawData: 3 });
    const json = m.toJson();
    // The slice drops sixteen common keys and keeps the seventeenth, `validateRuleList`, to show
    // that the list's own keys start right after it. A key added to or taken from the common block
    // shifts this index.
    expect(Object.keys(json).slice(16)).toEqual(['validateRuleList', 'title', 'choice', 'styleType', 'pageable', 'searchType', 'dataList', 'rawData', 'search', 'dataUrl']);
    expect(MutilFunation.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(m);
  });
});

describe('DataItem', () => {
  it('writes all 31 keys with its defaults', () => {
    // -1.5 becomes -1, so the fraction is cut toward zero; rounding down would give -2.
    const json = DataItem.fromJson({ labelMaxLength: -1.5 }).toJson();
    // Absent values are written too, as null or as their default, so a field added to
    // `DataItemSpec` changes this count.
    expect(Object.keys(json)).toHaveLength(31);
    expect(json).toMatchObject({ labelMaxLength: -1, isShow: true, disableClick: false, disableSelect: false, selected: false, openDetailType: 0, type: 0, style: 1, title: null });
  });

  it('round-trips an item with every nested record written as a map', () => {
    const item = DataItem.fromJson({
      tags: [{ text: 't', type: 1, action: { type: 2 } }],
      detailPage: { pageId: 'D' },
      empty: { text: 'none' },
      content: [{ label: 'L', file: { fileList: [{ fileName: 'f' }] }, picture: { rows: 0 }, action: { raw: true }, inputMulti: { title: 'T' }, multiValue: { isReturnLine: true } }],
      buttonList: [{ name: 'b' }],
      adderSubstracter: { number: 2, maxNumber: 5 },
      cardPicture: { title: 'p' },
      titleLabel: { text: 'x', backgroudColor: '#fff' },
      cardAction: { type: 9 },
    });
    const json = item.toJson();
    // The nested action must come out as a map with its own keys, not as encoded text.
    expect((json.tags as Record<string, unknown>[])[0]!.action).toMatchObject({ type: 2 });
    expect(DataItem.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  it('reads only the key "backgroudColor" into the label colour', () => {
    // The usual spelling is an unknown key here: it is ignored without an error and the colour
    // stays null.
    expect(TitleLabel.fromJson({ backgroundColor: '#000' }).backgroudColor).toBeNull();
    expect(Object.keys(new TitleLabel().toJson())).toEqual(['color', 'text', 'backgroudColor']);
  });

  it('keeps a detail action untyped and reads its own records', () => {
    expect(Detail.fromJson({ action: 'any' }).action).toBe('any');
    // A row's `type` is text, so the number 1 is refused, whereas a tag's `type` is a number.
    expect(() => Detail.fromJson({ type: 1 })).toThrow(ModelReadError);
    // The multi-value area and the progress bar are the library's records, read and written by their own models.
    const row = Detail.fromJson({ multiValue: { data: [{ label: 'a', value: '1' }] }, progressBar: { title: 'p', maxValue: 10 } });
    // Neither `isReturnLine` nor `unit` was given, so false and '%' are the library records' own
    // defaults.
    expect([row.multiValue?.isReturnLine, row.multiValue?.data?.[0]?.label, row.progressBar?.unit, row.progressBar?.maxValue]).toEqual([false, 'a', '%', 10]);
    expect(row.toJson().multiValue).toEqual({ isReturnLine: false, data: [{ label: 'a', value: '1', values: null, thousandthPlace: false }], separator: null });
    expect(() => Detail.fromJson({ multiValue: { isReturnLine: 'yes' } })).toThrow(ModelReadError);
    expect(() => Detail.fromJson({ progressBar: { maxValue: 'ten' } })).toThrow(ModelReadError);
    expect(Object.keys(new Tag().toJson())).toEqual(['action', 'labelPosition', 'type', 'text']);
  });
});
