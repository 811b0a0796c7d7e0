/**
 * The assistant main page's streamed answer in headless Chromium: one question whose answer comes
 * as 1,000 delta lines, one every 16 ms, into one answer row. Measured: main-thread scripting per
 * delta (the page's script time from the send to the last line drawn, over the deltas, beside the
 * idle page's over the same span) and the tasks over 50 ms meanwhile. The aim: under 0.5 ms per
 * delta, no task over 50 ms. Measured without and with 4× CPU throttling
 * (`Emulation.setCPUThrottlingRate`), each on a freshly opened page.
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { startHarness } from '../e2e/harness';
import type { Page } from 'playwright-core';
import { openMainChat, scriptSecondsOf, watchLongTasks } from './page_figures';
import { profiled } from './cpu_profile';

export const name = 'Assistant main page: a 1,000-delta streamed answer at 60 deltas a second, in headless Chromium';

const DELTAS = 1000;
const INTERVAL_MS = 16;
const LAST_TEXT = `第${DELTAS}行`;

/** The figures of one streamed answer at one CPU rate, on a freshly opened main page. */
async function streamFigures(page: Page, serverUrl: string, rate: number): Promise<Record<string, number>> {
  // The turn of a run before is kept: forgotten, so the last line is looked for in this turn alone.
  await fetch(`${serverUrl}/__dev/assistant/conversations`, { method: 'DELETE' });
  await openMainChat(page, serverUrl);
  await fetch(`${serverUrl}/__dev/assistant/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // The main page's assistants read agent-flow answers: one delta event heads the lines.
    body: JSON.stringify({ mode: 'bulk', times: 1, lines: DELTAS, intervalMs: INTERVAL_MS, linesPerTick: 1, deltaEvent: true }),
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    const scriptSeconds = await scriptSecondsOf(page);
    const longTasksSoFar = await watchLongTasks(page);
    await page.getByTestId('vesk-chat-input').fill('生成一份很长的回答');
    const started = await scriptSeconds();
    const t0 = Date.now();
    await profiled(page, `${rate}× the main page's streamed answer`, async () => {
      await page.getByTestId('vesk-chat-send').click();
      await page.waitForFunction(
        (last) => [...document.querySelectorAll('[data-testid="vesk-chat-row"][data-side="other"]')].some((row) => (row.textContent ?? '').includes(last)),
        LAST_TEXT,
        { timeout: 120_000, polling: 100 },
      );
    });
    const spanMs = Date.now() - t0;
    const scriptMs = ((await scriptSeconds()) - started) * 1000;
    const longTasks = await longTasksSoFar();
    // The same span with the stream over: what the page scripts anyway (its timers, the probe's polls).
    const idleFrom = await scriptSeconds();
    await page.waitForFunction((until) => Date.now() >= until, Date.now() + spanMs, { polling: 100 });
    const idleMs = ((await scriptSeconds()) - idleFrom) * 1000;
    const x = `${rate}×`;
    return {
      [`${x} streaming span (ms)`]: spanMs,
      [`${x} scripting per delta (ms)`]: scriptMs / DELTAS,
      [`${x} idle page scripting over the same span, per delta (ms)`]: idleMs / DELTAS,
      [`${x} main-thread tasks over 50 ms while streaming`]: longTasks.length,
      [`${x} longest such task (ms)`]: longTasks.length === 0 ? 0 : Math.max(...longTasks),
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
    return { deltas: DELTAS, ...(await streamFigures(h.page, h.server.url, 1)), ...(await streamFigures(h.page, h.server.url, 4)) };
  } finally {
    await h.close();
  }
}
