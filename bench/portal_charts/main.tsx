/*
 * Mounts one portal chart at a time into a single React root and times it from functions hung on
 * `window`, which the bench script calls through the page. A reply run builds a data manager,
 * fills it from the stored reply and records it in `current`, from which `draw` renders the
 * matching view. The tap run needs a chart already drawn by a reply run, since it aims at the
 * canvas on the page. The gauge run takes over the same root, so a tap after it has to be preceded
 * by a new reply.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import large from './large_replies.json';
import { QVPortalChartBar } from '../../packages/qv_component_lib/src/qv_portal_chart/bar/qv_portal_chart_bar';
import { QVPortalChartBarDatamanager } from '../../packages/qv_component_lib/src/qv_portal_chart/bar/qv_portal_chart_bar_data_manager';
import { QVPortalChartBarModel } from '../../packages/qv_component_lib/src/qv_portal_chart/bar/qv_portal_chart_bar_model';
import { DistanceDashboard } from '../../packages/qv_component_lib/src/qv_portal_chart/dashboard/qv_portal_chart_dashboard';
import { QVPortalChartLine, QVPortalChartLineController } from '../../packages/qv_component_lib/src/qv_portal_chart/line/qv_portal_chart_line';
import { QVPortalChartLineModel } from '../../packages/qv_component_lib/src/qv_portal_chart/line/qv_portal_chart_line_model';

// The portal charts with large replies, for bench/: reply to painted, tap to tooltip, gauge frames.

type Json = Record<string, unknown>;
type Reply = { chartField: string[]; chartData: Json[] };
/**
 * A route goes under `bar` only when its path ends in `large` and contains `/bar/`; any other
 * route lands under `line`. Two routes with the same key would leave just the later one.
 */
const replies = Object.fromEntries((large as { routes: { path: string; response: { data: Reply } }[] }).routes.map((r) => [r.path.split('/').pop() === 'large' && r.path.includes('/bar/') ? 'bar' : 'line', r.response.data]));

const style = { legend: true, legendPosition: 'bottom', xAxis: true, yAxis: true, tooltip: true };
const kinds = {
  bar: { Model: QVPortalChartBarModel, Manager: QVPortalChartBarDatamanager, View: QVPortalChartBar, styleData: style },
  line: { Model: QVPortalChartLineModel, Manager: QVPortalChartLineController, View: QVPortalChartLine, styleData: { ...style, lineStyle: true, lineAreaStyle: true } },
};

const root = createRoot(document.getElementById('root')!);
/**
 * The timeout is queued from inside the frame callback, so it fires after that frame's rendering
 * steps, not before them.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
let current: { kind: keyof typeof kinds; dm: QVPortalChartBarDatamanager | QVPortalChartLineController; key: number } | null = null;

/**
 * Also handed to the managers as `updateModel`. With an unchanged key React updates the mounted
 * chart in place; a new key mounts another. `flushSync` commits before returning, so the render
 * cost falls inside the caller's measure.
 */
function draw(): void {
  if (!current) return;
  const View = kinds[current.kind].View as unknown as (p: { dataManager: unknown; model: unknown }) => React.ReactNode;
  const { dm, key } = current;
  flushSync(() => root.render(<div key={key} style={{ width: 390 }}><View dataManager={dm} model={dm.baseModel} /></div>));
}

/** Waits until `found` holds, a turn of the event loop at a time; fails after 5 s. */
async function until(found: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 5000;
  while (!found()) {
    if (performance.now() > end) throw new Error(`no ${what} after 5 s`);
    // A timer rather than a resolved promise: promise callbacks alone would keep the browser from
    // running the timers and frames that the condition depends on.
    await new Promise((r) => setTimeout(r, 0));
  }
}

async function painted(): Promise<void> {
  await until(() => document.querySelector('canvas') !== null, 'chart canvas');
  await frame();
}

declare global {
  interface Window {
    __chartReply?: (kind: 'bar' | 'line', empty?: boolean) => Promise<number>;
    __chartTap?: () => Promise<number>;
    __gaugeFrames?: () => Promise<{ frames: number; scriptMs: number[] }>;
  }
}

let turn = 0;

/**
 * A fresh chart component gets its reply: the controller's success step, the card and the chart,
 * until painted. An empty reply gives what the card and the chart's start cost alone.
 */
window.__chartReply = async (kind, empty = false) => {
  const { Model, Manager, styleData } = kinds[kind];
  // Takes the previous chart's canvas off the page before the clock starts; otherwise `painted`
  // would find the old canvas at once and the time would be too short.
  flushSync(() => root.render(<div />));
  const dm = new Manager();
  dm.baseModel = Model.fromJson({ title: kind, styleData }) as never;
  dm.updateModel = draw;
  const reply = empty ? { chartField: [], chartData: [] } : replies[kind];
  const t0 = performance.now();
  dm.chartField = [...reply.chartField];
  // Copies each row, so setting a field on one leaves the stored reply as it was for the next run.
  // The copying is part of the measured time.
  dm.chartData = reply.chartData.map((r) => ({ ...r }));
  dm.xAxisData = dm.chartData.map((r) => String(r.x));
  dm.loadingStatus = 'success';
  dm.onChartData();
  current = { kind, dm, key: ++turn };
  draw();
  await painted();
  return performance.now() - t0;
};

/** A tap in the middle of the drawn chart, until its tooltip box is on screen. */
window.__chartTap = async () => {
  const canvas = document.querySelector('canvas')!;
  const box = canvas.getBoundingClientRect();
  const at = { clientX: box.left + box.width * 0.5, clientY: box.top + box.height * 0.4, bubbles: true };
  const t0 = performance.now();
  for (const type of ['mousedown', 'mouseup', 'click']) canvas.dispatchEvent(new MouseEvent(type, at));
  // A tooltip already on screen would satisfy this immediately.
  await until(() => document.querySelector('[role="tooltip"]') !== null, 'tooltip');
  return performance.now() - t0;
};

/** The gauge moving between values: the script time of each animation frame. */
window.__gaugeFrames = async () => {
  const scriptMs: number[] = [];
  const original = window.requestAnimationFrame.bind(window);
  // Installed before the gauge first renders, so the frames it requests from then on go through
  // the timer.
  window.requestAnimationFrame = (cb) => original((t) => {
    const t0 = performance.now();
    cb(t);
    scriptMs.push(performance.now() - t0);
  });
  const gauge = (value: number) => (
    <DistanceDashboard value={value} lower={0} upper={100} tickRingPercent={100} chartHeight={320} gaugeSide={300} arcWidth={20} tickCount={10} caption="完成率" roundCap valueFontSize={32} />
  );
  for (let i = 0; i < 40; i++) {
    // Gives 0, 37, 74, 11, 48 and so on. Neighbouring values differ by 37 or 63, so every render
    // after the first has a distance to move.
    flushSync(() => root.render(gauge((i * 37) % 100)));
    await frame();
    await frame();
  }
  window.requestAnimationFrame = original;
  return { frames: scriptMs.length, scriptMs };
};
