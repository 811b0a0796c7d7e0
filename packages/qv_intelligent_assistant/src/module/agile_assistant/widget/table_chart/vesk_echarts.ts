/**
 * The chart library as the chart views use it: only the chart kinds, components and renderer they
 * need. This module is loaded on demand (its own chunk), never with the first screen.
 */
import * as core from 'echarts/core';
import type { ECharts } from 'echarts/core';
import { BarChart, CustomChart, LineChart, PieChart, ScatterChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

const register = core.use;
register([BarChart, CustomChart, LineChart, PieChart, ScatterChart, GridComponent, MarkLineComponent, CanvasRenderer]);

export function createChart(element: HTMLElement): ECharts {
  return core.init(element, undefined, { renderer: 'canvas' });
}

export type { ECharts };
