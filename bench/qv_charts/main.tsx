/*
 * Renders a page of library charts through their proxies and times two things for the bench
 * script: painting them all, and replacing the option of one. Painting makes new nodes, records
 * their schemas and waits until the charts have drawn. The update run depends on that: it takes
 * the first recorded schema, finds its controller and its chart instance, and pushes options into
 * it. Both share the commit counts kept by the `Profiler` around each chart, which need a React
 * build with profiling on.
 */
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Get, flushUpdates } from 'app_platform';
import { getInstanceByDom } from 'echarts/core';
import { QVBaseComponentModel } from '../../packages/qv_component_lib/src/qv_base_component/qv_base_component_model';
import { QVRenderSharedDataManager } from '../../packages/qv_component_lib/src/qv_base_datamanager_tool/qv_render_shared_data_manager';
import * as proxies from '../../packages/qv_component_lib/src/qv_chart/qv_chart_proxies';
import { QVChartBarController } from '../../packages/qv_component_lib/src/qv_chart/qv_chart_bar/qv_chart_bar_controller';

// A page of 16 library charts, for bench/: nodes to painted, and a script's option update.

type Json = Record<string, unknown>;
const COLORS = ['#6667AB', '#F5A623', '#2BB673'];
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * `turn` changes both the title and the values, so each turn gives a different option. For turn
 * 100, series 1 and region 2 the value is (14 + 13 + 100) % 90 + 5 = 42; values stay between 5 and
 * 94.
 */
function barOption(turn: number): Json {
  return { color: COLORS, legend: { show: true }, title: { text: `柱状图 ${turn}` }, xAxis: { type: 'category', data: range(40).map((i) => `区域${i}`) }, yAxis: { type: 'value' }, series: range(3).map((s) => ({ name: `系列${s}`, type: 'bar', data: range(40).map((i) => ((i * 7 + s * 13 + turn) % 90) + 5) })) };
}
const lineOption = (): Json => ({ color: COLORS, legend: { show: true }, title: { text: '折线图' }, xAxis: { type: 'category', data: range(200).map((i) => `${i}日`) }, yAxis: { type: 'value', min: 0 }, series: range(3).map((s) => ({ name: `系列${s}`, type: 'line', data: range(200).map((i) => Math.round(50 + 40 * Math.sin((i + s * 20) / 9))) })) });
const pieOption = (): Json => ({ color: range(12).map((i) => COLORS[i % 3]), legend: { show: true }, title: { text: '饼图' }, series: [{ name: '总数', type: 'pie', data: range(12).map((i) => ({ name: `分类${i}`, value: 10 + i * 3 })) }] });
/**
 * Values run from 30 to at most 99, which keeps them under the indicators' maximum of 100.
 */
const radarOption = (): Json => ({ color: COLORS, legend: { show: true }, title: { text: '雷达图' }, radar: { indicator: range(8).map((i) => ({ name: `维度${i}`, max: 100 })) }, series: [{ name: '评估', type: 'radar', data: range(3).map((s) => ({ name: `组${s}`, value: range(8).map((i) => 30 + ((i * 11 + s * 17) % 70)) })) }] });
const dashboardOption = (): Json => ({ color: ['#6667AB', '#F5A623', '#2BB673', '#E5484D', '#3AA0FF'], title: { text: '仪表盘' }, series: [{ type: 'gauge', data: range(5).map((i) => ({ name: `指标${i}`, value: 0.15 + i * 0.17 })) }] });
const indicatorData = (): Json => ({ title: '指标', titleVisible: true, layoutStyle: 1, fontPosition: 2, thousandthPlace: true, chartData: range(8).map((i) => ({ label: `指标${i}`, value: String(12345 * (i + 1)) })) });
const subprogressData = (): Json => ({ title: '子项', titleVisible: true, layoutStyle: 1, chartData: range(12).map((i) => ({ label: `子项${i}`, value: String((i + 1) / 12) })) });

/**
 * The bar charts must stay first: the update run takes `schemas[0]` to be a bar chart. The counts
 * add up to 16, a number the bench's labels repeat.
 */
const KINDS: [string, () => Json][] = [
  ...range(3).map((i): [string, () => Json] => ['QV_CHART_BAR', () => ({ option: barOption(i) })]),
  ...range(3).map((): [string, () => Json] => ['QV_CHART_LINE', () => ({ option: lineOption() })]),
  ...range(2).map((): [string, () => Json] => ['QV_CHART_PIE', () => ({ option: pieOption() })]),
  ...range(2).map((): [string, () => Json] => ['QV_CHART_RADAR', () => ({ option: radarOption() })]),
  ...range(2).map((): [string, () => Json] => ['QV_CHART_DASHBOARD', () => ({ option: dashboardOption() })]),
  ...range(2).map((): [string, () => Json] => ['QV_CHART_INDICATOR', indicatorData]),
  ...range(2).map((): [string, () => Json] => ['QV_CHART_SUBPROGRESS', subprogressData]),
];
const PROXY: Record<string, { construct(node: QVBaseComponentModel): React.ReactElement }> = {
  QV_CHART_BAR: proxies.QVProxyChartBar,
  QV_CHART_LINE: proxies.QVProxyChartLine,
  QV_CHART_PIE: proxies.QVProxyChartPie,
  QV_CHART_RADAR: proxies.QVProxyChartRadar,
  QV_CHART_DASHBOARD: proxies.QVProxyChartDashboard,
  QV_CHART_INDICATOR: proxies.QVProxyChartIndicator,
  QV_CHART_SUBPROGRESS: proxies.QVProxyChartSubprogress,
};
/**
 * The kinds awaited by their canvas or SVG. Dashboards are awaited by their rings instead, and
 * indicators and sub-progress charts are not awaited separately.
 */
const ECHART_KINDS = new Set(['QV_CHART_BAR', 'QV_CHART_LINE', 'QV_CHART_PIE', 'QV_CHART_RADAR']);

const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const commits = new Map<string, number>();
/**
 * Returns a callback bound to one chart's id. React calls it on commits that update something
 * inside that chart's `Profiler`, so a chart that stays untouched has no entry in the map.
 */
const counted = (id: string) => () => commits.set(id, (commits.get(id) ?? 0) + 1);

async function until(found: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 10_000;
  while (!found()) {
    if (performance.now() > end) throw new Error(`no ${what} after 10 s`);
    await new Promise((r) => setTimeout(r, 0));
  }
}

declare global {
  interface Window {
    __paintCharts?: (only?: string) => Promise<number>;
    __updateBar?: (times: number) => Promise<{ ms: number[]; frameMs: number[]; otherCommits: number; ownCommits: number }>;
  }
}

let turn = 0;
let schemas: string[] = [];

/** A fresh page of the 16 charts: nodes → every chart drawn and the frame painted. */
window.__paintCharts = async (only) => {
  // Clears the old charts first, since their canvases and rings would otherwise satisfy the wait
  // below at once.
  flushSync(() => root.render(<div />));
  // The turn becomes part of each schema, as in `c2-0`, so the keys and schemas of one page never
  // repeat those of the page before.
  turn++;
  const kinds = only ? KINDS.filter(([k]) => k === only) : KINDS;
  // The nodes are built before the clock starts, so parsing them is not in the figure.
  const nodes = kinds.map(([componentType, data], i) => QVBaseComponentModel.fromJson({ componentType, schema: `c${turn}-${i}`, data: { schema: `c${turn}-${i}`, ...data() } }));
  schemas = nodes.map((n) => n.schema ?? '');
  // For the full page this is 10, and the two dashboards add 10 rings to wait for. When `only`
  // names a kind such as `QV_CHART_INDICATOR`, both thresholds are 0 and the wait ends at once.
  const echarts = kinds.filter(([k]) => ECHART_KINDS.has(k)).length;
  commits.clear();
  const t0 = performance.now();
  flushSync(() =>
    root.render(
      <div style={{ width: 390, background: '#F4F5F9' }}>
        {nodes.map((n) => (
          <Profiler key={n.schema} id={n.schema ?? ''} onRender={counted(n.schema ?? '')}>
            {PROXY[n.componentType ?? '']!.construct(n)}
          </Profiler>
        ))}
      </div>,
    ),
  );
  // Every chart library instance holds its canvas (the line strips their SVG) and the gauges their rings.
  await until(() => document.querySelectorAll('.qv-chart-line-canvas svg, canvas').length >= echarts && document.querySelectorAll('.qv-chart-dashboard-ring').length >= 5 * kinds.filter(([k]) => k === 'QV_CHART_DASHBOARD').length, 'drawn charts');
  await frame();
  return performance.now() - t0;
};

/** A script replaces the first bar chart's option `times` times: the time to redraw it, and commits of the others. */
window.__updateBar = async (times) => {
  // Needs an earlier `__paintCharts` call whose first chart is a bar chart. The tag must come out
  // the same as the one the chart's controller is registered under, or the lookup finds nothing to
  // update.
  const tag = QVRenderSharedDataManager.getCmptTag({ prefixTag: null, pageTag: null, schema: schemas[0]! });
  const dm = Get.find(QVChartBarController, tag)!;
  // Lets a frame pass before the counts are cleared, so commits from work still pending in it are
  // not counted as caused by the updates.
  await frame();
  commits.clear();
  const ms: number[] = [];
  // The chart library may draw the option in its next frame: from that frame's start to the end of
  // the chart's draw (0 where it drew within the update).
  const frameMs: number[] = [];
  const chart = getInstanceByDom(document.querySelector<HTMLElement>(`[data-schema="${schemas[0]}"] .qv-chart-bar-canvas`)!)!;
  let drawnAt = 0;
  chart.on('updated', () => {
    drawnAt = performance.now();
  });
  for (let i = 0; i < times; i++) {
    // Starts at 100, clear of turns 0 to 2 used for the first paint, so each pushed option differs
    // from the one on screen.
    const option = barOption(100 + i);
    const t0 = performance.now();
    // Forgets the draw of the previous round; 0 can never pass the `drawnAt > t1` test below.
    drawnAt = 0;
    flushSync(() => {
      dm.updateProxyData({ data: { option } } as never);
      // The controller's rebuild runs at the end of the event; here, within the measure.
      flushUpdates();
    });
    // Reading the box forces style and layout now, so their cost lands in `ms` and not in the
    // following frame.
    document.body.getBoundingClientRect();
    const t1 = performance.now();
    ms.push(t1 - t0);
    const frameStart = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // Other callbacks of the same frame, the chart library's among them, may run after this one.
    // The timer waits them out before `drawnAt` is read.
    await new Promise((r) => setTimeout(r, 0));
    // The frame's timestamp can be earlier than `t1`, hence the maximum. With `t1` 100, frame
    // start 96 and draw end 109 the result is 9; with frame start 104 it is 5; a draw that ended
    // at 98, within the update, gives 0.
    frameMs.push(drawnAt > t1 ? drawnAt - Math.max(frameStart, t1) : 0);
    await frame();
  }
  const own = commits.get(schemas[0]!) ?? 0;
  // Adds up the commits of every chart but the updated one; 0 means the updates re-rendered no
  // other chart.
  const others = [...commits.entries()].filter(([id]) => id !== schemas[0]).reduce((a, [, n]) => a + n, 0);
  return { ms, frameMs, otherCommits: others, ownCommits: own };
};
