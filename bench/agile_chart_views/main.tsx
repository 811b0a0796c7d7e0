import { createRoot } from 'react-dom/client';
import { S } from 'corvelish_services_lib';
// The bench drives the chart views themselves, taken from their folder.
import { VeskChartBarModel } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_chart_bar_model';
import { VeskChartPieModel } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_chart_pie_model';
import { VeskBarChart, VeskPieChart } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/vesk_chart_views';
import { warmChartLibrary } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/vesk_chart_support';

// Renders a 20-series × 300-category bar answer (`?kind=bar`) or a 50-slice pie (`?kind=pie`); with
// `&warm=1` the answer comes to an assistant that warmed the chart library while it waited (as the
// data assistant's question input has it done), without it to a page that never loaded the library.

declare global {
  interface Window {
    __chartBench?: { firstPaint: number; longTasks: number[]; warmTasks: number[] };
  }
}

const longTasks: number[] = [];
// Long tasks between the start of warming and the render.
const warmTasks: number[] = [];
let warmStart = Infinity;
let viewStart = Infinity;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    if (e.startTime >= viewStart) longTasks.push(e.duration);
    else if (e.startTime >= warmStart) warmTasks.push(e.duration);
  }
}).observe({ type: 'longtask', buffered: true });

function barModel(series: number, categories: number): VeskChartBarModel {
  const x = Array.from({ length: categories }, (_, i) => `C${i}`);
  return VeskChartBarModel.fromJson({
    componentType: 'QV_CHART',
    data: {
      type: 'bar',
      basic: { title: { data: [] }, legend: { data: Array.from({ length: series }, (_, s) => ({ name: `S${s}`, businessType: 'count', elementStyle: { color: '#5050E3' } })) } },
      coordinate: { xAxes: [{ data: x }], yAxes: [{ data: ['0', '500', '1000'], min: 0, max: 1000, interval: 500 }] },
      series: Array.from({ length: series }, (_, s) => ({
        type: 'bar',
        name: `S${s}`,
        data: x.map((c, i) => ({ x: c, y: [{ value: ((s * 37 + i * 13) % 900) + 50, label: String(((s * 37 + i * 13) % 900) + 50) }] })),
      })),
    },
  }) as VeskChartBarModel;
}

function pieModel(slices: number): VeskChartPieModel {
  return VeskChartPieModel.fromJson({
    componentType: 'QV_CHART',
    data: { type: 'pie', basic: { title: { data: [] } }, coordinate: {}, series: [{ name: 'p', data: Array.from({ length: slices }, (_, i) => ({ label: `分类${i}`, value: 10 + ((i * 7) % 40) })) }] },
  }) as VeskChartPieModel;
}

async function start(): Promise<void> {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  const kind = new URLSearchParams(location.search).get('kind') ?? 'bar';
  // The answer is decoded first (its own benchmark measures that); the view's work starts after.
  const view = kind === 'pie' ? <VeskPieChart model={pieModel(50)} orientation="portrait" /> : <VeskBarChart model={barModel(20, 300)} orientation="portrait" />;
  if (new URLSearchParams(location.search).get('warm') === '1') {
    warmStart = performance.now();
    await warmChartLibrary();
  }
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  viewStart = t0;
  createRoot(document.getElementById('root')!).render(<div style={{ width: 390 }}>{view}</div>);
  // Painted once the chart library's canvas holds the chart and a frame went by.
  await new Promise<void>((resolve) => {
    const poll = () => (document.querySelector('canvas') ? requestAnimationFrame(() => resolve()) : setTimeout(poll, 5));
    poll();
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  window.__chartBench = { firstPaint: performance.now() - t0, longTasks, warmTasks };
}

void start();
