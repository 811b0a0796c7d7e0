/*
 * Checks how raw JSON answers become pie, statistic card, cube level and table models, and which
 * inputs stop the read with a ModelReadError. The cases go through the static fromJson of the
 * model under test, so defaults, dropped slices, chosen units and converted texts are seen as a
 * caller gets them. Two closing groups pin down which differences make contrast return false.
 * Display texts are asserted with the messages loaded for one fixed locale, which the hooks below
 * set up and reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ModelReadError } from 'app_platform';
import { resetMessageLookupForTest, S } from 'corvelish_services_lib';
import { ChartValueUnit } from './chart_value_unit';
import { VeskCubeLevelModel } from './vesk_cube_model';
import { VeskChartPieModel } from './vesk_chart_pie_model';
import { VeskStatisticalCardModel, VeskStatisticalDataModel } from './vesk_statistical_card_model';
import { SortType, VeskChartHeaderDataset, VeskChartTableModel } from './vesk_chart_table_model';

// Loaded once for the whole run. Arguments of it.each are built earlier, while the tests are
// collected, so models made there exist before this hook has run.
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
afterAll(() => resetMessageLookupForTest());

type Json = Record<string, unknown>;
/**
 * The empty `coordinate` and the title with an empty list are there because the specs mark both
 * objects as required; without them the read would throw before a case reached its own point.
 */
const pie = (series: Json[], legend: Json[] = []) =>
  VeskChartPieModel.fromJson({ componentType: 'QV_CHART', data: { type: 'pie', basic: { title: { data: [] }, legend: { data: legend } }, coordinate: {}, series } }) as VeskChartPieModel;
/**
 * Makes one series; a case that needs several passes several calls in the series list.
 */
const slices = (...values: [number, string][]) => ({ data: values.map(([value, label]) => ({ value, label })) });

describe('VeskChartPieModel', () => {
  it('drops slices that are zero or negative with their legend items', () => {
    // 0 and -5 both fail the "greater than zero" test, and their labels b and c match legend
    // names, so both lists shrink to a.
    const model = pie([slices([30, 'a'], [0, 'b'], [-5, 'c'])], [{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    expect(model.data.series[0]!.data.map((v) => v.label)).toEqual(['a']);
    expect(model.data.basic!.legend!.data!.map((i) => i.name)).toEqual(['a']);
  });

  it('never removes a legend item with an empty name, and drops those of every series', () => {
    // The first series drops the slices '' and x, the second drops y, working on the legend the
    // first one left. The empty slice label equals the empty legend name, yet that item stays
    // because an empty name never counts as a match.
    const model = pie([slices([0, ''], [1, 'a'], [0, 'x']), slices([0, 'y'])], [{ name: '' }, { name: 'x' }, { name: 'y' }, { name: 'a' }]);
    expect(model.data.basic!.legend!.data!.map((i) => i.name)).toEqual(['', 'a']);
  });

  // The smallest slice holds the unit down: 50000 and 20000 give wan, while one more slice of 5000
  // keeps the whole pie at origin.
  it.each([
    [[50000, 20000], ChartValueUnit.wan],
    [[50000, 20000, 5000], ChartValueUnit.origin],
  ])('chooses one unit for the slices %j', (values, expected) => {
    // The unit is taken from the first legend item, and `amount` is what makes it eligible for
    // conversion. Its name matches no slice label, and no slice is dropped here anyway.
    const model = pie([slices(...values.map((v) => [v, String(v)] as [number, string]))], [{ name: 'n', businessType: 'amount' }]);
    expect(model.data.valueUnit).toBe(expected);
  });

  it.each([
    ['without coordinate', { type: 'pie' }],
    ['with a coordinate that is not an object', { type: 'pie', coordinate: [] }],
  ])('rejects a pie %s', (_case, data) => {
    // An array does not pass for an object, so both rows fail in the spec read, before slices or
    // units are touched.
    expect(() => VeskChartPieModel.fromJson({ data })).toThrow(ModelReadError);
  });
});

describe('VeskStatisticalCardModel', () => {
  it('converts each figure to display text and keeps the raw value', () => {
    const card = VeskStatisticalCardModel.fromJson({
      title: 'Sales',
      data: [{ name: 'total', value: '1234567', businessType: 'amount', unit: { value: '0' }, style: {} }],
    }) as VeskStatisticalCardModel;
    const figure = card.data[0]!;
    // 1234567 is 123.4567 wan and appears without decimals. Both 1234567 and 123万 would be lost to
    // one another if the raw text were not kept in originValue.
    expect([figure.value, figure.originValue]).toEqual(['123万', '1234567']);
    // The input style is an empty object, so both colours are defaults.
    expect(figure.style!.toJson()).toEqual({ nameColor: '#666666', valueColor: '#333333' });
    // The written JSON carries the converted text under `value`; the raw number has to be read
    // back from originValue.
    expect(figure.toJson()).toMatchObject({ value: '123万', originValue: '1234567' });
  });

  it('reads a card without data as no figures and count 0', () => {
    const card = VeskStatisticalCardModel.fromJson({}) as VeskStatisticalCardModel;
    expect([card.data, card.count]).toEqual([[], 0]);
  });

  // Figure values must be text: the number 12 is refused, not turned into '12'.
  it.each([
    ['a figure value that is a number', { data: [{ value: 12 }] }],
    ['a figure that is not an object', { data: ['x'] }],
  ])('rejects %s', (_case, json) => {
    expect(() => VeskStatisticalCardModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('keeps a figure that is not a number as it came', () => {
    // The business type asks for conversion, but '--' cannot be converted and passes through
    // unchanged.
    expect((VeskStatisticalDataModel.fromJson({ value: '--', businessType: 'amount' }) as VeskStatisticalDataModel).value).toBe('--');
  });
});

describe('VeskCubeLevelModel', () => {
  it('gives a level without currentLevel an empty one, written with all six keys', () => {
    const level = VeskCubeLevelModel.fromJson({ field: 'city', sort: 1 });
    // toEqual overlooks undefined keys but not null ones, so this proves that the six keys are
    // written out as explicit nulls.
    expect(level.toJson().currentLevel).toEqual({ dateGranularity: null, field: null, originalName: null, fieldName: null, sort: null, name: null });
  });

  it('rejects a sort with a fraction', () => {
    expect(() => VeskCubeLevelModel.fromJson({ sort: 1.5 })).toThrow(ModelReadError);
  });
});

describe('VeskChartTableModel', () => {
  const table = (tableHeader: unknown, more: Json = {}) => VeskChartTableModel.fromJson({ tableHeader, ...more }) as VeskChartTableModel;

  it('numbers the columns in list order and gives them their defaults', () => {
    // Ids are out of alphabetical order to show that position alone sets columnIndex. Sort words
    // are case-sensitive: 'desc' sorts, 'DESC' counts as none. Column b has no config and still
    // receives one with its defaults.
    const model = table({ headerDataset: [{ id: 'b' }, { id: 'a', config: { sort: 'desc' } }, { id: 'c', config: { sort: 'DESC' } }] });
    const columns = model.tableHeader!.headerDataset!;
    expect(columns.map((c) => c.columnIndex)).toEqual([0, 1, 2]);
    expect(columns.map((c) => c.sortType)).toEqual([SortType.none, SortType.descending, SortType.none]);
    expect([columns[0]!.config!.align, columns[0]!.filterStyle, columns[0]!.valueUnit]).toEqual(['left', '3', ChartValueUnit.origin]);
  });

  // The header dataset is lenient where `rows` is strict: an object here reads as null, while an
  // object for `rows` is rejected in the cases below.
  it('reads a header dataset that is not a list as no columns', () => {
    expect(table({ headerDataset: { id: 'a' } }).tableHeader!.headerDataset).toBeNull();
  });

  it.each([
    ['rows that are not a list', { rows: {} }],
    ['a row that is not a map', { rows: [{ a: '1' }, null] }],
    ['a row that is a list', { rows: [['1']] }],
    ['a date choice that is not an object', { chooseDate: ['x'] }],
    ['a column decimal with a fraction', { tableHeader: { headerDataset: [{ decimal: 2.5 }] } }],
    ['a column that is not an object', { tableHeader: { headerDataset: ['x'] } }],
    ['a hidden config of the wrong type', { hiddenConfig: { hiddenCount: 'two' } }],
    ['a text key of another type', { name: 3 }],
  ])('rejects %s', (_case, json) => {
    expect(() => VeskChartTableModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('gives every model its own configuration, shared with its copies', () => {
    const json = { rows: [{ a: 1 }] };
    // Both models come from the same JSON object, so a configuration kept per input would show up
    // as shared.
    const [one, two] = [VeskChartTableModel.fromJson(json) as VeskChartTableModel, VeskChartTableModel.fromJson(json) as VeskChartTableModel];
    one.configure.isPage = true;
    one.configure.currentPage = 3;
    expect([two.configure.isPage, two.configure.currentPage]).toEqual([false, 1]);
    // toBe compares identity: a copy with other rows keeps the same configuration object, so a
    // page change on one is seen by the other.
    expect(one.copyWithRows([]).configure).toBe(one.configure);
  });

  it("starts a model's configuration with the table's display settings", () => {
    const c = (VeskChartTableModel.fromJson({}) as VeskChartTableModel).configure;
    // toMatchObject ignores keys that are not listed, so the scroll controller and the exact
    // border are asserted separately below.
    expect(c).toMatchObject({
      rowHeights: [],
      headingRowHeight: 32,
      dataRowHeight: 40,
      heroTag: 'vesk_table_hero',
      isPage: false,
      pageSize: 50,
      currentPage: 1,
      headingRowColor: '#F1F2F5',
      headingTextStyle: { color: '#383878', fontSize: 14, fontWeight: 700 },
      cellPadding: { left: 5, top: 0, right: 10, bottom: 0 },
      evenRowColor: '#FFFFFF',
      oddRowColor: '#FAFAFA',
    });
    expect(c.scrollController).toBeUndefined();
    expect(c.tableBorder).toEqual({ color: '#DFDFDF', width: 1, horizontalInside: true, bottom: true, top: false, left: false, right: false, verticalInside: false });
  });

  it('accepts a whole column decimal', () => {
    expect((VeskChartHeaderDataset.fromJson({ decimal: 2 }) as VeskChartHeaderDataset).decimal).toBe(2);
  });
});

describe('statistic card contrast', () => {
  // `o` is spread last, so a case can override any of the card's own keys, while the second
  // argument replaces the figures.
  const card = (o: Record<string, unknown> = {}, data: Record<string, unknown>[] = [{ name: 'a', value: '1', description: 'x' }]) => VeskStatisticalCardModel.fromJson({ title: 'T', desc: 'D', count: 1, dataTipMessage: 'M', data, ...o }) as VeskStatisticalCardModel;
  it.each([
    ['the same figures', card(), true],
    ['another explanation alone', card({}, [{ name: 'a', value: '1', description: 'y' }]), true],
    ['another value', card({}, [{ name: 'a', value: '2' }]), false],
    ['another name', card({}, [{ name: 'b', value: '1' }]), false],
    ['another figure count', card({}, []), false],
    ['another title', card({ title: 'U' }), false],
    ['another description', card({ desc: 'E' }), false],
    ['another count', card({ count: 2 }), false],
    ['another tip', card({ dataTipMessage: 'N' }), false],
  ])('%s: %s', (_n, other, same) => {
    // The varied card is the receiver. With no figures it has nothing to walk through, so that row
    // passes only if the figure counts are compared too.
    expect(other.contrast(card())).toBe(same);
  });
});

describe('pie model contrast', () => {
  // Hides the outer `pie` helper. No legend is given and the slice values are positive, so nothing
  // is dropped and contrast sees the slices as listed. Passing undefined for the slices keeps
  // their default while the name or count changes.
  const pie = (slices: [number, string][] = [[1, 'a'], [2, 'b']], name = 'p', count = 1) =>
    VeskChartPieModel.fromJson({ componentType: 'QV_CHART', data: { type: 'pie', basic: { title: { data: [] } }, coordinate: {}, series: Array.from({ length: count }, () => ({ name, data: slices.map(([value, label]) => ({ value, label })) })) } }) as VeskChartPieModel;
  it.each([
    ['the same slices', pie(), true],
    ['another value', pie([[1, 'a'], [3, 'b']]), false],
    ['another label', pie([[1, 'a'], [2, 'c']]), false],
    ['fewer slices', pie([[1, 'a']]), false],
    ['another series name', pie(undefined, 'q'), false],
    ['another series count', pie(undefined, 'p', 2), false],
  ])('%s: %s', (_n, other, same) => {
    // The varied pie is the receiver: with fewer slices its own slices all match, and with two
    // series the second has no partner, so both rows depend on the length checks.
    expect(other.contrast(pie())).toBe(same);
  });
});
