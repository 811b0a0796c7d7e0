/**
 * Renders a generated page of 300 layout nodes in headless Chromium: the median time from the
 * page model's reply to the painted page, and the component renders one controller update causes.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Page renderer: 300 layout nodes in headless Chromium';

/** 100 rows, each a row layout of two column layouts with two leaves each: 300 layout nodes. */
function pageModel(): Record<string, unknown> {
  const leaf = (r: number, c: number, k: number) => ({
    componentType: 'QV_BENCH_LEAF',
    schema: `leaf-${r}-${c}-${k}`,
    data: { text: `第${r}行 ${c}.${k}` },
  });
  const column = (r: number, c: number) => ({
    componentType: 'QV_LINEAR_LAYOUT',
    schema: `col-${r}-${c}`,
    data: { layoutType: 1, contentGroup: [leaf(r, c, 0), leaf(r, c, 1)] },
  });
  const body = Array.from({ length: 100 }, (_, r) => ({
    componentType: 'QV_LINEAR_LAYOUT',
    schema: `row-${r}`,
    data: { layoutType: 2, flex: '1:2', spacing: 0, contentGroup: [column(r, 0), column(r, 1)] },
  }));
  return { code: '0', msg: 'success', data: { renderVersion: 2, renderData: { body } } };
}

export async function run() {
  return withBenchPage('qv_render_page', async (page, serverUrl) => {
    const model = JSON.stringify(pageModel());
    await page.route('**/bench/page-model', (route) => route.fulfill({ contentType: 'application/json', body: model }));
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__qvRenderBench === 'function');
    const runs: { replyToPaint: number; leafUpdate: number; layoutUpdate: number }[] = [];
    for (let i = 0; i < 12; i++) runs.push(await page.evaluate(() => window.__qvRenderBench!()));
    const paint = summarise(runs.slice(2).map((r) => r.replyToPaint));
    return {
      'reply to painted page, median (ms)': paint.median,
      'reply to painted page, p90 (ms)': paint.p90,
      'component renders for one leaf controller update': runs.at(-1)!.leafUpdate,
      'component renders for one row layout update': runs.at(-1)!.layoutUpdate,
    };
  }, { vite: { optimizeDeps: { exclude: ['quickjs-emscripten-core', '@jitl/quickjs-wasmfile-release-sync'] } } });
}
