/*
 * Checks the pixel geometry of the bar, line and horizontal bar charts with plain numbers, without
 * rendering anything. Bar models are built from JSON and go through prepareBarChart with a fake
 * text measurer, while the rectangle tests start from hand-made groups. Order matters for groups:
 * layoutBarRods must fill the rod rectangles in place before differenceArrows or hitTestBarChart
 * reads them, since until then they are all zero. The remaining suites feed numbers straight to
 * pure functions for slots, ticks, plot heights, tip placement and scrolling, mostly as tables
 * with cases on both sides of a threshold.
 */
import { describe, expect, it } from 'vitest';
import { VeskChartBarModel } from '../../model/table_chart/vesk_chart_bar_model';
import {
  barContentWidth,
  differenceArrows,
  type DifferenceArrow,
  differencePercent,
  floatTipPlacement,
  floatTipScrollTarget,
  getExtraLinesData,
  groupLeft,
  hitTestBarChart,
  hitTestLineChart,
  layoutBarRods,
  linePlotHeight,
  verticalPlotHeight,
  lineOverlayPoints,
  prepareBarChart,
  prepareLineChart,
  lineContentLayout,
  lineSeriesColor,
  tickIndex,
  horizontalBarLayout,
  horizontalValueTitle,
  TICK_LINE_COLOR,
  type CustomBarGroupData,
  type MeasureText,
} from './vesk_bar_geometry';

type Json = Record<string, unknown>;
/** 8 px per character, 20 px per line of at most `max` px. */
const measure: MeasureText = (text, max) => {
  const full = text.length * 8;
  // The width is capped at `max` while the height grows, and an empty text still counts as one
  // line. Twelve characters at a limit of 76 are 96 px, so they measure 76 wide and 40 high.
  return { width: Math.min(full, max), height: 20 * Math.max(1, Math.ceil(full / max)) };
};
/**
 * Builds the model through fromJson so that the tests see parsed defaults rather than raw JSON.
 * The tick texts stay '0' and '100' even when `min` or `max` is overridden, so a test that depends
 * on tick texts needs its own model.
 */
const bar = (series: Json[], o: { labels?: string[]; min?: number; max?: number } = {}) =>
  VeskChartBarModel.fromJson({
    componentType: 'QV_CHART',
    data: {
      type: 'bar',
      coordinate: { xAxes: [{ data: o.labels ?? ['A', 'B'] }], yAxes: [{ data: ['0', '100'], min: o.min ?? 0, max: o.max ?? 100, interval: 50 }] },
      series,
    },
  }) as VeskChartBarModel;
/**
 * One category whose values stand side by side, each becoming one rod of the same group.
 */
const cat = (...values: number[]) => ({ y: values.map((value) => ({ value })) });

describe('bar chart preparation', () => {
  it('takes the last non-line series as bars, collects line series, and measures labels', () => {
    const model = bar([
      { type: 'bar', name: 'a', data: [cat(1), cat(2)] },
      { type: 'line', name: 'l', data: [cat(5), cat(6)] },
      { type: 'bar', name: 'b', data: [cat(3, 4, 5), cat(6, 7, 8)] },
    ]);
    // The `!` relies on this model having a bar series, categories and a positive y range;
    // otherwise the result would be null.
    const p = prepareBarChart(model, measure)!;
    expect(p.barData.name).toBe('b');
    expect(p.lineSeries.map((s) => s.name)).toEqual(['l']);
    expect(p.rawBarGroups.map((g) => g.rods.map((r) => r.toY))).toEqual([
      [3, 4, 5],
      [6, 7, 8],
    ]);
    // Three short labels per group widen the label slot to 20 × 3.
    expect(p.xTitleMaxWidth).toBe(60);
    // One line measures 20, which is raised to the minimum of 22, and 10 is added: 32.
    expect(p.bottomTitleHeight).toBe(32);
  });

  it.each([
    ['short label', ['AB'], 32],
    ['label wrapping to two lines', ['x'.repeat(12)], 50],
    ['label wrapping to four lines', ['x'.repeat(36)], 60],
  ])('%s gives a label band of %i', (_name, labels, band) => {
    // The labels are measured at a limit of 76 and the band is the tallest one held within 22 to
    // 50, plus 10. Twelve characters take two lines, 40 + 10 = 50; thirty-six take four lines, 80,
    // cut to 50 and giving 60.
    const model = bar([{ type: 'bar', data: labels.map(() => cat(1)) }], { labels });
    expect(prepareBarChart(model, measure)!.bottomTitleHeight).toBe(band);
  });

  it('rounds the top corners of positive bars only and defaults the colour', () => {
    const model = bar([{ type: 'bar', data: [{ y: [{ value: 5, elementStyle: { color: '#112233' } }, { value: 0 }, { value: -3 }] }] }], { labels: ['A'], min: -10 });
    const rods = prepareBarChart(model, measure)!.rawBarGroups[0]!.rods;
    // Zero counts as not positive, so its top corners stay square just like those of −3.
    expect(rods.map((r) => [r.roundTop, r.color])).toEqual([
      [true, '#112233'],
      [false, '#7589a2'],
      [false, '#7589a2'],
    ]);
  });

  // Each row meets a different guard of prepareBarChart: no bar series found, a bar series with
  // empty data, and a range that is not above 0. The last one matters because layoutBarRods
  // divides by max − min.
  it.each([
    ['only line series', [{ type: 'line', data: [cat(1)] }], {}],
    ['a bar series without categories', [{ type: 'bar', data: [] }], {}],
    ['max equal to min', [{ type: 'bar', data: [cat(1)] }], { min: 5, max: 5 }],
  ])('%s gives the empty state', (_name, series, o) => {
    expect(prepareBarChart(bar(series as Json[], o), measure)).toBeNull();
  });
});

/**
 * Builds groups without a model. The pixel fields are zero placeholders that layoutBarRods
 * overwrites, and `roundTop` follows the same rule as _makeGroupData.
 */
const groups = (...values: number[][]): CustomBarGroupData[] =>
  values.map((v, x) => ({ x, barsSpace: 0, rods: v.map((toY) => ({ toY, width: 16, color: '#000', roundTop: toY > 0, rodLeft: 0, rodRight: 0, rodTop: 0, rodHeight: 0, rodBottom: 0 })) }));

describe('bar rectangles', () => {
  it('spreads groups with equal gaps and maps values onto the plot', () => {
    // W 200, two groups of 32: gap (200 − 64) / 3.
    const g = groups([50, 100], [25, 0]);
    layoutBarRods(g, 200, 130, 30, 0, 100);
    const gap = 136 / 3;
    // The plot is 130 − 30 = 100 high, so a value of 50 starts at 50 and a value of 100 at 0, both
    // ending on the plot's bottom at 100. Bars in a group touch, hence the second starts at gap +
    // 16.
    expect(g[0]!.rods.map((r) => [r.rodLeft, r.rodRight, r.rodTop, r.rodBottom])).toEqual([
      [gap, gap + 16, 50, 100],
      [gap + 16, gap + 32, 0, 100],
    ]);
    expect(g[1]!.rods[0]!.rodLeft).toBeCloseTo(groupLeft(200, 32, 2, 1));
    // A value of 0 keeps its column with no height, so a tap can still select it.
    expect(g[1]!.rods[1]).toMatchObject({ rodTop: 100, rodHeight: 0 });
  });

  it('hangs a negative bar from the zero line', () => {
    const g = groups([-25]);
    layoutBarRods(g, 100, 100, 0, -50, 50);
    // With a range of −50 to 50 on 100 px, the zero line lies at 100 × 50 / 100 = 50. The bar
    // starts there and runs 25 px down, so `rodTop` is the zero line and not the value's own
    // position.
    expect(g[0]!.rods[0]).toMatchObject({ rodTop: 50, rodHeight: 25, rodBottom: 75 });
  });
});

describe('difference arrows', () => {
  // Leaves `yDifferLabel` out when no label is given, which makes differenceArrows fall back to
  // the computed percentage.
  const barSeries = (labels: (string | undefined)[]) =>
    bar([{ type: 'bar', data: labels.map((label) => ({ y: [{ value: 1 }], ...(label ? { yDifferLabel: { data: [{ label }] } } : {}) })) }], {
      labels: labels.map((_, i) => String(i)),
    }).data.series[0]!;

  // The ratio is rounded to two places before it becomes a percentage, halves going away from 0: 8
  // → 9 is 0.125, read as 13%, and −8 → −7 is −0.125, read as −13%. A fall from 100 to 80 reads
  // 20% without a sign, as direction is carried by the arrow. Division is by the signed first
  // value, so a rise between negative values comes out negative, and a first value of 0 gives an
  // empty text.
  it.each([
    [100, 120, '20%'],
    [100, 80, '20%'],
    [100, 129, '29%'],
    [100, 112.4951, '12%'],
    [8, 9, '13%'],
    [-8, -7, '-13%'],
    [-100, -50, '-50%'],
    [0, 10, ''],
  ])('%d → %d reads %s', (a, b, text) => {
    expect(differencePercent(a, b)).toBe(text);
  });

  it('stops at the first group without exactly two bars and skips equal pairs', () => {
    const g = groups([10, 60], [40, 40], [60, 20], [10], [10, 90]);
    layoutBarRods(g, 500, 100, 0, 0, 100);
    const arrows = differenceArrows(g, barSeries([undefined, undefined, 'given', undefined, undefined]));
    // Group 1 is passed over because its bars are equal, while group 3 with its single bar ends
    // the loop, so group 4 gets no arrow although it has two bars.
    expect(arrows.map((a) => [a.group, a.color, a.label.text])).toEqual([
      [0, '#22C284', '500%'],
      [2, '#FF444E', 'given'],
    ]);
    const up = arrows[0]!;
    const [r1, r2] = g[0]!.rods;
    // An increase stands on the first bar: cap at the second bar's top (1 px lower), head pointing up.
    expect(up.cap.y).toBe(r2!.rodTop + 1);
    expect(up.head![0]).toEqual({ x: (r1!.rodLeft + r1!.rodRight) / 2, y: r2!.rodTop + 1 });
    // The head is 16 − 6 = 10 high and starts at the cap, which is 1 px below the second bar's
    // top, hence 11. Here the stem runs from 51 to 90, and 39 px is past the 10 px from which a
    // stem is dashed.
    expect(up.stem).toMatchObject({ y1: r2!.rodTop + 11, y2: r1!.rodTop, dashed: true });
    // The label's centre stands 3 px plus half its height above the cap.
    expect(up.label.y).toBe(up.cap.y - 3 - 17 / 2);
  });

  it('draws only cap and label when the difference is not longer than the head', () => {
    // The tops differ by about 8 px, less than the 10 px head, so there is no room for the
    // triangle. The percentage is still 8 / 50 = 16%.
    const g = groups([50, 58]);
    layoutBarRods(g, 100, 100, 0, 0, 100);
    const [arrow] = differenceArrows(g, barSeries([undefined]));
    expect(arrow!.head).toBeUndefined();
    expect(arrow!.stem).toBeUndefined();
    expect(arrow!.label.text).toBe('16%');
  });

  it('a label wider than 200 px wraps, and stands its whole height clear of the cap', () => {
    const g = groups([10, 60], [-20, -60]);
    layoutBarRods(g, 500, 100, 0, -100, 100);
    // Twenty characters to a line of at most 200 px.
    const given = '同比增长较上月有显著提升且连续三个月保持增长';
    // The splitter stands in for real text layout; the `u` flag makes it cut by code point, so a
    // character is not split in half.
    const arrows = differenceArrows(g, barSeries([given, given]), (text) => text.match(/.{1,20}/gu) ?? []);
    for (const a of arrows) expect(a.label.lines).toEqual([given.slice(0, 20), given.slice(20)]);
    const [up, down] = arrows as [DifferenceArrow, DifferenceArrow];
    // Two lines of 17 make the label 34 high. Its centre lies 3 + 17 = 20 px from the cap, above
    // for positive bars and below for negative ones, so the near edge keeps the 3 px gap however
    // many lines there are.
    expect(up.label.y).toBe(up.cap.y - 3 - 34 / 2);
    expect(down.label.y).toBe(down.cap.y + 3 + 34 / 2);
  });

  it('works on the lower ends of two negative bars', () => {
    const g = groups([-20, -60]);
    layoutBarRods(g, 100, 100, 0, -100, 0);
    const [arrow] = differenceArrows(g, barSeries([undefined]));
    const [r1, r2] = g[0]!.rods;
    expect(arrow!.color).toBe('#FF444E');
    // The bars hang from 0 down to 20 and 60, so the cap sits at 60, the far end of the longer
    // bar. The 1 px shift used for other pairs does not apply when both values are negative.
    expect(arrow!.cap.y).toBe(r2!.rodBottom);
    expect(arrow!.label.below).toBe(true);
    expect(arrow!.label.y).toBe(arrow!.cap.y + 3 + 17 / 2);
    expect(arrow!.head![0]).toEqual({ x: (r1!.rodLeft + r1!.rodRight) / 2, y: r2!.rodBottom });
  });
});

describe('touches', () => {
  it('finds line points before bars; a tap takes the whole column, a long press only the bar', () => {
    const g = groups([50]);
    layoutBarRods(g, 100, 100, 0, 0, 100);
    const points = [[{ x: 50, y: 10 }]];
    // The touch is √(25 + 16) ≈ 6.4 px from the point: inside the tap radius of 9 but outside the
    // long-press radius of 6. In the next case the long press therefore falls through to the bars,
    // and misses because the bar covers y 50 to 100.
    expect.soft(hitTestBarChart(g, points, 55, 14, false)).toEqual({ kind: 'linePoint', series: 0, point: 0 });
    expect.soft(hitTestBarChart(g, points, 55, 14, true)).toBeNull();
    expect.soft(hitTestBarChart(g, points, 53, 60, true)).toEqual({ kind: 'bar', group: 0, rod: 0 });
    expect.soft(hitTestBarChart(g, [], 50, 20, false)).toEqual({ kind: 'bar', group: 0, rod: 0 });
    expect.soft(hitTestBarChart(g, [], 50, 20, true)).toBeNull();
    expect.soft(hitTestBarChart(g, [], 10, 80, false)).toBeNull();
  });

  it('places line points at group centres from their own axis, and caches them', () => {
    const model = bar([
      { type: 'bar', data: [cat(1), cat(2)] },
      { type: 'line', data: [cat(50), cat(100)] },
    ]);
    const p = prepareBarChart(model, measure)!;
    layoutBarRods(p.rawBarGroups, 200, 110, 10, 0, 100);
    const [pts] = lineOverlayPoints(model, p.rawBarGroups, p.lineSeries, 200, 110, 10);
    const centre = (j: number) => groupLeft(200, 16, 2, j) + 8;
    // The gap is (200 − 32) / 3 = 56, so the centres are 64 and 136. The code reaches them by a
    // different formula, hence the tolerance for floating-point error.
    expect(pts!.map((q) => q.x)).toEqual([centre(0), centre(1)].map((x) => expect.closeTo(x, 9)));
    expect(pts!.map((q) => q.y)).toEqual([50, 0]);
    expect(p.lineSeries[0]!.data[1]!.y[0]!.pointY).toBe(0);
    // `toBe` checks identity: once a series holds points they are returned as they are, and the
    // new sizes have no effect. Placing them afresh requires emptying `points` first.
    expect(lineOverlayPoints(model, p.rawBarGroups, p.lineSeries, 999, 999, 0)[0]).toBe(pts);
  });

  it.each([
    ['tap 15 to the side at any height', 65, 90, false, 0],
    ['tap 16 to the side', 66, 10, false, null],
    ['long press within 8', 55, 16, true, 0],
    ['long press 9 away', 59, 10, true, null],
  ])('line chart: %s', (_n, x, y, long, category) => {
    // A tap ignores y and accepts x from 35 to 65 inclusive. A long press measures the true
    // distance: (55, 16) is √(25 + 36) ≈ 7.8 away and counts, 9 does not.
    const hit = hitTestLineChart([[{ x: 50, y: 10 }]], x, y, long);
    expect(hit?.category ?? null).toBe(category);
  });
});

describe('line chart slots', () => {
  // `w` should be a multiple of 8, since `repeat` drops the fraction and the label would measure
  // narrower than asked.
  const px = (w: number) => 'x'.repeat(w / 8);
  // Up to and including 120 px the slot is the width plus 5; above that it is half the width plus
  // 6, as the label is expected on two lines: 128 / 2 + 6 = 70. The 800 px label is measured at a
  // limit of 360, giving 186, and its three lines of 60 are cut to the band's maximum of 50.
  it.each([
    ['80 px', [px(80)], 85, 42],
    ['120 px', [px(120)], 125, 42],
    ['128 px, on two lines', [px(128)], 70, 42],
    ['800 px, wrapped three times', ['x'.repeat(100)], 186, 50],
  ])('labels of %s give slot %d and band %d', (_n, labels, slot, band) => {
    const r = prepareLineChart(labels, measure);
    expect([r.baseSlotWidth, r.bottomTitleHeight]).toEqual([slot, band]);
  });

  it.each([
    ['the first value\'s colour', { lineStyle: { color: '#F76560' }, data: [{ y: [{ value: 1, elementStyle: { color: '37D4CF' } }, { value: 2, elementStyle: { color: '#000000' } }] }] }, '#37D4CF'],
    ['not the series\' line colour', { lineStyle: { color: '#F76560' }, data: [{ y: [{ value: 1 }] }] }, '#7589a2'],
    ['the default without categories', { data: [] }, '#7589a2'],
  ])('a line is drawn in %s', (_n, series, colour) => {
    expect(lineSeriesColor(bar([{ type: 'line', ...series }]).data.series[0]!)).toBe(colour);
  });

  it.each([
    ['few categories fill the free width', 300, 2, 85, { contentWidth: 300, slotWidth: 145 }],
    ['few categories are at least 12 × (5n − 2.5) wide', 50, 2, 40, { contentWidth: 90, slotWidth: 40 }],
    ['many categories keep their label width and scroll', 300, 10, 85, { contentWidth: 850, slotWidth: 85 }],
  ])('%s', (_n, free, n, base, expected) => {
    // For two categories the minimum is 12 × 7.5 = 90. With 300 free each label gets 300 / 2 − 5 =
    // 145; with 50 free it gets 90 / 2 − 5 = 40. Ten labels of 85 need 850, more than the minimum
    // of 570, so the plot grows beyond the free width.
    expect(lineContentLayout(free, n, base)).toEqual(expected);
  });
});

describe('line series colour', () => {
  it.each([
    ['its first value\'s colour', { elementStyle: { color: '#112233' } }, { color: '#445566' }, '#112233'],
    ['the default, not the line style, when the first value has none', {}, { color: '#445566' }, '#7589a2'],
  ])('%s', (_n, first, lineStyle, color) => {
    const model = bar([{ type: 'line', lineStyle, data: [{ y: [{ value: 5, ...first }] }, { y: [{ value: 6, elementStyle: { color: '#778899' } }] }] }]);
    expect(lineSeriesColor(model.data.series[0]!)).toBe(color);
  });
});

describe('tick and mark lines', () => {
  it('dashes the ticks of axis 0 but the zero line, then adds mark lines by their line type', () => {
    const model = VeskChartBarModel.fromJson({
      componentType: 'QV_CHART',
      data: {
        type: 'bar',
        coordinate: { xAxes: [{ data: ['A'] }], yAxes: [{ data: ['-50', '0', '50'], min: -50, max: 50, interval: 50 }] },
        series: [
          {
            type: 'bar',
            data: [cat(1)],
            markLine: {
              data: [
                { yAxis: 30, label: '目标', lineType: 3, elementStyle: { color: 'FF0000' } },
                { yAxis: 10 },
                { yAxis: 20, lineType: 1 },
              ],
            },
          },
        ],
      },
    }) as VeskChartBarModel;
    // The mark at 10 has no line type yet is expected dotted. getExtraLinesData dots type 2 and
    // draws an absent type solid, so the default has to come from the model. Its label falls back
    // to the value as text.
    expect(getExtraLinesData(model).map((l) => [l.y, l.width, l.dash, l.color, l.label])).toEqual([
      [-50, 1, [5, 3], TICK_LINE_COLOR, undefined],
      [0, 2, [], TICK_LINE_COLOR, undefined],
      [50, 1, [5, 3], TICK_LINE_COLOR, undefined],
      [30, 1, [5, 3], '#FF0000', '目标'],
      [10, 1, [1, 3], '#686BE6', '10'],
      [20, 1, [], '#686BE6', '20'],
    ]);
  });

  it.each([
    ['a tick', 100, 2],
    ['the minimum', 0, 0],
    ['a maximum off the grid', 130, 0],
    ['any value when the interval cannot step', 5, 0],
  ])('the title of %s', (_n, value, index) => {
    // The row with value 5 is passed an interval of 0. A result of 0 means either the first tick
    // or no match, so callers cannot tell the two apart.
    expect(tickIndex(value, 0, value === 5 ? 0 : 50, 3)).toBe(index);
  });
});

describe('horizontal value titles', () => {
  const titles = ['0', '50', '100', '150', '200'];
  it.each([
    ['a tick with room', 50, { width: 30, barContentWidth: 300 }, '50'],
    ['an odd tick when titles are wider than their share', 50, { width: 80, barContentWidth: 300 }, ''],
    ['an even tick when titles are wider than their share', 100, { width: 80, barContentWidth: 300 }, '100'],
    ['an axis without titles', 50, { width: 30, barContentWidth: 300, titles: [] }, ''],
    ['the second axis on the first axis scale', 150, { width: 30, barContentWidth: 300, titles: ['a', 'b', 'c', 'd', 'e'] }, 'd'],
  ])('%s', (_n, value, o, text) => {
    // Four steps share 300 px, 75 each. A widest title of 80 exceeds that, so 50 at index 1 is
    // blank and 100 at index 2 stays. `...o` comes last so that a row can replace `titles`.
    expect(horizontalValueTitle(value, { titles, min: 0, max: 200, interval: 50, ...o })).toBe(text);
  });
});

describe('plot heights', () => {
  // The heights are computed while the table is built. The vertical plot is rounded, 0.65 × 390 =
  // 253.5 becoming 254, whereas linePlotHeight returns its result unrounded. A box of 30 less 40
  // would be negative, so the band height of 22 wins.
  it.each([
    ['vertical, portrait phone: 0.65 of the width', verticalPlotHeight(390, Infinity, 22, false), 254],
    ['vertical, portrait tablet: 0.65 of the width, however wide', verticalPlotHeight(768, Infinity, 22, false), 499],
    ['vertical, landscape: the height given less 40', verticalPlotHeight(800, 300, 22, true), 260],
    ['vertical, landscape with room: 0.65 of the width', verticalPlotHeight(400, 900, 22, true), 260],
    ['vertical, landscape with no room: the band', verticalPlotHeight(800, 30, 22, true), 22],
    ['vertical, landscape before the height is known', verticalPlotHeight(390, Infinity, 22, true), 254],
    ['line, portrait: 0.8 of the width, however wide', linePlotHeight(390, Infinity, 42, false), 312],
    ['line, portrait tablet', linePlotHeight(750, Infinity, 42, false), 600],
    ['line, narrow portrait', linePlotHeight(300, Infinity, 42, false), 240],
    ['line, landscape: the height given less 40', linePlotHeight(800, 280, 42, true), 240],
    ['line, landscape with room: 0.8 of the width', linePlotHeight(400, 900, 42, true), 320],
    ['line, landscape with no room: the band', linePlotHeight(800, 50, 42, true), 42],
  ])('%s', (_n, height, expected) => {
    expect(height).toBe(expected);
  });
});

describe('horizontal bar layout', () => {
  // The base case gives 4 × 45 + 30 = 210 high, 40 / 2 = 20 of right padding, a slot of 50 + 6 =
  // 56, and 400 − 20 − 56 = 324 for the bars.
  const base = { W: 400, H: Infinity, landscape: false, categories: 4, barsPerGroup: 1, seriesCategories: 4, titlesMaxWidths: [40], maxXTitleWidth: 50 };
  it.each([
    ['one bar per group, one axis', {}, { chartHeight: 210, rightPadding: 20, slotWidth: 56, barContentWidth: 324, scroll: 'none' }],
    ['two axes: 30 more, padding of the wider', { titlesMaxWidths: [40, 70] }, { chartHeight: 240, rightPadding: 35, barContentWidth: 309 }],
    ['three axes: no extra height', { titlesMaxWidths: [40, 70, 10] }, { chartHeight: 210 }],
    ['three bars per group', { barsPerGroup: 3 }, { chartHeight: 330 }],
    ['long titles are cut at 0.3 of the width', { maxXTitleWidth: 200 }, { slotWidth: 120, barContentWidth: 260 }],
    ['no axes', { titlesMaxWidths: [] }, { rightPadding: 0, barContentWidth: 344 }],
    ['11 single bars in portrait scroll in a 400 box', { categories: 11, seriesCategories: 11 }, { chartHeight: 525, scroll: 'box' }],
    ['10 single bars in portrait show whole', { categories: 10, seriesCategories: 10 }, { chartHeight: 480, scroll: 'none' }],
    ['7 groups of two in portrait scroll in a 400 box', { categories: 7, seriesCategories: 7, barsPerGroup: 2 }, { scroll: 'box' }],
    ['landscape: at least the height given', { landscape: true, H: 300 }, { chartHeight: 300, scroll: 'none' }],
    ['landscape: taller than given scrolls the row', { landscape: true, H: 300, categories: 11, seriesCategories: 11 }, { chartHeight: 525, scroll: 'row' }],
    ['landscape before the height is known', { landscape: true }, { chartHeight: 210, scroll: 'none' }],
  ])('%s', (_n, o, expected) => {
    // A partial match lets each row name just the fields it is about. Several bars take 25 each
    // instead of 45, so three per group give 4 × 75 + 30 = 330.
    expect(horizontalBarLayout({ ...base, ...o })).toMatchObject(expected);
  });
});

describe('value tip placement', () => {
  const base = { rows: 2, ySum: 100, anchorLeft: 50, anchorRight: 66, maxLabelWidth: 0, plotHeight: 200, contentWidth: 300 };
  it.each([
    ['right of the anchor, centred on the mean height', {}, { top: 50 - 27.5, height: 55, left: 76 }],
    ['left of the bars when it would overflow', { anchorRight: 200, anchorLeft: 184 }, { top: 22.5, height: 55, right: 126 }],
    ['short labels still reserve 40', { anchorRight: 197, anchorLeft: 181, maxLabelWidth: 10 }, { top: 22.5, height: 55, right: 129 }],
    ['centred on the plot bottom when the mean is below it, cut at 25 below', { ySum: 500 }, { top: 170, height: 55, left: 76 }],
    ['centred on the plot bottom when it fits', { rows: 1, ySum: 350, plotHeight: 300 }, { top: 300 - 17.5, height: 35, left: 76 }],
    ['never more than 25 below the plot', { rows: 6, ySum: 6 * 210 }, { top: 225 - 135, height: 135, left: 76 }],
  ])('%s', (_n, o, placed) => {
    // Two rows are 2 × 20 + 15 = 55 high. An anchor ending at 197 needs 197 + 10 + 40 + 54 = 301,
    // one more than the 300 available, so the tip flips to the left. With a sum of 500 the mean of
    // 250 is below the plot: centring on 200 would end at 227.5, past the limit of 225, so the top
    // moves up to 170.
    expect(floatTipPlacement({ ...base, ...o })).toEqual(placed);
  });
});

describe('barContentWidth', () => {
  // Labels as wide as a slot less 6, centred on groups of one 16-wide bar, never overlap.
  it.each([
    ['five categories on a narrow screen', 82, 5, 300, 492],
    ['few categories fill the free width', 82, 2, 300, 300],
    ['equal to the free width', 100, 2, 300, 300],
  ])('%s', (_n, slot, n, free, width) => {
    expect(barContentWidth(slot, n, free)).toBe(width);
    const spacing = groupLeft(width, 16, n, 1) - groupLeft(width, 16, n, 0);
    // When the content sets the width, neighbouring groups are slot + 16 / (n + 1) apart: 82 + 16
    // / 6 ≈ 84.7 for five categories, well above the 76 px a label may take.
    expect(spacing).toBeGreaterThanOrEqual(slot - 6);
  });
});

describe('floatTipScrollTarget', () => {
  it.each([
    ['a tip past the right edge brings its right edge in', false, 500, { width: 120 }, 200, 360, 260],
    ['a tip inside the viewport', false, 300, { width: 120 }, 200, 360, null],
    ['a tip left of its anchor', true, 500, { width: 120 }, 0, 360, null],
    ['a tip not laid out', false, 500, undefined, 0, 360, null],
  ])('%s', (_n, byRight, inset, size, pos, viewport, target) => {
    // The first tip ends at 500 + 120 = 620, past the visible edge at 200 + 360 = 560, so the plot
    // scrolls to 620 − 360 = 260. Null means the scroll position is left alone.
    expect(floatTipScrollTarget(byRight, inset, size, pos, viewport)).toBe(target);
  });
});
