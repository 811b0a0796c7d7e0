/**
 * The administrative assistant's own page in headless Chromium: one agent-flow turn whose answer
 * comes as 3,000 delta lines at about 60 a second, all into one answer card. Measured: main-thread
 * tasks over 50 ms while it streams, and how long after "chat.done" the card shows the final text
 * in a painted frame (the aim: no long task, and the final text within 100 ms).
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';

export const name = 'Administrative assistant: 3,000 agent-flow delta lines at 60/s into one card, in headless Chromium';

const LINES = 3000;
/** One line every 16 ms: a little over 60 lines a second. */
const PACE = { intervalMs: 16, linesPerTick: 1 };
const LAST_TEXT = `第${LINES}行`;

interface Figures {
  lines: number;
  spanMs: number;
  longTasks: number;
  longestTaskMs: number;
  doneToPaintMs: number;
  cards: number;
}

/**
 * Runs in the page (plain JavaScript): counts the answer lines and long tasks, notes when
 * "chat.done" is handled, then waits for the first frame in which the card holds the last line.
 */
const PROBE = `async ([count, lastText]) => {
  const area = window.__veskAdminChat;
  let lines = 0, first = 0, last = 0, doneAt = 0, longest = 0, longTasks = 0;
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
    if (line.startsWith('data:') && line.includes('eventData')) {
      lines++;
      if (first === 0) first = performance.now();
      last = performance.now();
    }
    if (line === 'event:chat.done') doneAt = performance.now();
  };
  const input = document.querySelector('[data-testid="vesk-chat-input"]');
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value').set;
  setter.call(input, '写一份很长的会议纪要');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((r) => setTimeout(r, 50));
  document.querySelector('[data-testid="vesk-chat-send"]').click();
  while (doneAt === 0) await new Promise((r) => setTimeout(r, 20));
  const card = () => document.querySelector('[data-testid="vesk-chat-row"][data-message-id^="KNOWLEDGE_ASSISTANT"]');
  let painted = 0;
  while (painted === 0) {
    const t = await new Promise((r) => requestAnimationFrame(r));
    if ((card()?.textContent ?? '').includes(lastText)) painted = t;
    if (performance.now() - doneAt > 10000) break;
  }
  observer.disconnect();
  return {
    lines,
    spanMs: last - first,
    longTasks,
    longestTaskMs: longest,
    doneToPaintMs: painted === 0 ? 1e9 : Math.max(0, painted - doneAt),
    cards: document.querySelectorAll('[data-testid="vesk-chat-row"][data-message-id^="KNOWLEDGE_ASSISTANT"]').length,
  };
}`;

export async function run() {
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/admin_assistant/messages`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { view: 'page' });
    await page.waitForFunction(`window.__veskAdminChat !== undefined && document.querySelectorAll('[data-testid="vesk-chat-row"]').length > 0`, undefined, { timeout: 20_000 });
    await fetch(`${h.server.url}/__dev/assistant/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'bulk', times: 1, lines: LINES, deltaEvent: true, ...PACE }) });
    const figures = (await page.evaluate(`(${PROBE})([${LINES}, ${JSON.stringify(LAST_TEXT)}])`)) as Figures;
    return {
      'answer lines handled': figures.lines,
      'lines per second': (figures.lines / figures.spanMs) * 1000,
      'answer cards': figures.cards,
      'main-thread tasks over 50 ms while streaming': figures.longTasks,
      'longest such task (ms)': figures.longestTaskMs,
      'from "chat.done" to the final text painted (ms)': figures.doneToPaintMs,
    };
  } finally {
    await h.close();
  }
}
