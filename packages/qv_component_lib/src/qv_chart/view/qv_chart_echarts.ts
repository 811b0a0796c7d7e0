/**
 * The chart library as the library charts use it: the bar, line, pie and radar charts with the
 * grid and tooltip components. Loaded with the first chart, in a chunk of its own.
 */
import * as core from 'echarts/core';
import type { ECharts } from 'echarts/core';
import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

core.use([BarChart, LineChart, PieChart, RadarChart, GridComponent, TooltipComponent, CanvasRenderer]);

export function createChart(element: HTMLElement): ECharts {
  return core.init(element, undefined, { renderer: 'canvas' });
}

export type { ECharts };
