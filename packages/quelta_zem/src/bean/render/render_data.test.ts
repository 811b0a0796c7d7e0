/*
 * Pins how a page description and its reply envelope are read leniently: a bad value costs only
 * its own field or list entry, and the rest of the page survives. Tests pair the parsed result
 * with the paths in the codec log, so both the fallback and its report are fixed. Writing is
 * checked separately, including the one field that changes form, pageData.
 */
import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { Data, Layout, RenderData, RenderDataNew } from './render_data';

/**
 * Several tests compare the whole log, so it has to start empty for each of them.
 */
const log = captureCodecLog();

describe('RenderData and Data', () => {
  it('reads a bare success reply and writes the envelope without data', () => {
    const r = RenderData.fromJson({ code: '0' });
    expect(r.data).toBeNull();
    expect(r.toJson()).toEqual({ code: '0', msg: null, errorMsg: null });
  });

  // Empty text, list or map under showMore counts as no value: it gives false with no log line,
  // whereas "yes" further down is logged. A missing layout stays null, distinct from an empty
  // list.
  it.each([
    ['an empty description', {}, { layout: null, appbarButtonList: [], isRefreshBrightScreen: false, showMore: false, params: [], commonRawData: {}, renderData: null, pageTitle: '', modelType: null, executeContext: {} }],
    ['an empty layout list', { layout: [] }, { layout: [] }],
    ['an empty renderData', { renderData: {} }, { renderData: null }],
    ['an empty text under showMore', { showMore: '' }, { showMore: false }],
    ['an empty params list', { params: [] }, { params: [] }],
    ['an empty list under showMore', { showMore: [] }, { showMore: false }],
    ['an empty map under showMore', { showMore: {} }, { showMore: false }],
    ['a whole modelType', { modelType: 1 }, { modelType: 1 }],
  ])('reads %s', (_name, json, expected) => {
    expect(Data.fromJson(json)).toMatchObject(expected);
    expect(log).toEqual([]);
  });

  it('drops a modelType with a fraction, with a log line, as no mode at all', () => {
    expect(Data.fromJson({ modelType: 1.9 }).modelType).toBeNull();
    expect(log.map((i) => i.path)).toEqual(['modelType']);
  });

  // One key is enough even when its value is null; an empty map reads as null instead, as the
  // table above shows.
  it('marks a library page by any non-empty renderData', () => {
    const d = Data.fromJson({ renderData: { header: null } });
    expect(d.renderData).toBeInstanceOf(RenderDataNew);
    expect(d.renderData).toMatchObject({ header: null, body: null, bottom: null });
    expect(d.renderData?.toJson()).toEqual({ header: null, body: null, bottom: null });
  });

  // Reading accepts pageData both as a map and as the JSON text that toJson produces, so written
  // output can be read again.
  it('writes only showMore for an empty description, and pageData as the JSON text of the map', () => {
    expect(Data.fromJson({}).toJson()).toEqual({ showMore: false });
    const pageData = { S1: { text: 'a' } };
    const json = Data.fromJson({ layout: [{ schema: 'S1', type: 'QR_CODE' }], pageData }).toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['layout', 'pageData', 'showMore']);
    expect(json.pageData).toBe(JSON.stringify(pageData));
    expect(Data.fromJson(json).pageData).toEqual(pageData);
  });

  it('takes the default and logs a value of the wrong type', () => {
    const d = Data.fromJson({ showMore: 'yes', params: { a: 1 }, pageTitle: 3, pageType: 4 });
    expect(d).toMatchObject({ showMore: false, params: [], pageTitle: '' });
    // The pageType value is checked and logged but leaves no property on the model.
    expect(d).not.toHaveProperty('pageType');
    expect(log.map((i) => i.path)).toEqual(['showMore', 'params', 'pageTitle', 'pageType']);
  });

  // The unreadable type inside the action discards the whole action, and the log names the field
  // on the page, not the inner key.
  it('drops a nested action that cannot be read and keeps the page', () => {
    const d = Data.fromJson({ dataId: 'D', beforeAction: { type: 'three' } });
    expect(d).toMatchObject({ dataId: 'D', beforeAction: null });
    expect(log.map((i) => i.path)).toEqual(['beforeAction']);
  });

  // Of three entries the 5 is removed and the list closes up, so later entries shift to a lower
  // index.
  it('drops a layout entry that is not a map and keeps the others', () => {
    const d = Data.fromJson({ layout: [{ schema: 'a' }, 5, { schema: 'b' }] });
    expect(d.layout?.map((l) => l.schema)).toEqual(['a', 'b']);
    expect(log).toHaveLength(1);
  });

  it('writes every layout key, nulls included', () => {
    expect(Layout.fromJson({ schema: 'S' }).toJson()).toEqual({ schema: 'S', type: null, area: null, groupId: null });
  });

  // The last argument gives the expected written form of pageData, the only key here whose output
  // differs from its input.
  it('keeps every key it reads through a round trip', () => {
    expectRoundTrip(Data, {
      layout: [{ schema: 'S1', type: 'EMPTY', area: 'bottom', groupId: '0' }],
      pageData: { S1: { text: 'x' } },
      appbarButtonList: [{ name: 'b' }],
      title: 'T',
      slip: { slipType: 1 },
      dataId: 'D',
      showMore: true,
      pageBackgroudColor: 'FFFFFF',
      hasMore: false,
      isRefreshBrightScreen: true,
      isRefreshSwitchAppToForeground: true,
      params: [1],
      commonRawData: { a: 1 },
      renderData: { body: [{ componentType: 'QV_BUTTON' }] },
      beforeAction: { type: 3 },
      pageTitle: 'P',
      modelType: 1,
      executeContext: { k: 'v' },
    }, { pageData: JSON.stringify({ S1: { text: 'x' } }) });
    expectRoundTrip(RenderData, { code: '-2', msg: 'm', errorMsg: 'e', data: { dataId: 'D' } });
  });
});
