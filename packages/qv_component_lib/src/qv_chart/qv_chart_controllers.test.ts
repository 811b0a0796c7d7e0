/*
 * Checks the controllers of the bar, line, pie and radar charts, together with the plain functions
 * that turn an option into sizes, colours, sections and polygons. No chart is rendered: a test
 * fills a controller with a parsed option, calls its touch or data methods and reads the resulting
 * fields. An index of -1 stands for nothing touched throughout. The last group opens the
 * full-screen page through a registered opener and follows the screen orientations requested on
 * the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock's factory is moved above this line, but it only reads the array when an orientation is
 * set, by which time the array exists.
 */
const orientationCalls: number[] = [];
vi.mock('corvelish_device_setting', () => ({
  CorvelishDeviceSettingInterfaceOrientationType: { portrait: 0, portrait_upsideDown: 1, landscape_left: 2, landscape_right: 3 },
  CorvelishDeviceSetting: {
    settingInterfaceOrientation: (v: number) => {
      orientationCalls.push(v);
      // Only portrait (0) succeeds. A refused landscape request lets the full-screen test show
      // that the page opens and closes regardless.
      return v === 0 ? Promise.resolve([]) : Promise.reject(new Error('refused'));
    },
  },
}));

import { QVChartBarModel, QVChartLineModel, QVChartPieModel, QVChartRadarModel } from './model/qv_chart_model';
import { QVChartOptionModel } from './model/qv_chart_option_model';
import { QVChartBarController } from './qv_chart_bar/qv_chart_bar_controller';
import { barHeight, buildBarOption } from './qv_chart_bar/qv_chart_bar_option';
import { QVChartLineController, nearestPointIndex } from './qv_chart_line/qv_chart_line_controller';
import { QVChartPieController } from './qv_chart_pie/qv_chart_pie_controller';
import { PIE_FALLBACK_COLOR, buildPieSections, pieTotalText } from './qv_chart_pie/qv_chart_pie_sections';
import { QVChartRadarController } from './qv_chart_radar/qv_chart_radar_controller';
import { radarPoint, radarScaleMax, radarTitles, radarTouchedSet, showingDataSets } from './qv_chart_radar/qv_chart_radar_data';
import { registerChartFullScreenOpener } from './view/qv_chart_controller';

type Json = Record<string, unknown>;
/**
 * Stands in for colour parsing: six hex digits after # pass through, and other text gives the
 * fallback.
 */
const css = (text: string, fallback: string) => (/^#[0-9a-f]{6}$/i.test(text) ? text : fallback);

/**
 * Sets the model directly instead of going through updateProxyData, so a test starts without the
 * side effects of a data update, such as a cleared touch.
 */
function withOption<C extends { baseModel: unknown }>(dm: C, reader: { fromJson(j: unknown): unknown }, option: Json): C {
  dm.baseModel = reader.fromJson({ schema: 's', option });
  return dm;
}

describe('bar chart sizes and values', () => {
  it.each([
    ['two series, one with barWidth 20, five values', [{ data: [1, 2, 3, 4, 5], barWidth: 20 }, { data: [1] }], 46, 486],
    ['one series of three values', [{ data: [1, 2, 3] }], 16, 184],
    ['a first series without values', [{ data: [] }], 16, 16],
  ])('%s', (_, series, group, width) => {
    // A group is its bars plus 10 between them: 20 + 16 + 10 = 46, the second bar taking the
    // default 16. The totals fit groups 60 apart plus 16: 5 × 46 + 4 × 60 + 16 = 486, and 3 × 16 +
    // 2 × 60 + 16 = 184. Without values only the 16 remains.
    const dm = withOption(new QVChartBarController(), QVChartBarModel, { series });
    expect([dm.getBarGroupWidth(), dm.getChartScrollWidth()]).toEqual([group, width]);
  });

  it.each([
    [['7.5', { name: 'A', value: 3 }, 12], [7.5, 0, 12, 0]],
  ])('bar heights of %j over four groups', (data, heights) => {
    // Numeric text is parsed, while an object entry and an index past the end both count as 0, so
    // a short or mixed series still gives a height for each group.
    expect([0, 1, 2, 3].map((i) => barHeight(data, i))).toEqual(heights);
  });

  it('draws a fourth series without colour in the fallback colour and a flat axis with one step', () => {
    const option = QVChartOptionModel.fromJson({ color: ['#111111', '#222222', '#333333'], xAxis: { data: ['A'] }, series: [{ data: [0] }, { data: [0] }, { data: [0] }, { data: [0] }] });
    // The group width of 94 is four bars of 16 with three gaps of 10. All values are 0, so the
    // axis would have no height; it gets 0 to 1 in a single step instead.
    const built = buildBarOption({ option, width: 142, groupWidth: 94, barsSpace: 10, defaultBarWidth: 16, touchedGroupIndex: -1, touchedRodIndex: -1, css }) as { series: { itemStyle: { color: string } }[]; yAxis: Json[] };
    expect(built.series.map((s) => s.itemStyle.color)).toEqual(['#111111', '#222222', '#333333', '#6667AB']);
    expect([built.yAxis[0].min, built.yAxis[0].max, built.yAxis[0].interval]).toEqual([0, 1, 1]);
  });

  it.each([
    ['a tap down on a bar selects it', [{ kind: 'down', spot: { seriesIndex: 1, dataIndex: 2 } }], [2, 1]],
    ['lifting off the bars clears it', [{ kind: 'down', spot: { seriesIndex: 1, dataIndex: 2 } }, { kind: 'up', spot: null }], [-1, -1]],
    ['lifting on the bar keeps it', [{ kind: 'down', spot: { seriesIndex: 1, dataIndex: 2 } }, { kind: 'up', spot: { seriesIndex: 1, dataIndex: 2 } }], [2, 1]],
    ['a drag without a bar keeps it', [{ kind: 'down', spot: { seriesIndex: 0, dataIndex: 0 } }, { kind: 'move', spot: null }], [0, 0]],
    ['the end of a pan clears it', [{ kind: 'down', spot: { seriesIndex: 0, dataIndex: 0 } }, { kind: 'out', spot: null }], [-1, -1]],
  ] as const)('%s', (_, events, selected) => {
    // dataIndex becomes the group and seriesIndex the rod, so series 1, data 2 reads back as [2,
    // 1]. The option holds a single value, so the spot is taken as given and not checked against
    // the data.
    const dm = withOption(new QVChartBarController(), QVChartBarModel, { series: [{ data: [1] }] });
    for (const e of events) dm.handleTouch(e);
    expect([dm.touchedGroupIndex, dm.touchedRodIndex]).toEqual(selected);
  });
});

describe('line chart touch', () => {
  it.each([
    [0, 'right'],
    [1, 'center'],
    [2, 'left'],
  ] as const)('a tap-up on point %d puts the tooltip %s', (index, alignment) => {
    // The tooltip opens towards the inside of the chart: to the right at the first point, to the
    // left at point 2. That is the end of the second series, although the first one has a fourth
    // value.
    const dm = withOption(new QVChartLineController(), QVChartLineModel, { series: [{ data: [1, 2, 3, 4] }, { data: [1, 2, 3] }] });
    dm.handleTouch('up', index);
    expect([dm.touchedIndex, dm.tooltipAlignment]).toEqual([index, alignment]);
  });

  it('any other event clears the selection without a refresh', () => {
    const dm = withOption(new QVChartLineController(), QVChartLineModel, { series: [{ data: [1, 2] }] });
    dm.handleTouch('up', 1);
    // Spied on only after the tap-up, so a refresh caused by the selection itself is not counted.
    const refresh = vi.spyOn(dm, 'updateModel');
    dm.handleTouch('move', null);
    expect(dm.touchedIndex).toBe(-1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    [100, [0, 72, 144], -1],
    [80, [0, 72, 144], 1],
    [138, [0, 72, 144], 2],
  ])('a touch at x %d over points %j meets %d', (x, xs, index) => {
    // The nearest point counts only when it is close enough: 80 is 8 from 72 and 138 is 6 from
    // 144, both hits, while 100 is 28 from its nearest point and gives -1.
    expect(nearestPointIndex(x, xs)).toBe(index);
  });
});

describe('pie chart', () => {
  const option = QVChartOptionModel.fromJson({ color: ['#111111', '#222222'], series: [{ name: '工单', data: [{ name: 'Alpha', value: 30 }, { name: 'Beta', value: 50 }, { name: 'Gamma', value: 40 }] }] });

  it('widens the touched section and badges it with its share; a third section without colour takes the grey-blue', () => {
    // Only the touched section gets a badge and the larger radius. Its share is taken of the sum
    // of all values: 50 / (30 + 50 + 40) = 41.67%.
    const sections = buildPieSections(option, 1, css);
    expect(sections.map((s) => [s.radius, s.color, s.badge])).toEqual([
      [20.5, '#111111', null],
      [23.5, '#222222', 'Beta\n50(41.67%)'],
      [20.5, PIE_FALLBACK_COLOR, null],
    ]);
    expect(pieTotalText(option)).toBe('120');
  });

  it.each([
    [[{ value: 10.4 }, { value: 20.3 }], '31'],
    [[{ name: 'x' }, 'text'], '0'],
    [[], '0'],
  ])('the centre total of %j is %s', (data, total) => {
    // The sum is rounded, not the single values: 10.4 + 20.3 = 30.7 gives 31, where rounding first
    // would give 30. Entries without a usable value add 0.
    expect(pieTotalText(QVChartOptionModel.fromJson({ series: [{ data }] }))).toBe(total);
  });

  it.each([
    ['a tap toggles a section', [['down', 1]], 1],
    ['a second tap clears it', [['down', 1], ['down', 1]], -1],
    ['a tap outside the sections clears it', [['down', 1], ['down', -1]], -1],
    ['a drag moves it from section to section', [['down', 0], ['move', 1], ['move', 2]], 2],
    ['leaving the chart clears it', [['down', 2], ['out', -1]], -1],
    ['lifting the finger keeps it', [['down', 2], ['up', -1]], 2],
  ] as const)('%s', (_, events, touched) => {
    const dm = withOption(new QVChartPieController(), QVChartPieModel, { series: [{ data: [] }] });
    // Only a down event toggles; a move sets the section it is over, so dragging within one
    // section does not switch it off. Lifting the finger arrives with -1 but leaves the selection
    // alone.
    for (const [kind, index] of events) dm.handleTouch(kind, index);
    expect(dm.touchedIndex).toBe(touched);
  });
});

describe('radar chart', () => {
  const option = QVChartOptionModel.fromJson({
    color: ['#111111', '#222222'],
    series: [{ data: [{ name: 'A', value: [80, 90, 70] }, { name: 'B', value: [60, 70, 90] }, { name: 'C', value: [10, 10, 10] }] }],
  });

  it('fades the polygons not touched; a third one without colour takes the fallback colour', () => {
    // With -1 no polygon is faded, so the untouched chart looks the same as the touched polygon
    // does.
    const shown = (touched: number) => showingDataSets(option, touched, css).map((s) => [s.color, s.fillOpacity, s.outlineOpacity, s.outlineWidth, s.pointRadius]);
    expect(shown(-1)).toEqual([
      ['#111111', 0.2, 1, 1, 2],
      ['#222222', 0.2, 1, 1, 2],
      ['#6667AB', 0.2, 1, 1, 2],
    ]);
    expect(shown(1)).toEqual([
      ['#111111', 0.05, 0.25, 0.5, 1],
      ['#222222', 0.2, 1, 1, 2],
      ['#6667AB', 0.05, 0.25, 0.5, 1],
    ]);
  });

  it('finds the first data set with a point within 10 on both axes', () => {
    const sets = showingDataSets(option, -1, css);
    const centre = { x: 100, y: 100 };
    const max = radarScaleMax(sets);
    // The point for the third axis (index 2) at value 90, which is B's value there, so a hit must
    // return set 1. The scale maximum has to come from the same sets, or the point would lie
    // elsewhere than the one searched for.
    const p = radarPoint(centre, 80, 3, 2, 90, max);
    // 9 off on both axes is about 12.7 away in a straight line and still a hit, so the reach is a
    // square and not a circle. 11 off on one axis misses even with the other exact.
    expect(radarTouchedSet({ x: p.x + 9, y: p.y - 9 }, sets, centre, 80)).toBe(1);
    expect(radarTouchedSet({ x: p.x + 11, y: p.y }, sets, centre, 80)).toBe(-1);
  });

  it('titles the axes from the indicators, empty without them', () => {
    // The result has as many titles as axes asked for, padded with empty ones where indicators run
    // out.
    expect(radarTitles(option, 3)).toEqual(['', '', '']);
    expect(radarTitles(QVChartOptionModel.fromJson({ radar: { indicator: [{ name: '质量' }] } }), 2)).toEqual(['质量', '']);
  });

  it.each([
    [['down', 1], ['up', -1], -1],
    [['down', 1], ['move', -1], 1],
    [['down', 1], ['up', 1], 1],
  ] as const)('%j then %j leaves %d', (first, second, touched) => {
    // Lifting takes over whatever it is given, so -1 clears and 1 keeps; a move off the polygons
    // leaves the touched one selected.
    const dm = withOption(new QVChartRadarController(), QVChartRadarModel, { series: [{ data: [] }] });
    dm.handleTouch(first[0], first[1]);
    dm.handleTouch(second[0], second[1]);
    expect(dm.touchedIndex).toBe(touched);
  });
});

describe('proxy data', () => {
  const controllers = [
    ['bar', () => new QVChartBarController(), QVChartBarModel],
    ['line', () => new QVChartLineController(), QVChartLineModel],
    ['pie', () => new QVChartPieController(), QVChartPieModel],
    ['radar', () => new QVChartRadarController(), QVChartRadarModel],
  ] as const;

  it.each(controllers)('%s: a new option replaces the old one; a map without option keeps it but applies the base keys', (_, make, reader) => {
    const dm = withOption(make(), reader, { title: { text: 'old' }, series: [{ data: [1] }] });
    dm.updateProxyData({ data: { option: { title: { text: 'new' }, series: [{ data: [2] }] } } });
    expect(dm.baseModel!.option!.title!.text).toBe('new');
    // The base keys are applied before the missing option throws, so a failed call still changes
    // the model: hidden is true afterwards while the option is untouched.
    expect(() => dm.updateProxyData({ data: { hidden: true } })).toThrow(TypeError);
    expect(dm.baseModel!.hidden).toBe(true);
    expect(dm.baseModel!.option!.title!.text).toBe('new');
    // A colour that is not text fails while the option is being read, before the old one is
    // replaced, so a bad update cannot leave half an option behind.
    expect(() => dm.updateProxyData({ data: { option: { color: [1] } } })).toThrow();
    expect(dm.baseModel!.option!.title!.text).toBe('new');
    expect(() => dm.updateProxyData({ data: 'x' })).toThrow(TypeError);
  });

  it('the line and radar charts clear their touch on new data; the pie keeps its section', () => {
    const line = withOption(new QVChartLineController(), QVChartLineModel, { series: [{ data: [1] }] });
    const pie = withOption(new QVChartPieController(), QVChartPieModel, { series: [{ data: [] }] });
    // Set directly rather than by a touch, so that only updateProxyData can account for what
    // changes.
    line.touchedIndex = 0;
    pie.touchedIndex = 1;
    for (const dm of [line, pie]) dm.updateProxyData({ data: { option: { series: [{ data: [3] }] } } });
    expect([line.touchedIndex, pie.touchedIndex]).toEqual([-1, 1]);
  });

  it('gives a detached copy of the model, and a default model without one', () => {
    const dm = withOption(new QVChartRadarController(), QVChartRadarModel, { series: [{ data: [{ name: 'A', value: [1, 2] }] }] });
    const copy = dm.getProxyData() as { option: { series: { data: { value: number[] }[] }[] } };
    // Changes the innermost array, because a shallow copy would pass a check on the outer levels
    // only and still share this one with the model.
    copy.option.series[0].data[0].value.push(9);
    expect((dm.baseModel!.option!.series![0].data![0] as { value: number[] }).value).toEqual([1, 2]);
    // A controller without a model answers with the defaults, compared after one trip through
    // fromJson and toJson so that filled-in values match.
    expect(new QVChartBarController().getProxyData()).toEqual(QVChartBarModel.fromJson(QVChartBarModel.fromJson({}).toJson()).toJson());
  });
});

describe('full-screen page', () => {
  beforeEach(() => {
    // Emptied in place, since the mock pushes to this same array.
    orientationCalls.length = 0;
  });
  // The opener is registered for the whole module, so it is taken out again to keep it from
  // reaching other tests.
  afterEach(() => registerChartFullScreenOpener(null));

  it('asks for landscape on opening and for portrait exactly once when the page closes', async () => {
    let closePage: (() => void) | undefined;
    let openedFor = '';
    registerChartFullScreenOpener((tag) => {
      openedFor = tag;
      // Stays pending until closePage is called, which keeps the page open while the first checks
      // run.
      return new Promise<void>((resolve) => (closePage = resolve));
    });
    const dm = withOption(new QVChartBarController(), QVChartBarModel, { series: [{ data: [1] }] });
    dm.tag = 'page_bar';
    const done = dm.goChartFullScreenPage();
    // One microtask turn is enough for the opener to have run, so closePage is assigned before it
    // is used below.
    await Promise.resolve();
    expect(orientationCalls).toEqual([3]);
    expect(openedFor).toBe('page_bar');
    closePage!();
    await done;
    // Awaiting the whole call first shows that portrait (0) is requested once, and only after the
    // page has closed.
    expect(orientationCalls).toEqual([3, 0]);
  });
});
