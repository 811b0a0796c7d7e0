/**
 * The chart views in headless Chromium at 1× and 4× CPU: a 20-series × 300-category bar answer and
 * a 50-slice pie. Time from render to the painted chart, tap-to-tooltip latency (bar tooltip, pie
 * slice box) and the longest main-thread task seen (none should pass 50 ms); each for a page that
 * never loaded the chart library, for an assistant that warmed it while it waited, and for an answer
 * that comes as a chat card on a page that never loaded it (the card's chart view fetched as it renders).
 */
import { type Page } from 'playwright-core';
import { summarise } from './stats';
import { withBenchPage } from './bench_page';
import { profiled } from './cpu_profile';

export const name = 'Chart answer views (20 × 300 bars, 50-slice pie) in headless Chromium';

/**
 * Taps the touch layer `touchId` at (x, y), or, for `column` j, at the centre of the j-th of 300
 * single bars spread with equal gaps, and waits until `ready` (page source over `el`, the element
 * `tipId`) holds; the latency in ms, or -1 after 5 s.
 */
async function tapLatency(page: Page, o: { touchId: string; tipId: string; x?: number; y: number; column?: number; ready: string }): Promise<number> {
  // Written as page source: the bench runner's transpiler would add helpers the page lacks.
  const script = `new Promise((resolve) => {
    const layer = document.querySelector('[data-testid="${o.touchId}"]');
    const r = layer.getBoundingClientRect();
    const n = 300, j = ${o.column ?? -1};
    const gap = (r.width - 16 * n) / (n + 1);
    const x = j >= 0 ? gap * (j + 1) + 16 * j + 8 : ${o.x ?? 0};
    const init = { bubbles: true, clientX: r.left + x, clientY: r.top + ${o.y}, pointerId: 1 };
    const t0 = performance.now();
    layer.dispatchEvent(new PointerEvent('pointerdown', init));
    layer.dispatchEvent(new PointerEvent('pointerup', init));
    const poll = () => {
      const el = document.querySelector('[data-testid="${o.tipId}"]');
      if (${o.ready}) requestAnimationFrame(() => resolve(performance.now() - t0));
      else if (performance.now() - t0 > 5000) resolve(-1);
      else requestAnimationFrame(poll);
    };
    poll();
  })`;
  return (await page.evaluate(script)) as number;
}

export async function run() {
  return withBenchPage('agile_chart_views', async (page, serverUrl) => {
    const figures: Record<string, number> = {};
    const cdp = await page.context().newCDPSession(page);
    for (const [cpu, rate] of [['1×', 1], ['4×', 4]] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The 1× figures keep their names.
      const cpuTag = rate === 1 ? '' : ` at ${cpu} CPU`;
      for (const [kind, mode] of [['bar', 'cold'], ['pie', 'cold'], ['bar', 'warm'], ['pie', 'warm'], ['bar', 'card'], ['pie', 'card']] as const) {
        const warm = mode === 'warm';
        const paints: number[] = [];
        const taps: number[] = [];
        let longest = 0;
        let warming = 0;
        for (let i = 0; i < 6; i++) {
          const load = async () => {
            await page.goto(`${serverUrl}/index.html?kind=${kind}${warm ? '&warm=1' : ''}${mode === 'card' ? '&card=1' : ''}`);
            await page.waitForFunction(() => window.__chartBench !== undefined, undefined, { timeout: 60_000 });
          };
          // One load of each kind is profiled when asked: the second, as the figures leave out the first.
          if (i === 1) await profiled(page, `${kind}${cpuTag}${warm ? ', library warmed' : mode === 'card' ? ', as a chat card' : ''}: a load to the painted chart`, load);
          else await load();
          paints.push(await page.evaluate(() => window.__chartBench!.firstPaint));
          for (let k = 0; k < 5; k++) {
            // Bars: the foot of a column somewhere along the scrolled plot; pie: points round its centre.
            if (kind === 'bar') {
              const j = 1 + k * 2;
              taps.push(await tapLatency(page, { touchId: 'vesk-bar-touch', tipId: 'vesk-bar-tooltip', column: j, y: 150, ready: `el && el.textContent.startsWith('C${j}:')` }));
            } else {
              const at = { touchId: 'vesk-pie-touch', tipId: 'vesk-pie-indicator', x: 195 + 30 * Math.cos(k), y: 0 };
              // Round the pie's centre; a second tap on the same slice clears the selection.
              const y = Number(await page.getByTestId('vesk-pie-touch').getAttribute('data-centre-y'));
              taps.push(await tapLatency(page, { ...at, y: y + 30 * Math.sin(k), ready: 'el !== null' }));
              await tapLatency(page, { ...at, y: y + 30 * Math.sin(k), ready: 'el === null' });
            }
          }
          longest = Math.max(longest, ...(await page.evaluate(() => window.__chartBench!.longTasks)), 0);
          warming = Math.max(warming, ...(await page.evaluate(() => window.__chartBench!.warmTasks)), 0);
        }
        const p = summarise(paints.slice(1));
        const t = summarise(taps.slice(5));
        // The figures without warming keep their names.
        const tag = `${cpuTag}${warm ? ', library warmed' : mode === 'card' ? ', as a chat card' : ''}`;
        figures[`${kind}${tag}: render to painted chart, median (ms)`] = p.median;
        figures[`${kind}${tag}: render to painted chart, p90 (ms)`] = p.p90;
        figures[`${kind}${tag}: tap to tooltip, median (ms)`] = t.median;
        figures[`${kind}${tag}: tap to tooltip, p90 (ms)`] = t.p90;
        figures[`${kind}${tag}: longest task (ms)`] = longest;
        if (warm) figures[`${kind}${tag}: longest task while warming (ms)`] = warming;
      }
    }
    return figures;
  }, { vite: { base: './' } });
}
