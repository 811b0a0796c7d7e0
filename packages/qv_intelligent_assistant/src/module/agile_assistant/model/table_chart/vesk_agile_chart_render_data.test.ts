/*
 * Decodes small component nodes and checks what comes out: a chart kind with title and tip, the
 * empty state in their place, or a thrown error. The builders at the top fill in a drawable
 * answer, so a case spells out just the part it varies. Every decode takes the same route, from
 * the node through the model reader to the check whether the chart can be drawn. The last block
 * tests the show-type codes alone, without decoding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ModelReadError } from 'app_platform';
import { resetMessageLookupForTest, S } from 'corvelish_services_lib';
import { chartTypeId, chartWorkingMap, chartTypeOfId, defaultChartTypeOfId, getAllTypes, VESK_CHART_TYPES, VeskAgileChartRenderData, VeskChartType, type ChartComponentNode } from './vesk_agile_chart_render_data';

// Returning the result of the load lets vitest wait for it, if it is a promise, before the first
// test runs.
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
afterAll(() => resetMessageLookupForTest());

const decode = (node: ChartComponentNode) => VeskAgileChartRenderData.fromComponentModel(node, { versionKey: 'v#1' });
const basic = { title: { data: [{ title: { text: 'Sales by month' } }] }, dataTipMessage: 'tip' };
/**
 * With a single y axis, only index 0 is in range; a series naming axis 2 cannot be drawn.
 */
const coordinate = { xAxes: [{ data: ['Jan'] }], yAxes: [{}] };
/**
 * `more` is spread last, so a key in it replaces the default block whole. The values carry no
 * label, so the missing legend does not matter.
 */
const chart = (type: string, seriesTypes: string[], more: Record<string, unknown> = {}) =>
  decode({ componentType: 'QV_CHART', data: { type, basic, coordinate, series: seriesTypes.map((t) => ({ type: t, data: [{ y: [{ value: 1 }] }] })), ...more } });

describe('VeskAgileChartRenderData.fromComponentModel', () => {
  it('reads a table without data from a map of schema and component type', () => {
    const render = decode({ componentType: 'QV_TABLE', schema: 's1' });
    // Without data the table's name reads as null, while the title turns that null into undefined.
    expect([render.chartType, render.tableModel?.name, render.title]).toEqual([VeskChartType.table, null, undefined]);
  });

  it.each([
    ['the node schema', 'node', { schema: 'data' }, 'node'],
    ['the data schema', undefined, { schema: 'data' }, 'data'],
    ['no schema', undefined, {}, ''],
  ])('keeps %s in the working map', (_case, schema, data, expected) => {
    expect(chartWorkingMap({ componentType: 'QV_TABLE', schema, data })).toEqual({ schema: expected, componentType: 'QV_TABLE' });
  });

  // A type other than "mixed" settles the kind alone, which is why "line-bar" with a "bar" series
  // is horizontal. For "mixed" the series decide, and "line-bar" is looked for first: the last row
  // holds both line and bar yet is horizontal.
  it.each([
    ['bar', ['bar'], VeskChartType.barChart],
    ['line-bar', ['bar'], VeskChartType.horizontalBarChart],
    ['line', ['line'], VeskChartType.lineChart],
    ['mixed', ['bar', 'line'], VeskChartType.mixedChart],
    ['mixed', ['bar'], VeskChartType.barChart],
    ['mixed', ['line'], VeskChartType.lineChart],
    ['mixed', ['line', 'line-bar', 'bar'], VeskChartType.horizontalBarChart],
  ])('a %s chart with series %j is a %s', (type, series, kind) => {
    const render = chart(type, series);
    expect([render.chartType, render.title, render.tipMessage, render.barModel !== undefined]).toEqual([kind, 'Sales by month', 'tip', true]);
  });

  // Two routes lead here. The first three nodes match no reader and fall through the switch; the
  // others are read as models and then found undrawable. The series on axis 2 has no values, so no
  // value-level limit is broken and the answer still reads.
  it.each([
    ['a radar chart', { componentType: 'QV_CHART', data: { type: 'radar' } }],
    ['a chart without type', { componentType: 'QV_CHART', data: {} }],
    ['another component', { componentType: 'QV_TEXT', data: { type: 'bar' } }],
    ['a mixed chart without series', { componentType: 'QV_CHART', data: { type: 'mixed', basic, coordinate } }],
    ['a bar chart with an empty axis list', { componentType: 'QV_CHART', data: { type: 'bar', basic, coordinate: { xAxes: [{}], yAxes: [] }, series: [{ data: [{ y: [{ value: 1 }] }] }] } }],
    ['a line chart without coordinate', { componentType: 'QV_CHART', data: { type: 'line', basic, series: [{ data: [{ y: [{ value: 1, label: '1' }] }] }] } }],
    ['a series on a y axis that does not exist', { componentType: 'QV_CHART', data: { type: 'bar', basic, coordinate, series: [{ yAxisIndex: 2, data: [] }] } }],
    ['a pie without series', { componentType: 'QV_CHART', data: { type: 'pie', coordinate: {} } }],
    ['a scatter chart without series', { componentType: 'QV_CHART', data: { type: 'scatter', options: {} } }],
  ])('gives %s the empty state, no kind and no title', (_case, node) => {
    const render = decode(node);
    // The decoded model is dropped together with its kind and title, so views never see a
    // half-filled result.
    expect([render.emptyModel !== undefined, render.chartType, render.title, render.barModel, render.pieModel, render.scatterModel]).toEqual([true, undefined, undefined, undefined, undefined, undefined]);
  });

  it('gives a pie with an empty title list no title but its tip', () => {
    const render = decode({ componentType: 'QV_CHART', data: { type: 'pie', basic: { title: { data: [] }, dataTipMessage: 'tip' }, coordinate: {}, series: [{ data: [{ value: 1 }] }] } });
    expect([render.chartType, render.title, render.tipMessage]).toEqual([VeskChartType.pieChart, undefined, 'tip']);
  });

  // Scatter data has its title directly under `data`, not in a `basic` block, and the decoder sets
  // no tip for it.
  it('titles a scatter chart from its own data, without tip', () => {
    const render = decode({ componentType: 'QV_CHART', data: { type: 'bubble', title: 'Spread', options: { series: [{ data: [[1, 2, 3]] }] } } });
    expect([render.chartType, render.title, render.tipMessage]).toEqual([VeskChartType.scatterBubbleChart, 'Spread', undefined]);
  });

  // Unlike the undrawable charts above, these fail while the model is read. The value itself names
  // axis 4 of one, and in the last row two y axes share a legend of one item.
  it.each([
    ['a wrong JSON type', { componentType: 'QV_TABLE', data: { name: 7 } }],
    ['a broken limit', { componentType: 'QV_CHART', data: { type: 'bar', coordinate, series: [{ data: [{ y: [{ value: 1, yAxisIndex: 4 }] }] }] } }],
    ['a missing legend index', { componentType: 'QV_CHART', data: { type: 'bar', basic: { title: {}, legend: { data: [{ name: 'a' }] } }, coordinate: { xAxes: [{}], yAxes: [{}, {}] }, series: [{ data: [{ y: [{ value: 1 }] }] }] } }],
  ])('rejects the whole answer for %s', (_case, node) => {
    expect(() => decode(node)).toThrow(ModelReadError);
  });
});

describe('show-type codes', () => {
  it('maps every kind to its code and back, and no kind to "1"', () => {
    // The list follows the enum's declaration order, so reordering the members changes this
    // expectation although each code stays the same.
    expect(VESK_CHART_TYPES.map(chartTypeId)).toEqual(['0', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(VESK_CHART_TYPES.every((t) => chartTypeOfId(chartTypeId(t)) === t)).toBe(true);
    expect(chartTypeOfId('1')).toBeUndefined();
  });

  it('skips unknown codes in a switch list and reads an unknown default as a bar chart', () => {
    // Both "1" and "12" have no kind and drop out; the rest keep the order of the list, not that
    // of the enum.
    expect(getAllTypes(['6', '1', '0', '12', '3'])).toEqual([VeskChartType.pieChart, VeskChartType.table, VeskChartType.barChart]);
    expect(defaultChartTypeOfId('12')).toBe(VeskChartType.barChart);
  });
});
