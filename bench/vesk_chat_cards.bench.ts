/**
 * The assistant's answer views in headless Chromium on the development chat page: an agent answer
 * whose Markdown grows to 20 kB in 400 pieces (Markdown renders per frame, at most one expected, and
 * the frame times while it grows), and a 2,000 × 30 linked-scroll grid scrolled down and sideways
 * frame by frame (frame times; the header must stay at the top).
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';

/** The value at or above which `p` per cent of the sorted samples lie. */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

export const name = 'Assistant answers: a 20 kB Markdown answer and a 2,000 × 30 grid in headless Chromium';

const PIECES = 400;
const PIECE = '本月**差旅**报销共 12 笔，`合计` 3,456 元；\n\n- 项目 A\n'; // about 50 characters

const MARKDOWN_PROBE = `async ({ pieces, piece }) => {
  const area = window.__veskDevChat;
  const frames = [];
  const renders = [];
  let running = true;
  const tick = (t) => { frames.push(t); if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const observer = new MutationObserver((list) => {
    for (const m of list) if (m.target instanceof Element && m.target.closest('[data-message-id^="agent-live-"] [data-testid="vesk-markdown"]')) { renders.push(performance.now()); break; }
  });
  observer.observe(document.body, { subtree: true, childList: true });
  area.streamAgentAnswer(Array.from({ length: pieces }, () => piece), 5);
  const end = () => (document.querySelector('[data-message-id^="agent-live-"] .vesk-markdown')?.textContent ?? '').length >= pieces * 30;
  while (!end()) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 200));
  running = false;
  observer.disconnect();
  const perFrame = new Map();
  for (const t of renders) { const f = frames.findLast((x) => x <= t) ?? 0; perFrame.set(f, (perFrame.get(f) ?? 0) + 1); }
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  return { renders: renders.length, maxPerFrame: Math.max(0, ...perFrame.values()), deltas, chars: document.querySelector('[data-message-id^="agent-live-"] .vesk-markdown').textContent.length };
}`;

const GRID_PROBE = `async () => {
  window.__veskDevGrid();
  while (!document.querySelector('[data-testid="flex-grid"]')) await new Promise((r) => setTimeout(r, 20));
  const grid = document.querySelector('[data-testid="flex-grid"]');
  const frames = [];
  await new Promise((done) => {
    let n = 0;
    const step = (t) => {
      frames.push(t);
      grid.scrollTop += 90;
      grid.scrollLeft = (n % 60) * 40;
      if (++n < 300) requestAnimationFrame(step); else done();
    };
    requestAnimationFrame(step);
  });
  const header = grid.querySelector('.flex-grid-header').getBoundingClientRect().top - grid.getBoundingClientRect().top;
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  return { deltas, headerOffset: header, rowsBuilt: grid.querySelectorAll('.flex-grid-row').length };
}`;

export async function run() {
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_dev_chat');
    await page.waitForFunction(`window.__veskDevChat !== undefined && document.querySelectorAll('[data-testid="vesk-chat-row"]').length > 0`);
    const md = (await page.evaluate(`(${MARKDOWN_PROBE})(${JSON.stringify({ pieces: PIECES, piece: PIECE })})`)) as { renders: number; maxPerFrame: number; deltas: number[]; chars: number };
    const grid = (await page.evaluate(`(${GRID_PROBE})()`)) as { deltas: number[]; headerOffset: number; rowsBuilt: number };
    return {
      'Markdown answer length (characters shown)': md.chars,
      'Markdown renders': md.renders,
      'most Markdown renders in one frame': md.maxPerFrame,
      'frame time p95 while the answer grows (ms)': percentile([...md.deltas].sort((a, b) => a - b), 95),
      'grid frame time p95 while scrolling (ms)': percentile([...grid.deltas].sort((a, b) => a - b), 95),
      'grid header offset from the top after scrolling (px)': grid.headerOffset,
      'grid rows built': grid.rowsBuilt,
    };
  } finally {
    await h.close();
  }
}
