/**
 * The detailed month of the schedule calendar with 300 schedules a month in headless Chromium:
 * the time a month switch takes to lay out and paint its bars and badges (target ≤ 100 ms), and
 * the long tasks of a day selection's animation (target: none over 50 ms).
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Schedule calendar: detailed month with 300 schedules in headless Chromium';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-schedule-bench-'));
  await build({
    root: join(REPO_ROOT, 'bench', 'schedule_calendar'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => typeof window.__scheduleMonthSwitch === 'function');
    const runs: { ms: number; bars: number; badges: number }[] = [];
    for (let i = 0; i < 24; i++) runs.push(await page.evaluate(() => window.__scheduleMonthSwitch!()));
    const switches = summarise(runs.slice(4).map((r) => r.ms));
    const selection = await page.evaluate(() => window.__scheduleSelectDay!());
    return {
      'month switch to painted bars and badges, median (ms)': switches.median,
      'month switch, p90 (ms)': switches.p90,
      'bars drawn in the last month': runs.at(-1)!.bars,
      'days with a badge in the last month': runs.at(-1)!.badges,
      'day selection: long tasks over 50 ms': selection.longTasks,
      'day selection: longest task (ms)': selection.longestMs,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
