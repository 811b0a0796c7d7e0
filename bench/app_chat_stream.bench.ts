/**
 * In headless Chromium: a message stream of 2,000 HTML chat items, the time to append a page of 20
 * (target ≤ 50 ms), and the long tasks while it scrolls (target: none over 50 ms).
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

export const name = 'Message stream of 2,000 HTML chat items: appending a page of 20, scrolling, in headless Chromium';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'app-chat-bench-'));
  await build({ root: join(REPO_ROOT, 'bench', 'app_chat_stream'), plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 } });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const appends: number[] = [];
    let longest = 0;
    let scrolled = 0;
    for (let i = 0; i < 5; i++) {
      await page.goto(`${server.url}/index.html`);
      await page.waitForFunction(() => typeof window.__appChatBench === 'function', undefined, { timeout: 60_000 });
      const r = await page.evaluate(() => window.__appChatBench!());
      appends.push(r.append);
      longest = Math.max(longest, ...r.longTasks, 0);
      scrolled = r.scrolled;
    }
    return {
      'append a page of 20 to 2,000 items, median (ms)': summarise(appends).median,
      'longest task while scrolling, all runs (ms)': longest,
      'pixels scrolled (last run)': scrolled,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
