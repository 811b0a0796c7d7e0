/**
 * The chart library as the library charts use it: the bar, line, pie and radar charts with the
 * grid and tooltip components. Loaded with the first chart, in a chunk of its own.
 */
import * as core from 'echarts/core';
import type { ECharts } from 'echarts/core';
import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

core.use([BarChart, LineChart, PieChart, RadarChart, GridComponent, TooltipComponent, CanvasRenderer, SVGRenderer]);

/** A chart in `element`; a strip far wider than the screen draws as SVG, which paints only what shows. */
export function createChart(element: HTMLElement, renderer: 'canvas' | 'svg' = 'canvas'): ECharts {
  return core.init(element, undefined, { renderer });
}

export type { ECharts };
