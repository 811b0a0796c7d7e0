/*
 * Feeds small JSON maps to the content models' readers and compares what the models hold or write
 * back. Missing input, rejected input and full input are covered separately, because each decides
 * differently which keys appear in the output. Full maps go through expectRoundTrip, while the
 * partial ones spell out the expected keys. The codec log captured at the top is shared by both
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { BlackArea } from '../blank_area/black_area';
import { Crumb, CrumbItem } from '../crumb/crumb';
import { CustomContent } from '../custom_content/custom_content';
import { MessageNode } from '../message_node/message_node';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { PageableListModel } from '../pageable_list/pageable_list_model';
import { QrcodeModel } from '../qrcode/qrcode_model';
import { DriveTips, NonSuperAdminTips } from '../tips/tips';
import { Truck } from '../truck/truck';
import { WebviewPanel, WebviewPanelData } from './webview_panel';

/**
 * Assertions compare the whole list of entries, so a test passes only when the log holds nothing
 * but its own lines.
 */
const log = captureCodecLog();

describe('web panel, custom content and QR code models', () => {
  // The empty tip map is read as an index and a text that are both null, so its write condition is
  // false and the key is left out. The empty button list is dropped by its length check, which
  // leaves six keys.
  it('reads an empty web page with no buttons and no tip, written as six null keys', () => {
    const d = WebviewPanelData.fromJson({ buttonTipConfig: {} });
    expect(d).toMatchObject({ buttonList: [], buttonIndex: null, text: null });
    expect(d.toJson()).toEqual({ sizeMode: null, title: null, url: null, widthMode: null, aspectRatio: null, verticalScroll: null });
  });

  // In the tip row the fraction 0.5 costs the whole tip: the valid text "tap" becomes null too,
  // and the log names the outer key "buttonTipConfig" instead of the index inside it.
  it.each([
    ['size mode', { sizeMode: 1.5, title: 't' }, { sizeMode: null, title: 't' }, ['sizeMode']],
    ['width mode', { widthMode: 2.5, aspectRatio: 1.5 }, { widthMode: null, aspectRatio: 1.5 }, ['widthMode']],
    ['tip index', { buttonTipConfig: { buttonIndex: 0.5, text: 'tap' } }, { buttonIndex: null, text: null }, ['buttonTipConfig']],
  ])('takes a web page %s with a fraction as none, with a log line', (_name, json, expected, logged) => {
    expect(WebviewPanelData.fromJson(json)).toMatchObject(expected);
    expect(log.map((i) => i.path)).toEqual(logged);
  });

  // The written maps are computed while this table is built, before any of its cases runs. Keys
  // that are absent from the expected maps, such as the panel's "data", must be omitted and not
  // written as null.
  it.each([
    ['a web panel without data', WebviewPanel.fromJson({ title: 't' }).toJson(), { title: 't', subtitle: null }],
    ['an empty custom content', CustomContent.fromJson({}).toJson(), { url: null }],
    ['a QR code', QrcodeModel.fromJson({ content: 'c' }).toJson(), { content: 'c', hint: null }],
  ])('writes %s', (_name, written, expected) => {
    expect(written).toEqual(expected);
  });

  // The placeholder sits in a single-quoted string, so JavaScript leaves it as literal text for
  // contentAt to replace. Using it twice catches a replacement that stops after the first match.
  it('stamps every "${timestamp}" with the same moment', () => {
    expect(QrcodeModel.fromJson({ content: 'a${timestamp}b${timestamp}' }).contentAt(42)).toBe('a42b42');
    expect(QrcodeModel.fromJson({ content: 'plain' }).contentAt(42)).toBe('plain');
  });

  it('keeps its buttons and tip through a round trip', () => {
    // Index 0 is a real position: the accessor falls back with "??", so 0 stays 0 where a
    // truthiness test would turn it into null.
    const page = { sizeMode: 4, title: 't', url: 'https://x', widthMode: 2, aspectRatio: 2, verticalScroll: true, buttonList: [{ name: 'b' }], buttonTipConfig: { buttonIndex: 0, text: 'tap' } };
    expect(WebviewPanelData.fromJson(page)).toMatchObject({ buttonIndex: 0, text: 'tap' });
    expectRoundTrip(WebviewPanelData, page);
    // The same page nested in a panel also exercises the panel's list, which is written only when
    // set.
    expectRoundTrip(WebviewPanel, { title: 't', subtitle: 's', data: [page] });
    expectRoundTrip(CustomContent, { customParam: { a: 1 }, sysParam: { b: 2 }, url: '/custom' });
  });
});

describe('tips, list, message, crumb, truck and blank area models', () => {
  it('reads a message log with its defaults and writes both keys', () => {
    expect(MessageNode.fromJson({}).toJson()).toEqual({ showNode: true, messageList: [] });
  });

  // An empty button still yields a name, the empty string, while a missing button yields null, so
  // callers can tell the two apart.
  it.each([
    ['an empty button', { button: {} }, { name: '', action: null }],
    ['no button', {}, { name: null, action: null }],
  ])('reads drive tips with %s', (_name, json, expected) => {
    expect(DriveTips.fromJson(json)).toMatchObject({ title: '', subTitle: '', ...expected });
  });

  it('writes a pageable list without raw data as its other two keys', () => {
    expect(PageableListModel.fromJson({ title: 't' }).toJson()).toEqual({ requestUrl: null, title: 't' });
  });

  // Each row is wrapped in an array of its own because it.each spreads a row into arguments;
  // [['a']] therefore passes the list ['a'].
  it.each([[3], [['a']], [{ k: 1 }]])('keeps crumb raw data %j unchanged', (rawData) => {
    expect(CrumbItem.fromJson({ rawData }).toJson().rawData).toEqual(rawData);
  });

  // The height is the ratio times the base height: 2 × 40 = 80. Without a ratio the base height
  // stands, 40, and the width of 10 plays no part.
  it.each([
    [{ ratio: 2, baseSize: { height: 40, width: 10 } }, 80],
    [{ baseSize: { height: 40 } }, 40],
  ])('measures a blank area', (json, height) => {
    expect(BlackArea.fromJson(json).spacerHeight).toBe(height);
  });

  // fromJson throws on a missing required key, while tryFromJson returns undefined. Both leave one
  // log line, in the order of the calls.
  it('cannot read a blank area without base size, nor tips without lines', () => {
    expect(() => BlackArea.fromJson({ ratio: 1 })).toThrow(/required/);
    expect(NonSuperAdminTips.tryFromJson({ title: 't' })).toBeUndefined();
    expect(log.map((i) => `${i.model}.${i.path}`)).toEqual(['BlackArea.baseSize', 'NonSuperAdminTips.subTitle']);
  });

  // The picture is written under its wire key "GRAPHIC_DISPLAY", not under the field name
  // graphicDisplay.
  it('writes an empty truck with both keys null', () => {
    expect(new Truck().toJson()).toEqual({ GRAPHIC_DISPLAY: null, kvhCargoUnloadingSize: null });
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(NonSuperAdminTips, { cmptUuid: 'u', title: 't', subTitle: ['a', 'b'] });
    expectRoundTrip(DriveTips, { title: 't', subTitle: 's', button: { name: 'go', action: { type: 1 } } });
    expectRoundTrip(MessageNode, { showNode: false, messageList: [{ date: 'd', time: 't', message: 'm' }] });
    expectRoundTrip(Crumb, { data: [{ title: 't', color: 'FF0000', requestUrl: '/r', rawData: { a: [1] } }] });
    expectRoundTrip(Truck, { GRAPHIC_DISPLAY: { title: 'truck', style: 2 }, kvhCargoUnloadingSize: '12' });
    expectRoundTrip(BlackArea, { ratio: 1.5, baseSize: { height: 20 }, color: 'FFFFFF' });
    expectRoundTrip(PageableListModel, { rawData: { a: 1 }, requestUrl: '/list', title: 'T' });
  });
});
