/**
 * Legacy assistant cards in the chat list in headless Chromium: 200 cards of mixed kinds from the
 * local back end's history on the development chat page, then five seconds of scrolling up and down
 * the list, with the long tasks seen meanwhile (none should exceed 50 ms). Measured twice: on the
 * page's plain list (first paint until every row is drawn) and on the assistant's own virtualised
 * list (first paint until a card of the history is drawn, and whether the list then rests on the
 * newest card; only the rows near the screen exist).
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';

export const name = 'Assistant legacy cards: 200 mixed cards in the chat list, first paint and a 5 s scroll';

/**
 * The benchmark's name and the first-paint label spell out 200, and the name and scroll labels
 * spell out 5 s, so changing either constant means changing those texts too.
 */
const CARDS = 200;
const SCROLL_MS = 5000;

/**
 * Nearest-rank lookup in an ascending list; an unsorted one gives a meaningless figure. For 300
 * frame times, p95 reads index floor(0.95 × 300) = 285. The index is capped at the last entry,
 * which p = 100 would otherwise pass, and an empty list gives 0.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** Runs in the page (plain JavaScript). */
const PROBE = `async ({ cards, scrollMs, virtual }) => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const rowsBefore = document.querySelectorAll('[data-testid="vesk-chat-row"]').length;
  await frame();
  const t0 = performance.now();
  await window.__veskDevChat.showLegacyCardHistory(cards);
  const area = window.__veskDevChat;
  const newestDrawn = () => {
    const newest = area.messageList[0];
    const id = newest && newest.imMessage.messageId;
    return area.messageList.length >= cards && id && document.querySelector('[data-testid="vesk-chat-row"][data-message-id="' + id + '"]') !== null;
  };
  // A card row of the new history drawn (the virtualised list draws only the rows near the screen).
  const newCardDrawn = () => area.messageList.length >= cards && [...document.querySelectorAll('[data-testid="vesk-chat-row"]')].some((e) => (e.getAttribute('data-message-id') || '').startsWith('lc-'));
  if (virtual) while (!newCardDrawn()) await new Promise((r) => setTimeout(r, 5));
  else while (document.querySelectorAll('[data-testid="vesk-chat-row"]').length < rowsBefore + cards) await new Promise((r) => setTimeout(r, 5));
  await frame();
  await frame();
  const firstPaintMs = performance.now() - t0;
  // Whether the list came to rest on the newest card by itself (a second to settle).
  const settleUntil = performance.now() + 1000;
  while (!newestDrawn() && performance.now() < settleUntil) await new Promise((r) => setTimeout(r, 20));
  const endsAtNewest = newestDrawn() ? 1 : 0;
  const paintLongTasks = [...longTasks];
  longTasks.length = 0;
  const list = document.querySelector(virtual ? '[data-testid="vesk-message-list"] [data-virtuoso-scroller]' : '[data-testid="vesk-chat-list"]');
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
  const rows = virtual ? area.messageList.length : document.querySelectorAll('[data-testid="vesk-chat-row"]').length - rowsBefore;
  return { firstPaintMs, endsAtNewest, rows, paintLongTasks, scrollLongTasks: longTasks, deltas };
}`;

/**
 * What PROBE resolves to in the page. The result is only cast to this type, so a field renamed in
 * the probe's text must be renamed here by hand.
 */
interface Figures {
  /**
   * Runs from just before the history is requested until two frames after the awaited rows exist,
   * so it includes fetching the cards as well as drawing them.
   */
  firstPaintMs: number;
  /**
   * 1 when the newest message's row is in the page within a second after the first paint,
   * otherwise 0. Reported for the virtualised list only.
   */
  endsAtNewest: number;
  /**
   * Counted differently per list: the plain list gives the rows added to the page, the virtualised
   * one the length of its whole message list, since most of its rows are never in the page
   * together.
   */
  rows: number;
  /**
   * Durations in ms seen before the scroll starts, including the wait of up to a second for the
   * list to settle. The probe copies them out and empties its array, so the scroll's tasks are
   * kept apart.
   */
  paintLongTasks: number[];
  scrollLongTasks: number[];
  /**
   * Gaps between consecutive animation frames of the scroll, one fewer than the frames seen.
   */
  deltas: number[];
}

/**
 * Opens the chat page with the chosen list, runs the probe there and turns its raw figures into
 * labelled ones.
 */
async function measure(h: Awaited<ReturnType<typeof startHarness>>, virtual: boolean): Promise<Record<string, number>> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_dev_chat', virtual ? { list: 'virtual' } : undefined);
  // The probe calls the page's chat object at once and counts the rows already there as its
  // baseline, so both must exist before it starts.
  await page.waitForFunction(`window.__veskDevChat !== undefined && document.querySelectorAll('[data-testid="vesk-chat-row"]').length > 0`);
  // The probe is text, so its arguments are written into the call as JSON; `evaluate` waits for
  // the promise the call returns.
  const f = (await page.evaluate(`(${PROBE})(${JSON.stringify({ cards: CARDS, scrollMs: SCROLL_MS, virtual })})`)) as Figures;
  const sorted = [...f.deltas].sort((a, b) => a - b);
  const list = virtual ? 'virtualised list' : 'plain list';
  // Every key carries the list's name, because `run` merges both results into one object and equal
  // keys would overwrite each other. The 0 in each `Math.max` covers a run without long tasks, and
  // frame times keep one decimal: 16.67 becomes 16.7.
  return {
    [virtual ? `${list}: messages in the list` : `${list}: cards drawn`]: f.rows,
    [`${list}: first paint of 200 cards (ms)`]: Math.round(f.firstPaintMs),
    ...(virtual ? { [`${list}: came to rest on the newest card (1 = yes)`]: f.endsAtNewest } : {}),
    [`${list}: long tasks while painting`]: f.paintLongTasks.length,
    [`${list}: longest task while painting (ms)`]: Math.round(Math.max(0, ...f.paintLongTasks)),
    [`${list}: long tasks while scrolling 5 s`]: f.scrollLongTasks.length,
    [`${list}: longest task while scrolling (ms)`]: Math.round(Math.max(0, ...f.scrollLongTasks)),
    [`${list}: long tasks over 50 ms while scrolling`]: f.scrollLongTasks.filter((d) => d > 50).length,
    [`${list}: frame time p50 while scrolling (ms)`]: Math.round(percentile(sorted, 50) * 10) / 10,
    [`${list}: frame time p95 while scrolling (ms)`]: Math.round(percentile(sorted, 95) * 10) / 10,
  };
}

export async function run() {
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    // The two measurements share one page, so the second starts only when the first has finished.
    return { ...(await measure(h, false)), ...(await measure(h, true)) };
  } finally {
    await h.close();
  }
}
