/**
 * The 300-field form (text, number and select fields) in headless Chromium: time from the page description's
 * reply to the painted form, main-thread scripting per keystroke, and which fields re-render per
 * keystroke (on a plain field and on a field a linkage rule watches). With QV_BENCH_SERVE set the
 * page stays served afterwards, for the peers' runner (its URL is printed).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from '../dev_server/src/index';
import { withBenchPage } from './bench_page';
import { profiled } from './cpu_profile';
import { FORM_CONTROLS, formPageModel } from './qv_form_inputs/form_model';
import { summarise } from './stats';

export const name = 'Form of 300 text, number and select fields in headless Chromium';

const FIELDS = 300;
const KEYS = 30;

/** What the page's first module reaches by static imports, and what its own code reaches beside that. */
const reached = new Map<string, Set<string>>();
type ModuleLinks = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
function closure(id: string, info: (id: string) => ModuleLinks): Set<string> {
  const seen = new Set<string>();
  const next = [id];
  for (let at = next.pop(); at !== undefined; at = next.pop()) {
    if (seen.has(at)) continue;
    seen.add(at);
    const links = info(at);
    if (links) next.push(...links.importedIds.filter((m) => !links.dynamicallyImportedIds.includes(m)));
  }
  return seen;
}

/**
 * The page's code and the library it draws with, as one chunk beside the light first module (which
 * starts the description's families): split by what the families share with it, the library would
 * come as a hundred small chunks, one request each.
 */
function pageChunk(id: string, ctx: { getModuleInfo(id: string): ModuleLinks }): string | null {
  const dir = join(REPO_ROOT, 'bench', 'qv_form_inputs');
  if (!reached.has('page')) {
    const info = (m: string) => ctx.getModuleInfo(m);
    const first = closure(join(dir, 'boot.ts'), info);
    reached.set('page', new Set([...closure(join(dir, 'main.tsx'), info)].filter((m) => !first.has(m))));
  }
  // Of the packages beside ours only React's own: the others' entry modules re-export far more than
  // the page uses, and are left to the usual split, which takes the parts used.
  const ours = !id.includes('/node_modules/') || /\/node_modules\/(react|react-dom|scheduler)\//.test(id);
  return ours && reached.get('page')!.has(id) ? 'page' : null;
}

type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

async function scriptMs(cdp: Cdp): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** Types `KEYS` digits into the input at `index`; scripting ms per keystroke and the inputs each re-rendered. */
async function typeInto(page: Page, index: number): Promise<{ ms: number[]; rendered: string[][] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const ms: number[] = [];
  const rendered: string[][] = [];
  for (let k = 0; k < KEYS; k++) {
    const value = '1234567890'.slice(0, (k % 10) + 1);
    const before = await page.evaluate(() => Object.fromEntries(window.__qvFormBench!.renders));
    const s0 = await scriptMs(cdp);
    await page.evaluate(
      ([i, v, controls]) =>
        new Promise<void>((resolve) => {
          const input = document.querySelectorAll(controls)[i as number] as HTMLInputElement;
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, v);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
      [index, value, FORM_CONTROLS] as const,
    );
    ms.push((await scriptMs(cdp)) - s0);
    const after = await page.evaluate(() => Object.fromEntries(window.__qvFormBench!.renders));
    rendered.push(Object.keys(after).filter((tag) => after[tag] !== before[tag]));
  }
  await cdp.detach();
  return { ms, rendered };
}

export async function run() {
  return withBenchPage('qv_form_inputs', async (page, serverUrl) => {
    const url = `${serverUrl}/index.html?n=${FIELDS}`;
    const paints: number[] = [];
    const ready: number[] = [];
    for (let i = 0; i < 7; i++) {
      const load = async () => {
        await page.goto(url);
        await page.waitForFunction(() => window.__qvFormBench !== undefined, undefined, { timeout: 60_000 });
      };
      // The second load is profiled when asked, as the figures leave out the first.
      if (i === 1) await profiled(page, 'a load of the form to its painted fields', load);
      else await load();
      paints.push(await page.evaluate(() => window.__qvFormBench!.replyToPaint));
      ready.push(await page.evaluate(() => window.__qvFormBench!.libraryReady));
    }
    const controls = await page.evaluate((sel) => document.querySelectorAll(sel).length, FORM_CONTROLS);
    const plain = await typeInto(page, 0);
    const linked = await typeInto(page, 148);
    if (process.env.BENCH_PROFILE) {
      // Typing soon after a load at 4× CPU, as the peers' runner types (a quarter second after it).
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.waitForFunction(() => window.__qvFormBench !== undefined, undefined, { timeout: 60_000 });
      await page.waitForTimeout(250);
      await profiled(page, '4× CPU: keystrokes into the first text field a quarter second after the load', () => typeInto(page, 0));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    const paint = summarise(paints.slice(1));
    const p = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]!;
    const counts = (r: string[][]) => [...new Set(r.map((tags) => `${tags.length} (${tags.join(', ')})`))].join('; ');
    const figures = {
      'controls shown': controls,
      'navigation to library started, median (ms)': summarise(ready.slice(1)).median,
      'reply to painted form, median (ms)': paint.median,
      'reply to painted form, p90 (ms)': paint.p90,
      'scripting per keystroke, plain field, p50 (ms)': p(plain.ms, 0.5),
      'scripting per keystroke, plain field, p95 (ms)': p(plain.ms, 0.95),
      'scripting per keystroke, watched field, p50 (ms)': p(linked.ms, 0.5),
      'scripting per keystroke, watched field, p95 (ms)': p(linked.ms, 0.95),
      'fields re-rendered per keystroke, plain field': counts(plain.rendered),
      'fields re-rendered per keystroke, watched field': counts(linked.rendered),
    };
    if (process.env.QV_BENCH_SERVE) {
      console.log(JSON.stringify(figures, null, 2));
      console.log(`serving ${url} (controls: ${FORM_CONTROLS})`);
      await new Promise(() => {});
    }
    return figures;
  }, {
    vite: { base: './', optimizeDeps: { exclude: ['quickjs-emscripten-core', '@jitl/quickjs-wasmfile-release-sync'] } },
    build: {
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: pageChunk, includeDependenciesRecursively: false }] },
          // Under a fixed name, so that the page's head fetches it beside the first module.
          chunkFileNames: (chunk) => (chunk.name === 'page' ? 'assets/page.js' : 'assets/[name]-[hash].js'),
        },
      },
    },
    prepare: (outDir) => writeFileSync(join(outDir, `form-model-${FIELDS}.json`), JSON.stringify(formPageModel(FIELDS))),
    port: Number(process.env.QV_BENCH_PORT ?? 0) || undefined,
    ...(process.env.QV_BENCH_NOMIN ? { minify: false } : {}),
  });
}
