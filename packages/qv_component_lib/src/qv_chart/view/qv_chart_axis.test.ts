/*
 * Fixes the results of the helpers behind the chart axes: the top value and label step, the label
 * texts, the reading of values and colours, and the breaking of long labels. Most cases call a
 * helper directly with plain input. The last suite takes the label formatters out of built bar and
 * line options instead, to show that the wrapping takes effect there.
 */
import { describe, expect, it } from 'vitest';
import { QVChartOptionModel } from '../model/qv_chart_option_model';
import { bottomTitle, chartValue, colorAt, getMaxY, leftInterval, leftTitle } from './qv_chart_axis';
import { clampAxisLabel } from './qv_chart_echarts_common';
import { buildBarOption } from '../qv_chart_bar/qv_chart_bar_option';
import { buildLineOption } from '../qv_chart_line/qv_chart_line_option';

const opt = (json: Record<string, unknown>) => QVChartOptionModel.fromJson(json);
/**
 * Accepts six hex digits with or without the leading #, and gives the fallback for other text.
 */
const css = (text: string, fallback: string) => (/^#?[0-9a-f]{6}$/i.test(text) ? text : fallback);

describe('value axis', () => {
  // A positive `max` wins even when a value lies above it (250 over 300), while 0 counts as unset.
  // Numeric text is read, so '7.5' rounds up to 8, but an object with a `value` of 4 counts as 0.
  it.each([
    ['no yAxis: the largest value', { series: [{ data: [3, 9, 4] }, { data: [9, 1] }] }, 9],
    ['max 0: the largest value', { yAxis: { max: 0 }, series: [{ data: [3, 5] }] }, 5],
    ['a positive max wins', { yAxis: { max: 250 }, series: [{ data: [300] }] }, 250],
    ['a fraction is rounded up', { series: [{ data: [2.1, '7.5'] }] }, 8],
    ['non-numeric values count as 0', { series: [{ data: ['x', { name: 'A', value: 4 }] }] }, 0],
    ['no values at all', { series: [{ data: [] }] }, 0],
  ])('getMaxY with %s', (_, json, top) => {
    expect(getMaxY(opt(json))).toBe(top);
  });

  // Without an interval the step is a fifth of the top: 100 / 5 = 20.
  it.each([
    [{ yAxis: { interval: 25 } }, 100, 25],
    [{}, 100, 20],
    // An all-zero axis without an interval steps by 1 instead of 0.
    [{}, 0, 1],
  ])('label step of %j with top %d is %d', (json, top, step) => {
    expect(leftInterval(opt(json), top)).toBe(step);
  });
});

describe('axis labels', () => {
  // Halves round away from zero, so -2.5 reads -3, where `Math.round` would give -2. A value below
  // the axis bottom gets an empty label. From 万 (10,000) upwards the number is shortened: 15000 /
  // 10000 = 1.5.
  it.each([
    [0, 0, '0'],
    [-5, -5, '-5'],
    [-6, -5, ''],
    [12.6, 0, '13'],
    [12.5, 0, '13'],
    [-2.5, -10, '-3'],
    [9999, 0, '9999'],
    [2000000, 0, '200万'],
    [15000, 0, '1.5万'],
  ])('left label at %d (axis bottom %d) reads %j', (v, min, text) => {
    expect(leftTitle(v, min, 'zh-CN')).toBe(text);
  });

  // Within the list the fraction is dropped, so 1.7 picks index 1. From 2 on, past the last label,
  // the number itself is shown with one decimal.
  it.each([
    [1, 'B'],
    [1.7, 'B'],
    [2, '2.0'],
    [2.5, '2.5'],
  ])('bottom label at %d of [A, B] reads %j', (v, text) => {
    expect(bottomTitle(v, ['A', 'B'])).toBe(text);
  });
});

describe('values and colours', () => {
  it.each([
    [12, 12],
    ['7.5', 7.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [{ a: 1 }, 0],
  ])('chartValue(%j) is %d', (raw, v) => {
    expect(chartValue(raw)).toBe(v);
  });

  it('falls back for a missing or unreadable colour', () => {
    const colors = ['#112233', 'nonsense'];
    // Index 1 holds text that is no colour and index 2 lies past the end; both must give the
    // default colour.
    expect([0, 1, 2].map((i) => colorAt(colors, i, css))).toEqual(['#112233', '#6667AB', '#6667AB']);
  });
});

describe('bottom label lines', () => {
  // Every character 10 px wide, the ellipsis too.
  const measure = (text: string) => Array.from(text).length * 10;
  // At 10 per character, a width of 60 holds six. Twelve characters fill two lines exactly; with
  // thirteen the second line keeps five and gives its sixth place to the ellipsis.
  it.each([
    ['fits one line', '一二三', 60, '一二三'],
    ['breaks after any character', '一二三四五六七八', 60, '一二三四五六\n七八'],
    ['two full lines exactly', '一二三四五六七八九十甲乙', 60, '一二三四五六\n七八九十甲乙'],
    ['longer: the second line ends with an ellipsis', '一二三四五六七八九十甲乙丙', 60, '一二三四五六\n七八九十甲…'],
    ['empty', '', 60, ''],
  ])('%s', (_name, text, width, shown) => {
    expect(clampAxisLabel(text, width, 2, measure)).toBe(shown);
  });
});

describe('bottom labels of the drawn charts', () => {
  const long = '设备巡检完成率统计汇总月度报表';
  const option = opt({ xAxis: { data: [long, '短'] }, series: [{ data: [1, 2] }] });
  type Label = { formatter: (value: unknown, index: number) => string };
  // The bar option has a list of x axes, and the category labels are read from the second.
  const bar = () => ((buildBarOption({ option, width: 300, groupWidth: 60, barsSpace: 10, defaultBarWidth: 16, touchedGroupIndex: -1, touchedRodIndex: -1, css }).xAxis as { axisLabel: Label }[])[1]!.axisLabel);
  const line = () => ((buildLineOption(option, -1, css).xAxis as { axisLabel: Label }).axisLabel);
  // The third column hides how the two formatters are called: the bar chart passes the index as
  // text, the line chart as a number.
  it.each([
    // The bar chart's categories are the groups' indices.
    ['bar', bar, (l: Label, i: number) => l.formatter(String(i), i)],
    ['line', line, (l: Label, i: number) => l.formatter(i, i)],
  ])('the %s chart cuts a long category label to two lines ending in an ellipsis', (_name, label, shown) => {
    const lines = shown(label(), 0).split('\n');
    expect([lines.length, lines[1]!.endsWith('…')]).toEqual([2, true]);
    // The short label must come back unchanged, which also shows that the formatter looks labels
    // up by index.
    expect(shown(label(), 1)).toBe('短');
  });
});
