/*
 * Pins how the side-slip models and the submit reply turn JSON into models and back. The classes
 * of slip_config marked STRICT throw on a wrongly typed value, and the throw passes up through the
 * surrounding slip. The side-slip list reply is lenient instead: it drops a bad entry or value and
 * records its path in the shared codec log. The written form matters as much as the read one,
 * since some fields are written even when null and others only when set.
 */
import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { RenderSlip, RenderSlipRight, SideSlipModel } from './render_slip';
import { ComponentBox, Left, SideData, SlipConfig } from './slip_config';
import { Data as SubmitResult, SubmitData } from './submit_data';

/**
 * One array serves the whole file, and the tests below compare it with exact lists, so it has to
 * be empty when each of them starts.
 */
const log = captureCodecLog();

describe('side-slip models', () => {
  it('reads an empty slip with no type and no configuration', () => {
    expect(RenderSlip.fromJson({})).toMatchObject({ slipType: null, slipConfig: null });
    // `slipType` has no write option and comes out as null, while `slipConfig` is written only
    // when set, so its key is absent.
    expect(RenderSlip.fromJson({}).toJson()).toEqual({ slipType: null });
  });

  // The empty log shows that a whole number is accepted without being reported as a repaired
  // value.
  it('reads a whole slip type', () => {
    expect(RenderSlip.fromJson({ slipType: 3 }).slipType).toBe(3);
    expect(log).toEqual([]);
  });

  // Three outcomes of the custom header kind. With no "header" the reader returns undefined, so
  // the field default, a Header with `showHeader` false, applies. With `{ header: {} }` it returns
  // null, which is kept as null. In the last row `subTitle` names no `showHeader`, so the Header
  // default of true is used.
  it.each([
    ['a missing header is not shown', {}, { showHeader: false, tips: null }],
    ['a header without subTitle is none', { header: {} }, null],
    ['the header lives under subTitle', { header: { subTitle: { tips: 't', newLine: ['a'] } } }, { tips: 't', showHeader: true, newLine: ['a'] }],
  ])('%s', (_name, json, header) => {
    const right = RenderSlipRight.fromJson(json);
    // A null header needs its own branch because toMatchObject compares objects only.
    if (header === null) expect(right.header).toBeNull();
    else expect(right.header).toMatchObject(header);
  });

  // A present value of another JSON type fails the read of the whole slip (the page then leaves it out).
  it.each([
    ['a fraction for a box position', { slipType: 1, slipConfig: { right: { footer: { componentBox: [{ position: 2.5 }] } } } }],
    ['a text for showBody', { slipType: 1, slipConfig: { right: { body: { showBody: 'true' } } } }],
    ['a text for the slip type', { slipType: '1' }],
    ['a fraction for the slip type', { slipType: 1.5 }],
    ['a fraction for the request type', { slipType: 1, slipConfig: { right: { body: { jumpConfig: { requestType: 1.5 } } } } }],
    ['a number among the header lines', { slipType: 1, slipConfig: { right: { header: { subTitle: { newLine: [1] } } } } }],
    ['a list for the raw data', { slipType: 1, slipConfig: { right: { body: { jumpConfig: { params: [] } } } } }],
    ['a text for a person', { slipType: 2, slipConfig: { left: { personList: ['x'] } } }],
  ])('fails the whole read on %s', (_name, json) => {
    // The read sits inside a function so that expect can catch the throw; called directly, it
    // would end the test before the assertion.
    expect(() => RenderSlip.fromJson(json)).toThrow();
  });

  // Body and footer come from default factories, not from the JSON. The footer's title is written
  // as null, but `jumpConfig` and `componentBox` are written only when set and so leave no key.
  it('gives a right slip without body and footer ones that are not shown', () => {
    const json = RenderSlipRight.fromJson({ title: 'R' }).toJson();
    expect(json.body).toEqual({ showBody: false });
    expect(json.footer).toEqual({ title: null, showFooter: false });
  });

  // Reading unwraps `subTitle` and writing wraps it again; if the two sides disagreed, a header
  // written once would read back as null. All the header's texts are given because an unset one
  // would be written as null and break the exact comparison.
  it('writes the header back under subTitle, so a round trip keeps it', () => {
    const json = { title: 'R', header: { subTitle: { tips: 't', showHeader: true, content: 'c', suffix: 's', prefix: 'p', newLine: ['x'] } }, body: { showBody: true, jumpConfig: { pageId: 'P' } }, footer: { title: 'F', showFooter: true, componentBox: [{}] } };
    expect(RenderSlipRight.fromJson(json).toJson().header).toEqual(json.header);
    expectRoundTrip(RenderSlipRight, json);
    expectRoundTrip(RenderSlip, { slipType: 3, slipConfig: { left: { title: 'L' }, right: json } });
  });

  // Fields declared with f.check are tested for their type but not kept: the number in
  // `noDataPrompt` is logged, and the valid `action` and `jumpPageId` leave no trace in the
  // output. `isSelected` starts as false and is never written.
  it('reads side data without keeping the action, and drops a bad option', () => {
    const m = SideSlipModel.fromJson({ optionList: [{ dataId: '1', name: 'A', action: { type: 1 }, jumpPageId: 'x' }, 'bad'], noDataPrompt: 3 });
    expect(m).not.toHaveProperty('noDataPrompt');
    expect(m.optionList).toHaveLength(1);
    expect(m.optionList?.[0]).toMatchObject({ dataId: '1', name: 'A', isSelected: false });
    expect(m.optionList?.[0]?.toJson()).toEqual({ dataId: '1', name: 'A' });
    expect(log.map((i) => i.path)).toEqual(['optionList[1]', 'noDataPrompt']);
    // A missing list stays null, so callers can tell it from an empty one.
    expect(SideSlipModel.fromJson({}).optionList).toBeNull();
    expectRoundTrip(SideData, { dataId: '1', name: 'A' });
  });

  // Checking is not skipping: although the action is never kept, a text as its `type` costs the
  // whole entry. The log names the entry, `optionList[0]`, and the second entry survives.
  it('reads the action of side data as an action event: an entry whose action is no action event is dropped', () => {
    const m = SideSlipModel.fromJson({ optionList: [{ dataId: '1', name: 'A', action: { type: 'one' } }, { dataId: '2', name: 'B', action: { type: 2 } }] });
    expect(m.optionList?.map((o) => o.toJson())).toEqual([{ dataId: '2', name: 'B' }]);
    expect(log.map((i) => i.path)).toEqual(['optionList[0]']);
  });
});

describe('slip configuration', () => {
  // `personList` is read in full but never written, so only title and subTitle remain. A
  // ComponentBox without `jumpConfig` skips that key and keeps the order of its spec for the rest.
  it('writes each class in its own key order, with the keys it always writes', () => {
    const left = Left.fromJson({ title: 'L', personList: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    expect(left.personList).toHaveLength(3);
    expect(left.toJson()).toEqual({ title: 'L', subTitle: null });
    expect(Object.keys(ComponentBox.fromJson({ data: 'd' }).toJson())).toEqual(['data', 'position', 'componentType', 'searchCategories']);
    // The default is an empty list rather than null, and it is written even when the JSON had no
    // such key.
    expect(ComponentBox.fromJson({}).toJson().searchCategories).toEqual([]);
    const config = SlipConfig.fromJson({ right: { body: { showBody: true, jumpConfig: { jumpUrl: '/s', pageId: 'P' } }, footer: { componentBox: [{ position: 2, jumpConfig: { jumpUrl: '/b' } }] } } });
    // `params` is written only when set, so it is missing here, whereas the unset `requestType`
    // and `dataId` appear as null.
    expect(config.right?.body?.jumpConfig?.toJson()).toEqual({ jumpUrl: '/s', requestType: null, pageId: 'P', dataId: null });
    expect(config.right?.footer?.componentBox?.[0]?.jumpConfig?.jumpUrl).toBe('/b');
    expect(config.toJson()).not.toHaveProperty('left');
  });
});

describe('SubmitData', () => {
  // An absent `data` leaves no key, but an absent `msg` is written as null; inside `data`, a
  // missing action is left out as well.
  it.each([
    ['without data', { code: '0', msg: 'ok' }, { code: '0', msg: 'ok' }],
    ['with data and no action', { code: '0', data: { completed: true, promptMsg: 'p' } }, { code: '0', data: { completed: true, promptMsg: 'p' }, msg: null }],
  ])('writes a reply %s', (_name, json, written) => {
    expect(SubmitData.fromJson(json).toJson()).toEqual(written);
  });

  it('keeps its follow-up action through a round trip', () => {
    const r = SubmitData.fromJson({ code: '0', data: { completed: false, action: { type: 2, successMsg: 'done' } } });
    expect(r.data).toBeInstanceOf(SubmitResult);
    expect(r.data?.action?.successMsg).toBe('done');
    // `promptMsg: null` is spelled out because the written form carries that key even when there
    // is no prompt.
    expectRoundTrip(SubmitData, { code: '0', data: { completed: false, action: { type: 2, successMsg: 'done' }, promptMsg: null }, msg: 'm' });
  });
});
