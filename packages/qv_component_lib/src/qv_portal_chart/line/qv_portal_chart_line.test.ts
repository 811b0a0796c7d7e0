/*
 * Checks the line chart from its JSON model through axis limits and labels to the finished chart
 * option, then touch handling and tooltip placement. Most tests are tables over pure functions,
 * and the option object is inspected without drawing it; one test lays the chart out for real as
 * an SVG string. Tests that need a controller fill its model, rows and fields by hand, so no data
 * is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { w } from 'app_platform';
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { DotCirclePainter, DotDiamondPainter, DotSquarePainter, DotTrianglePainter } from '../paiter/dot_painters';
import { handleLineTouch, QVPortalChartLineController } from './qv_portal_chart_line';
import {
  belowZeroPoints,
  bottomLabel,
  buildLineOption,
  configMaxY,
  dotPainterFor,
  leftLabel,
  lineGuidePlace,
  lineTooltip,
  lineTooltipPlace,
  lineTouchedIndex,
  lineWidthOf,
} from './qv_portal_chart_line_chart';
import { QVPortalChartLineModel, QVPortalChartLineStyleDataModel } from './qv_portal_chart_line_model';

type Json = Record<string, unknown>;
/**
 * Goes through fromJson, so an omitted key reads just as it would from a stored style.
 */
const style = (json: Json = {}) => QVPortalChartLineStyleDataModel.fromJson(json);

/**
 * Fills a controller as if a reply had arrived. A null styleData leaves the key out of the model
 * altogether, which differs from an empty style object. A row without x gets an empty category
 * text.
 */
function controller(styleData: Json | null, rows: Json[] = [], fields: string[] = []): QVPortalChartLineController {
  const dm = new QVPortalChartLineController();
  dm.baseModel = QVPortalChartLineModel.fromJson(styleData === null ? {} : { styleData });
  dm.chartData = rows;
  dm.chartField = fields;
  dm.xAxisData = rows.map((r) => String(r.x ?? ''));
  return dm;
}

/**
 * The argument of buildLineOption without a controller; the left title sizes are fixed because no
 * case varies them.
 */
const input = (s: Json, rows: Json[], fields: string[]) => ({
  chartField: fields,
  chartData: rows,
  xAxisData: rows.map((r) => String(r.x ?? '')),
  style: style(s),
  leftTitleWidth: 30,
  leftTitleSpace: 8,
});

/**
 * Names just the parts of a series that the tests read, for casting the loosely typed option.
 */
type Series = { type: string; data: unknown[]; lineStyle: { width: number }; symbolSize: number[]; showSymbol?: boolean; label?: { show: boolean }; areaStyle?: unknown };

describe('line chart model and style', () => {
  // The slice of the last seven keys pins both their order and their place after the shared ones.
  // An empty style still writes all seven, as nulls.
  it('reads the line keys without defaults and writes them after the shared ones', () => {
    const json = { lineAreaStyle: true, lineStyle: true, lineStyleWidth: 3, smooth: true, symbol: true, symbolShape: 'rect', symbolSize: 8 };
    const read = style(json).toJson();
    expect(Object.keys(read).slice(-7)).toEqual(Object.keys(json));
    expect(read).toMatchObject(json);
    expect(Object.values(style().toJson()).slice(-7)).toEqual([null, null, null, null, null, null, null]);
  });

  // requestUrl belongs to the common keys, so its presence is checked but not its position among
  // the last five.
  it('writes the common keys (requestUrl among them), then title, styleData, rawData, action, contentData', () => {
    const keys = Object.keys(QVPortalChartLineModel.fromJson({ requestUrl: '/line' }).toJson());
    expect(keys.slice(-5)).toEqual(['title', 'styleData', 'rawData', 'action', 'contentData']);
    expect(keys).toContain('requestUrl');
  });

  // Without styleData the shared style still names the chart type, while the line style is absent;
  // the fallback turns undefined into null for the comparison.
  it.each([
    [{ legend: true }, 'QV_PORTAL_CHART_LINE'],
    [null, 'QV_PORTAL_CHART_LINE'],
  ])('the shared style of %j names the line chart and keeps the line style', (styleData, chartType) => {
    const dm = controller(styleData);
    expect(dm.styleDataModel.chartType).toBe(chartType);
    expect(dm.lineStyleModel?.toJson() ?? null).toEqual(styleData === null ? null : style(styleData).toJson());
  });
});

describe('line chart axes', () => {
  // The configured maximum holds when it is above the minimum, with a missing minimum counting as
  // 0. The pair -5 and -10 shows that a negative maximum is not taken even above its minimum.
  it.each([
    [100, 0, 100],
    [100, null, 100],
    [50, 80, undefined],
    [0, null, undefined],
    [-5, -10, undefined],
    [null, null, undefined],
  ])('yAxisMax %j with yAxisMin %j gives the chart maximum %j', (max, min, expected) => {
    expect(configMaxY(max, min)).toBe(expected);
  });

  // Without a configured maximum the results match getMaxForValue: 7.5 rises to 10, and 20 lies on
  // a step of 20, so it gets one more and gives 40. No rows give the tiny stand-by maximum 0.0001,
  // which falls under the first bound and yields 7.
  it.each([
    [{}, [[3], [7.5], [2]], 10],
    [{ yAxisMax: 55 }, [[3]], 55],
    [{}, [], 7],
    [{}, [[20, 1]], 40],
  ])('style %j over values %j sizes the left labels for %j', (s, ys, maxY) => {
    expect(controller(s, ys.map((y) => ({ y }))).maxY).toBe(maxY);
  });

  // Halves round away from zero: -12.5 reads '-13', where Math.round would give -12. A small
  // negative such as -0.2 reads '0' with no minus sign.
  it.each([
    [12.0, '12'],
    [12.5, '13'],
    [-12.5, '-13'],
    [-0.2, '0'],
    [0, '0'],
  ])('the left label of %j reads %j', (v, text) => {
    expect(leftLabel(v)).toBe(text);
  });

  // A label appears just at whole positions inside the category list; 0.5, -1 and 2 give an empty
  // text. Dashes in a date become slashes.
  it.each([
    [0, '2024/01/05'],
    [1, 'Mon'],
    [2, ''],
    [0.5, ''],
    [-1, ''],
  ])('the bottom label at %j reads %j', (v, text) => {
    expect(bottomLabel(['2024-01-05', 'Mon'], v)).toBe(text);
  });

  // The break falls between any two characters, not at words: '2024/01' splits after its sixth
  // character and, fitting in two lines, gets no ellipsis. The long category overflows the second
  // line and does.
  it('a bottom label takes at most two lines of its 80-unit box, the second ending in an ellipsis', () => {
    const option = buildLineOption(input({ xAxis: true }, [{ x: '2024-01-05 08:00 第一生产车间早班', y: [1] }, { x: '2024-01', y: [2] }], ['A']));
    const format = (option.xAxis as { axisLabel: { formatter: (v: number) => string } }[])[0].axisLabel.formatter;
    const lines = format(0).split('\n');
    expect([lines.length, lines[0].startsWith('2024/0'), lines[1].endsWith('…')]).toEqual([2, true, true]);
    expect(format(1)).toBe('2024/0\n1');
  });
});

describe('line chart drawing', () => {
  // The line is kept as a series with a width of 0.0001 instead of being left out, and no second
  // series is added without areas.
  it('a style without line keys draws no visible line, no dots, no area and no labels', () => {
    const option = buildLineOption(input({}, [{ x: 'a', y: [1] }, { x: 'b', y: [2] }], ['A']));
    const [line, ...rest] = option.series as Series[];
    expect(rest).toEqual([]);
    expect(line.lineStyle.width).toBe(0.0001);
    expect(line.symbolSize).toEqual([0, 0]);
    expect(line.showSymbol).toBe(false);
    expect(line.label?.show).toBe(false);
    expect(line.areaStyle).toBeUndefined();
    expect((option.yAxis as { axisLabel: { show: boolean } }).axisLabel.show).toBe(false);
    expect((option.xAxis as { axisLabel: { show: boolean } }[])[0].axisLabel.show).toBe(false);
  });

  // echarts draws a point's label together with its symbol, so showSymbol has to stay true even
  // though the symbols have size 0.
  it('labels without dots: values drawn above size-0 points', () => {
    const [line] = buildLineOption(input({ label: true, symbol: false }, [{ x: 'a', y: [1] }], ['A'])).series as Series[];
    expect(line.symbolSize).toEqual([0, 0]);
    expect(line.showSymbol).toBe(true);
    expect(line.label?.show).toBe(true);
  });

  // Each point is a pair of category index and value. Text such as '2.5' is parsed; row b has no
  // second value and row c holds 'x', so those become null and keep their place on the axis.
  it('points follow the categories; a missing or non-numeric value leaves a gap', () => {
    const [a, b] = buildLineOption(input({}, [{ x: 'a', y: [1, '2.5'] }, { x: 'b', y: [3] }, { x: 'c', y: ['x', 4] }], ['A', 'B'])).series as Series[];
    expect(a.data).toEqual([[0, 1], [1, 3], [2, null]]);
    expect(b.data).toEqual([[0, 2.5], [1, null], [2, 4]]);
  });

  // The second series carries the part below zero. Between 2 and -2 the line crosses at 2 / (2 +
  // 2) = 0.5, so a point is inserted there and the positive start is flattened to 0.
  it('with areas, each line also fills between itself and the zero line where it runs below zero', () => {
    const series = buildLineOption(input({ lineAreaStyle: true }, [{ y: [2] }, { y: [-2] }, { y: [-1] }], ['A'])).series as Series[];
    expect(series).toHaveLength(2);
    expect(series[1].data).toEqual([[0, 0], [0.5, 0], [1, -2], [2, -1]]);
  });

  // From 1 to -3 the crossing is at 1 / 4 = 0.25, and from -3 to 3 halfway, at 1.5. The null stays
  // in the list as a break, so nothing is interpolated across it.
  it.each([
    [[1, -3, 3, null, -1], [[0, 0], [0.25, 0], [1, -3], [1.5, 0], [2, 0], null, [4, -1]]],
    [[], []],
  ])('the cut at zero of %j', (points, expected) => {
    expect(belowZeroPoints(points)).toEqual(expected);
  });

  // lineStyle is the switch: a width on its own leaves the line at 0.0001. Switched on without a
  // width, the line is 2 units wide.
  it.each([
    [{ lineStyle: true }, w(2)],
    [{ lineStyle: true, lineStyleWidth: 5 }, w(5)],
    [{ lineStyleWidth: 5 }, 0.0001],
  ])('line width of %j', (s, width) => {
    expect(lineWidthOf(style(s))).toBe(width);
  });

  // An unknown or missing shape falls back to the circle. The square is the one shape stroked in
  // white; the others take the series colour. The last check shows that a symbolSize has no effect
  // while symbol is off: the size is 0.
  it.each([
    ['circle', DotCirclePainter, '#5050E3'],
    ['rect', DotSquarePainter, '#FFFFFF'],
    ['triangle', DotTrianglePainter, '#5050E3'],
    ['diamond', DotDiamondPainter, '#5050E3'],
    ['star', DotCirclePainter, '#5050E3'],
    [null, DotCirclePainter, '#5050E3'],
  ])('symbolShape %j paints with %o, stroked %s', (shape, kind, stroke) => {
    const painter = dotPainterFor(style({ symbol: true, symbolShape: shape }), '#5050E3', '');
    expect(painter).toBeInstanceOf(kind);
    expect(painter.strokeColor.value).toBe(QVAppColor.getColorFromHex(stroke).value);
    expect(painter.size).toBe(16 * w(2));
    expect(dotPainterFor(style({ symbolShape: shape, symbolSize: 8 }), '#5050E3', '').size).toBe(0);
  });

  // Category 2 lies at 20 + 40 * 2 = 100; half the guide's width is taken off so that the guide is
  // centred on it. With the tooltip off or nothing touched there is no guide.
  it.each([
    [2, true, { left: 100 - w(1) / 2, top: 24, bottom: 8 }],
    [2, false, null],
    [null, true, null],
  ])('touched %j with tooltip %j puts the guide at %j', (touched, tooltip, place) => {
    expect(lineGuidePlace(touched, tooltip, (i) => 20 + 40 * i, { top: 24, bottom: 8 })).toEqual(place);
  });

  // With no categories the axis must not end at a last index of -1.
  it('an empty reply draws no points on a 0 to 0 range', () => {
    const option = buildLineOption(input({ xAxis: true }, [], []));
    expect((option.xAxis as { min: number; max: number }[])[0]).toMatchObject({ min: 0, max: 0 });
  });

  // Which labels survive is decided during layout, so the option alone cannot prove it. Eight
  // months on a 240 px chart leave at most 30 px each, less than a label's box.
  it('every category keeps its bottom label, also where the labels are closer than their boxes', () => {
    // The core build of echarts contains no chart types or renderers; these have to be registered
    // before init.
    echarts.use([LineChart, GridComponent, SVGRenderer]);
    const months = ['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06', '2026-07', '2026-08'];
    const option = buildLineOption(input({ xAxis: true, lineStyle: true }, months.map((x, i) => ({ x, y: [i] })), ['A']));
    // Server-side mode works without a DOM element, so the size must be given here.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 240, height: 300 });
    try {
      chart.setOption(option, { notMerge: true });
      // A month is broken over two lines and may come out as several text elements; joining them
      // in order restores '2026/01' for the search.
      const texts = [...chart.renderToSVGString().matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
      for (const month of months) expect(texts.replace(/\u200b/g, '')).toContain(month.replace('-', '/'));
    } finally {
      // Releases the chart even when an expectation above has thrown.
      chart.dispose();
    }
  });
});

describe('line chart touch and tooltip', () => {
  // Categories every 40 px from x = 20.
  const toPixel = (i: number) => 20 + 40 * i;
  // The exact inverse of toPixel; 70 px gives 1.25, a position between two categories.
  const fromPixel = (px: number) => (px - 20) / 40;

  // A tap counts within 10 px of a category's centre, the bound included: category 1 lies at 60,
  // so 70 hits and 71 misses. A tap at 500 is far past the last of the five categories, at 180.
  it.each([
    [61, 1],
    [70, 1],
    [71, null],
    [10, 0],
    [500, null],
    [-5, null],
  ])('a tap at x %j touches %j', (x, index) => {
    expect(lineTouchedIndex(x, 5, toPixel, fromPixel)).toBe(index);
  });

  it('no categories: nothing is touched', () => {
    expect(lineTouchedIndex(20, 0, toPixel, fromPixel)).toBeNull();
  });

  // 62 px is 2 px from category 1, while 200 is far beyond the second and last category. The spy
  // still runs the real method, and the count shows that a miss updates the model as well, which
  // is needed to take the old tooltip away.
  it('a hit selects the category and a miss clears the selection', () => {
    const dm = controller({ tooltip: true }, [{ x: 'a', y: [1] }, { x: 'b', y: [2] }], ['A']);
    const update = vi.spyOn(dm, 'updateModel');
    handleLineTouch(dm, { x: 62, y: 30 }, { toPixel, fromPixel });
    expect([dm.touchedIndex, dm.touchPosition]).toEqual([1, { x: 62, y: 30 }]);
    handleLineTouch(dm, { x: 200, y: 30 }, { toPixel, fromPixel });
    expect([dm.touchedIndex, dm.touchPosition]).toEqual([null, null]);
    expect(update).toHaveBeenCalledTimes(2);
  });

  // Row b holds one value for two series, so B is listed as '0.0', although the drawn line would
  // have a gap there. The colours are palette entries 0 and 1 with a full alpha in front.
  it('lists every series at the touched category, 0 where a series has no value', () => {
    const tip = lineTooltip({ chartField: ['A', 'B'], chartData: [{ x: '2024-01-05', y: [12, 12.5] }, { x: 'b', y: [1] }], xAxisData: ['2024-01-05', 'b'] }, 1);
    expect(tip.toJson()).toEqual({
      tipWidth: null,
      tipHeight: null,
      title: 'b',
      data: [
        { label: 'A', value: '1.0', setting: { button: null, bgColor: null, color: '#ff5050e3' } },
        { label: 'B', value: '0.0', setting: { button: null, bgColor: null, color: '#ff9fd4fd' } },
      ],
    });
  });

  const W = 750;
  const T = 340;
  // Holds everything but the tap and the legend constant, so each expected number can be worked
  // out from W and T.
  const place = (x: number, y: number, legendPosition: string | null, yAxis = false) =>
    lineTooltipPlace({ x, y, tooltipWidth: T, screenWidth: W, paddingLeft: 32, legendPosition, yAxis, axisNameWidth: 40 });

  // The box starts 10 right of the tap. At 400 it would end at 410 + 340 = 750, the screen's edge,
  // so it flips left to 26. With a right legend the limit is 600 - 340 = 260: a tap at 300 is past
  // it and gives 240, while 200 is not and gives 210.
  it.each([
    ['fits right of the tap', 100, null, 110],
    ['flips left near the right edge', 400, null, 410 - T - 12 - 32],
    ['right legend past 4W/5 − T', 300, 'right', (4 * W) / 5 - T - 20],
    ['right legend before it', 200, 'right', 210],
    ['left legend near the edge, with the axis name', 300, 'left', W - T - W / 5 - 10],
  ])('the left edge when it %s', (_, x, legend, left) => {
    expect(place(x, 150, legend).left).toBeCloseTo(left, 6);
  });

  // The top lies 100 above the tap but not above the chart: 30 would give -70 and is held at 0.
  it.each([
    [150, 50],
    [30, 0],
  ])('a tap at y %j puts the top at %j', (y, top) => {
    expect(place(10, y, null).top).toBe(top);
  });

  // Undoes the spy on updateModel. Although written last, the hook applies to every test in this
  // block.
  afterEach(() => vi.restoreAllMocks());
});
