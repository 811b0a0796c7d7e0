import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';

const outDir = mkdtempSync(join(tmpdir(), 'qv-table-prof-'));
await build({ root: join(REPO_ROOT, 'bench', 'agile_table'), base: './', plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false, chunkSizeWarningLimit: 8192 } });
const server = await startDevServer({ staticDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Profiler.enable');
async function profile(label: string, fn: () => Promise<unknown>) {
  await cdp.send('Profiler.start');
  await fn();
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  profile.samples.forEach((id: number, i: number) => {
    const n: any = byId.get(id);
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log('==', label);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 18)) console.log(v.toFixed(1).padStart(8), k);
}
const mode = process.argv[2] ?? 'answer';
await profile('load', async () => {
  await page.goto(`${server.url}/index.html?mode=${mode}`);
  await page.waitForFunction(() => (window as any).__tableBench !== undefined, undefined, { timeout: 60_000 });
});
if (mode === 'answer') await profile('sort', () => page.evaluate(`new Promise((resolve) => { document.querySelector('[data-column-id="sales"] [data-testid="vesk-table-sort"]').click(); setTimeout(resolve, 300); })`));
await profile('scroll', () => page.evaluate(`new Promise((resolve) => { const el = document.querySelector('[data-part="core"]'); let f = 0; const step = () => { el.scrollTop += 60; el.scrollLeft += 25; if (++f < 60) requestAnimationFrame(step); else resolve(0); }; requestAnimationFrame(step); })`));
console.log('longTasks', await page.evaluate(() => (window as any).__tableBench.longTasks));
await browser.close();
await server.close();
process.exit(0);
