/**
 * Legacy assistant cards in the chat list in headless Chromium: 200 cards of mixed kinds from the
 * local back end's history on the development chat page (first paint until every row is drawn),
 * then five seconds of scrolling up and down the list, with the long tasks seen meanwhile (none
 * should exceed 50 ms).
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';

export const name = 'Assistant legacy cards: 200 mixed cards in the chat list, first paint and a 5 s scroll';

const CARDS = 200;
const SCROLL_MS = 5000;

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** Runs in the page (plain JavaScript). */
const PROBE = `async ({ cards, scrollMs }) => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const rowsBefore = document.querySelectorAll('[data-testid="vesk-chat-row"]').length;
  await frame();
  const t0 = performance.now();
  await window.__veskDevChat.showLegacyCardHistory(cards);
  while (document.querySelectorAll('[data-testid="vesk-chat-row"]').length < rowsBefore + cards) await new Promise((r) => setTimeout(r, 5));
  await frame();
  await frame();
  const firstPaintMs = performance.now() - t0;
  const paintLongTasks = [...longTasks];
  longTasks.length = 0;
  const list = document.querySelector('[data-testid="vesk-chat-list"]');
  const frames = [];
  const start = performance.now();
  let direction = -1;
  await new Promise((done) => {
    const step = (t) => {
      frames.push(t);
      const before = list.scrollTop;
      list.scrollTop += direction * 60;
      if (list.scrollTop === before || list.scrollTop < 400) direction = -direction;
      if (t - start < scrollMs) requestAnimationFrame(step); else done();
    };
    requestAnimationFrame(step);
  });
  observer.disconnect();
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  return { firstPaintMs, rows: document.querySelectorAll('[data-testid="vesk-chat-row"]').length - rowsBefore, paintLongTasks, scrollLongTasks: longTasks, deltas };
}`;

interface Figures {
  firstPaintMs: number;
  rows: number;
  paintLongTasks: number[];
  scrollLongTasks: number[];
  deltas: number[];
}

export async function run() {
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_dev_chat');
    await page.waitForFunction(`window.__veskDevChat !== undefined && document.querySelectorAll('[data-testid="vesk-chat-row"]').length > 0`);
    const f = (await page.evaluate(`(${PROBE})(${JSON.stringify({ cards: CARDS, scrollMs: SCROLL_MS })})`)) as Figures;
    const sorted = [...f.deltas].sort((a, b) => a - b);
    return {
      'cards drawn': f.rows,
      'first paint of 200 cards (ms)': Math.round(f.firstPaintMs),
      'long tasks while painting': f.paintLongTasks.length,
      'longest task while painting (ms)': Math.round(Math.max(0, ...f.paintLongTasks)),
      'long tasks while scrolling 5 s': f.scrollLongTasks.length,
      'longest task while scrolling (ms)': Math.round(Math.max(0, ...f.scrollLongTasks)),
      'long tasks over 50 ms while scrolling': f.scrollLongTasks.filter((d) => d > 50).length,
      'frame time p50 while scrolling (ms)': Math.round(percentile(sorted, 50) * 10) / 10,
      'frame time p95 while scrolling (ms)': Math.round(percentile(sorted, 95) * 10) / 10,
    };
  } finally {
    await h.close();
  }
}
