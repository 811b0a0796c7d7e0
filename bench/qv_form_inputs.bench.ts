/**
 * The 300-field form (text, number and select fields) in headless Chromium: time from the page description's
 * reply to the painted form, main-thread scripting per keystroke, and which fields re-render per
 * keystroke (on a plain field and on a field a linkage rule watches). Then, at 4× CPU in a browser
 * whose frames are drawn as soon as they are ready (as the peers' runner draws them), the whole
 * time per keystroke from the input event to the second frame after it, typed a quarter second
 * after the form painted (what a user does first, while start-up work may still be going on) and
 * three seconds after, first into the first text field and right after into the watched field.
 * Also the scripts cold loads had fetched when the form painted, and the elements one field draws.
 * With QV_BENCH_SERVE set the page stays served afterwards, for the peers' runner (its URL is printed).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { REPO_ROOT } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';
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

/**
 * In the page: ms per keystroke over `keys` keystrokes into the control at `index`, each the native
 * value setter, an `input` event and two animation frames, timed together. The first keystroke's
 * ms are left in `window.__qvBenchFirstKey`.
 */
async function meanKeystroke([index, keys, controls]: readonly [number, number, string]): Promise<number> {
  // No named functions in here: the bench's loader would wrap them in a helper the page lacks.
  const input = document.querySelectorAll(controls)[index] as HTMLInputElement;
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  input.focus();
  await new Promise(requestAnimationFrame);
  await new Promise(requestAnimationFrame);
  const t0 = performance.now();
  for (let k = 0; k < keys; k++) {
    set.call(input, '1234567890'.slice(0, (k % 10) + 1));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    if (k === 0) (window as { __qvBenchFirstKey?: number }).__qvBenchFirstKey = performance.now() - t0;
  }
  return (performance.now() - t0) / keys;
}

/** The scripts fetched in full before the form painted: files, and KB raw and gzip. */
async function scriptsBeforePaint(page: Page): Promise<{ files: number; raw: number; gzip: number }> {
  const urls = await page.evaluate(() => {
    const paintedAt = window.__qvFormBench!.paintedAt;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= paintedAt)
      .map((e) => e.name);
  });
  const bodies = await Promise.all(urls.map(async (url) => Buffer.from(await (await fetch(url)).arrayBuffer())));
  const sum = (f: (b: Buffer) => number) => bodies.reduce((n, b) => n + f(b), 0) / 1024;
  return { files: urls.length, raw: sum((b) => b.length), gzip: sum((b) => gzipSync(b).length) };
}

const COLD_LOADS = 5;

/**
 * The scripts before the paint over cold loads, each in a fresh context: which of the later chunks
 * (the script engine's, started once the families are in) arrive before the paint depends on timing.
 */
async function coldScriptsBeforePaint(page: Page, url: string): Promise<{ files: number[]; raw: number[]; gzip: number[] }> {
  const out = { files: [] as number[], raw: [] as number[], gzip: [] as number[] };
  for (let run = 0; run < COLD_LOADS; run++) {
    const context = await page.context().browser()!.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const cold = await context.newPage();
      await cold.goto(url);
      await cold.waitForFunction(() => window.__qvFormBench !== undefined, undefined, { timeout: 60_000 });
      const { files, raw, gzip } = await scriptsBeforePaint(cold);
      out.files.push(files);
      out.raw.push(raw);
      out.gzip.push(gzip);
    } finally {
      await context.close();
    }
  }
  return out;
}

/** Each field's root by the kind it draws. */
const FIELD_ROOTS = { text: '[data-qv-input-single]', number: '[data-qv-input-numeric]', select: '[data-qv-select]' };

/** The elements one field of each kind draws (its root and all inside it), the median over the kind's fields. */
async function elementsPerField(page: Page): Promise<string> {
  return page.evaluate(
    (roots) =>
      Object.entries(roots)
        .map(([kind, selector]) => {
          const counts = [...document.querySelectorAll(selector)].map((root) => root.querySelectorAll('*').length + 1).sort((a, b) => a - b);
          return `${kind} ${counts[counts.length >> 1] ?? 0}`;
        })
        .join(', '),
    FIELD_ROOTS,
  );
}

const AFTER_LOAD_RUNS = 5;
const THROTTLED_ARGS = ['--disable-gpu', '--disable-frame-rate-limit', '--run-all-compositor-stages-before-draw'];

/**
 * At 4× CPU, ms per keystroke typed `afterMs` after the form painted (a fresh context each run, so
 * nothing is cached), into the first text field and then at once into the watched field.
 */
async function keystrokesAfterLoad(
  url: string,
  afterMs: readonly number[],
): Promise<Map<number, { text: number[]; watched: number[]; largestSend: number[]; firstWatched: number[]; engineStartedFirst: number }>> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: THROTTLED_ARGS });
  const out = new Map(afterMs.map((ms) => [ms, { text: [] as number[], watched: [] as number[], largestSend: [] as number[], firstWatched: [] as number[], engineStartedFirst: 0 }]));
  try {
    // Rounds take turns between the waits, so drift in the machine meets them alike; the first is a warm-up.
    for (let run = -1; run < AFTER_LOAD_RUNS; run++) {
      for (const wait of afterMs) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await page.goto(url);
          await page.waitForFunction(() => window.__qvFormBench !== undefined, undefined, { timeout: 60_000 });
          await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), wait);
          const text = await page.evaluate(meanKeystroke, [0, KEYS, FORM_CONTROLS] as const);
          const started = await page.evaluate(() => window.__qvFormBench!.engineStarted());
          const watched = await page.evaluate(meanKeystroke, [148, KEYS, FORM_CONTROLS] as const);
          const firstWatched = await page.evaluate(() => (window as { __qvBenchFirstKey?: number }).__qvBenchFirstKey ?? 0);
          const sends = await page.evaluate(() => window.__qvFormBench!.ruleDataSends);
          if (run >= 0) {
            out.get(wait)!.text.push(text);
            out.get(wait)!.watched.push(watched);
            out.get(wait)!.largestSend.push(Math.max(0, ...sends));
            out.get(wait)!.firstWatched.push(firstWatched);
            if (started) out.get(wait)!.engineStartedFirst += 1;
          }
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return out;
}

const spread = (xs: number[]) => `${summarise(xs).median.toFixed(1)} (${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;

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
    const elements = await elementsPerField(page);
    const scripts = await coldScriptsBeforePaint(page, url);
    const plain = await typeInto(page, 0);
    const linked = await typeInto(page, 148);
    // The page's rule data goes to the engine with the first run of its scripts, and each later
    // keystroke sends what it changed.
    const sends = await page.evaluate(() => window.__qvFormBench!.ruleDataSends);
    const makeup = await page.evaluate(() => window.__qvFormBench!.ruleData());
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
    const afterLoad = await keystrokesAfterLoad(url, [250, 3000]);
    const soon = afterLoad.get(250)!;
    const late = afterLoad.get(3000)!;
    const paint = summarise(paints.slice(1));
    const p = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]!;
    const counts = (r: string[][]) => [...new Set(r.map((tags) => `${tags.length} (${tags.join(', ')})`))].join('; ');
    const figures = {
      'controls shown': controls,
      'elements per field (median of its kind)': elements,
      [`scripts fetched before the form painted, median of ${COLD_LOADS} cold loads (files)`]: summarise(scripts.files).median,
      [`scripts fetched before the form painted, median of ${COLD_LOADS} cold loads (KB raw)`]: summarise(scripts.raw).median,
      [`scripts fetched before the form painted, median of ${COLD_LOADS} cold loads (KB gzip)`]: summarise(scripts.gzip).median,
      'scripts fetched before the form painted, KB raw and gzip, median (min–max)': `${spread(scripts.raw)}; ${spread(scripts.gzip)}`,
      'navigation to library started, median (ms)': summarise(ready.slice(1)).median,
      'reply to painted form, median (ms)': paint.median,
      'reply to painted form, p90 (ms)': paint.p90,
      'scripting per keystroke, plain field, p50 (ms)': p(plain.ms, 0.5),
      'scripting per keystroke, plain field, p95 (ms)': p(plain.ms, 0.95),
      'scripting per keystroke, watched field, p50 (ms)': p(linked.ms, 0.5),
      'scripting per keystroke, watched field, p95 (ms)': p(linked.ms, 0.95),
      'rule data of the page as JSON (KB); of it empty values and old* values (%)': `${(makeup.chars / 1024).toFixed(1)}; ${((100 * makeup.empty) / makeup.chars).toFixed(0)} and ${((100 * makeup.old) / makeup.chars).toFixed(0)}`,
      [`rule data handed to the engine from the load to ${KEYS} keystrokes into the watched field: sends; KB in all; largest, median (KB)`]: `${sends.length}; ${(sends.reduce((a, b) => a + b, 0) / 1024).toFixed(1)}; ${(Math.max(0, ...sends) / 1024).toFixed(1)}, ${((summarise(sends).median ?? 0) / 1024).toFixed(2)}`,
      [`4× CPU, largest rule data send to the engine of a load and its typing, median of ${AFTER_LOAD_RUNS} (KB): 250 ms; 3 s`]: `${(summarise(soon.largestSend).median / 1024).toFixed(1)}; ${(summarise(late.largestSend).median / 1024).toFixed(1)}`,
      'fields re-rendered per keystroke, plain field': counts(plain.rendered),
      'fields re-rendered per keystroke, watched field': counts(linked.rendered),
      [`4× CPU, keystroke 250 ms after the paint, text field, median of ${AFTER_LOAD_RUNS} (ms)`]: summarise(soon.text).median,
      [`4× CPU, keystroke 250 ms after the paint, watched field next, median of ${AFTER_LOAD_RUNS} (ms)`]: summarise(soon.watched).median,
      [`4× CPU, keystroke 3 s after the paint, text field, median of ${AFTER_LOAD_RUNS} (ms)`]: summarise(late.text).median,
      [`4× CPU, keystroke 3 s after the paint, watched field next, median of ${AFTER_LOAD_RUNS} (ms)`]: summarise(late.watched).median,
      '4× CPU, first keystroke into the watched field, ms, median (min–max): 250 ms; 3 s': [soon.firstWatched, late.firstWatched].map(spread).join('; '),
      [`4× CPU, loads whose script engine had started before the watched field's first keystroke, of ${AFTER_LOAD_RUNS}: 250 ms; 3 s`]: `${soon.engineStartedFirst}; ${late.engineStartedFirst}`,
      '4× CPU, keystroke ms, median (min–max): 250 ms text, watched; 3 s text, watched': [soon.text, soon.watched, late.text, late.watched].map(spread).join('; '),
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
