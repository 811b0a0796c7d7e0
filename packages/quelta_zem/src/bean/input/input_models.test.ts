/*
 * Pins how the input beans behave when read with `fromJson`, built with `new` and written with
 * `toJson`. Most cases read a small map, then check the defaults filled in, the count and order of
 * the keys written, or the `ModelReadError` thrown for a wrong value. Fuller samples go through
 * `expectRoundTrip` from the shared kit.
 */
import { ModelReadError } from 'app_platform';
import { commonKeys, expectRoundTrip } from '../model_test_kit';
import { describe, expect, it, vi } from 'vitest';
import { Address } from '../address/address';
import { AdderSubtracter } from '../adder_subtracter/adder_subtracter';
import { AutoFill } from '../auto_fill/auto_fill';
import { BlackArea } from '../blank_area/black_area';
import { HiddenConfig, HiddenConfigAction } from '../custom_group/hidden_config';
import { InputCalendarModel } from '../datetimepicker/input_calendar_model';
import { DatetimeValue } from '../datetime/date_time_model';
import { DataList, InputCascadeModel } from '../input_cascade_model/input_cascade_model';
import { Category, NumberList } from '../number_list/number_list';
import { TextMultiModel } from '../text_multi/text_multi_model';
import { InPutnumberIcModel } from './in_putnumber_ic_model';
import { InputMulti } from './input_multi';


describe('text and number inputs', () => {
  // Rows hold functions, so a model is made inside its own case and a failing read fails that case
  // alone. The first two rows show that reading fills in defaults (`styleType` 0) while the
  // constructor leaves what it wasn't given null. An integer field cuts 12.8 to 12, but
  // `titleStyleType` keeps 2.5.
  it.each([
    ['multi-line input, read', () => InputMulti.fromJson({}), { styleType: 0, title: '', placeholder: '', showShadow: true, selectType: 0, isNew: false, showAddIcon: false, enable: true, required: false, showSubmitErrorMessage: false }],
    ['multi-line input, built', () => new InputMulti({ title: 'T' }), { styleType: null, title: 'T', showSubmitErrorMessage: null, cmptUuid: null }],
    ['numeric input, read', () => InPutnumberIcModel.fromJson({ maxLength: 12.8 }), { errorMessage: '', title: '', placeholder: null, maxLength: 12 }],
    ['text block', () => TextMultiModel.fromJson({ titleStyleType: 2.5 }), { titleStyleType: 2.5, useExpand: false, type: 0 }],
    ['stepper', () => AdderSubtracter.fromJson({ number: 2 }), { number: 2, containsZero: false }],
    ['hidden config', () => HiddenConfig.fromJson({ action: { type: 1.5 } }), { hiddenCount: 0, hiddenExpandContent: '', hiddenUnexpandContent: '', hiddenType: 0 }],
  ])('%s', (_n, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  it('writes the multi-line input with its own selected ids after its detail keys', () => {
    const keys = Object.keys(InputMulti.fromJson({}).toJson());
    expect(keys).toHaveLength(40);
    // Slices count from zero and leave out their end, so 6 to 8 is the seventh and eighth key. A
    // field added earlier in the spec shifts these positions and the total above.
    expect(keys.slice(6, 8)).toEqual(['selectId', 'textList']);
    expect(keys.slice(31, 35)).toEqual(['selectDetailList', 'hiddenConfig', 'selectIdList', 'inputType']);
    expect(Object.keys(InPutnumberIcModel.fromJson({}).toJson())).toHaveLength(27);
    // Keys that weren't given are written as null, not dropped.
    expect(HiddenConfigAction.fromJson({ type: 1 }).toJson()).toEqual({ jumpPageTitle: null, screenShotSwitch: null, type: 1 });
  });

  // The wrong values sit at different depths: a top-level field, the second element of a list, a
  // key inside a nested bean, and a nested bean as a whole. Each one fails the outer read, so no
  // partly filled model is returned.
  it.each([
    ['a text maximum length', () => InputMulti.fromJson({ maxLength: '12' })],
    ['a number among the selected details', () => InputMulti.fromJson({ selectDetailList: [{}, 1] })],
    ['a text number of a numeric button', () => InPutnumberIcModel.fromJson({ button: { type: 'x' } })],
    ['a hidden config action that is no map', () => HiddenConfig.fromJson({ action: 1 })],
  ])('fails the whole read on %s', (_n, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('round-trips the input models', () => {
    expectRoundTrip(InputMulti, { title: 'T', addAction: { type: 1 }, hiddenConfig: { hiddenCount: 2 }, selectIdList: ['a'], rawData: [1], detail: { k: 'v' } });
    expectRoundTrip(InPutnumberIcModel, { ...commonKeys, errorMessage: 'e', placeholder: 'p', precision: 2, title: 'T', type: 1, unit: 'kg', maxLength: 8, button: { name: 'b' }, buttonValue: 'v', rawData: { r: 1 } });
    expectRoundTrip(TextMultiModel, { cmptUuid: 'u', title: 'T', value: 'v', titleStyleType: 2.5, useExpand: true, hiddenConfig: {}, type: 1 });
  });

  it('reads a number list with empty lists, and keeps every key through a round trip', () => {
    const list = NumberList.fromJson({});
    expect(list).toMatchObject({ categoryList: [], displayDataNum: 0, title: '', morePageTitle: '', showCategoryTitle: true });
    expect(list.toJson()).toMatchObject({ categoryList: [] });
    const c = Category.fromJson({});
    expect(c).toMatchObject({ categoryTitle: '', categoryName: '', emptyPromptText: '', defaultSelect: false, number: 0, data: [] });
    // `categoryTitle` is written last, although the reading-order cases further down show it being
    // read before `categoryName`.
    expect(Object.keys(c.toJson())).toEqual(['categoryName', 'defaultSelect', 'number', 'emptyPromptText', 'data', 'categoryTitle']);
    const read = NumberList.fromJson({ showCategoryTitle: false, categoryList: [{ categoryTitle: 'T', data: [{ title: 's', fields: [{ label: 'l', value: 'v' }] }] }] });
    expectRoundTrip(NumberList, read.toJson());
    // Checked by itself because the default is true: a false lost on the way would come back as
    // true.
    expect((read as NumberList).showCategoryTitle).toBe(false);
    const bare = new Category({ data: null });
    // A null `data` is left out of the written map, unlike the address keys below, which are
    // written as null.
    expect(bare.toJson()).not.toHaveProperty('data');
  });
});

describe('auto-fill, address and blank area', () => {
  it('reads auto-fill without input defaults and writes 21 keys', () => {
    const m = AutoFill.fromJson({});
    // The three rule flags stay null here, whereas the multi-line input reads `enable` as true and
    // `required` as false.
    expect(m).toMatchObject({ enable: null, required: null, hidden: null, showSubmitErrorMessage: false, data: null });
    expect(Object.keys(m.toJson())).toHaveLength(21);
    expect(Object.keys(m.toJson()).slice(-4)).toEqual(['name', 'nameColor', 'nameSize', 'data']);
    const full = AutoFill.fromJson({ data: [{ name: 'a', action: { type: 1 }, relationRule: { ruleList: [] } }] });
    expectRoundTrip(AutoFill, full.toJson());
    expect(Object.keys(full.data![0]!.toJson()).slice(-1)).toEqual(['action']);
    // A number is refused for `nameSize`, not turned into text.
    expect(() => AutoFill.fromJson({ nameSize: 28 })).toThrow(ModelReadError);
  });

  it('writes an address with 13 null keys', () => {
    const json = Address.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // `baseSize` itself must be present, but its parts need not be: the ratio case below reads an
  // empty `baseSize` map without failing.
  it.each([
    ['no base size', {}],
    ['a text width', { baseSize: { height: 10, width: 'wide' } }],
  ])('fails a blank area with %s', (_n, json) => {
    expect(() => BlackArea.fromJson(json)).toThrow(ModelReadError);
  });

  // Each sample holds two wrong values, so the path in the error tells which one was read first.
  // With `enable` and `name` both wrong, for example, the message names `AutoFill.name`.
  // Reordering the fields of a spec can therefore break these cases even though the read still
  // fails.
  it.each([
    ['an auto-fill caption before its common keys', () => AutoFill.fromJson({ enable: 'x', name: 1 }), 'AutoFill.name'],
    ['an auto-fill list before its relation rule', () => AutoFill.fromJson({ relationRule: 'x', data: 'y' }), 'AutoFill.data'],
    ['an auto-fill relation rule before the other common keys', () => AutoFill.fromJson({ required: 'x', relationRule: 'y' }), 'AutoFill.relationRule'],
    ['an item action before its relation rule', () => AutoFill.fromJson({ data: [{ relationRule: 'x', action: 'y' }] }), 'AutoFill.data[0].action:'],
    ['a blank area colour before its base size', () => BlackArea.fromJson({ baseSize: 'x', color: 1 }), 'BlackArea.color'],
    ['a number list switch before its more-page title', () => NumberList.fromJson({ morePageTitle: 1, showCategoryTitle: 'x' }), 'NumberList.showCategoryTitle:'],
    ['a category title before its name', () => Category.fromJson({ categoryName: 1, categoryTitle: 2 }), 'Category.categoryTitle:'],
  ])('reports the first wrong value in reading order: %s', (_n, read, path) => {
    // `toThrow` with a string looks for it anywhere in the message; the colon ending some paths
    // keeps a deeper path from matching.
    expect(read).toThrow(path);
  });

  it('reads a blank area with its ratio', () => {
    const b = BlackArea.fromJson({ ratio: 2, baseSize: { height: 10, width: 3 } });
    // The product 2 × 10 = 20 shows that reading keeps the height unscaled; a missing height would
    // give 0 and fail.
    expect(b.ratio * (b.baseSize?.height ?? 0)).toBe(20);
    expect(BlackArea.fromJson({ baseSize: {} }).ratio).toBe(1);
  });
});

describe('calendar and cascade inputs', () => {
  it('reads a selected date as local midnight and writes it without a zone', () => {
    const m = InputCalendarModel.fromJson({ currentSelectDate: '2024-05-18', type: 2.0 });
    expect(m.type).toBe(2);
    // JavaScript's own `Date` takes a date-only text as midnight UTC, which would give hour 8 in a
    // zone at UTC+8; the bean has to read it as local time.
    expect(m.currentSelectDate?.toDate().getHours()).toBe(0);
    expect(m.toJson().currentSelectDate).toBe('2024-05-18T00:00:00.000');
    expect(m.toJson().required).toBe(false);
  });

  it('writes 30 keys with required near the end, and nulls for a model built by code', () => {
    const json = new InputCalendarModel().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(30);
    expect(keys.slice(-3)).toEqual(['required', 'title', 'type']);
    expect(keys[1]).toBe('schema');
    expect(json).toMatchObject({ maxDateSelectable: null, minDateSelectable: null, currentSelectDate: null });
    // `selectTime` carries six fractional digits, finer than the milliseconds a JavaScript `Date`
    // can hold.
    expectRoundTrip(InputCalendarModel, { dateValueList: [{ year: '2024', month: '5', date: '1' }], selectTime: '2024-05-18T07:08:09.123456Z', minDate: { year: '2024', month: '1' } });
  });

  // Values that merely look right are refused too: the text '2' is not read as a number, nor the
  // number 20240518 as a date.
  it.each([
    ['an unparsable select time', { selectTime: 'soon' }],
    ['a text type', { type: '2' }],
    ['a date-time that is no text', { currentSelectDate: 20240518 }],
  ])('fails a calendar input with %s', (_n, json) => {
    expect(() => InputCalendarModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('writes a date-time value as held and fills missing parts from the clock once', () => {
    // Built by code, the missing parts stay null; the clock is used only on a read.
    expect(new DatetimeValue({ year: '2024' }).toJson()).toEqual({ year: '2024', month: null, date: null, hour: null, minute: null });
    vi.useFakeTimers();
    // Months count from zero here, so 4 is May and the read gives '5', without padding. The given
    // hour '9' wins over the clock's 7, while the absent minute takes its 5.
    vi.setSystemTime(new Date(2024, 4, 18, 7, 5));
    expect(DatetimeValue.fromJson({ hour: '9' }).toJson()).toEqual({ year: '2024', month: '5', date: '18', hour: '9', minute: '5' });
    // The fake clock would otherwise stay in force for the cases that follow.
    vi.useRealTimers();
  });

  it('reads a cascade with empty lists and null switches, and round-trips a tree', () => {
    const m = InputCascadeModel.fromJson({ levelNums: 2.0 });
    expect(m).toMatchObject({ dataList: [], validateRuleList: [], enable: null, hidden: null, required: false, isSubmit: false, levelNums: 2 });
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect(json).toMatchObject({ dataList: [], validateRuleList: [], enable: null });
    expect(DataList.fromJson({}).toJson().childDataList).toEqual([]);
    const tree = InputCascadeModel.fromJson({ dataList: [{ id: 'a', childDataList: [{ id: 'b', childDataList: [{ id: 'c' }] }] }], defaultSelect: 'x' });
    expectRoundTrip(InputCascadeModel, tree.toJson());
    // Three levels show that children are read by the same bean as their parent: 'a' holds 'b',
    // which holds 'c'.
    expect(tree.dataList[0]?.childDataList?.[0]?.childDataList?.[0]?.id).toBe('c');
    expect(() => InputCascadeModel.fromJson({ dataList: [{ currentLevel: '1' }] })).toThrow(ModelReadError);
  });
});
