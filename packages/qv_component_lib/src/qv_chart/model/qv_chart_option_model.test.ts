/*
 * Pins down how chart JSON is read and written back. The option reader throws on a wrong type at
 * any tested depth, while the chart model around it catches that error and keeps its other keys.
 * The remaining cases cover defaults for absent keys, series entries of mixed shape, the proxy
 * data that carries an option unread, and indicator items, whose values must be text.
 */
import { describe, expect, it } from 'vitest';
import { QVChartBarModel } from './qv_chart_model';
import { QVChartIndicatorModelChartData, QVChartOptionModel, QVChartOptionModelSeriesData, QVChartProxtModel } from './qv_chart_option_model';

type Json = Record<string, unknown>;

describe('chart option reader', () => {
  // Each case puts one wrong value into an otherwise acceptable option, some at the top level and
  // some inside a series, axis or radar, to show that nested errors are not swallowed on the way
  // out.
  it.each([
    ['a text legend switch', { legend: { show: 'true' } }],
    ['a number among the colours', { color: ['#6667AB', 3] }],
    ['a number among the category labels', { xAxis: { data: ['A', 2] } }],
    ['a text as a named value', { series: [{ data: [{ name: 'A', value: '3' }] }] }],
    ['a list where a map is expected', { title: [] }],
    ['a series without data', { series: [{ name: 'S' }] }],
    ['a series whose data is a map', { series: [{ data: { a: 1 } }] }],
    ['a text axis top', { yAxis: { max: '100' } }],
    ['an indicator that is not a map', { radar: { indicator: ['质量'] } }],
  ])('fails the whole option on %s', (_, json) => {
    expect(() => QVChartOptionModel.fromJson(json)).toThrow();
  });

  it('reads an empty map with defaults and writes all eight keys back', () => {
    // Only the colours default to an empty list; the other seven keys become null when absent.
    const option = QVChartOptionModel.fromJson({});
    expect(option.color).toEqual([]);
    expect(option.toJson()).toEqual({ color: [], legend: null, series: null, title: null, tooltip: null, xAxis: null, yAxis: null, radar: null });
    expect(Object.keys(option.toJson())).toEqual(['color', 'legend', 'series', 'title', 'tooltip', 'xAxis', 'yAxis', 'radar']);
  });

  it('keeps numbers, texts and radar entries of a series and reads other maps as named values', () => {
    const data = [12, '7.5', { name: 'A', value: 3, extra: true }, { name: 'B', value: [1, 2, 3] }];
    // An empty legend map still makes a legend record, whose switch defaults to false; only an
    // absent legend would be null.
    const option = QVChartOptionModel.fromJson({ legend: {}, yAxis: { max: 100 }, series: [{ data }] });
    const read = option.series![0].data!;
    expect(read[0]).toBe(12);
    expect(read[1]).toBe('7.5');
    expect(read[2]).toBeInstanceOf(QVChartOptionModelSeriesData);
    // The list under `value` marks a radar entry, which is passed through as the same object, so
    // identity is checked and not just equality.
    expect(read[3]).toBe(data[3]);
    expect(option.legend!.show).toBe(false);
    expect(option.yAxis!.toJson()).toEqual({ type: null, min: null, max: 100, interval: null });
    // The named value loses only its extra key.
    expect((option.toJson().series as Json[])[0].data).toEqual([12, '7.5', { name: 'A', value: 3 }, { name: 'B', value: [1, 2, 3] }]);
  });

  it('round-trips a full option', () => {
    const json = {
      color: ['#6667AB'],
      legend: { left: 'center', orient: 'horizontal', show: true },
      series: [{ data: [1], emphasis: { itemStyle: { shadowBlur: 10, shadowColor: 'rgba(0,0,0,0.5)', shadowOffsetX: 0 } }, name: 'S', radius: '60%', type: 'bar', lineStyle: { width: 2 }, barWidth: 20 }],
      title: { left: 'left', subtext: 'sub', text: 'T' },
      tooltip: { trigger: 'axis' },
      xAxis: { data: ['A'], type: 'category' },
      yAxis: { type: 'value', min: 0, max: 10, interval: 2 },
      radar: { indicator: [{ max: 100, name: '质量' }] },
    };
    // Equality holds because the input names every key of every record; a key left out would come
    // back as null and differ.
    expect(QVChartOptionModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('chart model', () => {
  it('keeps its other keys when its option does not read, so only that chart shows its empty state', () => {
    // The number among the colours makes the option reader throw. The model's option kind catches
    // that and yields undefined, so the field ends as null while schema and title are read as
    // usual.
    const model = QVChartBarModel.fromJson({ schema: 'bar', title: '工单', option: { color: [1] } });
    expect(model.option).toBeNull();
    expect([model.schema, model.title]).toEqual(['bar', '工单']);
    expect(Object.keys(model.toJson()).slice(-2)).toEqual(['option', 'title']);
  });
});

describe('chart proxy data and indicator items', () => {
  it('reads a map holding only an option with the base defaults and the option unread', () => {
    // A text in place of the series list would fail the option reader, so getting it back
    // unchanged proves that the proxy does not parse its option.
    const option = { series: 'not read here' };
    const proxy = QVChartProxtModel.fromJson({ option });
    expect(proxy.toJson()).toEqual({ enable: null, required: null, hidden: false, text: '', isPass: null, errorMessage: null, option });
  });

  // An absent setting is written as null, while a present one is written with all three of its
  // keys, null where nothing was given.
  it.each([
    [{ label: '收入', value: '1200' }, { label: '收入', value: '1200', setting: null }],
    [{ label: '收入', value: '1200', setting: { color: '#FF0000' } }, { label: '收入', value: '1200', setting: { button: null, bgColor: null, color: '#FF0000' } }],
  ])('reads and writes the item %j', (json, written) => {
    expect(QVChartIndicatorModelChartData.fromJson(json).toJson()).toEqual(written);
  });

  it('fails an item whose value is not text', () => {
    // The number 12 is refused and not turned into the text '12'.
    expect(() => QVChartIndicatorModelChartData.fromJson({ label: 'a', value: 12 })).toThrow(TypeError);
  });
});
