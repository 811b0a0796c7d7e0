import { describe, expect, it, vi } from 'vitest';
import { VeskChartScatterAxisModel, VeskChartScatterModel } from '../../model/table_chart/vesk_chart_scatter_model';
import { scatterGridLines, scatterTooltipRuns, VeskScatterChartState, VeskScatterCustomPainer, type ScatterGridCanvas } from './vesk_scatter_chart_state';

const axis = (axisMin: number, axisMax: number, axisInterval: number) => Object.assign(new VeskChartScatterAxisModel(), { axisMin, axisMax, axisInterval });
const insets = { left: 50, top: 0, right: 0, bottom: 25 };

describe('scatterGridLines', () => {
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

  it('skips the top line and a negative minimum edge; the line at 0 is solid', () => {
    const lines = scatterGridLines(axis(-10, 40, 10), axis(-20, 80, 20), 550, 525, insets);
    const vertical = lines.filter((l) => l.x1 === l.x2);
    const horizontal = lines.filter((l) => l.y1 === l.y2);
    expect(vertical.map((l) => l.value)).toEqual([0, 10, 20, 30]);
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
    expect([state.isReady, state.legendSeries.length, rebuild.mock.calls.length]).toEqual([true, 1, 1]);
    // Both axes run 0 to 45 in steps of 9: equal texts are measured once.
    expect(measure.mock.calls.map((c) => c[0])).toEqual(['0', '9', '18', '27', '36', '45']);
    expect(state.labelWidths.get('18')).toBe(14);
  });
});

describe('VeskScatterCustomPainer', () => {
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
    const canvas: ScatterGridCanvas = {
      strokeStyle: '',
      lineWidth: 0,
      save: () => {},
      restore: () => {},
      beginPath: () => {},
      setLineDash: (d) => (dash = [...d]),
      moveTo: (x, y) => (from = [x, y]),
      lineTo(x, y) {
        strokes.push(`${String(this.strokeStyle)} ${from.join(',')}→${x},${y} w${this.lineWidth} [${dash.join(' ')}]`);
      },
      stroke: () => {},
    };
    new VeskScatterCustomPainer({ left: 50, top: 0, right: 0, bottom: 25 }, model()).paint(canvas, { width: 550, height: 525 });
    expect(strokes).toEqual([
      '#6868AE 50,0→50,500 w1 []',
      '#6868AE 150,0→150,500 w0.5 [4 3]',
      '#6868AE 50,100→550,100 w0.5 [4 3]',
      '#6868AE 50,200→550,200 w1 []',
    ]);
  });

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
  const text = (json: object, series = 0, point = 0) => {
    const model = VeskChartScatterModel.fromJson(json);
    model.options.calculate();
    const all = model.options.series!;
    return scatterTooltipRuns(all[series]!.points[point]!, model.options, all.length)
      .map((r) => (r.bold ? `*${r.text}*` : r.text))
      .join('');
  };
  const axes = { xAxis: [{ name: '单价' }], yAxis: [{ name: '销量' }] };
  it.each([
    ['one series: no series line', { options: { ...axes, series: [{ name: 'A', data: [[3, 40]] }] } }, '单价: *3 \n*销量: *40*'],
    ['two series and a named point', { options: { ...axes, series: [{ name: 'A', data: [[3, 40, 'p1']] }, { name: 'B', data: [[1, 2]] }] } }, '*A\n**p1\n*单价: *3 \n*销量: *40*'],
    ['a bubble with its size caption', { type: 'bubble', options: { ...axes, schema: [{ name: 'x' }, { name: 'y' }, { name: '利润' }], series: [{ name: 'A', data: [[3, 40, 7]] }] } }, '单价: *3 \n*销量: *40*\n利润:*7*'],
  ])('%s', (_n, json, expected) => {
    expect(text(json)).toBe(expected);
  });
});
