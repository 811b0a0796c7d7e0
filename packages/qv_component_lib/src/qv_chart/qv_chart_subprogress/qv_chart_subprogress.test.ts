/*
 * Checks how entries are laid out as cells, how value texts become fractions, and how the model
 * reads good and bad JSON.
 */
import { describe, expect, it } from 'vitest';
import { configDataList, progressOf } from './qv_chart_subprogress_controller';
import { QVChartSubprogressModel } from './qv_chart_subprogress_model';

/**
 * Writes the cell list as one letter per cell: R ring (0), C connector (1), B blank (2 or anything
 * else).
 */
const cells = (json: Record<string, unknown>, n: number) =>
  configDataList(QVChartSubprogressModel.fromJson({ ...json, chartData: Array.from({ length: n }, (_, i) => ({ label: `s${i}`, value: '0.5' })) }))
    .map((c) => ['R', 'C', 'B'][c.routeVisible] ?? 'B')
    .join('');

describe('sub-progress chart', () => {
  // In layout 1 without connectors no blank follows the fourth ring, so the fifth comes straight
  // after it.
  it.each([
    [{ routeVisible: true }, 3, 'RCRCR'],
    [{ routeVisible: true, layoutStyle: 1 }, 5, 'RCRCRCRCR'],
    [{ layoutStyle: 1 }, 6, 'RBRBRBRRBR'],
    [{ layoutStyle: 2 }, 4, 'RBRBRBR'],
    [{}, 2, 'RBR'],
    [{}, 0, ''],
  ])('%j with %s entries gives %s', (json, n, out) => {
    expect(cells(json, n)).toBe(out);
  });

  // Values above 1 are kept here; the ring limits them when it draws.
  it.each([
    ['0.756', 0.756],
    ['1.2', 1.2],
    ['abc', 0],
    [null, 0],
    ['', 0],
  ])('value %j is the fraction %s', (value, p) => {
    expect(progressOf(value)).toBe(p);
  });

  it("keeps an entry's own cell kind and fails only the chart data on a bad entry", () => {
    // A fractional kind is cut to 1, and a numeric `value` turns the whole list into null.
    const model = QVChartSubprogressModel.fromJson({ chartData: [{ routeVisible: 1.7 }, { routeVisible: 2 }] });
    expect(model.chartData!.map((c) => c.routeVisible)).toEqual([1, 2]);
    expect(model.chartData![0]!.toJson()).toEqual({ setting: null, label: null, value: null, schema: null, routeVisible: 1 });
    expect(QVChartSubprogressModel.fromJson({ title: 't', chartData: [{ value: 0.5 }] })).toMatchObject({ title: 't', chartData: null });
  });
});
