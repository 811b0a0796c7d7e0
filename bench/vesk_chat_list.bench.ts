/**
 * The assistant main page's message list with a 500-message conversation in headless Chromium:
 * how long the list takes to paint, how far the message in view moves when a page of 20 older
 * messages comes in above (it should not move), and frame times while the list scrolls.
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { startHarness } from '../e2e/harness';
import { openMainChat } from './page_figures';

export const name = 'Assistant main page: a 500-message conversation, a 20-message prepend and scrolling';

/**
 * These counts reach the page as JSON arguments, because the probe is source text and can't see
 * this module's variables.
 */
const MESSAGES = 500;
const PREPEND = 20;
/**
 * The first half scrolls up and the second half back down, 60 px a frame: 90 × 60 = 5,400 px each
 * way, unless an end of the list stops it sooner.
 */
const SCROLL_FRAMES = 180;

/**
 * Must match the object the probe returns: the evaluate result is cast to this type, so the
 * compiler can't notice a renamed field.
 */
interface Figures {
  /**
   * Runs from just before the new list is assigned to the first frame in which one of its rows is
   * found. The check happens once a frame, so the figure is no finer than a frame.
   */
  firstPaintMs: number;
  /**
   * Counted at that same moment. The list is virtualised, so this should be far below 500.
   */
  rowsDrawn: number;
  /**
   * Absolute distance moved by one row that was at least 20 px below the scroller's top, compared
   * three frames after the prepend. The older messages are pushed onto the end of the array
   * because it runs newest first; their ids go from bench-0 down to bench--19 and so don't clash
   * with bench-1 to bench-500.
   */
  prependJumpPx: number;
  /**
   * Gaps between successive frames in the order they occurred, one for each scroll step.
   */
  frames: number[];
}

/** Runs in the page (plain JavaScript): builds the messages from the classes of a loaded one, then measures. */
const PROBE = `async ({ count, prepend, scrollFrames }) => {
  const area = window.__veskMain().assistantController.messageAreaController;
  const sample = area.messageList[0];
  const Model = sample.constructor;
  const Message = sample.imMessage.constructor;
  const make = (i) => {
    const mine = Math.abs(i % 2) === 1;
    const m = new Model({ chatType: mine ? 'me' : 'other' });
    const text = (mine ? '问题 ' : '回答 ') + i + '：' + '这是一段用于测量的较长消息内容。'.repeat(1 + Math.abs(i % 4));
    m.imMessage = new Message({ messageId: 'bench-' + i, content: text, messageDirection: mine ? 'outgoing' : 'incoming', timestamp: 1766000000000 + i * 1000 });
    m.messageText = text;
    return m;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  // Newest first, as the controller keeps them.
  const list = Array.from({ length: count }, (_, i) => make(count - i));
  await frame();
  const t0 = performance.now();
  area.messageList = list;
  area.historyCount = count;
  area.update();
  // The conversation's rows (not the greeting's the page showed before).
  const rows = () => [...document.querySelectorAll('[data-testid="vesk-chat-row"][data-message-id^="bench-"]')];
  // The new list mounts, measures its rows and opens at its newest end over a few frames.
  for (let i = 0; i < 120 && rows().length === 0; i++) await frame();
  const firstPaintMs = performance.now() - t0;
  const rowsDrawn = rows().length;
  const scroller = document.querySelector('[data-testid="virtuoso-scroller"]');
  // Waits until the list holds still for a few frames (its own jumps to the newest end done).
  const settle = async () => {
    let last = scroller.scrollTop, still = 0;
    for (let i = 0; i < 120 && still < 5; i++) {
      await frame();
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
  };
  await settle();
  scroller.scrollTop = Math.max(0, scroller.scrollTop - 300);
  await settle();
  const box = scroller.getBoundingClientRect();
  const anchor = rows().find((r) => r.getBoundingClientRect().top >= box.top + 20);
  const id = anchor.getAttribute('data-message-id');
  const before = anchor.getBoundingClientRect().top;
  area.messageList.push(...Array.from({ length: prepend }, (_, i) => make(-i)));
  area.historyCount += prepend;
  area.update();
  await frame();
  await frame();
  await frame();
  const after = document.querySelector('[data-message-id="' + id + '"]').getBoundingClientRect().top;
  const frames = [];
  let last = await frame();
  for (let i = 0; i < scrollFrames; i++) {
    scroller.scrollTop += i < scrollFrames / 2 ? -60 : 60;
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  return { firstPaintMs, rowsDrawn, prependJumpPx: Math.abs(after - before), frames };
}`;

export async function run() {
  // Builds on each run, so the figures describe the current sources even when dist/ already
  // exists.
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    // Has to come before the probe, which takes its message classes from the first loaded message
    // and so needs a chat that already shows one.
    await openMainChat(page, h.server.url);
    // The probe's text is wrapped in parentheses to make it an expression, then called with the
    // JSON as its argument; evaluate waits for the promise it returns.
    const figures = (await page.evaluate(`(${PROBE})(${JSON.stringify({ count: MESSAGES, prepend: PREPEND, scrollFrames: SCROLL_FRAMES })})`)) as Figures;
    // Sorts a copy, with a numeric comparison because the default one compares as text and would
    // put 100 before 16.7. With 180 gaps, the p95 below is index 171, which leaves eight larger or
    // equal values above it.
    const frames = [...figures.frames].sort((a, b) => a - b);
    return {
      'messages in the conversation': MESSAGES,
      'first paint of the list (ms)': figures.firstPaintMs,
      'rows drawn (of 500)': figures.rowsDrawn,
      'move of the message in view on a 20-message prepend (px)': figures.prependJumpPx,
      'scroll frame time, p95 (ms)': frames[Math.floor(frames.length * 0.95)],
      'scroll frame time, max (ms)': frames[frames.length - 1],
    };
  } finally {
    // Closes the harness even when the probe throws inside the page.
    await h.close();
  }
}
