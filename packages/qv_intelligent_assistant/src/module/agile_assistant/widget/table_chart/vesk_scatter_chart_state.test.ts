import { describe, expect, it, vi } from 'vitest';
import { VeskChartScatterAxisModel, VeskChartScatterModel } from '../../model/table_chart/vesk_chart_scatter_model';
import { scatterGridLines, VeskScatterChartState } from './vesk_scatter_chart_state';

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
