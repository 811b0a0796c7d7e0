/**
 * Home page recommendation columns in headless Chromium: 12 columns × 8 entries (plain grid, pages
 * and fold in turn) from nodes to painted, target ≤ 300 ms at 1× CPU; and the icon checks: one
 * HEAD per icon address however often the page is built.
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

export const name = 'Home page columns: 12 × 8 entries painted and HEAD checks per icon address in headless Chromium';

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-home-components-bench-'));
  await build({
    root: join(REPO_ROOT, 'bench', 'home_components'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const heads = new Map<string, number>();
    page.on('request', (r) => {
      if (r.method() === 'HEAD') heads.set(r.url(), (heads.get(r.url()) ?? 0) + 1);
    });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => typeof window.__paintColumns === 'function');
    const figures: Record<string, number> = {};
    for (const [label, rate] of [['1×', 1], ['4×', 4]] as const) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times: number[] = [];
      for (let i = 0; i < 12; i++) times.push(await page.evaluate(() => window.__paintColumns!(12, 8)));
      // The first runs warm the code up.
      const s = summarise(times.slice(2));
      figures[`12 columns × 8 entries painted at ${label} CPU, median (ms)`] = s.median;
      figures[`12 columns × 8 entries painted at ${label} CPU, p90 (ms)`] = s.p90;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await page.waitForTimeout(300);
    figures['icon addresses on the page'] = heads.size;
    figures['HEAD requests sent (24 page builds)'] = [...heads.values()].reduce((a, b) => a + b, 0);
    figures['most HEAD requests to one address'] = Math.max(0, ...heads.values());
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
