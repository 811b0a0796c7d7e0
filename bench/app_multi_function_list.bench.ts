/**
 * In headless Chromium: a 1,000-item multi-function list with steppers, from mounting to its first
 * paint, then stepper taps: the scripting time of a tap up to its commit, and how many rows it drew.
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

export const name = 'Multi-function list of 1,000 items with steppers in headless Chromium';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'app-mfl-bench-'));
  // Not minified: the row counter finds the rows by their function's name.
  await build({ root: join(REPO_ROOT, 'bench', 'app_multi_function_list'), plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false, chunkSizeWarningLimit: 8192 } });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => typeof window.__mflBench === 'function');
    const runs: Array<{ paint: number; taps: number[]; rowsPerTap: number[] }> = [];
    for (let i = 0; i < 5; i++) runs.push(await page.evaluate(() => window.__mflBench!()));
    const rest = runs.slice(1);
    const taps = rest.flatMap((r) => r.taps).sort((a, b) => a - b);
    const rows = rest.flatMap((r) => r.rowsPerTap);
    return {
      'first paint, 1,000 items, median (ms)': summarise(rest.map((r) => r.paint)).median,
      'stepper tap to commit, p95 (ms)': taps[Math.min(taps.length - 1, Math.floor(taps.length * 0.95))]!,
      'rows drawn per stepper tap (most)': Math.max(...rows),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
