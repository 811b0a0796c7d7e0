/**
 * The assistant's answer views in headless Chromium on the development chat page: an agent answer
 * whose Markdown grows to 20 kB in 400 pieces (Markdown renders per frame, at most one expected, the
 * frame times while it grows, and the main thread's work per frame from a Chromium trace: the gap
 * between frames is tied to the display's 60 Hz and never reads below 16.7 ms, the work is what a
 * frame costs), ten agent answers streamed one after the other (the work per frame again: the aim is
 * no frame over 16 ms), and a 2,000 × 30 linked-scroll grid scrolled down and sideways
 * frame by frame (frame times; the header must stay at the top). The answers are measured without
 * and with 4× CPU throttling (`Emulation.setCPUThrottlingRate`), each on a freshly opened page; the
 * grid without.
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';
import type { Page } from 'playwright-core';
import { profiled } from './cpu_profile';

/** The value at or above which `p` per cent of the sorted samples lie. */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

export const name = 'Assistant answers: a 20 kB Markdown answer and a 2,000 × 30 grid in headless Chromium';

const PIECES = 400;
const PIECE = '本月**差旅**报销共 12 笔，`合计` 3,456 元；\n\n- 项目 A\n'; // about 50 characters

const MARKDOWN_PROBE = `async ({ pieces, piece }) => {
  const area = window.__veskDevChat;
  const frames = [];
  // When each frame's callbacks ran: a render belongs to the last frame begun before it. The frame's
  // own time stamp is when it was due, which for a late frame is before the work of the frame before.
  const ran = [];
  const renders = [];
  let running = true;
  const tick = (t) => { frames.push(t); ran.push(performance.now()); if (running) requestAnimationFrame(tick); };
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
  for (const t of renders) { const f = ran.findLast((x) => x <= t) ?? 0; perFrame.set(f, (perFrame.get(f) ?? 0) + 1); }
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  return { renders: renders.length, maxPerFrame: Math.max(0, ...perFrame.values()), deltas, chars: document.querySelector('[data-message-id^="agent-live-"] .vesk-markdown').textContent.length };
}`;

/**
 * Ten answers of `pieces` pieces each, streamed one after the other into the same chat. A frame
 * callback runs at every frame meanwhile, so each frame is delimited in the trace (the work of the
 * frames between two answers is not summed into one).
 */
const TURNS_PROBE = `async ({ turns, pieces, piece }) => {
  const area = window.__veskDevChat;
  let running = true;
  const tick = () => { if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  for (let t = 0; t < turns; t++) {
    const rows = () => [...document.querySelectorAll('[data-message-id^="agent-live-"]')];
    const before = new Set(rows());
    area.streamAgentAnswer(Array.from({ length: pieces }, (_, i) => piece + (t * pieces + i)), 16);
    // The next answer starts once this one shows its last piece. Only this answer's text is read
    // (not the long answer's above), so the probe's own work stays small in the frames it measures.
    let row;
    while ((row = rows().find((r) => !before.has(r))) === undefined) await new Promise((r) => setTimeout(r, 20));
    const last = String(t * pieces + pieces - 1);
    while (!(row.querySelector('.vesk-markdown')?.textContent ?? '').includes(last)) await new Promise((r) => setTimeout(r, 20));
    await new Promise((r) => setTimeout(r, 50));
  }
  running = false;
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

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number }

/**
 * Runs `act` under a Chromium trace and gives the renderer main thread's busy time (ms) of each frame:
 * the tasks that start between one animation frame and the next, summed.
 */
async function workPerFrame(page: Page, act: () => Promise<void>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    events.push(...(d.value as unknown as TraceEvent[]));
  });
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await act();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const callbacks = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
  if (callbacks.length === 0) return [];
  const { pid, tid } = callbacks[0];
  const tasks = events.filter((e) => e.pid === pid && e.tid === tid && e.name === 'RunTask' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  // A frame starts with the task that runs its animation-frame callbacks (one task, many callbacks).
  const ends = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const frames = tasks.filter((task) => callbacks.some((c) => c.ts >= task.ts && ends(c) <= ends(task)));
  const busy: number[] = [];
  let t = 0;
  for (let i = 0; i + 1 < frames.length; i++) {
    let sum = 0;
    while (t < tasks.length && tasks[t].ts < frames[i].ts) t++;
    for (let j = t; j < tasks.length && tasks[j].ts < frames[i + 1].ts; j++) sum += (tasks[j].dur ?? 0) / 1000;
    busy.push(sum);
  }
  return busy;
}

/** The answers' figures at one CPU rate, on a freshly opened chat page. */
async function answerFigures(page: Page, serverUrl: string, rate: number): Promise<Record<string, number>> {
  await openAppRoute(page, serverUrl, '/vesk_dev_chat');
  await page.waitForFunction(`window.__veskDevChat !== undefined && document.querySelectorAll('[data-testid="vesk-chat-row"]').length > 0`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    let md = { renders: 0, maxPerFrame: 0, deltas: [] as number[], chars: 0 };
    const work = await workPerFrame(page, async () => {
      md = (await page.evaluate(`(${MARKDOWN_PROBE})(${JSON.stringify({ pieces: PIECES, piece: PIECE })})`)) as typeof md;
    });
    const sortedWork = [...work].sort((a, b) => a - b);
    const turns = [...(await workPerFrame(page, () =>
      profiled(page, `${rate}× ten answers streamed in turn`, async () => {
        await page.evaluate(`(${TURNS_PROBE})(${JSON.stringify({ turns: 10, pieces: 60, piece: '回答的**一段**文字，第 ' })})`);
      }),
    ))].sort((a, b) => a - b);
    const x = `${rate}×`;
    return {
      [`${x} Markdown answer length (characters shown)`]: md.chars,
      [`${x} Markdown renders`]: md.renders,
      [`${x} most Markdown renders in one frame`]: md.maxPerFrame,
      [`${x} frame time p95 while the answer grows (ms)`]: percentile([...md.deltas].sort((a, b) => a - b), 95),
      [`${x} main-thread work per frame while the answer grows, median (ms)`]: percentile(sortedWork, 50),
      [`${x} main-thread work per frame while the answer grows, p95 (ms)`]: percentile(sortedWork, 95),
      [`${x} ten answers streamed in turn: main-thread work per frame, p95 (ms)`]: percentile(turns, 95),
      [`${x} ten answers streamed in turn: main-thread work per frame, longest (ms)`]: turns.at(-1) ?? 0,
      [`${x} ten answers streamed in turn: frames with over 16 ms of work`]: turns.filter((t) => t > 16).length,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export async function run() {
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    const answers = { ...(await answerFigures(page, h.server.url, 1)), ...(await answerFigures(page, h.server.url, 4)) };
    const grid = (await page.evaluate(`(${GRID_PROBE})()`)) as { deltas: number[]; headerOffset: number; rowsBuilt: number };
    return {
      ...answers,
      'grid frame time p95 while scrolling (ms)': percentile([...grid.deltas].sort((a, b) => a - b), 95),
      'grid header offset from the top after scrolling (px)': grid.headerOffset,
      'grid rows built': grid.rowsBuilt,
    };
  } finally {
    await h.close();
  }
}
