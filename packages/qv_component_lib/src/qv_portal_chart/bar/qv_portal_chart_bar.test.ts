/*
 * Checks the bar chart from its style reading up to its controller. Most cases are tables that
 * call a pure function and compare exact numbers: sizes, segments, axis ranges, grid lines and
 * tooltip places. The drawing cases build a chart option from a shared input and look into its
 * series and axes without rendering a chart. The last group drives the controller with taps and
 * with a stubbed reply, replacing its refresh so that no view is needed.
 */
import { describe, expect, it } from 'vitest';
import { screenAdapt, w } from 'app_platform';
import { BarShowStyle, BarType, QVPortalChartBarModel, QVPortalChartBarStyleDataModel } from './qv_portal_chart_bar_model';
import { barMaxY, barValueScale, barWidthFor, groupIndexAt, leftTitleText, percentSegments, rodEnds, stackSegments, tooltipPlace, valueLabel, visibleGridLines, type BarWidthInput } from './qv_portal_chart_bar_rules';
import { backgroundRods, barScale, barTooltip, buildBarOption, configMinY, labelledRods, type BarChartInput } from './qv_portal_chart_bar_chart';
import { QVPortalChartBarDatamanager } from './qv_portal_chart_bar_data_manager';
import { handleBarTouch } from './qv_portal_chart_bar';

type Json = Record<string, unknown>;

describe('bar style', () => {
  // Reading ignores case, and an unknown or absent type falls back to basic. Writing gives the
  // canonical spelling, so 'PerStack' comes back as 'perStack'.
  it.each([
    [{ barType: 'PerStack' }, BarType.perStack, 'perStack'],
    [{ barType: 'STACK' }, BarType.stack, 'stack'],
    [{ barType: 'grouped' }, BarType.basic, 'basic'],
    [{}, BarType.basic, 'basic'],
  ])('bar type of %j', (json, type, written) => {
    const style = QVPortalChartBarStyleDataModel.fromJson(json);
    expect(style.barType).toBe(type);
    expect(style.toJson().barType).toBe(written);
  });

  // Only the bar-type text, in whatever case, selects that style; an unknown or missing text reads
  // as the plain bar.
  it.each([
    ['Bar-Type', BarShowStyle.barType],
    ['horizontal', BarShowStyle.bar],
    [undefined, BarShowStyle.bar],
  ])('show style %s', (text, style) => expect(QVPortalChartBarStyleDataModel.fromJson({ barShowStyle: text }).barShowStyle).toBe(style));

  it('writes the shared keys, then bar type and show style', () => {
    const keys = Object.keys(QVPortalChartBarStyleDataModel.fromJson({}).toJson());
    // Looking at the last three keys fixes their order without tying the test to the shared keys
    // before them.
    expect(keys.slice(-3)).toEqual(['label', 'barType', 'barShowStyle']);
  });
});

/**
 * The third row has no values at all, so the cases that use these rows also cover a category
 * without rods.
 */
const rows: Json[] = [{ x: 'A', y: [1, 4] }, { x: 'B', y: [2, 2] }, { x: 'C' }];

describe('bar rules', () => {
  // A configured maximum wins, even 0. Without one, basic takes the greatest single value (4),
  // stack the greatest row sum (1 + 4 = 5) and perStack 100. No rows give 0.0001 rather than 0.
  // Entries that are not numbers add nothing, '3px' included, so the last row sums to 2 + 1 = 3,
  // and 0.1 + 0.2 must come out as exactly 0.3.
  it.each([
    [BarType.basic, 50, rows, 50],
    [BarType.basic, 0, rows, 0],
    [BarType.basic, null, rows, 4],
    [BarType.stack, null, rows, 5],
    [BarType.perStack, null, rows, 100],
    [BarType.basic, null, [], 0.0001],
    [BarType.stack, null, [{ y: ['0.1', '0.2'] }], 0.3],
    [BarType.stack, null, [{ y: [2, null, '3px', 'x', 1] }], 3],
  ])('maxY of %s with yAxisMax %s', (type, max, data, expected) => expect(barMaxY(type, max, data)).toBe(expected));

  // The defaults are upright bars, three categories of two rods and a legend in a row; a case
  // names only what differs.
  const widthInput = (o: Partial<BarWidthInput>): BarWidthInput => ({
    screenWidth: 375, groupCount: 3, rodCount: 2, customHeight: 160, leftTitleWidth: 30, axisNameWidth: 20, yAxis: false, legendInRow: true, acrossBars: false, unit: w(1), ...o,
  });
  // The room left is shared among 3 categories and then 2 rods. Upright, a side legend leaves 0.8
  // of the screen, and value labels take a further 30 + 20 = 50. Across, the length starts from
  // 320 instead of the screen width, and the title width of 30 is taken off only beside a side
  // legend. No rods or no rows give 0 instead of a division by zero.
  it.each([
    ['upright, legend in a row, no value labels', {}, (375 - 144 * w(1)) / 3 / 2],
    ['upright, side legend, value labels', { legendInRow: false, yAxis: true }, (0.8 * 375 - 50 - 144 * w(1)) / 3 / 2],
    ['across, side legend, value labels', { acrossBars: true, legendInRow: false, yAxis: true }, (320 - 30 - 48 * w(1) - 64 * w(1)) / 3 / 2],
    ['across, legend in a row', { acrossBars: true, yAxis: true }, (320 - 48 * w(1) - 64 * w(1)) / 3 / 2],
    ['no rods', { rodCount: 0 }, 0],
    ['no rows', { groupCount: 0 }, 0],
  ])('bar width: %s', (_, o, width) => expect(barWidthFor(widthInput(o))).toBeCloseTo(width));

  // Text length stands in for the measured width. Across, the first category is passed over
  // although it is the longest, so 'B-1' wins over 'C', and its hyphen comes back as a slash.
  it('measures the left titles: the maximum upright, the category texts after the first across', () => {
    expect(leftTitleText(BarType.basic, false, 25, [], (t) => t.length)).toBe('25.0');
    expect(leftTitleText(BarType.perStack, false, 100, [], (t) => t.length)).toBe('100.0%');
    expect(leftTitleText(BarType.basic, true, 25, ['Longest-name', 'B-1', 'C'], (t) => t.length)).toBe('B/1');
  });

  // Each segment starts where the one before it ends. An entry that is not a number still gets a
  // segment of no length with the text '0', so a segment's index stays the index of its value. The
  // 0.3 is compared exactly, so the running sum must not carry a floating point remainder.
  it.each([
    [[1, 2], [[0, 1, '1'], [1, 3, '2']]],
    [['0.1', '0.2'], [[0, 0.1, '0.1'], [0.1, 0.3, '0.2']]],
    [[1, null, 'x', '2px', 2], [[0, 1, '1'], [1, 1, '0'], [1, 1, '0'], [1, 1, '0'], [1, 3, '2']]],
  ])('stack segments of %j', (values, segs) => {
    expect(stackSegments(values).map((s) => [s.from, s.to, s.text])).toEqual(segs);
  });

  // With 1 and 3 the total is 4, so the first segment takes 25 % and the second runs from 25 to
  // 100. A total of 0 gives no segments at all, while an unreadable entry beside real ones keeps
  // an empty segment.
  it.each([
    [[1, 3], [[0, 25, '25%'], [25, 100, '75%']]],
    [[0, 0], []],
    [[1, null, 'x', 3], [[0, 25, '25%'], [25, 25, '0%'], [25, 25, '0%'], [25, 100, '75%']]],
  ])('percent segments of %j', (values, segs) => {
    expect(percentSegments(values).map((s) => [s.from, s.to, s.text])).toEqual(segs);
  });

  // Only a limit hides a label: 120 is dropped above 100 but shown when the limit is null. Values
  // are rounded to whole numbers, 80.4 to '80%' and 12.6 to '13'.
  it.each([
    [BarType.perStack, 120, 100, null],
    [BarType.perStack, 80.4, 100, '80%'],
    [BarType.perStack, 120, null, '120%'],
    [BarType.basic, 12.6, null, '13'],
  ])('value label %s %s limit %s', (type, v, limit, text) => expect(valueLabel(v, type, limit)).toBe(text));

  // A lower end counts only when the maximum is greater. A missing maximum is taken as 0, so a
  // minimum of 10 is ignored there.
  it.each([
    [null, 10, undefined],
    [50, 10, 10],
    [50, null, undefined],
    [10, 50, undefined],
  ])('lower end with max %s and min %s', (max, min, lower) => expect(configMinY(max, min)).toBe(lower));

  // Four categories over 300 px are 75 px wide each, and a tap exactly at 75 belongs to the one
  // that begins there, index 1. Taps outside the width, or on a width of 0, select nothing.
  it.each([
    [0.25 * 300, 300, 4, 1],
    [310, 300, 4, null],
    [-1, 300, 4, null],
    [10, 0, 4, null],
  ])('tap at %s of %s over %s categories selects %s', (x, width, n, g) => expect(groupIndexAt(x, width, n)).toBe(g));

  // The box normally starts 10 px past the tap, so 20 gives 30. Where it would run too far, it is
  // held back: with no legend, a tap at 300 gives 310 + 16 - 170 = 156, and a legend on the left
  // or right moves that bound further in.
  it.each([
    ['left', true, 300, 375 - 170 - 75 - 10 - 20],
    ['left', false, 20, 30],
    ['right', false, 200, 0.8 * 375 - 170 - 20],
    [null, false, 300, 310 + 16 - 170],
    [null, false, 20, 30],
  ])('tooltip with legend %s (value labels %s) at %s starts at %s', (legendPosition, yAxis, along, left) => {
    const place = tooltipPlace({ along, across: 50, tooltipWidth: 170, screenWidth: 375, paddingLeft: 16, legendPosition, yAxis, axisNameWidth: 20 });
    // The top stays 0 although the tap lies 50 px down: only the place along the screen follows
    // the tap.
    expect(place).toEqual({ left, top: 0 });
  });
});

/**
 * The second row has three values against two in the first, and only two field names exist. The
 * label and tooltip cases below rely on both differences.
 */
const input = (o: Partial<BarChartInput>): BarChartInput => ({
  type: BarType.basic, acrossBars: false, chartData: [{ x: 'Mon', y: [1, 2] }, { x: 'Tue', y: [3, 4, 5] }], xAxisData: ['Mon', 'Tue'], chartField: ['计划', '完成'],
  maxY: 5, barWidth: 10, leftTitleWidth: 20, leftTitleSpace: 4, style: { label: true }, touchedGroupIndex: null, touchedRodIndex: null, ...o,
});

/** The drawn bar series of an option (the grid's own series left out). */
const barSeries = (o: BarChartInput) => (buildBarOption(o).series as Json[]).filter((s) => s.type === 'bar');

describe('bar drawing and tooltip', () => {
  it('labels only the rods the first row has', () => {
    expect(labelledRods(true, input({}).chartData)).toBe(2);
    expect(labelledRods(false, input({}).chartData)).toBe(0);
    const series = barSeries(input({}));
    // The longest row makes three series, but the first row has two values, so the third series
    // stays without a label.
    expect(series.map((s) => (s.label as Json).show)).toEqual([true, true, false]);
  });

  it('stacks segments and labels the topmost with every segment, topmost first', () => {
    const series = barSeries(input({ type: BarType.stack, chartData: [{ x: 'Mon', y: [1, 2] }] }));
    // A series holds the length of its segment, not its upper end, since the chart does the
    // stacking: 1 and 2, not 1 and 3.
    expect(series.map((s) => (s.data as Json[])[0].value)).toEqual([1, 2]);
    // The topmost segment's label lists all segments in reverse, and the names c0 and c1 tie each
    // line to its segment's colour.
    const label = ((series[1].data as Json[])[0].label as { show: boolean; formatter: () => string });
    expect([label.show, label.formatter()]).toEqual([true, '{c1|2}\n{c0|1}']);
  });

  // Ten rods in each row: 3 rows make 30 rods and 200 rows make 2000, on either side of the limit
  // of 1000.
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ x: `d${i}`, y: Array.from({ length: 10 }, (_, j) => i + j) }));
  // Growth depends on the number of rods alone, so 2000 labelled rods do not grow either. The
  // single shape per series also requires that no rod is labelled.
  it.each([
    ['a few rods grow and are drawn one by one', many(3), false, true, false],
    ['many unlabelled rods show at once, one shape per series', many(200), false, false, true],
    ['many labelled rods keep their labels', many(200), true, false, false],
  ])('%s', (_, chartData, label, animation, large) => {
    const option = buildBarOption(input({ chartData, style: { label } }));
    expect([option.animation, barSeries(input({ chartData, style: { label } })).every((s) => s.large === true)]).toEqual([animation, large]);
    // New data moves the rods linearly too, not with the chart's own easing.
    expect([option.animationDurationUpdate, option.animationEasingUpdate]).toEqual([150, 'linear']);
  });

  it.each([
    ['upright', {}],
    ['across', { acrossBars: true }],
  ])('%s category labels break between any characters, keep their lines apart and stop at two; stacked value lines too', (_, extra) => {
    const o = input({ type: BarType.stack, chartData: [{ x: '2026-07', y: [1, 2] }], style: { xAxis: true }, ...extra });
    const option = buildBarOption(o) as unknown as Record<'xAxis' | 'yAxis', { type: string; axisLabel: Json }>;
    // Bars across swap the two axes, so the category axis is found by its type and not by its
    // name.
    const category = option.xAxis.type === 'category' ? option.xAxis : option.yAxis;
    const { fontSize, lineHeight, height, lineOverflow, overflow } = category.axisLabel as { fontSize: number; lineHeight: number; height: number; lineOverflow: string; overflow: string };
    expect(lineHeight).toBeGreaterThan(fontSize);
    // The height is exactly two line heights; were they out of step, the chart would cut a line or
    // leave room for a third.
    expect([height / lineHeight, lineOverflow, overflow]).toEqual([2, 'truncate', 'breakAll']);
    // A label longer than two lines ends its second line in an ellipsis (the chart's own cut leaves none).
    const format = (category.axisLabel as { formatter: (text: string) => string }).formatter;
    const long = format('2026/07/01 第一生产车间早班');
    expect([long.split('\n').length, long.endsWith('…')]).toEqual([2, true]);
    // Checked upright only, where a label has w(80) of room; across it gets just the title width,
    // 20 in this input.
    if (!('acrossBars' in extra)) expect(format('2026/07')).not.toContain('…');
    const label = (barSeries(o)[1].data as Json[])[0].label as { rich: Record<string, { fontSize: number; lineHeight?: number }> };
    for (const line of Object.values(label.rich)) expect(line.lineHeight).toBeGreaterThan(line.fontSize);
  });

  // A grouped rod's label has one line. A stacked rod's label has one line per segment, so three
  // values need three lines above the plot.
  it.each([
    ['grouped, labelled', BarType.basic, true, 1],
    ['stacked to 100 %', BarType.perStack, false, 3],
  ])('%s upright bars keep room above the plot for every line of the tallest label', (_, type, label, lines) => {
    const o = input({ type, chartData: [{ x: 'Mon', y: [1, 2, 3] }], style: { label } });
    const top = (buildBarOption(o).grid as { top: number }).top;
    const first = barSeries(o)[0];
    // Grouped bars keep the label on the series, stacked bars on each data entry.
    const line = ((first.label ?? (first.data as Json[])[0].label) as { lineHeight: number }).lineHeight;
    expect(top).toBeGreaterThanOrEqual(Math.max(24, lines * line));
  });

  it('draws no groups for a reply without rows', () => {
    // Only the series that carries the grid lines is left, and `barSeries` filters that one out.
    expect(barSeries(input({ chartData: [], xAxisData: [] }))).toEqual([]);
  });

  // The third rod of 'Tue' has no field name, so its label is null. In the last case 1 of 1 + 2
  // rounds to '33%'.
  it.each([
    // A rod's colour is written as "#" and its ARGB value; a segment's is its palette entry.
    ['a group with no rod touched lists every rod', input({ touchedGroupIndex: 1 }), null, ['Tue', [['计划', '3.0', '#ff5050e3'], ['完成', '4.0', '#ff9fd4fd'], [null, '5.0', '#ff4cd263']]]],
    ['a touched rod lists itself', input({ touchedGroupIndex: 0, touchedRodIndex: 1 }), null, ['Mon', [['完成', '2.0', '#ff9fd4fd']]]],
    ['a stacked segment', input({ type: BarType.stack, touchedGroupIndex: 0 }), 1, ['Mon', [['完成', '2.0', '#9FD4FD']]]],
    ['a percent segment', input({ type: BarType.perStack, touchedGroupIndex: 0 }), 0, ['Mon', [['计划', '33%', '#5050E3']]]],
  ])('%s', (_, o, stack, [title, items]) => {
    const tip = barTooltip(o, stack)!;
    expect([tip.title, tip.data!.map((d) => [d.label, d.value, d.setting?.color])]).toEqual([title, items]);
  });

  // For stacked bars a segment index of -1 means that none was touched, so no box appears even
  // though a category is selected.
  it.each([
    ['no touched group', input({}), null],
    ['a stacked rod but no segment', input({ type: BarType.stack, touchedGroupIndex: 0 }), -1],
  ])('no box for %s', (_, o, stack) => expect(barTooltip(o, stack)).toBeNull());
});

describe('bar value axis and grid', () => {
  // Ends are widened to whole steps: -12 goes down to -20 with a step of 10. A given lower end
  // stays unrounded at 13. When it lies above every rod, as 10 does over 5, the top moves up to 20
  // so that the axis still has a span. Without rods the axis runs from 0 to 1.
  it.each([
    ['values up to 50', 0, 50, undefined, { min: 0, max: 50, step: 10 }],
    ['a negative value', -12, 30, undefined, { min: -20, max: 30, step: 10 }],
    ['small values', 0, 0.7, undefined, { min: 0, max: 0.7, step: 0.1 }],
    ['no rods', 0, 0, undefined, { min: 0, max: 1, step: 0.2 }],
    ['a lower end kept as given', 0, 50, 13, { min: 13, max: 50, step: 10 }],
    ['a lower end above every rod', 0, 5, 10, { min: 10, max: 20, step: 2 }],
  ])('%s: %s to %s from %s', (_, lowest, highest, fixedMin, scale) => {
    expect(barValueScale(lowest, highest, fixedMin)).toEqual(scale);
  });

  // Lines lie on multiples of the step, so an axis starting at 13 has its first line at 20. Those
  // above `maxY` are dropped, while a line exactly on it stays. 0.3 is compared exactly, although
  // 3 * 0.1 in floating point is slightly more; a plain comparison would lose that line.
  it.each([
    ['"yAxisMax" 0 hides every line above 0', { min: 0, max: 50, step: 10 }, 0, [0]],
    ['a maximum between steps', { min: 0, max: 50, step: 10 }, 35, [0, 10, 20, 30]],
    ['a maximum on a step keeps that line', { min: 0, max: 0.7, step: 0.1 }, 0.3, [0, 0.1, 0.2, 0.3]],
    ['a maximum above the axis', { min: -20, max: 30, step: 10 }, 1000, [-20, -10, 0, 10, 20, 30]],
    ['a lower end between steps', { min: 13, max: 50, step: 10 }, 50, [20, 30, 40, 50]],
    ['no rows (0.0001)', { min: 0, max: 1, step: 0.2 }, 0.0001, [0]],
  ])('grid: %s', (_, scale, maxY, lines) => expect(visibleGridLines(scale, maxY)).toEqual(lines));

  // Stacked values are summed by sign: 3 + 5 = 8 upwards and -4 - 1 = -5 downwards. The text '7'
  // counts as a number, while 'x' and a row without values are passed over.
  it.each([
    ['grouped', BarType.basic, [{ y: [3, -4] }, { y: ['7', 'x'] }, {}], { lowest: -4, highest: 7 }],
    ['stacked, each sign apart', BarType.stack, [{ y: [3, -4, 5, -1] }, { y: [2] }], { lowest: -5, highest: 8 }],
    ['stacked to 100 %, a rod without segments too', BarType.perStack, [{ y: [0, 0] }], { lowest: 0, highest: 100 }],
    ['no rows', BarType.basic, [], { lowest: 0, highest: 0 }],
  ])('rod ends: %s', (_, type, rows, ends) => expect(rodEnds(type, rows)).toEqual(ends));

  // Reads the grid from the mark lines of the line series and the rest from `yAxis`, so it fits
  // upright bars only.
  const markLines = (o: BarChartInput) => {
    const option = buildBarOption(o);
    const grid = (option.series as Json[]).find((s) => s.type === 'line')!;
    const axis = option.yAxis as Json;
    return { lines: ((grid.markLine as Json).data as Json[]).map((d) => d.yAxis), splitLine: (axis.splitLine as Json).show, interval: axis.interval, max: axis.max };
  };

  // The highest value is 5, so the step is 1. A "yAxisMax" of 0 removes the lines above 0 but
  // leaves the axis top at 5. "yAxisInterval" changes the axis interval to 2.5, yet the lines keep
  // the step of 1.
  it.each([
    ['"yAxisMax" 0', { yAxisMax: 0 }, 0, { lines: [0], splitLine: false, interval: 1, max: 5 }],
    ['the automatic steps whatever "yAxisInterval" says', { yAxisInterval: 2.5 }, 5, { lines: [0, 1, 2, 3, 4, 5], splitLine: false, interval: 2.5, max: 5 }],
  ])('the drawn grid with %s', (_, style, maxY, drawn) => expect(markLines(input({ style, maxY }))).toEqual(drawn));

  // Background rods reach up to `maxY`, here 80, so the axis grows only while they show. Stacked
  // bars with the rod itself touched show none, and the top stays at the tallest sum, 3 + 4 + 5 =
  // 12.
  it.each([
    ['grouped, nothing touched', BarType.basic, null, null, 5],
    ['grouped, a touched category', BarType.basic, 0, null, 80],
    ['grouped, a touched rod', BarType.basic, 0, 1, 80],
    ['stacked, the category touched beside its rod', BarType.stack, 0, null, 80],
    ['stacked, its rod touched (no background rod)', BarType.stack, 0, 0, 12],
  ])('value axis top, %s', (_, type, touchedGroupIndex, touchedRodIndex, max) => {
    expect(barScale(input({ type, maxY: 80, touchedGroupIndex, touchedRodIndex })).max).toBe(max);
  });

  // A value v lies at 200 - 4v: 0 at 200 px and 40 at 40 px, so a rod up to 40 is 160 px high.
  // Three rods of 10 px around the centre 100 start at 85, 95 and 105.
  const rods = { type: BarType.basic, acrossBars: false, rodCount: 3, barWidth: 10, touchedRodIndex: null, maxY: 40, scale: { min: 0, max: 50, step: 10 }, centre: 100, valuePixel: (v: number) => 200 - 4 * v };
  // Across, the centre gives the top instead of the left. In the case held within the axis, 0
  // rises to the lower end 10 (160 px) and 90 drops to 50 (0 px). A negative width becomes 0 and
  // leaves the rod at the centre.
  it.each([
    ['every rod of a grouped category', rods, [[85, 40, 10, 160], [95, 40, 10, 160], [105, 40, 10, 160]]],
    ['the touched rod alone', { ...rods, touchedRodIndex: 2 }, [[105, 40, 10, 160]]],
    ['the one rod of stacked bars', { ...rods, type: BarType.stack }, [[95, 40, 10, 160]]],
    ['bars across', { ...rods, type: BarType.perStack, acrossBars: true, valuePixel: (v: number) => 20 + 4 * v }, [[20, 95, 160, 10]]],
    ['within the axis', { ...rods, maxY: 90, scale: { min: 10, max: 50, step: 10 }, touchedRodIndex: 0 }, [[85, 0, 10, 160]]],
    ['no width for a negative rod width', { ...rods, barWidth: -3, touchedRodIndex: 0 }, [[100, 40, 0, 160]]],
  ])('background rods: %s', (_, o, rects) => {
    expect(backgroundRods(o).map((r) => [r.left, r.top, r.width, r.height])).toEqual(rects);
  });
});

describe('bar controller', () => {
  // Runs one tap against four categories and returns the touched category, rod and segment in that
  // order. `updateModel` is replaced because no view is attached.
  const tapped = (barType: string, spot: { dataIndex: number; seriesIndex: number } | null, x: number) => {
    const dm = new QVPortalChartBarDatamanager();
    dm.baseModel = QVPortalChartBarModel.fromJson({ styleData: { barType, legend: true, legendPosition: 'bottom' } });
    dm.chartData = [{ x: 'A', y: [1, 2] }, { x: 'B', y: [3, 4] }, { x: 'C', y: [5, 6] }, { x: 'D', y: [7, 8] }];
    dm.groupCount = 4;
    dm.updateModel = () => undefined;
    handleBarTouch(dm, { x, y: 10, spot });
    return [dm.touchedGroupIndex, dm.touchedRodIndex, dm.touchedStackItemIndex];
  };
  // With a spot, its indexes decide and x is ignored, hence the 0. Without one, x picks the
  // category: a quarter of the screen falls into index 1 of four, and twice the screen into none.
  // The segment stays -1 for grouped bars but becomes null for stacked bars that were missed.
  it.each([
    ['a grouped rod', 'basic', { dataIndex: 2, seriesIndex: 1 }, 0, [2, 1, -1]],
    ['grouped, clear of the rods', 'basic', null, 0.25 * screenAdapt.screen.width, [1, null, -1]],
    ['grouped, beyond the last category', 'basic', null, 2 * screenAdapt.screen.width, [null, null, -1]],
    ['a stacked segment: the one rod and the segment', 'stack', { dataIndex: 3, seriesIndex: 1 }, 0, [3, 0, 1]],
    ['stacked, clear of the rod', 'stack', null, 0.25 * screenAdapt.screen.width, [1, null, null]],
    ['a percent segment', 'perStack', { dataIndex: 0, seriesIndex: 0 }, 0, [0, 0, 0]],
  ])('tap on %s', (_, barType, spot, x, touched) => expect(tapped(barType, spot, x)).toEqual(touched));

  it('reverses the rows of bars drawn across, keeps the x texts and refreshes after the reply', async () => {
    const dm = new QVPortalChartBarDatamanager();
    dm.baseModel = QVPortalChartBarModel.fromJson({ requestUrl: '/chart', styleData: { barShowStyle: 'bar-type', xAxis: true } });
    // The stubbed reply takes the place of the request, so the steps after it run on known rows.
    dm._fetchChartData = async () => ({ code: '0', data: { chartField: ['A'], chartData: [{ x: 'A', y: [1] }, { x: 'B', y: [2] }, { x: 'C', y: [3] }] } });
    let refreshed = 0;
    dm.updateModel = () => void refreshed++;
    dm.onComponentDataInit();
    // The load runs on after `onComponentDataInit` returns, so the test polls for the refresh; the
    // rows are complete by then, and exactly one refresh is expected.
    await expect.poll(() => refreshed).toBe(1);
    expect(dm.chartData.map((r) => r.x)).toEqual(['C', 'B', 'A']);
    // The texts stay in the reply's order because `buildBarOption` reverses a copy of them for
    // bars across; reversing them here as well would attach them to the wrong rows.
    expect(dm.xAxisData).toEqual(['A', 'B', 'C']);
    expect([dm.groupCount, dm.rodCount, dm.leftTitleWidth > 0]).toEqual([3, 1, true]);
    expect(dm.styleDataModel.chartType).toBe('QV_PORTAL_CHART_BAR');
  });
});
