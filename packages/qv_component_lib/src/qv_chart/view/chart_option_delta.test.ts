/*
 * Checks that merging the result of `optionDelta` into a chart leaves the same picture as
 * replacing its whole option. The first suite builds real bar and line options and sends each pair
 * through `drawnBothWays`, which draws it along both paths and also tells whether a delta was
 * found. The second suite tries `optionDelta` on small literal options and `KeptFunctions` by
 * itself. The bar options share one function store, so the order in which they are built decides
 * what it holds.
 */
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { QVChartBarModel, QVChartLineModel } from '../model/qv_chart_model';
import { QVChartBarController } from '../qv_chart_bar/qv_chart_bar_controller';
import { barChartWidth, buildBarOption } from '../qv_chart_bar/qv_chart_bar_option';
import { buildLineOption } from '../qv_chart_line/qv_chart_line_option';
import { KeptFunctions, optionDelta } from './chart_option_delta';

// The core build of the library knows just the charts, components and renderers registered here,
// so this has to run before the first `init`.
echarts.use([BarChart, LineChart, GridComponent, TooltipComponent, SVGRenderer]);

type Option = Record<string, unknown>;
/**
 * Shared by the `bar` calls: a function whose inputs are equal stays the same object in both
 * options of a pair, so the part holding it can compare equal. With a store per call, new function
 * objects would make unchanged parts look changed.
 */
const functions = new KeptFunctions();

/**
 * `touched` serves as both group and rod index, so 1 means the second bar of the second group, and
 * -1 means that nothing is touched.
 */
function bar(series: Record<string, unknown>[], labels: string[], touched = -1): Option {
  const dm = new QVChartBarController();
  dm.baseModel = QVChartBarModel.fromJson({ schema: 'bar', option: { color: ['#6667AB', '#F5A623', '#2BB673'], xAxis: { data: labels }, series } });
  const groupWidth = dm.getBarGroupWidth();
  const width = barChartWidth(dm.getChartScrollWidth(), groupWidth);
  const option = buildBarOption({ option: dm.option!, width, groupWidth, barsSpace: 10, defaultBarWidth: 16, touchedGroupIndex: touched, touchedRodIndex: touched, css: (t, f) => t || f, functions });
  // Without animation the SVG shows the final state at once; otherwise the comparison could catch
  // a chart in the middle of a transition.
  return { ...option, animation: false };
}

/**
 * The labels come from the positions, so two lists of equal length give the same x axis and differ
 * in their values alone.
 */
function line(values: number[]): Option {
  const model = QVChartLineModel.fromJson({ schema: 'line', option: { xAxis: { data: values.map((_, i) => `${i}日`) }, series: [{ name: 'a', data: values }] } });
  return { ...buildLineOption(model.option!, -1, (t, f) => t || f), animation: false };
}

/** The chart drawn from `first` and then `second`: given only the delta (or all of `second` where there is none), and replaced by `second`. */
function drawnBothWays(first: Option, second: Option): { updated: string; replaced: string; merged: boolean } {
  // Both paths start from a new chart that has already drawn `first`, so leftovers of `first` can
  // show up in the result.
  const draw = (update: (chart: echarts.ECharts) => void) => {
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 900, height: 300 });
    chart.setOption(first, { notMerge: true });
    update(chart);
    // The renderer numbers its instances and style classes; the drawing is the rest.
    const svg = chart.renderToSVGString().replace(/zr\d+-(cls-|c)\d+/g, 'zr-$1');
    // The option is compared along with the picture, to catch a leftover that changes nothing
    // visible. JSON leaves functions out, so those are not compared here.
    const drawn = `${svg}\n${JSON.stringify(chart.getOption())}`;
    chart.dispose();
    return drawn;
  };
  // A null delta makes the update a full replacement, the same call as the other path. For such
  // pairs the drawings agree by construction, and `merged` is the part that tests something.
  const delta = optionDelta(first, second);
  return {
    updated: draw((chart) => chart.setOption(delta ?? second, { notMerge: delta === null })),
    replaced: draw((chart) => chart.setOption(second, { notMerge: true })),
    merged: delta !== null,
  };
}

const labels = ['一月', '二月', '三月', '四月'];
/**
 * Gives whole numbers from 5 to 94 for `k` of 0 or more: `values(0)` is 5, 12, 19, 26 and
 * `values(1)` is 18, 25, 32, 39.
 */
const values = (k: number) => labels.map((_, i) => ((i * 7 + k * 13) % 90) + 5);

describe('a chart given only what changed draws what replacing its option draws', () => {
  // The last column tells whether a delta must exist. Adding a series changes the length of the
  // series list, and swapping two puts another name at each position, so both need a replacement.
  // Going from four groups to one does not: the series list keeps its length, and the shorter data
  // lists inside are taken over whole.
  it.each([
    ['bar values change', bar([{ name: 'a', data: values(0) }, { name: 'b', data: values(1) }], labels), bar([{ name: 'a', data: values(2) }, { name: 'b', data: values(3) }], labels), true],
    ['bar values grow past the axis top', bar([{ name: 'a', data: values(0) }], labels), bar([{ name: 'a', data: values(0).map((v) => v * 40) }], labels), true],
    ['a bar is touched', bar([{ name: 'a', data: values(0) }, { name: 'b', data: values(1) }], labels), bar([{ name: 'a', data: values(0) }, { name: 'b', data: values(1) }], labels, 1), true],
    ['bar labels change', bar([{ name: 'a', data: values(0) }], labels), bar([{ name: 'a', data: values(0) }], labels.map((l) => `${l}末`)), true],
    ['four groups become one', bar([{ name: 'a', data: values(0) }], labels), bar([{ name: 'a', data: [9] }], ['一月']), true],
    ['a series is added', bar([{ name: 'a', data: values(0) }], labels), bar([{ name: 'a', data: values(0) }, { name: 'b', data: values(1) }], labels), false],
    ['series change places', bar([{ name: 'a', data: values(0) }, { name: 'b', data: values(1) }], labels), bar([{ name: 'b', data: values(1) }, { name: 'a', data: values(0) }], labels), false],
    ['line values change', line([3, 8, 2, 9, 4]), line([5, 1, 7, 2, 30]), true],
  ])('%s', (_, first, second, merged) => {
    const drawn = drawnBothWays(first, second);
    expect(drawn.updated).toBe(drawn.replaced);
    expect(drawn.merged).toBe(merged);
  });
});

describe('optionDelta', () => {
  const format = () => '';
  // An empty object means nothing to merge, while null means that merging cannot give the new
  // option. 'changed' stands for a delta holding the new `t`, whose function is created inside the
  // row and so cannot be repeated in the last column.
  it.each<[string, Option, Option, Option | null | 'changed']>([
    ['nothing changed', { a: 1, s: [{ name: 'x', data: [1] }], t: { format } }, { a: 1, s: [{ name: 'x', data: [1] }], t: { format } }, {}],
    ['a value changed', { a: 1, b: { c: 2 } }, { a: 2, b: { c: 2 } }, { a: 2 }],
    ['a new function in a part', { t: { format } }, { t: { format: () => '' } }, 'changed'],
    ['a key left out', { a: 1, b: 2 }, { a: 1 }, null],
    ['a part set to nothing', { a: 1, title: { text: 'x' } }, { a: 1, title: null }, null],
    ['a part loses a key', { t: { show: true, width: 3 } }, { t: { show: false } }, null],
    ['a nested list of another length', { s: [{ name: 'x', data: [1, 2] }] }, { s: [{ name: 'x', data: [1] }] }, { s: [{ name: 'x', data: [1] }] }],
    ['a part renamed', { s: [{ name: 'x' }] }, { s: [{ name: 'y' }] }, null],
    ['an object becomes a list of parts', { g: { left: 1 } }, { g: [{ left: 1 }] }, null],
  ])('%s', (_, drawn, next, delta) => {
    const found = optionDelta(drawn, next);
    // Functions are equal by identity alone, so the expected value has to be taken from `next`
    // itself.
    if (delta === 'changed') expect(found).toEqual({ t: next.t });
    else expect(found).toEqual(delta);
  });

  it('keeps a function while its inputs are the same', () => {
    const kept = new KeptFunctions();
    const a = kept.get('x', [['一月'], 2], () => () => 1);
    // The inputs are new arrays with equal contents, so the first function comes back and the
    // second maker is not run.
    expect(kept.get('x', [['一月'], 2], () => () => 2)).toBe(a);
    // One changed label inside the nested list is enough to have the function made anew.
    expect(kept.get('x', [['二月'], 2], () => () => 3)).not.toBe(a);
  });
});
