/**
 * A 200 KB notice body in headless Chromium: sanitised, parsed and committed to the DOM by the
 * detail page's renderer, which must stay within 150 ms.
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

export const name = 'Notice body of 200 KB sanitised and rendered in headless Chromium';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-notice-bench-'));
  await build({ root: join(REPO_ROOT, 'bench', 'notice_detail'), base: './', plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 } });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.__noticeBench !== undefined, undefined, { timeout: 120_000 });
    const { runs, bytes, nodes } = await page.evaluate(() => window.__noticeBench!);
    const s = summarise(runs);
    return {
      'body size (KB)': Math.round(bytes / 1024),
      'elements in the body': nodes,
      'sanitise and render, median (ms)': s.median,
      'sanitise and render, p90 (ms)': s.p90,
      'runs over 150 ms': runs.filter((t) => t > 150).length,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
