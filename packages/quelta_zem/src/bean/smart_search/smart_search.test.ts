import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { PicturDetail, PicturDetailData, SmartFuzzyData, SmartFuzzySearch, SmartPreciseSearch, SmartSearch } from './smart_search';

const log = captureCodecLog();

describe('smart search models', () => {
  it('reads empty settings and writes seven keys', () => {
    const s = SmartSearch.fromJson({ searchType: null });
    expect(s).toMatchObject({ backFillType: 0, errorMessage: '', placeholder: '', requestUrl: '', required: false, scanShow: false, searchType: 0, statistics: null });
    expect(Object.keys(s.toJson())).toEqual(['backFillType', 'errorMessage', 'placeholder', 'requestUrl', 'required', 'scanShow', 'searchType']);
  });

  it('takes a fractional integer as absent, with a log line, instead of cutting it', () => {
    expect(SmartSearch.fromJson({ backFillType: 1.5, searchType: 1.5 })).toMatchObject({ backFillType: 0, searchType: 0 });
    const hit = PicturDetailData.fromJson({ styleType: 2.5, action: { type: 1.5 }, fields: [{ fieldLayoutType: 1.5 }] });
    expect([hit.styleType, hit.action?.type, hit.fields?.[0]?.fieldLayoutType]).toEqual([null, null, null]);
    expect(SmartFuzzyData.fromJson({ enterIconData: 1.5, searchIconData: 2.5, searchType: 1.5, text: 't' })).toMatchObject({ enterIconData: null, searchIconData: null, searchType: null, text: 't' });
    expect(log).toHaveLength(8);
  });

  it.each([
    ['an empty map', {}, { contentList: [], title: null, countNumText: null, entryJump: true, showSearchBox: true }],
    ['entryJump false', { entryJump: false }, { entryJump: false }],
    ['entryJump null', { entryJump: null }, { entryJump: true }],
  ])('reads precise results from %s', (_name, json, expected) => {
    expect(SmartPreciseSearch.fromJson(json)).toMatchObject(expected);
  });

  it('makes an empty precise result with every field absent', () => {
    expect(SmartPreciseSearch.empty().toJson()).toEqual({ title: null, countNumText: null, entryJump: null, showSearchBox: null });
  });

  it('writes a hit without data as its type only', () => {
    expect(PicturDetail.fromJson({ componentType: 'PIC' }).toJson()).toEqual({ componentType: 'PIC' });
  });

  it('reads pictures with and without an address', () => {
    const d = PicturDetailData.fromJson({ pic: [{ picUrl: 'a.png' }, {}] });
    expect(d.toJson()).toEqual({ pic: [{ picUrl: 'a.png' }, { picUrl: null }], styleType: null });
  });

  it('reads a null suggestion list as empty', () => {
    expect(SmartFuzzySearch.fromJson({ contentList: null }).toJson()).toEqual({ contentList: [] });
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(SmartSearch, { backFillType: 1, errorMessage: 'e', placeholder: 'p', requestUrl: '/q', required: true, scanShow: true, searchType: 1, statistics: { countText: 'c', countTextTemplate: '{n}', useCountNum: true } });
    expectRoundTrip(SmartPreciseSearch, {
      contentList: [{ componentType: 'PIC', data: { action: { dataId: 'd', jumpPageId: 'J', rawData: { a: 1 }, type: 1 }, fields: [{ fieldId: 'f', fieldLayoutType: 1, fieldTitle: 't', fieldValue: 'v', skip: false, skipConfig: { x: 1 } }], pic: [{ picUrl: 'u' }], styleType: 2 } }],
      title: 't',
      countNumText: '1',
      entryJump: false,
      showSearchBox: false,
    });
    expectRoundTrip(SmartFuzzySearch, { contentList: [{ componentType: 'S', data: { enterIconData: 1, searchIconData: 2, searchType: 1, text: 'x' } }] });
  });
});
