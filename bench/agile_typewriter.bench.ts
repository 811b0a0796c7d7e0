/**
 * The typewriter summary in headless Chromium over a 3,000-character Markdown summary: the work of
 * one step (timer tick to the new text in the DOM), which must stay under a 16 ms frame.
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

export const name = 'Typewriter summary over 3,000 characters in headless Chromium';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-typewriter-bench-'));
  await build({ root: join(REPO_ROOT, 'bench', 'agile_typewriter'), base: './', plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 } });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.__typewriterBench !== undefined, undefined, { timeout: 120_000 });
    const { steps } = await page.evaluate(() => window.__typewriterBench!);
    const s = summarise(steps);
    return {
      'steps measured': steps.length,
      'one step, median (ms)': s.median,
      'one step, p90 (ms)': s.p90,
      'one step, longest (ms)': Math.max(...steps),
      'steps over 16 ms': steps.filter((t) => t > 16).length,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
