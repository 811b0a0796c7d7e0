/*
 * Checks the display rules and the JSON round trip of the filter condition models. Table-driven
 * cases build a condition from a small JSON map, so the reader runs before the display method
 * under test, while the date cases call `simplifyDate` on an empty model because it works from its
 * argument alone. Texts that depend on the language run under a mocked locale, which is undone
 * after each test. The last group covers reads that must throw and a step that is read, written
 * and read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { VeskAgileFilterAnalysisModel, VeskAgileStepFilterAnalysisModel, VeskAgileStepSubFilterModel, readStepFilters } from './vesk_agile_filter_models';

/**
 * The operator names and the year text depend on the current locale, so a test that compares them
 * fixes it first.
 */
const inLocale = (locale: string) => vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue(locale);
// Without this the locale mocked by one case would still be in force in the next one.
afterEach(() => vi.restoreAllMocks());

const condition = (json: Record<string, unknown>) => VeskAgileFilterAnalysisModel.fromJson(json);
/**
 * The styles are plain letters, L for label and V for value, so each span flattens to a string
 * such as `V:in ` that shows both its style and its exact spaces.
 */
const spans = (m: VeskAgileFilterAnalysisModel) => m.getOutputValue('L', 'V').map((s) => `${s.style}:${s.text}`);
/**
 * Values other than 1 and 2 have no option here; the cases use 3 and 4 as selected values without
 * a label.
 */
const options = [
  { label: '华东', value: '1' },
  { label: '华南', value: '2' },
];

describe('operator names', () => {
  // `NEQ` gives null because codes are matched with their case. `constructor` and `toString` exist
  // on every plain object through its prototype, so they would find something if the lookup did
  // not ask for own keys.
  it.each([
    ['eq', 'en', 'equals'],
    ['neq', 'en', 'not equals'],
    ['not_eq', 'en', 'not equals'],
    ['NEQ', 'en', null],
    ['in', 'zh_CN', '属于'],
    ['nin', 'zh_TW', '不屬於'],
    ['is_not_null', 'en', 'is not null'],
    [null, 'en', null],
    ['constructor', 'en', null],
    ['toString', 'en', null],
  ])('%j in %s is %j', (operator, locale, name) => {
    inLocale(locale);
    expect(condition({ operator }).getOperatorName()).toBe(name);
  });
});

describe('title and selected text', () => {
  // The first placeholder decides what is removed: both copies of `${a}` go, but in `${a}和${b}`
  // the different `${b}` stays.
  it.each([
    ['区域${region}', '区域'],
    ['${a}区域${a}', '区域'],
    ['${a}和${b}', '和${b}'],
    ['没有占位', '没有占位'],
    [null, ''],
  ])('title %j shows as %j', (title, shown) => {
    expect(condition({ title }).getShowTitle()).toBe(shown);
  });

  // Labels follow the order of the value, not of the options, so `2,1` gives 华南 first. Options are
  // consulted just for a text value: the number 5 is shown as it is, and so is `1,3` when there
  // are no options.
  it.each<[unknown, unknown, string]>([
    ['1,3', options, '华东'],
    ['4', options, ''],
    ['2,1', options, '华南,华东'],
    [5, options, '5'],
    [null, options, ''],
    ['1,3', null, '1,3'],
  ])('value %j with options gives %j', (defaultValue, opts, text) => {
    expect(condition({ defaultValue, options: opts }).getShowSelectText()).toBe(text);
  });
});

describe('rich text of a condition', () => {
  // Labels replace the selected values only when the title has a placeholder; the third case has
  // options too but shows `1,2`. An unknown operator such as `xx` adds no span, and a range whose
  // value is not a map shows its title without the operator.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a selection with a trailing placeholder', { dataType: 'SELECT', title: '区域${r}', operator: 'in', defaultValue: '1,2', options }, ['L:区域 ', 'V:in ', 'V:华东,华南']],
    ['a placeholder in the middle', { dataType: 'SELECT', title: '区域${r}销售', operator: 'xx', defaultValue: '2', options }, ['L:区域 ', 'V:华南', 'L: 销售']],
    ['a selection without placeholder', { dataType: 'SELECT', title: '区域', operator: 'in', defaultValue: '1,2', options }, ['L:区域:', 'V:in ', 'V:1,2']],
    ['a number range', { dataType: 'RANGE_NUMBER', title: '金额', defaultValue: { start: 10, end: 20 } }, ['L:金额:', 'V:10', 'L: ~ ', 'V:20']],
    ['a range whose value is text', { dataType: 'RANGE_DATE', title: '日期', operator: 'between', defaultValue: '2026' }, ['L:日期:']],
    ['a whole month', { dataType: 'RANGE_DATE', title: '日期', defaultValue: { start: '2026-02-01 00:00:00', end: '2026-02-28 23:59:59' } }, ['L:日期:', 'V:2026-02']],
    ['another kind', { dataType: 'OTHER', title: '甲', defaultValue: 'x' }, ['L:甲:']],
    ['an operator code named like an object property', { dataType: 'TEXT', title: '甲', operator: 'valueOf', defaultValue: 'x' }, ['L:甲:', 'V:x']],
  ])('%s', (_name, json, expected) => {
    inLocale('en');
    expect(spans(condition(json))).toEqual(expected);
  });
});

describe('simplifyDate', () => {
  const m = new VeskAgileFilterAnalysisModel();
  // `same` stands for a range handed back untouched. January to March is made of whole days but is
  // neither one month nor one year, so it keeps two ends and merely loses its times.
  it.each<[string, string, string, Record<string, unknown> | 'same']>([
    ['en', '2026-01-01 00:00:00', '2026-12-31 23:59:59', { simple: '2026' }],
    ['zh_CN', '2026-01-01T00:00:00', '2026-12-31T23:59:59', { simple: `2026${S.current.Year}` }],
    ['en', '2026-04-01 00:00:00', '2026-04-30 23:59:59', { simple: '2026-04' }],
    ['en', '2026-04-09 00:00:00', '2026-04-09 23:59:59', { simple: '2026-04-09' }],
    ['en', '2026-01-01 00:00:00', '2026-03-31 23:59:59', { start: '2026-01-01', end: '2026-03-31' }],
    ['en', '2025-12-01 00:00:00', '2026-01-31 23:59:59', { start: '2025-12-01', end: '2026-01-31' }],
    ['en', '2026-01-01 08:00:00', '2026-12-31 23:59:59', 'same'],
    ['en', '2026-12-31 00:00:00', '2026-01-01 23:59:59', 'same'],
    ['en', 'yesterday', '2026-01-01 23:59:59', 'same'],
    // A year or a month alone is no date.
    ['en', '2026', '2026-12-31 23:59:59', 'same'],
    ['en', '2026-04', '2026-04-30 23:59:59', 'same'],
    ['en', '20260409', '20260409T235959', { simple: '2026-04-09' }],
  ])('%s: %s to %s', (locale, start, end, expected) => {
    inLocale(locale);
    const range = { start, end };
    const out = m.simplifyDate(range);
    // Identity is compared here, so an equal copy of the range would fail the case.
    if (expected === 'same') expect(out).toBe(range);
    else expect(out).toEqual(expected);
  });
});

describe('readers and writers', () => {
  // Each reader is wrapped in a function so that it runs inside the `toThrow` check and not while
  // the table is being built.
  it.each<[string, () => unknown]>([
    ['a number for a title', () => condition({ title: 3 })],
    ['text for multiple', () => condition({ multiple: 'yes' })],
    ['a map for options', () => condition({ options: {} })],
    ['a filter group without children', () => VeskAgileStepSubFilterModel.fromJson({ operator: 'and' })],
    ['a step list holding text', () => readStepFilters([{ id: 's1' }, 'x'])],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('a step reads back as written, without its own format and operator', () => {
    // The keys stand in the order in which `toJson` writes them, because the order is compared
    // further down.
    const json = {
      id: 's1',
      groupBy: { dataType: 'TEXT', title: '区域', key: 'region', defaultValue: null, multiple: null, format: null, operator: null, options: null },
      filter: { operator: 'and', children: [{ dataType: 'SELECT', title: '城市', key: 'city', defaultValue: '1', multiple: true, format: null, operator: 'in', options: [{ label: '上海', value: '1', isSelect: true }] }] },
      sort: [{ dataType: 'TEXT', title: '销售额', key: 'amount', defaultValue: 'desc', multiple: null, format: null, operator: null, options: null }],
      title: '步骤',
      key: 'k',
      defaultValue: { start: 1, end: 2 },
      dataType: 'RANGE_NUMBER',
      multiple: false,
      options: [{ label: 'a', value: 'b', isSelect: false }],
      limit: { dataType: 'NUMBER', title: '前', key: 'limit', defaultValue: 10, multiple: null, format: null, operator: null, options: null },
    };
    // `format` and `operator` are added to the step itself and must be gone from its output, while
    // the nested conditions keep theirs.
    const step = VeskAgileStepFilterAnalysisModel.fromJson({ ...json, format: 'f', operator: 'eq' });
    expect(step.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(step.toJson())).toEqual(Object.keys(json));
    expect(VeskAgileStepFilterAnalysisModel.fromJson(step.toJson()).toJson()).toEqual(json);
  });

  it('an option without isSelect is not selected', () => {
    expect(condition({ options: [{ label: 'a', value: 'b' }] }).options?.[0]?.isSelect).toBe(false);
  });
});
