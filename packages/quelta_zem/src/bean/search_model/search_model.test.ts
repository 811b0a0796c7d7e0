/*
 * Pins how search results and search entries are read and written. A result block can hold further
 * blocks of its own type, and a hit is read one level below it, so a bad hit is dropped and logged
 * without losing the block. Absent values are written as null here, because the fields set no
 * write option.
 */
import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { SearchModel, SearchModelContentListData, UniSearchModel } from './search_model';

const log = captureCodecLog();

describe('search models', () => {
  // Missing and null both take the default of true, so a hit counts as unread only when the JSON
  // says false outright.
  it.each([
    ['missing', {}, true],
    ['null', { readable: null }, true],
    ['false', { readable: false }, false],
  ])('reads a hit with readable %s', (_name, json, readable) => {
    expect(SearchModelContentListData.fromJson(json).readable).toBe(readable);
  });

  it('cuts the icon code and keeps the style number', () => {
    expect(SearchModelContentListData.fromJson({ iconData: 58985.0, styleType: 6.0 })).toMatchObject({ iconData: 58985, styleType: 6 });
  });

  // `allContent` holds SearchModel itself, resolved lazily because the class does not exist yet
  // when its fields are defined. The path goes to the second block, "b", and then to its first
  // child, "c".
  it('reads nested blocks and writes an absent pagination as null', () => {
    const block = SearchModel.fromJson({ name: 'all', allContent: [{ name: 'a' }, { name: 'b', allContent: [{ name: 'c' }] }] });
    expect(block.allContent?.[1]?.allContent?.[0]?.name).toBe('c');
    expect(block.toJson()).toMatchObject({ pagination: null, allContent: [{ name: 'a' }, { name: 'b' }] });
  });

  // toEqual is exact about null, so this fails if a field starts to leave its key out when unset.
  it('writes a search entry with every key', () => {
    expect(UniSearchModel.fromJson({ enable: false }).toJson()).toEqual({ enable: false, placeholder: null, disableToastMsg: null, searchCategories: null, type: null });
  });

  // The 7 is dropped with one log entry, leaving the hit of type X as the only element.
  it('drops a hit that is not a map and keeps the block', () => {
    expect(SearchModel.fromJson({ contentList: [7, { componentType: 'X' }] }).contentList).toHaveLength(1);
    expect(log).toHaveLength(1);
  });

  it('keeps what it reads through a round trip', () => {
    // The values differ from the defaults where a loss would otherwise go unnoticed: `readable` is
    // false, `fieldLayoutType` has a fraction, and the paging counters use their snake_case JSON
    // keys.
    expectRoundTrip(SearchModel, {
      contentList: [{ componentType: 'CARD', data: { action: { type: 1 }, iconData: 1, readable: false, fields: [{ fieldId: 'f', fieldLayoutType: 1.5, fieldValue: 'v', fieldType: 2, skip: true }], buttonList: [{ name: 'b' }], searchType: 'question', styleType: 6 }, content: { any: 1 } }],
      allContent: [{ name: 'x' }],
      countNumText: '3',
      name: 'Tasks',
      searchCategoryId: 'quelta_task',
      entryJump: true,
      usePaging: false,
      useExpand: true,
      content: [],
      pagination: { page: 1, page_count: 2, page_size: 10, record_count: 15 },
      showSearchBox: true,
    });
    expectRoundTrip(UniSearchModel, { enable: true, placeholder: 'p', disableToastMsg: 'd', searchCategories: [{ id: 'quelta_task', name: 'T' }], type: 1 });
  });
});
