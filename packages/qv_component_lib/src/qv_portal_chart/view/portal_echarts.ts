/**
 * The chart library as the portal charts use it: only the chart kinds, components and renderer
 * they draw with. Loaded on demand, in a chunk of its own.
 */
import * as core from 'echarts/core';
import type { ECharts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

core.use([BarChart, LineChart, PieChart, GridComponent, MarkLineComponent, CanvasRenderer]);

export function createChart(element: HTMLElement): ECharts {
  return core.init(element, undefined, { renderer: 'canvas' });
}

export type { ECharts };
