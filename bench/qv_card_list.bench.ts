/**
 * In headless Chromium: local search and filter over 2,000 cards, and a 30 × 2,000 frozen-column
 * table from measuring to its first paint; then long tasks while it scrolls.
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

export const name = 'Card list search and filter (2,000 cards); frozen-column table 30 × 2,000 in headless Chromium';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-card-list-bench-'));
  await build({ root: join(REPO_ROOT, 'bench', 'qv_card_list'), plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 } });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => typeof window.__qvCardListBench === 'function');
    const runs: Array<{ search: number; filter: number; measure: number; paint: number; scrollScripts: number }> = [];
    for (let i = 0; i < 7; i++) runs.push(await page.evaluate(() => window.__qvCardListBench!()));
    const rest = runs.slice(2);
    const median = (key: 'search' | 'filter' | 'measure' | 'paint') => summarise(rest.map((r) => r[key])).median;
    return {
      'local search, 2,000 cards, median (ms)': median('search'),
      'filter, 2,000 cards, median (ms)': median('filter'),
      'table measuring 30 × 2,000, median (ms)': median('measure'),
      'table measuring to first paint 30 × 2,000, median (ms)': median('paint'),
      'long tasks while scrolling (last run)': runs.at(-1)!.scrollScripts,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
