/*
 * Checks how the scatter view prepares a chart and what it draws behind and beside the points.
 * Option models are built from JSON and handed to the state, whose constructor calculates ranges
 * and ticks and then measures the labels; the tests read the results back from the same model,
 * because hiding a series or preparing again changes that model in place. Grid geometry, tooltip
 * text and the painter are tested without a state, on axes set by hand or on options calculated
 * directly. Text widths come from simple length-based functions, so the expected pixels can be
 * worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { VeskChartScatterAxisModel, VeskChartScatterModel } from '../../model/table_chart/vesk_chart_scatter_model';
import { scatterGridLines, scatterTooltipRuns, scatterXTitle, VeskScatterChartState, VeskScatterCustomPainer, type ScatterGridCanvas } from './vesk_scatter_chart_state';

const axis = (axisMin: number, axisMax: number, axisInterval: number) => Object.assign(new VeskChartScatterAxisModel(), { axisMin, axisMax, axisInterval });
/**
 * With a canvas of 550 × 525 these insets leave a plot of 500 × 500, so each fifth of the grid is
 * exactly 100 px.
 */
const insets = { left: 50, top: 0, right: 0, bottom: 25 };

describe('scatterGridLines', () => {
  // The y axis is left undefined, which yields no horizontal lines. The loop stops before v = 50,
  // so the right edge gets no line, and the tick at 10 lands on 50 + 500 / 5 = 150.
  it('draws vertical lines from 0 up to, not at, the maximum; solid at 0', () => {
    const lines = scatterGridLines(axis(0, 50, 10), undefined, 550, 525, insets);
    expect(lines.map((l) => [l.value, l.x1, l.dashed, l.width])).toEqual([
      [0, 50, false, 1],
      [10, 150, true, 0.5],
      [20, 250, true, 0.5],
      [30, 350, true, 0.5],
      [40, 450, true, 0.5],
    ]);
  });

  // On x, the edge at -10 is skipped but still uses up position 0. On y, 80 is position 0 and is
  // skipped, 60 falls at 100 px, and the loop breaks at -20 because that is a negative minimum.
  it('skips the top line and a negative minimum edge; the line at 0 is solid', () => {
    const lines = scatterGridLines(axis(-10, 40, 10), axis(-20, 80, 20), 550, 525, insets);
    const vertical = lines.filter((l) => l.x1 === l.x2);
    const horizontal = lines.filter((l) => l.y1 === l.y2);
    expect(vertical.map((l) => l.value)).toEqual([0, 10, 20, 30]);
    // Zero is the second tick, so it sits one fifth in: 50 + 100 = 150. Were the skipped edge not
    // counted, it would wrongly sit at 50.
    expect(vertical[0]!.x1).toBe(150);
    expect(horizontal.map((l) => [l.value, l.y1, l.dashed])).toEqual([
      [60, 100, true],
      [40, 200, true],
      [20, 300, true],
      [0, 400, false],
    ]);
  });
});

describe('VeskScatterChartState', () => {
  it('prepares the model, measures each tick label once and becomes ready', () => {
    const model = VeskChartScatterModel.fromJson({ options: { series: [{ name: 's', data: [[10, 10], [40, 40]] }] } });
    const measure = vi.fn((text: string) => text.length * 7);
    const rebuild = vi.fn();
    const state = new VeskScatterChartState(model, measure, rebuild);
    // The single rebuild call comes from inside the constructor, so the view is asked to draw
    // without any further call.
    expect([state.isReady, state.allSeries.length, rebuild.mock.calls.length]).toEqual([true, 1, 1]);
    // Both axes run 0 to 45 in steps of 9: equal texts are measured once.
    expect(measure.mock.calls.map((c) => c[0])).toEqual(['0', '9', '18', '27', '36', '45']);
    expect(state.labelWidths.get('18')).toBe(14);
  });
});

describe('VeskScatterChartState hiding series', () => {
  // The amount type on x is what lets that axis switch to a larger unit; y has no such type and
  // keeps its plain numbers in every case below.
  const amount = { name: 'x', extendInfo: { businessType: 'amount' } };
  const json = (type: string) => ({
    type,
    options: {
      xAxis: [amount],
      yAxis: [{ name: 'y' }],
      schema: [{}, {}, { name: 'size' }],
      series: [
        { name: 'small', data: [[100, 10, 1]] },
        { name: 'large', data: [[200000, 90, 50], [400000, 40, 2]] },
      ],
    },
  });
  // Taps the given legend positions in order, then reads the model. The options object is fetched
  // after the taps, and its series list is the filtered one, so `texts` covers the drawn points
  // only.
  const shown = (type: string, hide: number[]) => {
    const state = new VeskScatterChartState(VeskChartScatterModel.fromJson(json(type)), (t) => t.length);
    for (const i of hide) state.toggleSeries(i);
    const o = state.scatterModel.options;
    const [X, Y] = [o.xAxis![0]!, o.yAxis![0]!];
    return { state, o, axes: [X.name, X.axisMax, X.axisInterval, Y.axisMax], texts: o.series!.flatMap((s) => s.points.map((p) => [p.xText, p.xValue, p.radius])) };
  };

  // Each row gives the taps, then x name, x maximum, x interval and y maximum, then x text, x
  // value and radius per drawn point. Radii run from 5 to 20: with sizes 1, 50 and 2 shown, the
  // last gets 5 + 15 × (2 - 1) / (50 - 1). Without the small series, 2 becomes the smallest size
  // and gets 5. In 万, 400000 reads 40 and the axis ends at 45, in five steps of 9.
  it.each([
    // both shown: the small amount keeps x in its own unit
    ['scatter', [], ['x', 450000, 90000, 100], [['100', 100, undefined], ['200000', 200000, undefined], ['400000', 400000, undefined]]],
    // the small series hidden: x goes to 万 and the ranges and ticks follow the large one alone
    ['scatter', [0], ['x(万)', 45, 9, 100], [['20', 20, undefined], ['40', 40, undefined]]],
    ['scatter', [1], ['x', 125, 25, 15], [['100', 100, undefined]]],
    // hidden and shown again: back to the first preparation
    ['scatter', [0, 0], ['x', 450000, 90000, 100], [['100', 100, undefined], ['200000', 200000, undefined], ['400000', 400000, undefined]]],
    // bubble radii scale over the shown sizes only; one size left gives 6
    ['bubble', [], ['x', 450000, 90000, 100], [['100', 100, 5], ['200000', 200000, 20], ['400000', 400000, 5 + 15 / 49]]],
    ['bubble', [0], ['x(万)', 45, 9, 100], [['20', 20, 20], ['40', 40, 5]]],
    ['bubble', [1], ['x', 125, 25, 15], [['100', 100, 6]]],
  ])('%s hiding %j', (type, hide, axes, texts) => {
    const r = shown(type, hide);
    expect(r.axes).toEqual(axes);
    expect(r.texts).toEqual(texts);
  });

  // `allSeries` is filled only while it is empty, so hiding replaces the model's series list and
  // leaves the legend's list whole.
  it('keeps the legend list and each series colour, and measures the new tick labels', () => {
    const { state, o } = shown('bubble', [0]);
    expect(state.allSeries.map((s) => [s.name, s.seriesColor])).toEqual([
      ['small', '#5050E3CC'],
      ['large', expect.stringMatching(/^#[0-9A-F]{6}CC$/i)],
    ]);
    expect(o.series!.map((s) => s.name)).toEqual(['large']);
    // Before the tap x ran to 450000 and y to 100, so '45' can only have been measured by the
    // preparation that followed the hiding.
    expect(state.labelWidths.has('45')).toBe(true);
  });

  // The last series shown can't be hidden, which is why a lone series stays and the third of three
  // taps is refused. A second tap on 0 shows it again, which frees 2 to be hidden. Index 5 is
  // outside the list and is ignored.
  it.each([
    [1, [0], []],
    [3, [0, 1, 2], [0, 1]],
    [3, [0, 1, 0, 2], [1, 2]],
    [2, [5], []],
  ])('of %d series, taps %j leave %j hidden', (count, taps, hidden) => {
    const series = Array.from({ length: count }, (_, i) => ({ name: `s${i}`, data: [[i + 1, i + 1]] }));
    const state = new VeskScatterChartState(VeskChartScatterModel.fromJson({ options: { series } }), (t) => t.length);
    for (const i of taps) state.toggleSeries(i);
    expect(state.hiddenSeriesIndices).toEqual(hidden);
    expect(state.scatterModel.options.series!.length).toBe(count - hidden.length);
  });
});

describe('VeskScatterCustomPainer', () => {
  // The axes are replaced after parsing and nothing is calculated afterwards, so the painter sees
  // exactly 0 to 20 by 10.
  const model = () => {
    const m = VeskChartScatterModel.fromJson({ options: { series: [{ data: [[1, 1]] }] } });
    m.options.xAxis = [axis(0, 20, 10)];
    m.options.yAxis = [axis(0, 20, 10)];
    return m;
  };

  it('strokes each grid line in the grid colour, dashed except at 0', () => {
    const strokes: string[] = [];
    let dash: number[] = [];
    let from = [0, 0];
    // A recording canvas: `setLineDash` and `moveTo` only store their arguments, and `lineTo`
    // writes the finished entry. The painter therefore has to set dash, width and start point
    // before it calls `lineTo`, or the entry would show the previous line's values.
    const canvas: ScatterGridCanvas = {
      strokeStyle: '',
      lineWidth: 0,
      save: () => {},
      restore: () => {},
      beginPath: () => {},
      setLineDash: (d) => (dash = [...d]),
      moveTo: (x, y) => (from = [x, y]),
      // Written as a method, not an arrow function, so that `this` is the canvas and the colour
      // and width are those the painter has just assigned.
      lineTo(x, y) {
        strokes.push(`${String(this.strokeStyle)} ${from.join(',')}→${x},${y} w${this.lineWidth} [${dash.join(' ')}]`);
      },
      stroke: () => {},
    };
    new VeskScatterCustomPainer({ left: 50, top: 0, right: 0, bottom: 25 }, model()).paint(canvas, { width: 550, height: 525 });
    // Vertical lines come first. Spacing is a fifth of the plot even though the axis has only two
    // steps, so y = 10 is at 100 px and y = 0 at 200 px; the minimum 0 is not negative and keeps
    // its line.
    expect(strokes).toEqual([
      '#6868AE 50,0→50,500 w1 []',
      '#6868AE 150,0→150,500 w0.5 [4 3]',
      '#6868AE 50,100→550,100 w0.5 [4 3]',
      '#6868AE 50,200→550,200 w1 []',
    ]);
  });

  // Insets are compared side by side, so an equal copy needs no repaint. Models are compared by
  // identity, so a second model with the same content does.
  it.each([
    ['the same model and insets', (m: VeskChartScatterModel) => new VeskScatterCustomPainer({ ...insets }, m), false],
    ['other insets', (m: VeskChartScatterModel) => new VeskScatterCustomPainer({ ...insets, left: 60 }, m), true],
    ['another model', () => new VeskScatterCustomPainer(insets, model()), true],
  ])('paints again after %s: %s', (_case, next, expected) => {
    const m = model();
    expect(next(m).shouldRepaint(new VeskScatterCustomPainer(insets, m))).toBe(expected);
  });
});

describe('a scatter model shown twice', () => {
  // Each view calculates the same model again, so preparation must give the same result when
  // repeated. If it worked from already converted values, the second view would scale the amounts
  // twice or change the axis name again.
  it('keeps its axes and point texts when a second view prepares it', () => {
    const model = VeskChartScatterModel.fromJson({
      options: { xAxis: [{ name: '销售额', format: { unit: { value: '1' } }, extendInfo: { businessType: 'AMOUNT' } }], yAxis: [{ name: '利润' }], series: [{ name: 'A', data: [[1234567, 40], [2345678, 50]] }] },
    });
    const shown = () => {
      const { xAxis, yAxis, series } = new VeskScatterChartState(model, (t) => t.length).scatterModel.options;
      return [xAxis![0]!.name, xAxis![0]!.axisMin, xAxis![0]!.axisMax, xAxis![0]!.axisInterval, yAxis![0]!.axisMax, series![0]!.points.map((p) => [p.xText, p.xValue])];
    };
    expect(shown()).toEqual(shown());
  });
});

describe('scatterTooltipRuns', () => {
  // Joins the runs into one string with bold text between asterisks. The options are calculated
  // here because no state is built to do it.
  const text = (json: object, series = 0, point = 0) => {
    const model = VeskChartScatterModel.fromJson(json);
    model.options.calculate();
    const all = model.options.series!;
    return scatterTooltipRuns(all[series]!.points[point]!, model.options, all.length)
      .map((r) => (r.bold ? `*${r.text}*` : r.text))
      .join('');
  };
  const axes = { xAxis: [{ name: '单价' }], yAxis: [{ name: '销量' }] };
  // Two bold runs in a row give the `**` between series and point name. The space before the line
  // break belongs to the x run. The bubble caption has no unit in brackets because its size stays
  // in the original unit.
  it.each([
    ['one series: no series line', { options: { ...axes, series: [{ name: 'A', data: [[3, 40]] }] } }, '单价: *3 \n*销量: *40*'],
    ['two series and a named point', { options: { ...axes, series: [{ name: 'A', data: [[3, 40, 'p1']] }, { name: 'B', data: [[1, 2]] }] } }, '*A\n**p1\n*单价: *3 \n*销量: *40*'],
    ['a bubble with its size caption', { type: 'bubble', options: { ...axes, schema: [{ name: 'x' }, { name: 'y' }, { name: '利润' }], series: [{ name: 'A', data: [[3, 40, 7]] }] } }, '单价: *3 \n*销量: *40*\n利润:*7*'],
  ])('%s', (_n, json, expected) => {
    expect(text(json)).toBe(expected);
  });
});

describe('a scatter view given another model', () => {
  // `points` replaces the data of the first series only; any later series keeps the single point
  // 5, 6. Each case can thus differ from the default in one place.
  const json = (o: { type?: string; title?: string; names?: string[]; points?: unknown[][] } = {}) => ({
    type: o.type,
    title: o.title ?? 'T',
    options: { series: (o.names ?? ['a', 'b']).map((name, i) => ({ name, data: i === 0 ? (o.points ?? [[1, 2, 'p'], [3, 4]]) : [[5, 6]] })) },
  });
  const contrast = (a: object, b: object) => VeskChartScatterModel.fromJson(a).contrast(VeskChartScatterModel.fromJson(b));

  // Only the first two entries of a point count, so 'p' against 'q' or an extra 9 is still the
  // same answer. Entries are compared without conversion: the text '1' differs from the number 1.
  it.each([
    ['equal answers', json(), true],
    ['other entries past the first two', json({ points: [[1, 2, 'q'], [3, 4, 9]] }), true],
    ['numbers and their texts', json({ points: [['1', 2], [3, 4]] }), false],
    ['another type', json({ type: 'bubble' }), false],
    ['another title', json({ title: 'U' }), false],
    ['another series name', json({ names: ['a', 'c'] }), false],
    ['fewer series', json({ names: ['a'] }), false],
    ['fewer points', json({ points: [[1, 2]] }), false],
    ['another y', json({ points: [[1, 2], [3, 5]] }), false],
    ['empty source lists', json({ points: [[], [3, 4]] }), false],
  ])('%s: %s', (_n, other, same) => {
    expect(contrast(other, json())).toBe(same);
  });

  it('keeps its model and preparation when the new model shows the same answer', () => {
    const first = VeskChartScatterModel.fromJson(json());
    const state = new VeskScatterChartState(first, (t) => t.length);
    const shown = state.shownSeries;
    expect(state.didUpdateWidget(first, VeskChartScatterModel.fromJson(json()))).toBe(false);
    expect(state.scatterModel).toBe(first);
    // Every preparation makes a new `shownSeries` list, so finding the identical list proves that
    // none ran.
    expect(state.shownSeries).toBe(shown);
  });

  // The first x value tells where a drawn point came from: 30 is found only in the new model, 1
  // only in the first.
  it.each([
    ['nothing hidden: the new model is prepared and drawn', [], [['a', 30], ['b', 5]]],
    // The legend keeps the series it first listed, and the hiding is applied to them again.
    ['a series hidden: the hiding is applied again', [1], [['a', 1]]],
  ])('takes a model that differs: %s', (_n, hide, drawn) => {
    const state = new VeskScatterChartState(VeskChartScatterModel.fromJson(json()), (t) => t.length);
    for (const i of hide) state.toggleSeries(i);
    const next = VeskChartScatterModel.fromJson(json({ points: [[30, 2]] }));
    expect(state.didUpdateWidget(state.scatterModel, next)).toBe(true);
    expect(state.scatterModel).toBe(next);
    expect(state.isReady).toBe(true);
    expect(state.shownSeries.map((s) => [s.name, s.points[0]!.values[0]])).toEqual(drawn);
    expect(next.options.xAxis![0]!.axisMax).toBeGreaterThan(0);
  });
});

describe('scatter plot layout', () => {
  /** x ticks 0…100 by 20 (or by 2000 with long labels), y ticks 0…50 by 10; 7 px per character. */
  const layout = (xMax: number, W: number, H = Infinity) => {
    const model = VeskChartScatterModel.fromJson({ options: { series: [{ name: 'a', data: [[xMax * 0.9, 45]] }] } });
    const state = new VeskScatterChartState(model, (t) => t.length * 7);
    return { state, result: state.plotLayout(W, H) };
  };
  // Rows list only the fields they care about. '100' is 21 px wide: 21 / 2 - 10 = 0.5. '100000' is
  // 42 px: 21 - 10 = 11. At width 150 a fifth of the plot is (150 - 11 - 24) / 5 = 23, less than
  // the 35 px of '20000', so labels are dropped and the margin becomes 0. The y column is 14 + 10
  // = 24.
  it.each([
    ['short labels: nothing dropped; a last label of 21 leaves 0.5', 100, 360, { height: 360, rightMargin: 0.5, yTitleWidth: 24, skipAlternateXLabels: false }],
    ['a last label of at most 20 leaves no margin', 10, 360, { rightMargin: 0 }],
    ['a last label wider than 20 leaves half of it less 10', 100000, 360, { rightMargin: 11, skipAlternateXLabels: false }],
    ['labels wider than a fifth of the plot drop every other one and the margin', 100000, 150, { rightMargin: 0, skipAlternateXLabels: true }],
    ['in a given height lower than the width', 100, 360, { height: 200 }, 200],
  ])('%s', (_n, xMax, W, expected, H?: number) => {
    // Rows without a height pass undefined, which selects the default of Infinity, so the plot is
    // as high as it is wide.
    expect(layout(xMax, W, H).result).toMatchObject(expected);
  });

  it('drops the labels of odd ticks only while alternate labels are dropped', () => {
    const x = layout(100000, 150).state.scatterModel.options.xAxis![0]!;
    const ticks = [...x.tickLabels.keys()];
    // The axis starts at 0, so a tick's place in the list equals value / interval and both have
    // the same parity.
    expect(ticks.map((v) => scatterXTitle(x, v, true))).toEqual(ticks.map((v, i) => (i % 2 === 1 ? '' : x.tickLabels.get(v))));
    expect(ticks.map((v) => scatterXTitle(x, v, false))).toEqual([...x.tickLabels.values()]);
    // A value one past a tick has no entry in the label map and gives an empty text.
    expect(scatterXTitle(x, ticks[0]! + 1, false)).toBe('');
  });
});
