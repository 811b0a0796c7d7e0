/*
 * Checks the numbers behind the ring gauge: percentage texts, the order of entries, ring radii and
 * sweeps, dots, labels and arc paths. Entries are built from JSON as in the running chart, either
 * on their own for the geometry functions or inside a controller for sorting and sizes. Nothing is
 * rendered, so the expected values are plain coordinates within the paint area.
 */
import { describe, expect, it } from 'vitest';
import { QVChartDashboardModel } from '../model/qv_chart_model';
import { QVChartOptionModelSeriesData } from '../model/qv_chart_option_model';
import { QVChartDashboardController } from './qv_chart_dashboard_controller';
import { arcPath, dashboardGeometry, dashboardPainterModel, percentText } from './qv_chart_dashboard_geometry';

function controller(option: unknown): QVChartDashboardController {
  const dm = new QVChartDashboardController();
  dm.baseModel = QVChartDashboardModel.fromJson({ schema: 'd', option });
  return dm;
}

const entry = (name: string, value: number | null) => QVChartOptionModelSeriesData.fromJson({ name, value });

describe('dashboard chart', () => {
  it.each([
    [0.456, '46%'],
    [0.125, '13%'],
    [0.004, '0%'],
    [1.2, '120%'],
    [-0.125, '-13%'],
  ])('shows %s as %s', (value, text) => {
    // Halves round away from zero on both sides: 12.5 becomes 13 and -12.5 becomes -13, where
    // Math.round alone would give -12. Values above 1 are not capped.
    expect(percentText(value)).toBe(text);
  });

  it('sorts the entries largest first in the option itself, and keeps a single entry as it is', () => {
    const dm = controller({ color: ['#111111', '#222222', '#333333'], series: [{ data: [{ name: 'a', value: 0.2 }, { name: 'b', value: 0.9 }, { name: 'c', value: 0.5 }] }] });
    expect(dm.getSortedData().map((e) => e.value)).toEqual([0.9, 0.5, 0.2]);
    // Read back through the proxy data to show that sorting reorders the stored entries and not
    // just a returned copy.
    expect((dm.getProxyData().option as { series: { data: { name: string }[] }[] }).series[0]!.data.map((e) => e.name)).toEqual(['b', 'c', 'a']);
    // Bare values are no entries: left out, never a failure.
    expect(controller({ series: [{ data: [0.3, { name: 'x', value: 0.1 }] }] }).getSortedData().map((e) => e.name)).toEqual(['x']);
    expect(controller({ series: [] }).getSortedData()).toEqual([]);
    expect(controller(null).getSortedData()).toEqual([]);
  });

  it('draws one ring per colour from the outside in, with fallbacks for a short colour list and a missing value', () => {
    const pm = dashboardPainterModel('portrait');
    // The half-side is min(200, 170) / 2 = 85, the outer radius, and each further ring lies 14
    // inside the last. A full track sweeps 270 degrees, so 1.2 gives 324 and runs past its end,
    // 0.5 gives 135, and a null value gives 0.
    const g = dashboardGeometry([entry('a', 1.2), entry('b', null), entry('c', 0.5)], ['#FF0000', '#00FF00'], pm, 200, 170, false);
    expect(g.rings.map((r) => [r.radius, r.color, r.valueSweep])).toEqual([
      [85, '#FF0000', 324],
      [71, '#00FF00', 0],
      [57, '#6667AB', 135],
    ]);
    // Seven dots between the ends: odd ones faint and smaller.
    expect(g.rings[0]!.dots.map((d) => [d.radius, Number(d.opacity.toFixed(2))])).toEqual([[3, 0.3], [5, 1], [3, 0.3], [5, 1], [3, 0.3], [5, 1], [3, 0.3]]);
    // The top dot (j = 4) sits straight above the centre.
    expect(g.rings[0]!.dots[3]!.x).toBeCloseTo(100);
    expect(g.rings[0]!.dots[3]!.y).toBeCloseTo(0);
    // Labels outside the outer ring; "50%" 5 nearer.
    expect(g.labels.map((l) => l.text)).toEqual(['0%', '25%', '50%', '75%', '100%']);
    // This comes to -20, above the paint area, so whatever draws the labels must not clip them.
    expect(g.labels[2]!.y).toBeCloseTo(85 - (85 + 25 - 5));
    expect(dashboardGeometry([entry('a', 0.5)], ['#FF0000'], dashboardPainterModel('small'), 100, 100, true).labels).toEqual([]);
  });

  it('leaves out rings that no longer fit, and draws a full circle for a sweep of a turn or more', () => {
    const many = Array.from({ length: 20 }, (_, i) => entry(String(i), 0.5));
    const g = dashboardGeometry(many, [], dashboardPainterModel('small'), 100, 100, true);
    expect(g.rings.length).toBe(7);
    expect(g.rings.every((r) => r.radius > 0)).toBe(true);
    expect(arcPath(50, 50, 40, -225, 0)).toBe('');
    // An SVG arc that ends where it starts draws nothing, so a sweep of 360 or more cannot be
    // written as one plain arc. 540 therefore has to come out as a closed circle.
    expect(arcPath(50, 50, 40, -225, 540)).toMatch(/A 40 40 0 1 1/);
  });

  it.each([
    [true, 100, 6],
    [false, 170, 10],
  ])('small %s: height %s, stroke %s (upright screen)', (small, height, stroke) => {
    const dm = controller(null);
    dm.isSmallChart = small;
    // Higher than wide, which selects the upright sizes. It is set before the two calls that
    // depend on it.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    expect(dm.configChartHeight()).toBe(height);
    expect(dm.configQVChartDashboardPainterModel().strokeWidth).toBe(stroke);
  });
});
