/**
 * Chart answer cards against the local back end: a bar answer's tap (tooltip), long press and
 * drill-down (request checked, the new snapshot shown), reset; a switch to the pie on a slow reply
 * (the loading layer only from second 2); folding a long legend; the filter-condition dialog.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { canvasesStill, openAppRoute, shot, startHarness, type Harness } from './harness';

const COMPONENT = '/mobile/v2/zidad/component';
const FILTER = '/mobile/agileData/v2/getFilterAgileData';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const card = (page: Page, id: string) => page.getByTestId(`vesk-answer-${id}`);

async function open(): Promise<Page> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_chart_answers');
  await card(page, 'bar').getByTestId('vesk-bar-touch').waitFor({ state: 'visible', timeout: 20_000 });
  // The chart library draws once its chunk is in.
  await page.waitForFunction(() => document.querySelector('[data-testid="vesk-answer-bar"] canvas') !== null, undefined, { timeout: 20_000 });
  return page;
}

/** The centre of the n-th of `count` single bars spread over the touch layer, near its foot. */
async function barPoint(page: Page, n: number, count: number) {
  const box = (await card(page, 'bar').getByTestId('vesk-bar-touch').boundingBox())!;
  const gap = (box.width - 16 * count) / (count + 1);
  return { x: box.x + gap * (n + 1) + 16 * n + 8, y: box.y + box.height - 6 };
}

/**
 * The colours of a strip of the screen at device pixels, row by row (each pixel as "r,g,b"). A
 * picture is taken, so it shows what a person sees, canvases and overlays together.
 */
async function stripColours(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<string[][]> {
  const picture = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    const d = c.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const rows: string[][] = [];
    for (let y = 0; y < bitmap.height; y++) {
      const row: string[] = [];
      for (let x = 0; x < bitmap.width; x++) row.push(`${d[(y * bitmap.width + x) * 4]},${d[(y * bitmap.width + x) * 4 + 1]},${d[(y * bitmap.width + x) * 4 + 2]}`);
      rows.push(row);
    }
    return rows;
  }, picture);
}

describe('chart answers in Chromium', () => {
  it('taps a bar for its value, long-presses it, drills down to the new snapshot and resets', async () => {
    const page = await open();
    const bar = card(page, 'bar');
    const q4 = await barPoint(page, 3, 4);
    await page.mouse.click(q4.x, q4.y);
    await expect.poll(() => bar.getByTestId('vesk-bar-tooltip').textContent()).toBe('Q4:1652300');
    await shot(page, 'vesk-chart-bar-tooltip');

    await page.mouse.move(q4.x, q4.y);
    await page.mouse.down();
    await page.getByTestId('vesk-chart-menu').waitFor({ state: 'visible', timeout: 3_000 });
    await page.mouse.up();
    const entries = page.getByTestId('vesk-chart-menu').getByRole('menuitem');
    expect(await entries.allTextContents()).toEqual([expect.stringMatching(/Up|上卷/), expect.stringMatching(/Down|下钻/)]);
    // The 100-wide menu stays inside the screen.
    const menu = (await page.getByTestId('vesk-chart-menu').boundingBox())!;
    expect(menu.x + menu.width).toBeLessThanOrEqual(390);
    await shot(page, 'vesk-chart-bar-menu');

    const before = h.server.requests.length;
    await entries.nth(1).click();
    await expect.poll(() => bar.getByTestId('vesk-chart-title').textContent(), { timeout: 10_000 }).toContain('华东区各城市销售额');
    const sent = h.server.requests.slice(before).find((r) => r.path === FILTER)!;
    const ext = (sent.body as { message: { extData: { snapshotId: string; filterAnalysis: boolean; showType: string; stepFilterAnalysis: Record<string, any>[] } } }).message.extData;
    expect([ext.snapshotId, ext.filterAnalysis, ext.showType]).toEqual(['S100', false, '3']);
    expect(ext.stepFilterAnalysis).toHaveLength(1);
    expect(ext.stepFilterAnalysis[0]!.filter.children.at(-1)).toEqual({ dataType: 'TEXT', title: '季度', key: 'quarter', defaultValue: 'Q4', multiple: false, format: null, operator: 'eq', options: null });
    expect(ext.stepFilterAnalysis[0]!.cube).toMatchObject({ cubeId: 'C-REGION', direction: 'down', changeLevel: { field: 'city' } });
    const reload = h.server.requests.slice(before).find((r) => r.path === COMPONENT)!;
    expect((reload.body as { dataId: string }).dataId).toBe('S-F-1');
    await shot(page, 'vesk-chart-bar-drilled');

    await bar.getByTestId('vesk-chart-reset').click();
    await expect.poll(() => bar.getByTestId('vesk-chart-title').textContent()).toContain('2026年各季度销售额');
    expect(await bar.getByTestId('vesk-chart-reset').count()).toBe(0);

    // Rolling up with two levels asks which one: the first is checked, the second chosen and confirmed.
    await page.mouse.move(q4.x, q4.y);
    await page.mouse.down();
    await page.getByTestId('vesk-chart-menu').waitFor({ state: 'visible', timeout: 3_000 });
    await page.mouse.up();
    await entries.nth(0).click();
    const levels = page.getByTestId('vesk-single-select').getByRole('radio');
    await expect.poll(() => levels.allTextContents()).toEqual(['年份', '半年']);
    expect(await levels.nth(0).getAttribute('aria-checked')).toBe('true');
    await levels.nth(1).click();
    await shot(page, 'vesk-chart-select-dimension');
    const beforeUp = h.server.requests.length;
    await page.getByTestId('vesk-single-select').getByRole('button').click();
    await page.getByTestId('vesk-single-select').waitFor({ state: 'detached' });
    await expect.poll(() => h.server.requests.slice(beforeUp).some((r) => r.path === FILTER)).toBe(true);
    const up = h.server.requests.slice(beforeUp).find((r) => r.path === FILTER)!;
    expect((up.body as { message: { extData: { stepFilterAnalysis: Record<string, any>[] } } }).message.extData.stepFilterAnalysis.at(-1)!.cube).toMatchObject({ direction: 'up', changeLevel: { field: 'half' } });
  });

  it('draws the tick lines below the bars: a bar is one colour from its foot to its top', async () => {
    const page = await open();
    await canvasesStill(card(page, 'bar'));
    const box = (await card(page, 'bar').getByTestId('vesk-bar-touch').boundingBox())!;
    // Q4, the highest bar, rises past the dashed tick line at 1,000,000; its middle 10 pixels from
    // near the foot up to the plot's top.
    const foot = await barPoint(page, 3, 4);
    const rows = await stripColours(page, { x: foot.x - 5, y: box.y, width: 10, height: foot.y - box.y });
    const barColour = rows.at(-1)![0]!;
    // From the foot upwards every row is the bar's own colour until the background above its top
    // (the 2 rows of the rounded, smoothed top edge aside).
    const up = rows.reverse();
    const top = up.findIndex((row) => row.every((c) => c === '255,255,255'));
    expect(top).toBeGreaterThan(40);
    const crossed = up.slice(0, top - 4).filter((row) => row.some((c) => c !== barColour));
    expect(crossed).toEqual([]);
  });

  it("draws the server's mark line across the horizontal bars", async () => {
    const page = await open();
    const horizontal = card(page, 'horizontal');
    await horizontal.scrollIntoViewIfNeeded();
    const plot = horizontal.getByTestId('vesk-horizontal-bar-plot');
    await plot.locator('canvas').waitFor({ state: 'attached', timeout: 20_000 });
    await canvasesStill(horizontal);
    // The solid target line at 150 in the mark colour #686BE6 runs down the plot, one column of it.
    const rows = await stripColours(page, (await plot.boundingBox())!);
    const columns = new Set(rows.flatMap((row) => row.flatMap((c, x) => (c === '104,107,230' ? [x] : []))));
    const tallest = Math.max(0, ...[...columns].map((x) => rows.filter((row) => row[x] === '104,107,230').length));
    expect(tallest).toBeGreaterThan(100);
  });

  it("opens the data tip under its icon in a dark popover whose arrow points at the icon", async () => {
    const page = await open();
    const icon = card(page, 'bar').getByTestId('vesk-chart-tip');
    await icon.click();
    const tip = page.getByTestId('vesk-chart-tip-popover');
    await tip.waitFor({ state: 'visible' });
    expect(await tip.innerText()).toBe('数据截至2026-12-26');
    const i = (await icon.boundingBox())!;
    const t = (await tip.boundingBox())!;
    const arrow = (await page.getByTestId('vesk-popover-arrow').boundingBox())!;
    // The arrow stands between the icon and the popover, centred under the icon; the popover is
    // at most 60% of the screen wide and inside it.
    expect(Math.abs(arrow.x + arrow.width / 2 - (i.x + i.width / 2))).toBeLessThan(1);
    expect([arrow.y >= i.y + i.height - 1, arrow.y + arrow.height <= t.y + 1]).toEqual([true, true]);
    expect([t.width <= 390 * 0.6, t.x >= 0, t.x + t.width <= 390]).toEqual([true, true, true]);
    await shot(page, 'vesk-chart-tip-popover');
    await page.getByTestId('vesk-popover-barrier').click();
    await tip.waitFor({ state: 'detached' });
  });

  it('lays the upright plots out under a 40-high band of axis names, titles 10 below the plot, both value columns right-aligned', async () => {
    const page = await open();
    // What the layout puts where, relative to the chart's own box.
    const layout = (chart: ReturnType<Page['locator']>, kind: 'bar' | 'line') =>
      chart.evaluate((root, kind) => {
        const box = root.querySelector(`[data-testid="vesk-${kind}-box"]`)!.getBoundingClientRect();
        const names = [...root.querySelectorAll(`[data-testid="vesk-axis-names"] span`)].filter((e) => e.children.length === 0 && e.textContent !== '').map((e) => Math.round(e.getBoundingClientRect().top - box.top));
        const touch = root.querySelector(`[data-testid="vesk-${kind}-touch"]`)!.getBoundingClientRect();
        const texts = [...root.querySelectorAll('div')].filter((e) => e.children.length === 0 && e.textContent !== '');
        const titleTops = texts.filter((e) => /^Q\d$/.test(e.textContent!)).map((e) => Math.round(e.getBoundingClientRect().top - touch.bottom));
        // Each value title's distance from the right edge of its column.
        const valueTitles = texts.filter((e) => /^\d+$/.test(e.textContent!));
        const valueInsets = valueTitles.map((e) => Math.round(e.parentElement!.getBoundingClientRect().right - e.getBoundingClientRect().right));
        // Each value column is its widest title as drawn and 5 on either side of it (the titles are
        // measured in the fonts they are drawn in).
        const columns = [...new Set(valueTitles.map((e) => e.parentElement!))];
        const columnSpare = columns.map((c) => Math.round((c.getBoundingClientRect().width - Math.max(...[...c.children].map((e) => e.getBoundingClientRect().width))) * 2) / 2);
        const legend = root.querySelector('[data-testid="vesk-legend-grid"]')?.getBoundingClientRect();
        return { plotTop: Math.round(touch.top - box.top), names, titleTops, valueInsets, columnSpare, legendGap: legend ? Math.round(legend.top - box.bottom) : null };
      }, kind);
    const mixed = card(page, 'mixed').getByTestId('vesk-bar-chart');
    await mixed.scrollIntoViewIfNeeded();
    const bars = await layout(mixed, 'bar');
    expect(bars.plotTop).toBe(40);
    expect(bars.names).toEqual([0, 0]);
    expect(bars.titleTops).toEqual([10, 10, 10, 10]);
    // Three titles on each of the two value axes, all 5 from their column's right edge.
    expect(bars.valueInsets).toEqual([5, 5, 5, 5, 5, 5]);
    expect(bars.columnSpare).toEqual([10, 10]);
    expect(bars.legendGap).toBe(0);

    const bar = card(page, 'bar');
    await bar.getByTestId('vesk-chart-switch').click();
    await page.getByTestId('vesk-chart-type-lineChart').click();
    await bar.getByTestId('vesk-line-touch').waitFor({ state: 'visible', timeout: 10_000 });
    const lines = await layout(bar.getByTestId('vesk-line-chart'), 'line');
    expect(lines.plotTop).toBe(40);
    expect(lines.names).toEqual([0]);
    expect(lines.titleTops).toEqual([10, 10, 10, 10]);
    expect(new Set(lines.valueInsets)).toEqual(new Set([5]));
    expect(lines.columnSpare).toEqual([10]);
    // The line chart keeps a gap of 10 above its legend.
    expect(lines.legendGap).toBe(10);
    await shot(page, 'vesk-chart-line-layout');
  });

  it("draws a line chart's category marker behind the line: the tapped point's white dot covers it", async () => {
    const page = await open();
    const bar = card(page, 'bar');
    await bar.getByTestId('vesk-chart-switch').click();
    await page.getByTestId('vesk-chart-type-lineChart').click();
    const touch = bar.getByTestId('vesk-line-touch');
    await touch.waitFor({ state: 'visible', timeout: 10_000 });
    await canvasesStill(bar);
    const box = (await touch.boundingBox())!;
    const count = await bar.getByTestId('vesk-line-chart').evaluate((root) => [...root.querySelectorAll('div')].filter((e) => e.children.length === 0 && /^Q\d$/.test(e.textContent ?? '')).length);
    // The first category: its float tip opens to the right, clear of the marker.
    await page.mouse.click(box.x + box.width / count / 2, box.y + box.height - 4);
    const marker = (await bar.getByTestId('vesk-line-marker').boundingBox())!;
    const column = (await stripColours(page, { x: Math.round(marker.x), y: box.y, width: 1, height: box.height })).map((row) => row[0]!.split(',').map(Number));
    // The dashes (4 on, 3 off) leave white gaps of 3; the dot's white fill (about 8 across) is a longer one.
    let longest = 0;
    let run = 0;
    for (const [r, g, b] of column) {
      run = r! >= 240 && g! >= 240 && b! >= 240 ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    expect(longest).toBeGreaterThanOrEqual(10);
    await shot(page, 'vesk-chart-line-marker');
  });

  it('sideways bars with a line series (float-tip mode) show no tooltip on a tap and start nothing on a long press', async () => {
    const page = await open();
    const node = {
      componentType: 'QV_CHART',
      data: {
        type: 'mixed',
        basic: { title: { data: [{ title: { text: '各区域销售额与达成率' } }] }, legend: { data: [{ name: '销售额', elementStyle: { color: '#37D4CF' } }, { name: '达成率', chartType: 'line', elementStyle: { color: '#F76560' } }] } },
        coordinate: { xAxes: [{ data: ['华东', '华南'] }], yAxes: [{ name: '销售额', data: ['0', '100', '200'], min: 0, max: 200, interval: 100 }] },
        series: [
          { type: 'line-bar', name: '销售额', data: [165, 119].map((v, i) => ({ x: ['华东', '华南'][i], y: [{ value: v, label: String(v), elementStyle: { color: '#37D4CF' } }] })) },
          { type: 'line', name: '达成率', data: [60, 82].map((v, i) => ({ x: ['华东', '华南'][i], y: [{ value: v, label: `${v}%` }] })) },
        ],
      },
    };
    await page.route(`**${COMPONENT}`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: node }) }));
    try {
      // The bar answer's switch asks for another kind; the reply is the sideways mixed chart.
      const sideways = card(page, 'bar');
      await sideways.getByTestId('vesk-chart-switch').click();
      await page.getByTestId('vesk-chart-type-lineChart').click();
      await expect.poll(() => sideways.getByTestId('vesk-chart-title').textContent(), { timeout: 10_000 }).toContain('各区域销售额与达成率');
      const plot = sideways.getByTestId('vesk-horizontal-bar-plot');
      await canvasesStill(sideways.getByTestId('vesk-horizontal-bar-chart'));
      const box = (await plot.boundingBox())!;
      // The first bar (165 of 200) runs across most of the plot's first row.
      const at = { x: box.x + box.width * 0.3, y: box.y + 22 + (box.height - 30) / 4 };
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.waitForFunction((t) => performance.now() - t > 800, await page.evaluate(() => performance.now()));
      await page.mouse.up();
      expect(await page.getByTestId('vesk-chart-menu').count()).toBe(0);
      await page.mouse.click(at.x, at.y);
      expect(await sideways.getByTestId('vesk-bar-tooltip').count()).toBe(0);
    } finally {
      await page.unroute(`**${COMPONENT}`);
    }
  });

  it('selects a sideways bar by its category title when its group has one bar', async () => {
    const page = await open();
    const node = {
      componentType: 'QV_CHART',
      data: {
        type: 'line-bar',
        basic: { title: { data: [{ title: { text: '各区域销售额' } }] }, legend: { data: [{ name: '销售额', elementStyle: { color: '#37D4CF' } }] } },
        coordinate: { xAxes: [{ data: ['华东', '华南'] }], yAxes: [{ name: '销售额', data: ['0', '100', '200'], min: 0, max: 200, interval: 100 }] },
        series: [{ type: 'line-bar', name: '销售额', data: [165, 119].map((v, i) => ({ x: ['华东', '华南'][i], y: [{ value: v, label: String(v), elementStyle: { color: '#37D4CF' } }] })) }],
      },
    };
    await page.route(`**${COMPONENT}`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: node }) }));
    try {
      const sideways = card(page, 'bar');
      await sideways.getByTestId('vesk-chart-switch').click();
      await page.getByTestId('vesk-chart-type-lineChart').click();
      await expect.poll(() => sideways.getByTestId('vesk-chart-title').textContent(), { timeout: 10_000 }).toContain('各区域销售额');
      const plot = sideways.getByTestId('vesk-horizontal-bar-plot');
      await canvasesStill(sideways.getByTestId('vesk-horizontal-bar-chart'));
      const box = (await plot.boundingBox())!;
      const slot = Number(await plot.getAttribute('data-slot-width'));
      // The second category's title, centred in the title column left of its bar.
      await page.mouse.click(box.x + slot / 2, box.y + 22 + ((box.height - 30) * 3) / 4);
      await expect.poll(() => sideways.getByTestId('vesk-bar-tooltip').textContent(), { timeout: 5_000 }).toBe('华南:119');
    } finally {
      await page.unroute(`**${COMPONENT}`);
    }
  });

  it('switches to the pie on a slow reply: no loading layer before second 2, then the pie', async () => {
    const page = await open();
    const bar = card(page, 'bar');
    h.server.faults.set({ path: COMPONENT, mode: 'slow', holdMs: 3_500, times: 1 });
    await bar.getByTestId('vesk-chart-switch').click();
    // The page notes on its own clock when the pie is chosen and when the loading layer comes.
    await page.evaluate(() => {
      const w = window as unknown as { __switch: { chosen?: number; loading?: number } };
      w.__switch = {};
      const choice = document.querySelector('[data-testid="vesk-chart-type-pieChart"]')!;
      choice.addEventListener('click', () => (w.__switch.chosen ??= performance.now()), { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-testid="vesk-answer-bar"] [data-testid="vesk-chart-loading"]') === null) return;
        w.__switch.loading = performance.now();
        watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('vesk-chart-type-pieChart').click();
    await bar.getByTestId('vesk-chart-loading').waitFor({ state: 'visible' });
    const { chosen, loading } = await page.evaluate(() => (window as unknown as { __switch: { chosen: number; loading: number } }).__switch);
    // (10 ms below two seconds for the timer's rounding.)
    expect(loading - chosen).toBeGreaterThanOrEqual(1_990);
    // White at alpha 127 over the whole chart area.
    const layer = bar.getByTestId('vesk-chart-loading');
    expect(await layer.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(255, 255, 255, 0.498)');
    const [layerBox, areaBox] = [(await layer.boundingBox())!, (await bar.getByTestId('vesk-chart-area').boundingBox())!];
    expect([layerBox.width, layerBox.height]).toEqual([areaBox.width, areaBox.height]);
    await shot(page, 'vesk-chart-switch-loading');
    await bar.getByTestId('vesk-pie-chart').waitFor({ state: 'visible', timeout: 5_000 });
    await bar.getByTestId('vesk-chart-loading').waitFor({ state: 'detached' });
    expect(await bar.getByTestId('vesk-pie-label').count()).toBe(4);
    await canvasesStill(bar.getByTestId('vesk-pie-chart'));
    await shot(page, 'vesk-chart-pie');
  });

  it('folds a long legend to two lines; unfolded past four lines it scrolls', async () => {
    const page = await open();
    const mixed = card(page, 'mixed');
    await mixed.scrollIntoViewIfNeeded();
    const toggle = mixed.getByTestId('vesk-legend-toggle');
    await toggle.waitFor({ state: 'visible' });
    expect(await toggle.textContent()).toMatch(/Expand|展开/);
    // The line series' marker: a 16 × 6 bar, a 20-unit ring with a border of 2, and another bar (× 0.52 at 390 px).
    const line = await mixed.getByTestId('vesk-legend-item').filter({ hasText: '达成率' }).evaluate((e) => {
      const parts = [...e.firstElementChild!.children].map((p) => p.getBoundingClientRect());
      return { sizes: parts.map((r) => [r.width, r.height]), border: getComputedStyle(e.firstElementChild!.children[1]!).borderTopWidth };
    });
    expect(line).toEqual({ sizes: [[8.32, 3.12], [10.4, 10.4], [8.32, 3.12]].map((p) => p.map((v) => expect.closeTo(v, 1))), border: '2px' });
    const grid = mixed.getByTestId('vesk-legend-grid');
    const folded = (await grid.boundingBox())!.height;
    await toggle.click();
    expect(await toggle.textContent()).toMatch(/Collapse|收起/);
    const unfolded = (await grid.boundingBox())!.height;
    expect(unfolded).toBeGreaterThan(folded + 5);
    // More than four lines: a scrolling area four item lines (and the gaps) high.
    const area = mixed.getByTestId('vesk-legend-scroll');
    const item = (await mixed.getByTestId('vesk-legend-item').first().boundingBox())!.height;
    const areaBox = (await area.boundingBox())!;
    expect(areaBox.height).toBeGreaterThanOrEqual(4 * item);
    expect(areaBox.height).toBeLessThan(unfolded);
    await shot(page, 'vesk-chart-legend-open');
    await toggle.click();
    expect((await grid.boundingBox())!.height).toBeCloseTo(folded, 0);
    // Bars, difference arrows and the line series of the mixed answer are drawn over the plot.
    expect(await mixed.getByTestId('vesk-bar-line-series').count()).toBe(1);
    // With difference arrows the arrows and the line lie behind the bars: just right of the third
    // point (Q3, 45 % high) the taller bar of Q3 shows, not the point's white fill.
    await canvasesStill(mixed);
    const third = await mixed.getByTestId('vesk-bar-line-series').locator('circle').nth(2).evaluate((c) => {
      const b = c.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    });
    const beside = await stripColours(page, { x: third.x + 2, y: third.y - 1, width: 2, height: 2 });
    expect(new Set(beside.flat())).toEqual(new Set(['80,80,227']));
  });

  it('draws the scatter grid behind the points: dashed lines in #6868AE, the zero lines solid', async () => {
    const page = await open();
    const scatter = card(page, 'scatter');
    await scatter.scrollIntoViewIfNeeded();
    const grid = scatter.getByTestId('vesk-scatter-grid');
    await grid.waitFor({ state: 'attached', timeout: 20_000 });
    // Per device-pixel row of the grid: the share of its columns painted, and the colour of one painted pixel.
    const rows = await grid.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const out: { painted: number; color: number[] }[] = [];
      for (let y = 0; y < c.height; y++) {
        let painted = 0;
        let alpha = 0;
        let color: number[] = [];
        for (let x = 0; x < c.width; x++) {
          const i = (y * c.width + x) * 4;
          if (data[i + 3]! === 0) continue;
          painted++;
          if (data[i + 3]! > alpha) [alpha, color] = [data[i + 3]!, [data[i]!, data[i + 1]!, data[i + 2]!]];
        }
        out.push({ painted: painted / c.width, color });
      }
      return out;
    });
    const lines = rows.filter((r) => r.painted > 0.2);
    // The zero line runs solid across the plot; the other lines are dashes, four on and three off.
    expect(lines.some((r) => r.painted > 0.8)).toBe(true);
    expect(lines.some((r) => r.painted > 0.3 && r.painted < 0.7)).toBe(true);
    for (const { color } of lines) color.forEach((channel, i) => expect(Math.abs(channel - [0x68, 0x68, 0xae][i]!)).toBeLessThanOrEqual(8));
  });

  it('hides a scatter series and prepares the axes for the other; explanations open as dialogs', async () => {
    const page = await open();
    const scatter = card(page, 'scatter');
    await scatter.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-answer-scatter"] canvas') !== null, undefined, { timeout: 20_000 });
    const legend = scatter.getByTestId('vesk-legend-item');
    // Design units at 390 px (× 0.52): a 20-unit circle and 24-unit text of weight 400.
    const marker = await legend.first().evaluate((e) => {
      const [swatch, text] = [e.firstElementChild as HTMLElement, e.lastElementChild as HTMLElement];
      const r = swatch.getBoundingClientRect();
      return { width: r.width, height: r.height, round: getComputedStyle(swatch).borderRadius, font: parseFloat(getComputedStyle(text).fontSize), weight: getComputedStyle(text).fontWeight };
    });
    expect([marker.width, marker.height]).toEqual([10.4, 10.4].map((v) => expect.closeTo(v, 1)));
    expect([marker.round, marker.font > 12.4 && marker.font < 12.5, marker.weight]).toEqual(['50%', true, '400']);
    const textColor = (i: number) => legend.nth(i).locator('span').last().evaluate((e) => getComputedStyle(e).color);
    expect(await textColor(1)).toBe('rgb(102, 102, 102)');
    await legend.nth(0).click();
    expect(await textColor(0)).toBe('rgb(204, 204, 204)');
    // The last series shown stays.
    await legend.nth(1).click();
    expect(await textColor(1)).toBe('rgb(102, 102, 102)');
    await shot(page, 'vesk-chart-scatter-hidden');

    const horizontal = card(page, 'horizontal');
    await horizontal.scrollIntoViewIfNeeded();
    expect(await horizontal.getByTestId('vesk-horizontal-axis-name').textContent()).toBe('销售额');
    await horizontal.getByTestId('vesk-logic-prompt').click();
    const alert = page.getByTestId('vesk-data-logic-alert');
    await alert.waitFor({ state: 'visible' });
    // The legend entry's name heads the dialog beside its marker, its explanation below in bold grey (the toolkit's #9E9E9E), and "我知道了" closes it.
    const explain = alert.getByTestId('vesk-data-logic-explain');
    expect(await explain.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight])).toEqual(['rgb(158, 158, 158)', '700']);
    expect(await alert.getByTestId('vesk-data-logic-heading').getByTestId('vesk-legend-item').count()).toBe(1);
    const ok = alert.getByTestId('vesk-data-logic-ok');
    expect(await ok.textContent()).toBe('我知道了');
    const [box, okBox] = [(await alert.boundingBox())!, (await ok.boundingBox())!];
    expect(Math.abs(okBox.x + okBox.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
    await shot(page, 'vesk-chart-logic-alert');
    await page.getByTestId('vesk-data-logic-barrier').click({ position: { x: 5, y: 5 } });
    await alert.waitFor({ state: 'detached' });

    const figure = card(page, 'statistic').getByTestId('vesk-statistic-figure').first();
    await figure.scrollIntoViewIfNeeded();
    await figure.click();
    await alert.waitFor({ state: 'visible' });
    await alert.getByTestId('vesk-data-logic-ok').click();
    await alert.waitFor({ state: 'detached' });
  });

  it('turns answers into the landscape page: horizontal bars fill the height left by the legend, upright bars, scatter points and the pie fit with theirs', async () => {
    const page = await open();
    const horizontal = card(page, 'horizontal');
    await horizontal.scrollIntoViewIfNeeded();
    await horizontal.getByTestId('vesk-chart-rotate').click();
    const landscape = page.getByTestId('vesk-chart-landscape-page');
    await landscape.waitFor({ state: 'visible' });
    const box = landscape.getByTestId('vesk-horizontal-bar-box');
    await landscape.locator('[data-testid="vesk-horizontal-bar-plot"] canvas').waitFor({ state: 'attached', timeout: 20_000 });
    // Four single bars need 4 × 45 + 30: the page gives more, and the chart takes all of it.
    const sizes = () => box.evaluate((e) => [e.clientHeight, (e.firstElementChild as HTMLElement).offsetHeight]);
    await expect.poll(async () => { const [given, chart] = await sizes(); return given! > 210 && chart === given; }).toBe(true);
    await shot(page, 'vesk-chart-horizontal-landscape');
    await landscape.getByTestId('vesk-landscape-back').click();
    await landscape.waitFor({ state: 'detached' });
    // Back in portrait the chart is as tall as its bars.
    expect(await horizontal.getByTestId('vesk-horizontal-bar-box').evaluate((e) => (e.firstElementChild as HTMLElement).offsetHeight)).toBe(210);

    // Upright bars (and bars with a line) and scatter points fit the page with their legend.
    for (const id of ['bar', 'mixed', 'scatter']) {
      await card(page, id).getByTestId('vesk-chart-rotate').click();
      await landscape.waitFor({ state: 'visible' });
      await landscape.locator('canvas').first().waitFor({ state: 'attached', timeout: 20_000 });
      const legendInside = () =>
        landscape.evaluate((p) => {
          const page = p.getBoundingClientRect();
          const item = p.querySelector('[data-testid="vesk-legend-item"]')!.getBoundingClientRect();
          return item.width > 0 && item.left >= page.left && item.right <= page.right && item.top >= page.top && item.bottom <= page.bottom;
        });
      await expect.poll(legendInside).toBe(true);
      await shot(page, `vesk-chart-${id}-landscape`);
      await landscape.getByTestId('vesk-landscape-back').click();
      await landscape.waitFor({ state: 'detached' });
    }

    // The pie is sized by the space the page gives it, not by the upright window: it shows whole.
    await card(page, 'pie').getByTestId('vesk-chart-rotate').click();
    await landscape.waitFor({ state: 'visible' });
    const pie = landscape.getByTestId('vesk-pie-chart');
    await pie.locator('canvas').waitFor({ state: 'attached', timeout: 20_000 });
    const fits = () => pie.evaluate((e) => 2 * Number((e.querySelector('[data-testid="vesk-pie-touch"]') as HTMLElement).dataset.radius) + 10 <= e.clientHeight);
    await expect.poll(fits).toBe(true);
    // The slices grow in before the picture is taken.
    await canvasesStill(pie);
    await shot(page, 'vesk-chart-pie-landscape');
    await landscape.getByTestId('vesk-landscape-back').click();
    await landscape.waitFor({ state: 'detached' });
  });

  it('stands an upright bar plot 40 below the chart top, 0.65 of the chart width high; in landscape it fills the box', async () => {
    const page = await open();
    const bar = card(page, 'bar');
    const plot = () =>
      page.evaluate(() => {
        const root = [...document.querySelectorAll('[data-testid="vesk-bar-chart"]')].pop()!;
        // Sizes in the layout's own terms: the landscape page may turn itself by a transform. The
        // plot's scroll box reaches up into the room above the plot, so the plot starts at its padding.
        const el = (id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const canvas = root.querySelector('[data-testid="vesk-bar-scroll"] canvas') as HTMLCanvasElement;
        return { width: (root as HTMLElement).offsetWidth, box: el('vesk-bar-box').offsetHeight, names: el('vesk-axis-names').offsetHeight, plotTop: el('vesk-bar-scroll').offsetTop + parseFloat(getComputedStyle(el('vesk-bar-scroll')).paddingTop) - el('vesk-bar-box').offsetTop, height: canvas.offsetHeight };
      });
    // Measured once the plot is drawn (its canvas comes after the card).
    await bar.locator('[data-testid="vesk-bar-scroll"] canvas').waitFor({ state: 'attached', timeout: 20_000 });
    const portrait = await plot();
    expect(portrait.names).toBe(40);
    expect(portrait.plotTop).toBe(40);
    expect(portrait.height).toBeCloseTo(0.65 * portrait.width, 0);
    await bar.getByTestId('vesk-chart-rotate').click();
    const landscape = page.getByTestId('vesk-chart-landscape-page');
    await landscape.locator('[data-testid="vesk-bar-scroll"] canvas').waitFor({ state: 'attached', timeout: 20_000 });
    // The plot and the 40 above it take the whole height the page gives, or 0.65 of the width when that is less.
    await expect.poll(async () => { const p = await plot(); return Math.abs(40 + p.height - Math.min(p.box, 0.65 * p.width + 40)) <= 1; }).toBe(true);
    await landscape.getByTestId('vesk-landscape-back').click();
    await landscape.waitFor({ state: 'detached' });
  });

  it('opens the filter conditions in a 300-wide dialog with a change button', async () => {
    const page = await open();
    const label = card(page, 'bar').getByTestId('vesk-filter-label');
    // One line of conditions, each followed by two spaces (drawn as two), cut with an ellipsis.
    const line = await label.locator('span').first().evaluate((e) => {
      const gap = document.createElement('span');
      gap.textContent = '  ';
      gap.style.whiteSpace = 'pre';
      const separator = e.querySelector<HTMLElement>(':scope > span > span:last-child')!;
      e.appendChild(gap);
      const twoSpaces = gap.getBoundingClientRect().width;
      gap.remove();
      const s = getComputedStyle(e);
      return { separator: separator.getBoundingClientRect().width - twoSpaces, whiteSpace: s.whiteSpace, textOverflow: s.textOverflow, height: e.getBoundingClientRect().height, lineHeight: parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.5 };
    });
    expect([Math.abs(line.separator) < 0.5, line.whiteSpace, line.textOverflow, line.height < line.lineHeight * 1.6]).toEqual([true, 'nowrap', 'ellipsis', true]);
    await label.click();
    const dialog = page.getByTestId('vesk-filter-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect((await dialog.boundingBox())!.width).toBeCloseTo(300, 0);
    expect(await dialog.textContent()).toMatch(/区域:.*华东/);
    expect(await dialog.getByTestId('vesk-filter-change').count()).toBe(1);
    await shot(page, 'vesk-chart-filter-dialog');
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('changes the conditions on their page and asks again with them', async () => {
    const page = await open();
    await card(page, 'bar').getByTestId('vesk-filter-label').click();
    await page.getByTestId('vesk-filter-change').click();
    const edit = page.getByTestId('vesk-condition-change-page');
    await edit.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await edit.getByTestId('vesk-condition-title').allInnerTexts()).toEqual(['年份', '渠道', '下单日期', '最低销售额', '销售额']);
    // A second channel, chosen in the option sheet.
    await edit.getByTestId('vesk-condition-editor').nth(1).click();
    await page.getByRole('option', { name: '线下' }).click();
    await page.getByRole('dialog').getByRole('button', { name: /确定|Confirm/ }).click();
    await expect.poll(() => edit.getByTestId('vesk-condition-editor').nth(1).innerText()).toContain('线下');
    // An emptied required number stops the confirm; a new one is sent.
    const amount = edit.getByTestId('vesk-condition-input-value');
    await amount.fill('');
    const before = h.server.requests.filter((r) => r.path === FILTER).length;
    await edit.getByRole('button', { name: /确定|Confirm/ }).click();
    await amount.fill('2000');
    await shot(page, 'vesk-condition-change');
    await edit.getByRole('button', { name: /确定|Confirm/ }).click();
    await edit.waitFor({ state: 'detached', timeout: 10_000 });
    // What the stopped confirm would have sent comes before the ask that followed it: once that
    // one is in, it is the only one.
    const asked = () => h.server.requests.filter((r) => r.path === FILTER).slice(before);
    await expect.poll(() => asked().length).toBeGreaterThan(0);
    expect(asked()).toHaveLength(1);
    const sent = asked()[0]!;
    const ext = (sent.body as { message: { extData: { snapshotId: string; filterAnalysis: boolean; stepFilterAnalysis: Record<string, any>[] } } }).message.extData;
    expect([ext.snapshotId, ext.filterAnalysis]).toEqual(['S100', true]);
    const children = ext.stepFilterAnalysis[0]!.filter.children as { key: string; defaultValue: unknown }[];
    expect(Object.fromEntries(children.map((c) => [c.key, c.defaultValue]))).toEqual({ year: '2026', channel: '线上,线下', order_date: { start: '2026-01-01', end: '2026-12-31' }, min_amount: '2000' });
  });
});
