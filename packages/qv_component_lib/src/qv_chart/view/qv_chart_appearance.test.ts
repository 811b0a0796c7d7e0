/*
 * Checks when the bar, line, pie and radar charts animate: the first drawing must stand finished
 * at once, and new data must start a transition. `BUILDERS` pairs each chart with a function from
 * a turn number to an option, and the test draws turn 0 and then turn 1 on the same chart. The
 * last field of a row tells whether the second check applies.
 */
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import { GridComponent, RadarComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { QVChartOptionModel } from '../model/qv_chart_option_model';
import { buildBarOption } from '../qv_chart_bar/qv_chart_bar_option';
import { buildLineOption } from '../qv_chart_line/qv_chart_line_option';
import { buildPieOption, buildPieSections } from '../qv_chart_pie/qv_chart_pie_sections';
import { buildRadarOption, showingDataSets } from '../qv_chart_radar/qv_chart_radar_data';

echarts.use([BarChart, LineChart, PieChart, RadarChart, GridComponent, RadarComponent, SVGRenderer]);

const css = (text: string) => text;
/**
 * Turn 0 gives 3, 8, 5 and turn 1 gives 4, 8, 7, so two of the three values move between the
 * drawings.
 */
const values = (turn: number) => [3 + turn, 8, 5 + 2 * turn];
const option = (turn: number) =>
  QVChartOptionModel.fromJson({
    color: ['#6667AB', '#F5A623'],
    xAxis: { data: ['A', 'B', 'C'] },
    radar: { indicator: ['x', 'y', 'z'].map((name) => ({ name, max: 20 })) },
    series: [{ data: values(turn) }, { data: values(turn + 1) }],
  });
/**
 * Pie sections need a name with each value, so the list is turned into named entries.
 */
const named = (turn: number) => QVChartOptionModel.fromJson({ color: ['#6667AB', '#F5A623', '#2BB673'], series: [{ data: values(turn).map((value, i) => ({ name: `n${i}`, value })) }] });
/**
 * A radar entry holds the whole list as its value, one number per indicator, all below the maximum
 * of 20.
 */
const radar = (turn: number) => QVChartOptionModel.fromJson({ color: ['#6667AB'], radar: { indicator: ['x', 'y', 'z'].map((name) => ({ name, max: 20 })) }, series: [{ data: [{ name: 'r', value: values(turn) }] }] });

// The chart library animates no line when it draws without a screen: there only the first drawing is checked.
const BUILDERS: [string, (turn: number) => Record<string, unknown>, boolean][] = [
  ['bar', (t) => buildBarOption({ option: option(t), width: 300, groupWidth: 42, barsSpace: 10, defaultBarWidth: 16, touchedGroupIndex: -1, touchedRodIndex: -1, css }), true],
  ['line', (t) => buildLineOption(option(t), -1, css), false],
  ['pie', (t) => buildPieOption(buildPieSections(named(t), -1, css)), true],
  ['radar', (t) => buildRadarOption(showingDataSets(radar(t), -1, css), ['x', 'y', 'z'], 100), true],
];

describe('chart appearance', () => {
  it.each(BUILDERS)('a %s chart stands drawn at once and animates a change of its data', (_, build, changeShows) => {
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 300 });
    // The cast reaches the renderer's internal animation object, which the public types do not
    // offer.
    const animation = (chart.getZr() as unknown as { animation: { isFinished(): boolean } }).animation;
    chart.setOption(build(0), { notMerge: true });
    expect(animation.isFinished()).toBe(true);
    // The option is replaced, not merged, and the change must still animate from the earlier
    // drawing.
    chart.setOption(build(1), { notMerge: true });
    if (changeShows) expect(animation.isFinished()).toBe(false);
    chart.dispose();
  });
});
