/*
 * Checks how scatter and bubble data is prepared for drawing: point lists become texts, sizes
 * become radii, and axes get bounds, ticks and scaled values. The option cases build a model from
 * plain JSON objects, run calculate() and read the results off that same instance, which the call
 * changes in place. Messages are loaded before the first case and reset after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetMessageLookupForTest, S } from 'corvelish_services_lib';
import { ChartValueUnit } from './chart_value_unit';
import { calculateBubbleRadii, VeskChartScatterModel, VeskChartScatterOptionModel, VeskChartScatterPointModel, VeskChartScatterAxisModel } from './vesk_chart_scatter_model';

beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
afterAll(() => resetMessageLookupForTest());

describe('VeskChartScatterPointModel.fromList', () => {
  // With fewer than two entries both coordinates fall back to '0', even though a 3 is there. The
  // third entry counts as a size only for bubbles, and the last entry is a name only if it is a
  // string, so [3, 4, 9] has none.
  it.each([
    ['scatter', [3, 4, 'A'], ['3', '4', undefined, 'A']],
    ['bubble', [3, 4, 9], ['3', '4', '9', undefined]],
    ['bubble', [3, 4, 9, 'B'], ['3', '4', '9', 'B']],
    ['scatter', [3], ['0', '0', undefined, undefined]],
  ])('a %s point %j', (type, list, [x, y, size, name]) => {
    const p = VeskChartScatterPointModel.fromList(list, { type, seriesName: 's' });
    expect([p.xText, p.yText, p.sizeText, p.pointName]).toEqual([x, y, size, name]);
  });
});

describe('calculateBubbleRadii', () => {
  // Sizes 10 and 30 take the ends 5 and 20, and 20 gives (20 - 10) / 20 * 15 + 5 = 12.5. Equal
  // sizes have a span of zero, so they take a fixed 6 instead of being divided by it.
  it.each([
    [[], []],
    [[7, 7], [6, 6]],
    [[10, 20, 30], [5, 12.5, 20]],
  ])('%j gives %j', (sizes, radii) => {
    expect(calculateBubbleRadii(sizes)).toEqual(radii);
  });
});

const axis = (o: Record<string, unknown> = {}) => ({ name: 'axis', ...o });

describe('VeskChartScatterOptionModel.calculate', () => {
  it('reads a model without type as a scatter chart', () => {
    const model = VeskChartScatterModel.fromJson({ options: { series: [{ name: 's', data: [[1, 2, 3]] }] } });
    expect([model.options.chartType, model.options.isBubble, model.options.series![0]!.points[0]!.sizeText]).toEqual(['scatter', false, undefined]);
  });

  // Extents start from 0, so x runs from 0 to 0.45 in steps of 0.09. Factor 100 turns the step
  // into 9 and must also reach the points (0.37 becomes 37), while the labels keep the unscaled
  // numbers.
  it('gives axes from zero, five intervals and whole-number ticks', () => {
    const options = new VeskChartScatterOptionModel({ xAxis: [axis()], yAxis: [axis()], series: [{ name: 's', data: [[0.1, 87], [0.37, 12]] }] }, 'scatter');
    options.calculate();
    const [X, Y] = [options.xAxis![0]!, options.yAxis![0]!];
    expect([X.axisMin, X.axisMax, X.axisInterval]).toEqual([0, 45, 9]);
    expect([...X.tickLabels.keys()]).toEqual([0, 9, 18, 27, 36, 45]);
    expect([...X.tickLabels.values()]).toEqual(['0', '0.09', '0.18', '0.27', '0.36', '0.45']);
    expect([Y.axisMin, Y.axisMax, Y.axisInterval]).toEqual([0, 100, 20]);
    expect(options.series![0]!.points.map((p) => [p.xValue, p.yValue])).toEqual([
      [10, 87],
      [37, 12],
    ]);
  });

  // For 1.2 the largest x is 5.28 and factor 10 makes the step 12; 0.012 needs 1000 to reach the
  // same 12.
  it.each([
    [1.2, 10],
    [0.012, 1000],
    [5, 1],
  ])('scales an axis of interval %d by %d', (interval, factor) => {
    // max M with five intervals d and half a step of room: M = 4.4 d
    const max = interval * 4.4;
    const options = new VeskChartScatterOptionModel({ xAxis: [axis()], yAxis: [axis()], series: [{ data: [[max, 1]] }] }, 'scatter');
    options.calculate();
    expect(options.xAxis![0]!.axisInterval / interval).toBeCloseTo(factor, 9);
  });

  // Commas are stripped before parsing, so x spans -130000 to 20000, which is -13 to 2 after
  // division by 10000. Five steps of 5 then cover it from -15 to 10.
  it('scales an axis into its unit and names it', () => {
    const options = new VeskChartScatterOptionModel(
      { xAxis: [axis({ extendInfo: { businessType: 'amount' } })], yAxis: [axis()], series: [{ data: [['20,000', 1], ['-130000', 2]] }] },
      'scatter',
    );
    options.calculate();
    const X = options.xAxis![0]!;
    expect(options.xUnit).toBe(ChartValueUnit.wan);
    expect(X.name).toBe('axis(万)');
    expect([X.axisMin, X.axisMax, X.axisInterval]).toEqual([-15, 10, 5]);
    expect(options.series![0]!.points.map((p) => [p.xText, p.xValue])).toEqual([
      ['2', 2],
      ['-13', -13],
    ]);
  });

  // The size column is the third schema entry; with two entries sizes keep the origin unit.
  it('gives bubbles radii, colours with alpha and converts sizes without unit for a short schema', () => {
    const options = new VeskChartScatterOptionModel({ xAxis: [axis()], yAxis: [axis()], schema: [axis(), axis()], series: [{ data: [[1, 1, '1,000'], [2, 2, 3000]] }] }, 'bubble');
    options.calculate();
    const points = options.series![0]!.points;
    expect(points.map((p) => [p.sizeText, p.radius])).toEqual([
      ['1,000', 5],
      ['3000', 20],
    ]);
    expect(options.series![0]!.seriesColor).toBe('#5050E3CC');
  });

  it('draws the palette once and shares it across runs', () => {
    let calls = 0;
    const series = Array.from({ length: 21 }, (_, i) => ({ name: `s${i}`, data: [[i, i]] }));
    const options = new VeskChartScatterOptionModel({ series }, 'scatter', () => (calls++, 0.5));
    options.calculate();
    const colours = options.series!.map((s) => s.seriesColor);
    // The second calculate() returns at once, so the random source is not asked again.
    expect(calls).toBe(21);
    options.calculate();
    expect(calls).toBe(21);
    expect(options.series!.map((s) => s.seriesColor)).toEqual(colours);
  });

  it('gives absent and empty axis lists one default axis, and an empty series list leaves them at 0', () => {
    const options = new VeskChartScatterOptionModel({ yAxis: [] }, 'scatter');
    options.calculate();
    expect([options.xAxis!.length, options.yAxis!.length, options.xAxis![0]!.axisMax]).toEqual([1, 1, 0]);
    // A factor of 1 leaves point values unchanged when there is no axis.
    expect(options.configAxisValue(ChartValueUnit.origin, [])).toBe(1);
  });

  // Only 50 counts for x, giving five steps of 12.
  it('keeps points whose texts are not numbers out of the axis extents', () => {
    const options = new VeskChartScatterOptionModel({ series: [{ data: [['n/a', 'Infinity'], [50, 10]] }] }, 'scatter');
    options.calculate();
    expect(options.xAxis![0]!.axisMax).toBe(60);
    expect(options.series![0]!.points[0]!.xValue).toBeUndefined();
  });

  it('keeps the name as read', () => {
    expect(VeskChartScatterAxisModel.fromJson({ name: 'n' }).originalName).toBe('n');
  });
});
