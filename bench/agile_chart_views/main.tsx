import { Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from 'corvelish_services_lib';
// The bench drives the chart views themselves, taken from their folder.
import { VeskChartBarModel } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_chart_bar_model';
import { VeskChartPieModel } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_chart_pie_model';
import { warmChartLibrary } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/vesk_chart_support';
import { VeskAgileChartViewActions, VeskAgileChartViewState } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/vesk_agile_chart_view_state';
import { LazyAgileChartView } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/lazy_agile_chart_view';

// Renders a 20-series × 300-category bar answer (`?kind=bar`) or a 50-slice pie (`?kind=pie`); with
// `&warm=1` the answer comes to an assistant that warmed the chart library while it waited (as the
// data assistant's question input has it done), without it to a page that never loaded the library.
// With `&card=1` the answer comes as a chat card does: its chart view's chunk is fetched as it
// renders (the views are fetched before the clock otherwise, their own chunk as in the app).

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

function barAnswer(series: number, categories: number): Record<string, unknown> {
  const x = Array.from({ length: categories }, (_, i) => `C${i}`);
  return {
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
  };
}

function pieAnswer(slices: number): Record<string, unknown> {
  return {
    componentType: 'QV_CHART',
    data: { type: 'pie', basic: { title: { data: [] } }, coordinate: {}, series: [{ name: 'p', data: Array.from({ length: slices }, (_, i) => ({ label: `分类${i}`, value: 10 + ((i * 7) % 40) })) }] },
  };
}

/** The answer's view: the chart view alone, or (`card`) the chat card's lazily fetched chart view. */
async function answerView(kind: string, card: boolean): Promise<ReactNode> {
  const answer = kind === 'pie' ? pieAnswer(50) : barAnswer(20, 300);
  if (card) {
    const viewState = new VeskAgileChartViewState({ componentModel: answer as never });
    return (
      <Suspense fallback={null}>
        <LazyAgileChartView viewState={viewState} actions={new VeskAgileChartViewActions()} orientation="portrait" />
      </Suspense>
    );
  }
  const { VeskBarChart, VeskPieChart } = await import('../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/vesk_chart_views');
  return kind === 'pie' ? <VeskPieChart model={VeskChartPieModel.fromJson(answer) as VeskChartPieModel} orientation="portrait" /> : <VeskBarChart model={VeskChartBarModel.fromJson(answer) as VeskChartBarModel} orientation="portrait" />;
}

async function start(): Promise<void> {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  const params = new URLSearchParams(location.search);
  const kind = params.get('kind') ?? 'bar';
  // The answer is decoded first (its own benchmark measures that); the view's work starts after.
  const view = await answerView(kind, params.get('card') === '1');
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
