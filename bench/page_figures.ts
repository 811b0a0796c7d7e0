/**
 * For the benchmarks of the app's pages under the browser harness: opening the assistant main page,
 * and figures read from a page (its main-thread script time so far, by Chromium's own metric, and
 * the tasks over 50 ms from a point on).
 */
import type { Page } from 'playwright-core';
import { openAppRoute } from '../e2e/harness';

/** Opens the assistant main page on its first assistant and waits for the chat's first row. */
export async function openMainChat(page: Page, serverUrl: string): Promise<void> {
  await openAppRoute(page, serverUrl, '/vesk_main_chat');
  await page.getByTestId('vesk-agent-list-item').first().click({ timeout: 15_000 });
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** Starts reading the page's script time: the returned function gives the seconds scripted so far. */
export async function scriptSecondsOf(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
}

/** Starts noting the page's long tasks; the returned function gives their durations (ms) so far. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}
