/**
 * A streamed assistant answer of 5,000 lines on the development chat page in headless Chromium,
 * sent at up to 4,000 lines a second: lines handled per second, the longest main-thread task while it streams, and how long a line
 * waits for the next frame after it is handled (each line should be on screen within a frame).
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';

export const name = 'Assistant chat: a 5,000-line streamed answer in headless Chromium';

const LINES = 5000;
/** The back end sends 20 lines every 5 ms: at most 4,000 lines a second arrive. */
const PACE = { intervalMs: 5, linesPerTick: 20 };

interface Figures {
  lines: number;
  spanMs: number;
  longestTaskMs: number;
  longTasks: number;
  waits: number[];
}

/**
 * Runs in the page as it stands (plain JavaScript): wraps the page's line hook to time each answer
 * line, records frame starts and long tasks, sends one turn and waits for its end.
 */
const PROBE = `async (count) => {
  const area = window.__veskDevChat;
  const handled = [];
  const frames = [];
  let longest = 0;
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      longTasks++;
      longest = Math.max(longest, e.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  const handle = area.handleFlowSuccessResult.bind(area);
  area.handleFlowSuccessResult = (line) => {
    handle(line);
    if (line.startsWith('data:') && line.includes('eventData')) handled.push(performance.now());
  };
  let running = true;
  const tick = (t) => {
    frames.push(t);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await area.sendMessage('生成一份很长的回答');
  while (handled.length < count || area.flowStatus.value !== 'done') await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  running = false;
  observer.disconnect();
  // A frame callback's time is when that frame began; a line handled before it is painted in it.
  const waits = handled.map((t) => {
    const next = frames.find((f) => f >= t);
    return next === undefined ? 1e9 : next - t;
  });
  return { lines: handled.length, spanMs: handled[handled.length - 1] - handled[0], longestTaskMs: longest, longTasks, waits };
}`;

export async function run() {
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_dev_chat');
    await page.waitForFunction(`window.__veskDevChat !== undefined && document.querySelectorAll('[data-testid="vesk-chat-row"]').length > 0`);
    await fetch(`${h.server.url}/__dev/assistant/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'bulk', lines: LINES, ...PACE }) });
    const figures = (await page.evaluate(`(${PROBE})(${LINES})`)) as Figures;
    const waits = [...figures.waits].sort((a, b) => a - b);
    return {
      'answer lines handled': figures.lines,
      'lines per second': (figures.lines / figures.spanMs) * 1000,
      'main-thread tasks over 50 ms while streaming': figures.longTasks,
      'longest such task (ms)': figures.longestTaskMs,
      'wait from a line to its frame, p95 (ms)': waits[Math.floor(waits.length * 0.95)],
      'wait from a line to its frame, max (ms)': waits[waits.length - 1],
    };
  } finally {
    await h.close();
  }
}
