/*
 * Checks bar positions by letting the real chart library lay out the built option and reading back
 * the rectangles. A helper takes sizes from the controller, as the view does, and returns the bars
 * by group, for the whole chart or for a part. The first suite checks gaps and edges of whole
 * charts; the second compares a partly drawn chart with the whole one at several scroll positions.
 */
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { QVChartBarModel } from '../model/qv_chart_model';
import { QVChartBarController } from './qv_chart_bar_controller';
import { barChartWidth, barDrawnPart, buildBarOption, drawnGroups, type BarChartPart } from './qv_chart_bar_option';

// The library's core draws only what is registered here; the SVG renderer lets it work without a
// page.
echarts.use([BarChart, GridComponent, TooltipComponent, SVGRenderer]);

type Rect = { x: number; width: number };
/** The part of the chart's model the test reads: each series' laid-out data. */
type LaidOut = { getModel(): { eachSeries(cb: (s: { getData(): { count(): number; getItemLayout(i: number): unknown } }) => void): void } };

/**
 * Where the chart library puts each bar, by group, when drawn at the width the view gives it, or
 * only the part `part(width)` of it (groups outside it get no bars).
 */
function drawnBars(series: Record<string, unknown>[], groups: number, partOf?: (width: number) => BarChartPart | null): { width: number; bars: Rect[][] } {
  const dm = new QVChartBarController();
  const labels = Array.from({ length: groups }, (_, i) => `G${i}`);
  dm.baseModel = QVChartBarModel.fromJson({ schema: 'bar', option: { xAxis: { data: labels }, series } });
  const groupWidth = dm.getBarGroupWidth();
  const width = barChartWidth(dm.getChartScrollWidth(), groupWidth);
  const part = partOf?.(width) ?? null;
  const input = { option: dm.option!, width, groupWidth, barsSpace: dm.barsSpace, defaultBarWidth: dm.defaultBarWidth, touchedGroupIndex: -1, touchedRodIndex: -1, css: (t: string) => t, part };
  // There is no element to measure in this mode, so the size has to be given.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: part?.width ?? width, height: 300 });
  chart.setOption({ ...buildBarOption(input), animation: false });
  const bars: Rect[][] = labels.map(() => []);
  const { from } = drawnGroups(input);
  // The cast reaches the library's internal model, which its public type does not offer.
  (chart as unknown as LaidOut).getModel().eachSeries((s) => {
    const data = s.getData();
    // Data indices restart at 0 in a part, so `from` restores the group number; groups outside the
    // part keep an empty list.
    for (let i = 0; i < data.count(); i++) bars[from + i].push(data.getItemLayout(i) as Rect);
  });
  chart.dispose();
  return { width, bars };
}

describe('bar chart layout as drawn', () => {
  it.each([
    ['one series, one group', [{ data: [5] }], 1],
    ['one series, three groups', [{ data: [5, 6, 7] }], 3],
    ['two series of widths 20 and 16, five groups', [{ data: [1, 2, 3, 4, 5], barWidth: 20 }, { data: [1, 2, 3, 4, 5] }], 5],
    ['three series, four groups', [{ data: [1, 2, 3, 4] }, { data: [1, 2, 3, 4] }, { data: [1, 2, 3, 4] }], 4],
  ])('%s: bars 10 apart, groups spread between the labels and the right end', (_, series, groups) => {
    const { width, bars } = drawnBars(series, groups);
    const left = (g: Rect[]) => g[0].x;
    const right = (g: Rect[]) => g[g.length - 1].x + g[g.length - 1].width;
    for (const group of bars) {
      // For bars 20 and 16 wide the gap is set to 50%, which is taken of the first bar's 20 and
      // gives 10.
      for (let b = 1; b < group.length; b++) expect(group[b].x - (group[b - 1].x + group[b - 1].width)).toBeCloseTo(10, 5);
      // Every bar stands inside the chart, right of the value labels.
      expect(left(group)).toBeGreaterThanOrEqual(32 - 1e-6);
      expect(right(group)).toBeLessThanOrEqual(width + 1e-6);
    }
    // Three groups of one 16 wide bar make a chart 184 wide: the step is (184 - 32 - 16) / 2 = 68,
    // so 52 stays free between groups, which equals 60 - 16 / 2.
    if (groups > 1) {
      expect(left(bars[0])).toBeCloseTo(32, 5);
      expect(right(bars[groups - 1])).toBeCloseTo(width, 5);
      // The free width is shared equally: 60 between groups, less the labels' room spread over the gaps.
      for (let g = 1; g < groups; g++) expect(left(bars[g]) - right(bars[g - 1])).toBeCloseTo(60 - 16 / (groups - 1), 5);
    }
  });
});

describe('a bar chart drawn in part', () => {
  // With 358 shown, the part moves in steps of 179: position 1900 starts it at 1611, position 2080
  // at 1790.
  it.each([
    ['at the left end', 0],
    ['scrolled into the middle', 1900],
    ['scrolled a little past a step', 1900 + 358 / 2 + 1],
    ['scrolled to the right end', 1e6],
  ])('%s: the groups in the part stand where the whole drawing puts them, the others are not drawn', (_, scrollLeft) => {
    const series = [{ data: Array.from({ length: 40 }, (_, i) => i + 1) }, { data: Array.from({ length: 40 }, (_, i) => 40 - i) }];
    const whole = drawnBars(series, 40);
    // Two 16 wide bars and their gap make groups of 42, so 40 groups are 4036 wide, well over
    // three shown widths, and the part is not null.
    const part = barDrawnPart(whole.width, 358, scrollLeft)!;
    expect(part.width).toBe(2 * 358);
    const { bars } = drawnBars(series, 40, (width) => barDrawnPart(width, 358, scrollLeft));
    // Caps the position as a real strip would: 1e6 becomes 4036 - 358 = 3678.
    const shownLeft = Math.min(scrollLeft, whole.width - 358);
    let drawn = 0;
    bars.forEach((group, g) => {
      const at = whole.bars[g]!;
      const [left, right] = [at[0]!.x, at[1]!.x + at[1]!.width];
      if (group.length === 0) {
        // Only groups out of the part are left out, and never one that shows.
        expect(right <= shownLeft || left >= shownLeft + 358).toBe(true);
        expect(right <= part.left || left >= part.left + part.width).toBe(true);
        return;
      }
      drawn++;
      // Bars in a part are placed from the part's own left end, so that offset is added before
      // comparing.
      group.forEach((bar, b) => expect(bar.x + part.left).toBeCloseTo(at[b]!.x, 5));
    });
    // Groups stand about 101.6 apart and the part is 716 wide, so at most 9 bands can meet it;
    // drawing all 40 would fail here.
    expect(drawn).toBeLessThan(10);
  });
});
