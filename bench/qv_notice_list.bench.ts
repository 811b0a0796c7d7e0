/** In headless Chromium: one page of 10 notices appended to a list of 1,000: the work (render, style, layout), then up to the next frame. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Notice list: a page of 10 appended to 1,000 notices in headless Chromium (budget 30 ms)';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-notice-list-bench-'));
  await build({ root: join(REPO_ROOT, 'bench', 'qv_notice_list'), plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 } });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => typeof window.__qvNoticeListBench === 'function');
    const runs: Array<{ append: number; paint: number }> = [];
    for (let i = 0; i < 9; i++) runs.push(await page.evaluate(() => window.__qvNoticeListBench!()));
    const append = summarise(runs.slice(2).map((r) => r.append)).median;
    const paint = summarise(runs.slice(2).map((r) => r.paint)).median;
    return {
      'append 10 to 1,000 notices: render, style and layout, median (ms)': append,
      'the same up to the next frame (includes the wait for it), median (ms)': paint,
      'within the 30 ms budget': append <= 30 ? 'yes' : 'no',
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
