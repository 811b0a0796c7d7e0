/*
 * Runs incomplete radar data through the real chart library, from JSON to SVG text, and expects no
 * exception.
 */
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { RadarChart } from 'echarts/charts';
import { SVGRenderer } from 'echarts/renderers';
import { QVChartOptionModel } from '../model/qv_chart_option_model';
import { buildRadarOption, radarTitles, showingDataSets } from './qv_chart_radar_data';

// The modular build of the library draws only what is registered, so this has to come before
// `init`.
echarts.use([RadarChart, SVGRenderer]);

describe('radar drawn from unsettled entries', () => {
  it.each([
    ['an entry without values', [{ name: 'A' }]],
    ['an entry with an empty value list', [{ name: 'A', value: [] }]],
    ['numbers instead of entries', [1, 2]],
    ['a second entry without values', [{ name: 'A', value: [1, 2, 3] }, { name: 'B' }]],
    ['a second entry with fewer values', [{ name: 'A', value: [1, 2, 3] }, { name: 'B', value: [4] }]],
  ])('draws %s without failing', (_, data) => {
    const option = QVChartOptionModel.fromJson({ series: [{ data }] });
    const sets = showingDataSets(option, -1, (t) => t);
    // Server-side rendering has no element to measure, hence the explicit size.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 300 });
    try {
      // Both calls stand inside the check, since bad data may fail on setting the option or only
      // on rendering.
      expect(() => {
        chart.setOption(buildRadarOption(sets, radarTitles(option, sets[0]?.values.length ?? 0), 100), { notMerge: true });
        chart.renderToSVGString();
      }).not.toThrow();
    } finally {
      // Releases the chart even when the expectation fails.
      chart.dispose();
    }
  });
});
