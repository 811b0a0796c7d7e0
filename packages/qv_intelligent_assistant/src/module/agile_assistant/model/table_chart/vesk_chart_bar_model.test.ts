/*
 * Reads bar-family answers and checks what reading does to them: axes are bound to legend items,
 * given a unit and rescaled, and labels and names are rewritten to match. Bad input must throw
 * instead of giving a partial model. Further tests cover work done on a finished model: writing it
 * back to JSON, mapping values between y axes and placing line points, which stores coordinates in
 * the model's own values. The last block compares two models for equal chart content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ModelReadError } from 'app_platform';
import { resetMessageLookupForTest, S } from 'corvelish_services_lib';
import { ChartValueUnit } from './chart_value_unit';
import { calculateLinePointInLineContainer, VeskChartBarModel } from './vesk_chart_bar_model';

beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
afterAll(() => resetMessageLookupForTest());

type Json = Record<string, unknown>;
/**
 * The label is the plain number as text, so a test can tell whether it was converted; `o` comes
 * last and can add an axis index.
 */
const value = (v: number, o: Json = {}) => ({ value: v, label: String(v), ...o });
/**
 * The spread is shallow: a case that passes its own `basic` replaces the default one and has to
 * bring its own title.
 */
const bar = (data: Json) => VeskChartBarModel.fromJson({ componentType: 'QV_CHART', data: { type: 'bar', basic: { title: { data: [] } }, ...data } }) as VeskChartBarModel;

/** Two y axes: an amount in tens of thousands, and a count without unit. */
const twoAxes = () =>
  bar({
    basic: { title: { data: [] }, legend: { data: [{ name: 'sales', businessType: 'amount' }, { name: 'orders', businessType: 'count' }] } },
    coordinate: {
      xAxes: [{ data: ['A', 'B'] }],
      yAxes: [
        { name: 'sales', data: ['0', '50000', '100000'], min: 0, max: 100000, interval: 50000 },
        { name: 'orders', data: ['0', '50', '100'], min: 0, max: 100, interval: 50 },
      ],
    },
    series: [
      { name: 'sales', type: 'bar', data: [{ x: 'A', y: [value(30000)] }, { x: 'B', y: [value(80000)] }] },
      { name: 'orders', type: 'line', yAxisIndex: 1, data: [{ x: 'A', y: [value(20, { yAxisIndex: 1 })] }, { x: 'B', y: [value(70, { yAxisIndex: 1 })] }] },
    ],
  });

describe('VeskChartBarModel', () => {
  it('binds y axes to legend items and chooses one unit per axis', () => {
    const model = twoAxes();
    const [sales, orders] = model.data.coordinate!.yAxes;
    expect([sales!.legendIndex, orders!.legendIndex]).toEqual([0, 1]);
    // Units are shared static instances behind a private constructor, so identity is the right
    // comparison.
    expect(sales!.valueUnit).toBe(ChartValueUnit.wan);
    // The unit divides by 10 to the power 4: 50000 becomes 5 and 100000 becomes 10. The bar values
    // follow the same unit, 80000 giving 8.
    expect(sales!.data).toEqual(['0', '5', '10']);
    expect(sales!.name).toBe('  万');
    expect(model.data.series[0]!.data.map((c) => c.y[0]!.label)).toEqual(['3万', '8万']);
    // The largest count here is 100, below the lowest unit threshold of 999.9999, so name and
    // labels stay as they came.
    expect(orders!.valueUnit).toBe(ChartValueUnit.origin);
    expect(orders!.name).toBe('orders');
    expect(model.data.series[1]!.data.map((c) => c.y[0]!.label)).toEqual(['20', '70']);
  });

  it('binds a third axis fed by the values of a series without yAxisIndex to that series', () => {
    const model = bar({
      basic: { title: { data: [] }, legend: { data: [{ name: 'a' }, { name: 'b' }] } },
      coordinate: { xAxes: [{ data: ['A'] }], yAxes: [{}, {}, {}] },
      series: [
        { type: 'bar', data: [{ y: [{ value: 1, yAxisIndex: 2 }, { value: 2, yAxisIndex: 0 }] }] },
        { type: 'line', yAxisIndex: 1, data: [{ y: [{ value: 3, yAxisIndex: 1 }] }] },
      ],
    });
    // Axis 1 belongs to the second series by its `yAxisIndex`. Axis 2 is named only by a value of
    // the first series, so it takes that series' legend index 0; its own position, 2, would lie
    // outside the two-item legend.
    expect(model.data.coordinate!.yAxes.map((a) => a.legendIndex)).toEqual([0, 1, 0]);
  });

  it.each([
    ['a value on a y axis that does not exist', { series: [{ data: [{ y: [{ value: 1, yAxisIndex: 3 }] }] }] }],
    ['a value on a negative y axis', { series: [{ data: [{ y: [{ value: 1, yAxisIndex: -1 }] }] }] }],
    ['an axis without a legend item', { basic: { title: { data: [] }, legend: { data: [{ name: 'a' }] } }, coordinate: { xAxes: [{}], yAxes: [{}, {}] }, series: [{ data: [{ y: [{ value: 1 }] }] }] }],
    ['a label without a legend', { series: [{ data: [{ y: [{ value: 1, label: '1' }] }] }] }],
    ['a wrong JSON type', { series: [{ name: 5 }] }],
    ['a list element of the wrong type', { coordinate: { centerPercent: ['50%', 3] } }],
    ['a basic block without a title object', { basic: { title: [] } }],
  ])('rejects %s', (_case, data) => {
    // One axis of each sort makes index 0 the only valid one. A case with its own `coordinate`
    // replaces this one entirely.
    const base = { coordinate: { xAxes: [{}], yAxes: [{}] } };
    expect(() => bar({ ...base, ...data })).toThrow(ModelReadError);
  });

  // Calls the reader directly because the `bar` helper always builds `data` as an object.
  it('rejects an answer whose data is not an object', () => {
    expect(() => VeskChartBarModel.fromJson({ componentType: 'QV_CHART', data: [] })).toThrow(ModelReadError);
  });

  it('neither converts nor requires a legend for an empty label', () => {
    const model = bar({ coordinate: { xAxes: [{}], yAxes: [{}] }, series: [{ data: [{ y: [{ value: 5, label: '' }] }] }] });
    expect(model.data.series[0]!.data[0]!.y[0]!.label).toBe('');
  });

  // In these rows the scale is the smallest power of ten that makes the interval whole: 0.25 needs
  // 100, 0.7 needs 10, and 5 needs none. Limits and values are multiplied by the same scale, so a
  // value keeps its place on the axis: 0.5 of 1 becomes 50 of 100.
  it.each([
    // interval, min, max, value → scale, interval, min, max, value
    [[0.25, 0, 1, 0.5], [100, 25, 0, 100, 50]],
    [[0.1, -0.1, 0.3, 0.2], [10, 1, -1, 3, 2]],
    [[0.7, 0, 2.1, 0.7], [10, 7, 0, 21, 7]],
    [[5, 0, 30, 7], [1, 5, 0, 30, 7]],
  ])('rescales the axis %j exactly to %j', ([interval, min, max, v], expected) => {
    const model = bar({ coordinate: { xAxes: [{}], yAxes: [{ interval, min, max }] }, series: [{ data: [{ y: [{ value: v }] }] }] });
    const axis = model.data.coordinate!.yAxes[0]!;
    expect([axis.scale, axis.interval, axis.min, axis.max, model.data.series[0]!.data[0]!.y[0]!.value]).toEqual(expected);
  });

  // The interval decides the scale, not the limits: a max of 0.3 alone does not trigger rescaling.
  // 1e400 exceeds the largest double, so JSON.parse yields Infinity, for which no power of ten
  // gives a whole number.
  it.each([
    ['without interval', { max: 0.3 }],
    ['with an interval a double cannot hold', JSON.parse('{"interval": 1e400, "max": 0.3}') as Json],
  ])('keeps an axis %s at scale 1', (_case, axis) => {
    const model = bar({ coordinate: { xAxes: [{}], yAxes: [axis] }, series: [{ data: [{ y: [{ value: 0.2 }] }] }] });
    expect([model.data.coordinate!.yAxes[0]!.scale, model.data.coordinate!.yAxes[0]!.max, model.data.series[0]!.data[0]!.y[0]!.value]).toEqual([1, 0.3, 0.2]);
  });

  it('writes the scaled values, converted labels and replaced names', () => {
    const json = twoAxes().toJson() as { data: { coordinate: { yAxes: Json[] }; series: { data: { y: Json[] }[] }[] } };
    expect(json.data.coordinate.yAxes[0]).toMatchObject({ name: '  万', data: ['0', '5', '10'] });
    // Comparing the key array checks the order too. Keys the input left out are still written,
    // while the computed `pointX` and `pointY` are not part of the JSON.
    expect(Object.keys(json.data.series[0]!.data[0]!.y[0]!)).toEqual(['value', 'label', 'showLabel', 'elementShow', 'yAxisIndex', 'elementStyle']);
    expect(json.data.series[0]!.data[0]!.y[0]!.label).toBe('3万');
  });

  it('maps a value of a second axis onto the first', () => {
    // 50 is halfway along the 0 to 100 axis, and halfway along the first axis, 0 to 100000, is
    // 50000. A value already on axis 0 comes back unchanged.
    expect(twoAxes().transformMultiYAxisPoint(1, 50)).toBe(50000);
    expect(twoAxes().transformMultiYAxisPoint(0, 50)).toBe(50);
  });

  it('places line points in the middle of their category bands', () => {
    const model = twoAxes();
    // The height comes before the width. The call writes the points into the model, so the same
    // instance must be read afterwards; `twoAxes()` builds a new one each time.
    calculateLinePointInLineContainer(model, 200, 400);
    const points = model.data.series[1]!.data.map((c) => [c.y[0]!.pointX, c.y[0]!.pointY]);
    // Two categories over a width of 400 give bands of 200 with middles at 100 and 300. Heights
    // count from the top: 20 of 100 is 40 up from the bottom of 200, hence 160, and 70 gives 60.
    expect(points).toEqual([
      [100, 160],
      [300, 60],
    ]);
  });

  // With max equal to min the range is zero and a value has no relative height to compute, so the
  // middle, 100 of 200, stands in. The x positions are unaffected.
  it('puts the points of a flat value axis (max = min) halfway up the plot', () => {
    const model = bar({ coordinate: { xAxes: [{ data: ['A', 'B'] }], yAxes: [{ min: 5, max: 5 }] }, series: [{ data: [{ y: [{ value: 5 }] }, { y: [{ value: 5 }] }] }] });
    calculateLinePointInLineContainer(model, 200, 400);
    expect(model.data.series[0]!.data.map((c) => [c.y[0]!.pointX, c.y[0]!.pointY])).toEqual([
      [100, 100],
      [300, 100],
    ]);
  });

  // The model itself accepts these coordinates; an empty axis list is turned into the empty state
  // only by the render data. The placement therefore has to cope with missing axes or categories,
  // leaving points undefined.
  it.each([
    ['without value axes', { xAxes: [{ data: ['A'] }], yAxes: [] }],
    ['without categories', { xAxes: [{ data: [] }], yAxes: [{ min: 0, max: 10 }] }],
    ['without a category axis', { xAxes: [], yAxes: [{ min: 0, max: 10 }] }],
  ])('leaves every point unset %s', (_case, coordinate) => {
    const model = bar({ coordinate, series: [{ data: [{ y: [{ value: 5 }] }] }] });
    calculateLinePointInLineContainer(model, 200, 400);
    const point = model.data.series[0]!.data[0]!.y[0]!;
    expect([point.pointX, point.pointY]).toEqual([undefined, undefined]);
  });
});

describe('bar model contrast', () => {
  // By default one bar series holds 1 and 2 in category A and 3 in B; each option changes one
  // aspect of that.
  const series = (o: { type?: string; values?: number[][]; count?: number } = {}) =>
    bar({
      coordinate: { xAxes: [{ data: ['A', 'B'] }], yAxes: [{ data: ['0', '10'], min: 0, max: 10, interval: 10 }] },
      series: Array.from({ length: o.count ?? 1 }, () => ({ type: o.type ?? 'bar', data: (o.values ?? [[1, 2], [3]]).map((ys, i) => ({ x: ['A', 'B'][i], y: ys.map((v) => ({ value: v })) })) })),
    });
  // The table is built while tests are collected, before `beforeAll` loads the messages. Its
  // second row changes category names, tick texts and axis limits and still counts as the same.
  it.each([
    ['the same values', series(), true],
    ['other labels and titles alone', bar({ coordinate: { xAxes: [{ data: ['X', 'Y'] }], yAxes: [{ data: ['0', '5'], min: 0, max: 5, interval: 5 }] }, series: [{ type: 'bar', data: [{ x: 'X', y: [{ value: 1 }, { value: 2 }] }, { x: 'Y', y: [{ value: 3 }] }] }] }), true],
    ['a changed value', series({ values: [[1, 2], [4]] }), false],
    ['another series type', series({ type: 'line' }), false],
    ['another series count', series({ count: 2 }), false],
    ['fewer categories', series({ values: [[1, 2]] }), false],
    ['fewer values in a category', series({ values: [[1], [3]] }), false],
  ])('%s: %s', (_n, other, same) => {
    // The altered model is the receiver. In the "fewer" rows all it holds also occurs in the
    // reference, so the lengths have to be compared as well as the entries.
    expect(other.contrast(series())).toBe(same);
  });
});
