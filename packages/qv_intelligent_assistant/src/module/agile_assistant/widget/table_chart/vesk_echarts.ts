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

/**
 * The chart kinds the views draw (pie with labels, custom rectangles, bars and a line on category
 * and value axes, a mark line), each drawn once in a small chart outside the screen and disposed:
 * the library's code for them is compiled and its text metrics cached before a real chart asks.
 */
export const warmUpSteps: readonly (() => void)[] = [
  // The library's own making, option merge and painting, then one kind after another: each step
  // is a short task of its own.
  () => drawHidden({ series: [] }),
  () => drawHidden({ animationDuration: 150, series: [{ type: 'pie', radius: ['30%', '60%'], label: { show: true, fontSize: 12 }, data: [{ name: '甲', value: 3 }, { name: '乙', value: 2 }] }] }),
  () => drawHidden(axes({ type: 'bar', barWidth: 8, data: [4, 6], itemStyle: { borderRadius: [2, 2, 0, 0] } })),
  () => drawHidden(axes({ type: 'line', data: [3, 7], markLine: { silent: true, animation: false, symbol: 'none', data: [{ yAxis: 5 }] } })),
  () =>
    drawHidden(
      axes({
        type: 'custom',
        clip: true,
        data: [[0, 1]],
        renderItem: (_params: unknown, api: { coord: (p: number[]) => number[] }) => {
          const [x = 0, y = 0] = api.coord([0, 5]);
          return { type: 'rect', shape: { x, y, width: 8, height: 10, r: [2, 2, 0, 0] }, style: { fill: '#5050E3' } };
        },
      }),
    ),
];

/** One series on a category and a value axis with labels and dashed split lines. */
function axes(series: Record<string, unknown>): Record<string, unknown> {
  return {
    animationDuration: 150,
    grid: { left: 30, right: 0, top: 10, bottom: 20 },
    xAxis: { type: 'category', data: ['一', '二'], axisLabel: { fontSize: 14, fontWeight: 700 } },
    yAxis: { type: 'value', min: 0, max: 10, interval: 5, splitLine: { lineStyle: { type: [5, 3] } } },
    series: [series],
  };
}

function drawHidden(option: Record<string, unknown>): void {
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText = 'position:fixed;left:-1000px;top:0;width:120px;height:120px;visibility:hidden;pointer-events:none';
  document.body.appendChild(el);
  const chart = core.init(el, undefined, { renderer: 'canvas', width: 120, height: 120 });
  try {
    chart.setOption(option);
  } finally {
    chart.dispose();
    el.remove();
  }
}
