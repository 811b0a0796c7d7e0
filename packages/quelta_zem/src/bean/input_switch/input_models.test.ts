/*
 * Checks how the signature, switch, date-time, empty-state and vehicle list models read JSON and
 * write it back. A typical case builds a model with fromJson, looks at its fields, then compares
 * the result of toJson, where key order can count as well as content. A rejected value is followed
 * through a shared log of field paths, and one case replaces the system clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatetimeValue, DateTimeModel } from '../datetime/date_time_model';
import { Empty } from '../empty/empty';
import { SignNatureModel } from '../input_sign/sign_nature_model';
import { KvhViewListModel } from '../kvh_view_list/kvh_view_list_model';
import { captureCodecLog, commonKeys, expectRoundTrip, type JsonModel } from '../model_test_kit';
import { InputSwitchModel } from './input_switch_model';

const log = captureCodecLog();
// Runs even when an expectation fails, so the frozen clock of the date-time case can't leak into
// later tests.
afterEach(() => vi.useRealTimers());

describe('signature, switch and date-time inputs', () => {
  it('reads an empty signature with the shared defaults', () => {
    const s = SignNatureModel.fromJson({});
    expect(s).toMatchObject({ enable: true, hidden: false, required: false, text: '', selectId: null });
    const json = s.toJson();
    // An array comparison, so the order of the spec is checked too. The other common keys, such as
    // enable and text, were read above but must not appear here.
    expect(Object.keys(json)).toEqual(['title', 'placeholder', 'editPlaceholder', 'errorMessage', 'timestampAppend', 'timestampFormat', 'signData', 'required', 'cmptUuid']);
    // Absent fields without a default are still written, as null; required is the one key here
    // with a default.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['required', false]]);
  });

  it.each([
    ['0', 0, false],
    ['false', false, false],
    ['1', 1, true],
    ['the text "0"', '0', true],
    ['missing', undefined, true],
  ])('reads the switch state %s', (_name, state, on) => {
    // A missing state is passed as an object without the key, not as a key holding undefined. The
    // reader compares strictly with 0 and false, so the text "0" counts as on.
    expect(InputSwitchModel.fromJson(state === undefined ? {} : { state }).state).toBe(on);
  });

  it('keeps an off switch off through its writer and reader', () => {
    const off = InputSwitchModel.fromJson({ state: 0, schema: 'S', title: 't' });
    // The number 0 is read as false and written as false, so the reader has to accept both forms
    // as off, or a second reading would turn the switch on.
    expect(off.toJson().state).toBe(false);
    expect(InputSwitchModel.fromJson(off.toJson()).state).toBe(false);
  });

  it('fills missing date-time parts from one reading of the clock, without leading zeros', () => {
    vi.useFakeTimers();
    // Months count from zero in this constructor, so 2 is March and the expected month is '3'. The
    // parts are local time, which keeps the result the same in any time zone.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5));
    expect(DatetimeValue.fromJson({ year: '2020' }).toJson()).toEqual({ year: '2020', month: '3', date: '7', hour: '9', minute: '5' });
  });

  it('holds an empty value list and writes no absent value', () => {
    const m = DateTimeModel.fromJson({ title: 't', type: 2 });
    expect(m.datetimeValues).toEqual([]);
    expect(m.type).toBe(2);
    // The key itself must be missing; a null value would fail here.
    expect(m.toJson()).not.toHaveProperty('datetimeValue');
  });

  it('takes a picker type with a fraction as no type, with a log line', () => {
    expect(DateTimeModel.fromJson({ title: 't', type: 2.5 })).toMatchObject({ title: 't', type: null });
    // Compares the whole log, so an entry left from an earlier test would fail it as well.
    expect(log.map((i) => i.path)).toEqual(['type']);
  });

  const v = { year: '2025', month: '3', date: '7', hour: '9', minute: '5' };
  // The flags and the text differ from the defaults of the short input fields (enable true, hidden
  // false, required false, text ''), so a value that is ignored or written by mistake can't pass
  // for a default.
  const common = { schema: 'S', enable: false, requestUrl: '/r', hidden: true, params: { a: 1 }, required: true, text: 'x', relationRule: { ruleList: [] } };
  it.each<[string, JsonModel, Record<string, unknown>, Record<string, unknown>]>([
    ['signature', SignNatureModel, { title: 't', placeholder: 'p', editPlaceholder: 'e', errorMessage: 'm', timestampAppend: true, timestampFormat: 'yyyy', signData: 'data', required: true, cmptUuid: 'u' }, {}],
    ['switch', InputSwitchModel, { title: 't', cmptUuid: 'u', state: false }, { schema: 'S', content: 'c' }],
    ['date-time', DateTimeModel, { title: 't', choice: 'c', placeholder: 'p', type: 1, errorMessage: 'e', datetimeValue: v, minDatetime: v, selectDefaultDatetime: v, maxDatetime: v, required: true, cmptUuid: 'u' }, { datetimeValues: [v] }],
  ])('writes of a %s input its own keys in order and none it only reads', (_name, model, written, readOnly) => {
    // The written keys are spread last, so they win over a common key of the same name, such as
    // required.
    const json = model.fromJson({ ...common, ...readOnly, ...written }).toJson();
    // Checked apart from the content because toEqual on objects ignores key order.
    expect(Object.keys(json)).toEqual(Object.keys(written));
    expect(json).toEqual(written);
    // Reads back the output, which no longer holds the read-only keys, and expects the same
    // result.
    expect(model.fromJson(json).toJson()).toEqual(written);
  });
});

describe('empty-state and vehicle list models', () => {
  it('writes an empty block with all twenty-four keys', () => {
    const json = Empty.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['showSubmitErrorMessage', false]]);
    expect(Object.keys(json).slice(-8)).toEqual(['text', 'showImage', 'image', 'imageHeight', 'imageWidth', 'height', 'padding', 'textColor']);
  });

  it('builds an empty block in code', () => {
    expect(Empty.build(true, 'none', { height: 100, schema: 'S_EMPTY' })).toMatchObject({ showImage: true, text: 'none', height: 100, schema: 'S_EMPTY', image: null });
  });

  it('reads an empty vehicle list with its defaults and writes schema once', () => {
    const m = KvhViewListModel.fromJson({ schema: 'K', text: 't' });
    expect(m).toMatchObject({ titleStyle: 1, isCheckList: false, isNeedSubmit: false, detailPageSwiper: false, hiddenConfig: null });
    const keys = Object.keys(m.toJson());
    expect(keys.filter((k) => k === 'schema')).toHaveLength(1);
    // The model drops schema from the common fields and declares it after titleStyle; left in the
    // spread, it would keep its earlier place among the common keys.
    expect(keys.slice(-4)).toEqual(['titleStyle', 'schema', 'title', 'hiddenConfig']);
    expect(m.toJson()).toMatchObject({ text: 't', titleStyle: 1 });
  });

  it.each([
    [true, 2],
    [false, 5],
  ])('shows the cards of a list cut short at two when showMore is %s', (showMore, shown) => {
    // Five cards against a count of 2: with showMore true, 5 > 2 keeps the first two; with false
    // the count is ignored and all five are shown.
    const m = KvhViewListModel.fromJson({ showMore, hiddenConfig: { hiddenCount: 2.0 }, data: [{}, {}, {}, {}, {}] });
    expect(m.shownData).toHaveLength(shown);
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(Empty, { text: 't', showImage: true, image: 'empty.png', imageHeight: 100, imageWidth: 181.5, height: 300, padding: 8, textColor: '333333', schema: 'S', enable: true, validateRuleList: [] });
    expectRoundTrip(KvhViewListModel, { ...commonKeys, data: [{}], showMore: true, isCheckList: true, isNeedSubmit: true, detailPageSwiper: true, titleStyle: 2, schema: 'K', title: 'T', hiddenConfig: { hiddenCount: 2, hiddenExpandContent: 'more', hiddenType: 1, hiddenUnexpandContent: 'less' } });
  });
});
