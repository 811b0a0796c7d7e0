import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newAppContext, openRenderPageFromHost, shot, startHarness, whenSame, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** The orientation values the app asked the host for, in order. */
function orientationCalls(): Promise<number[]> {
  return h.page.evaluate(() =>
    [...(window.__browserHost?.log.entries ?? [])]
      .filter((e) => e.method === 'settingInterfaceOrientation')
      .map((e) => (e.args as { interfaceOrientationType: number }).interfaceOrientationType),
  );
}

async function openCharts(): Promise<void> {
  await openRenderPageFromHost(h.page, h.server.url, 'QV_SAMPLE_CHARTS');
  await h.page.locator('.qv-chart-bar-canvas canvas').first().waitFor({ timeout: 15_000 });
}

describe('library charts in Chromium', () => {
  it('draws every chart; a bad option empties only its own chart; a tapped bar shows its value', async () => {
    const { page } = h;
    await openCharts();
    // Bar, line, pie, radar, dashboard, two indicators and the broken bar.
    expect(await page.locator('.qv-chart').count()).toBe(8);
    const broken = page.locator('.qv-chart-bar').filter({ hasText: '数据有误的图表' });
    expect(await broken.locator('.qv-chart-empty').count()).toBe(1);
    const bar = page.locator('.qv-chart-bar').filter({ hasText: '各区域工单' });
    expect(await bar.locator('.qv-indicator-item').allTextContents()).toEqual(['待处理', '已完成']);
    // Four groups of two bars are wider than the phone's row: the strip scrolls and shows the hint.
    expect(await bar.locator('.qv-chart-swipe-hint').count()).toBe(1);
    // A strip 15 wide beside the chart.
    expect(await bar.locator('.qv-chart-swipe-hint').evaluate((e) => e.getBoundingClientRect().width)).toBe(15);
    const canvas = bar.locator('.qv-chart-bar-canvas');
    // The chart margin's 10 above the top grid line, the bottom labels' 44 below the axis.
    const rows = await bar.evaluate((b) => {
      const strip = b.querySelector('.qv-chart-scroll')!.getBoundingClientRect();
      const c = b.querySelector('canvas')!;
      const r = c.getBoundingClientRect();
      const dpr = c.width / r.width;
      const px = c.getContext('2d')!.getImageData(Math.round(r.width * 0.9 * dpr), 0, 1, c.height).data;
      const lines: number[] = [];
      // The grid's and the axis's light greys (#E8E8E8, #D9D9D9), away from the bars.
      for (let y = 0; y < c.height; y++) if (px[y * 4 + 3] > 0 && px[y * 4] > 200 && px[y * 4] < 245 && px[y * 4] === px[y * 4 + 2]) lines.push(y / dpr + r.top - strip.top);
      return { top: lines[0], axis: lines[lines.length - 1], height: strip.height };
    });
    expect(Math.abs(rows.top - 10)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(rows.height - 44 - rows.axis)).toBeLessThanOrEqual(1);
    const box = (await canvas.boundingBox())!;
    // The fourth region's bars reach 60 and 80 of 80: tap the tall second bar low down.
    let rod = '-1';
    for (let x = box.x + box.width - 12; x > box.x + box.width * 0.6 && rod === '-1'; x -= 4) {
      await page.mouse.click(x, box.y + box.height - 60);
      rod = (await canvas.getAttribute('data-touched-rod')) ?? '-1';
    }
    expect(await canvas.getAttribute('data-touched-group')).toBe('3');
    const tip = bar.locator('.qv-chart-tooltip');
    await expect.poll(() => tip.textContent()).toBe(rod === '1' ? '80.0' : '60.0');
    await shot(page, 'qv_charts_bar_tooltip');
    // A tap on the empty area above the bars clears it.
    await page.mouse.click(box.x + 60, box.y + 20);
    await expect.poll(() => canvas.getAttribute('data-touched-group')).toBe('-1');
  });

  it('a pie section shows its badge and a radar point picks its polygon', async () => {
    const { page } = h;
    await openCharts();
    const ring = page.locator('.qv-chart-pie-ring');
    await ring.scrollIntoViewIfNeeded();
    await ring.locator('canvas').waitFor();
    expect(await ring.locator('.qv-chart-pie-total').textContent()).toBe('120');
    // In portrait the free space stands between the ring (at the top of the area) and the legend
    // (12 above the bottom).
    const [ringTop, legendBottom, areaTop, areaBottom] = await ring.evaluate((e) => {
      const area = e.parentElement!.getBoundingClientRect();
      const legend = e.parentElement!.querySelector('.qv-chart-legend')!.getBoundingClientRect();
      return [e.getBoundingClientRect().top, legend.bottom, area.top, area.bottom];
    });
    expect(ringTop).toBeCloseTo(areaTop, 0);
    expect(legendBottom + 12).toBeCloseTo(areaBottom, 0);
    const r = (await ring.boundingBox())!;
    // The second section (50 of 120) runs from 90° to 240°: its middle points down-left.
    const a = (165 * Math.PI) / 180;
    await page.mouse.click(r.x + r.width / 2 + 95 * Math.cos(a), r.y + r.height / 2 + 95 * Math.sin(a));
    await expect.poll(() => ring.getAttribute('data-touched-index')).toBe('1');
    expect(await ring.locator('.qv-chart-pie-badge').textContent()).toBe('处理中\n50(41.67%)');
    await shot(page, 'qv_charts_pie_badge');

    const radar = page.locator('.qv-chart-radar-canvas');
    await radar.scrollIntoViewIfNeeded();
    await radar.locator('canvas').waitFor();
    // Each axis title stands whole, centred on its axis 1.15 radii out (the first axis points up).
    const titles = await radar.evaluate((e) => {
      const c = e.getBoundingClientRect();
      const radius = Number(e.getAttribute('data-radius'));
      return [...e.parentElement!.querySelectorAll('.qv-chart-radar-title')].map((t) => {
        const r = t.getBoundingClientRect();
        const dx = r.x + r.width / 2 - (c.x + c.width / 2);
        const dy = c.y + c.height / 2 - (r.y + r.height / 2);
        return { text: t.textContent, out: Math.hypot(dx, dy) / radius, degrees: Math.round((Math.atan2(dy, dx) * 180) / Math.PI), whole: t.scrollWidth <= Math.ceil(r.width), colour: getComputedStyle(t).color };
      });
    });
    expect(titles.map((t) => [t.text, t.degrees, t.whole, t.colour])).toEqual([
      ['质量', 90, true, 'rgb(78, 83, 105)'],
      ['效率', 162, true, 'rgb(78, 83, 105)'],
      ['成本', -126, true, 'rgb(78, 83, 105)'],
      ['安全', -54, true, 'rgb(78, 83, 105)'],
      ['服务', 18, true, 'rgb(78, 83, 105)'],
    ]);
    for (const t of titles) expect(t.out).toBeCloseTo(1.15, 2);
    const b = (await radar.boundingBox())!;
    const radius = Number(await radar.getAttribute('data-radius'));
    // The second group's "成本" (axis 2 of 5) is 90 of 90, the outermost point there.
    const angle = Math.PI / 2 + (2 * 2 * Math.PI) / 5;
    await page.mouse.click(b.x + b.width / 2 + radius * Math.cos(angle), b.y + b.height / 2 - radius * Math.sin(angle));
    await expect.poll(() => radar.getAttribute('data-touched-index')).toBe('1');
    await shot(page, 'qv_charts_radar_point');
    await page.mouse.click(b.x + 4, b.y + 4);
    await expect.poll(() => radar.getAttribute('data-touched-index')).toBe('-1');
  });

  it('opens a chart full screen and, leaving, asks for portrait exactly once', async () => {
    const { page } = h;
    await openCharts();
    const before = (await orientationCalls()).length;
    // A point picked on the page stays picked in the full-screen copy: both share one controller.
    const lineCanvas = page.locator('.qv-chart-line-canvas');
    await lineCanvas.locator('svg').first().waitFor();
    const lineBox = (await lineCanvas.boundingBox())!;
    await page.mouse.click(lineBox.x + 32 + 6, lineBox.y + lineBox.height / 2);
    await expect.poll(() => lineCanvas.getAttribute('data-touched-index')).toBe('0');
    await page.locator('.qv-chart-line .qv-chart-full-screen').click();
    const fullPage = page.locator('.qv-chart-full-screen-page');
    await fullPage.locator('.qv-chart-line-canvas svg').first().waitFor({ timeout: 10_000 });
    expect(await fullPage.locator('.qv-chart-line-canvas').getAttribute('data-touched-index')).toBe('0');
    expect(await fullPage.getByRole('tooltip').locator('div').allTextContents()).toEqual(['12.0', '8.0']);
    // Headless Chromium refuses the lock: the page turns its own content.
    await expect.poll(() => fullPage.getAttribute('data-turned-by-page')).toBe('true');
    await shot(page, 'qv_charts_full_screen');
    // The turned page puts the chart's own full-screen button under the host panel's toggle.
    await fullPage.locator('.qv-chart-full-screen').dispatchEvent('click');
    await expect.poll(() => fullPage.count()).toBe(0);
    await expect.poll(async () => (await orientationCalls()).slice(before)).toEqual([3, 0]);
    expect(await page.locator('.qv-chart-line-canvas').count()).toBe(1);

    // Leaving by the app bar's back button asks once too.
    await page.locator('.qv-chart-pie .qv-chart-full-screen').click();
    await fullPage.locator('.qv-chart-pie-ring').waitFor({ timeout: 10_000 });
    // Turned by the page, the pie lays its legend out beside the ring, one entry a line.
    await expect.poll(() => fullPage.locator('.qv-indicator').evaluate((e) => getComputedStyle(e).flexDirection)).toBe('column');
    await shot(page, 'qv_charts_pie_full_screen');
    // Squeezed below its height, the legend scrolls over all of its entries, the first one included.
    // (Sizes by offsets: the turned page rotates every box.)
    const squeezed = await fullPage.locator('.qv-indicator').evaluate((e) => {
      e.parentElement!.style.height = '30px';
      const entries = [...e.querySelectorAll<HTMLElement>('.qv-indicator-item')].reduce((sum, item) => sum + item.offsetHeight, 0);
      return { scrolls: e.scrollHeight > e.clientHeight, allReachable: e.scrollHeight >= entries };
    });
    expect(squeezed).toEqual({ scrolls: true, allReachable: true });
    await fullPage.locator('.qv-chart-full-screen-back').dispatchEvent('click');
    await expect.poll(() => fullPage.count()).toBe(0);
    await expect.poll(async () => (await orientationCalls()).slice(before)).toEqual([3, 0, 3, 0]);
  });

  it('line chart: value labels centred in their room, each point a disc in a ring, the click cursor over a point', async () => {
    const { page } = h;
    await openCharts();
    const canvas = page.locator('.qv-chart-line .qv-chart-line-canvas');
    await canvas.locator('svg').first().waitFor();
    // Measured once the chart has stopped animating its drawing.
    await whenSame(canvas, (el) => el.querySelector('svg')?.innerHTML ?? null, 3);
    // The value labels' room is the 32 left of the axis: each label stands centred in it.
    const centres = await canvas.evaluate((c) => {
      const left = c.getBoundingClientRect().x;
      return [...c.querySelectorAll('svg text')]
        .filter((t) => ['0', '6', '12', '18', '24', '30'].includes(t.textContent ?? ''))
        .map((t) => t.getBoundingClientRect().x + t.getBoundingClientRect().width / 2 - left);
    });
    // Each point: a white disc of radius 2.5 in a ring 1.5 wide of the line's colour.
    const dot = await canvas.evaluate((c) => {
      const p = [...c.querySelectorAll('svg path')].find((e) => e.getAttribute('fill')?.toUpperCase() === '#FFFFFF' && e.getAttribute('transform')?.startsWith('matrix'))!;
      const scale = Number(/matrix\(([\d.]+)/.exec(p.getAttribute('transform')!)![1]);
      const ring = Number(p.getAttribute('stroke-width')) * scale;
      return { disc: scale - ring / 2, ring };
    });
    expect(dot.disc).toBeCloseTo(2.5, 5);
    expect(dot.ring).toBeCloseTo(1.5, 5);
    expect(centres).toHaveLength(6);
    // The top value label stands on the top grid line, the chart margin's 10 below the strip's top.
    const top = await page.locator('.qv-chart-line').evaluate((l) => {
      const t = [...l.querySelectorAll('svg text')].find((e) => e.textContent === '30')!.getBoundingClientRect();
      return t.top + t.height / 2 - l.querySelector('.qv-chart-scroll')!.getBoundingClientRect().top;
    });
    expect(Math.abs(top - 10)).toBeLessThanOrEqual(1);
    // (the chart library draws the axis on the next whole pixel)
    for (const c of centres) expect(Math.abs(c - 16)).toBeLessThanOrEqual(1.5);
    // The strip is 8 in from the chart's box; the first point stands on the axis, 32 in.
    const box = (await canvas.boundingBox())!;
    const cursorAt = (x: number, y: number) => page.evaluate(([px, py]) => getComputedStyle(document.elementFromPoint(px!, py!)!).cursor, [x, y]);
    const away = { x: box.x + box.width / 2, y: box.y + 20 };
    await page.mouse.move(away.x, away.y);
    await expect.poll(() => cursorAt(away.x, away.y)).toBe('default');
    const near = { x: box.x + 32 + 4, y: box.y + box.height / 2 };
    await page.mouse.move(near.x, near.y);
    await expect.poll(() => cursorAt(near.x, near.y)).toBe('pointer');
    expect(await canvas.getAttribute('data-touched-index')).toBe('-1');
  });

  it("a button's script replaces the line chart's option", async () => {
    const { page } = h;
    await openCharts();
    const line = page.locator('.qv-chart-line');
    await expect.poll(() => line.locator('.qv-chart-title').textContent()).toBe('月度趋势');
    // A tap-up on the first x position: one value a line, the box to the right of the point.
    const canvas = line.locator('.qv-chart-line-canvas');
    await canvas.locator('svg').first().waitFor();
    const box = (await canvas.boundingBox())!;
    await page.mouse.click(box.x + 32 + 6, box.y + box.height / 2);
    await expect.poll(() => canvas.getAttribute('data-touched-index')).toBe('0');
    expect(await line.getByRole('tooltip').locator('div').allTextContents()).toEqual(['12.0', '8.0']);
    await shot(page, 'qv_charts_line_tooltip');
    await page.getByText('切换季度数据').click();
    await expect.poll(() => line.locator('.qv-chart-title').textContent()).toBe('季度趋势');
    expect(await line.locator('.qv-indicator-item').allTextContents()).toEqual(['完成']);
    expect(await line.getByRole('tooltip').count()).toBe(0);
    // Three values: 3 × 72 + 16 wide.
    expect(await line.locator('.qv-chart-line-canvas').evaluate((e) => (e as HTMLElement).style.width)).toBe('232px');
    expect(await line.locator('.qv-chart-swipe-hint').count()).toBe(0);
    await shot(page, 'qv_charts_line_replaced');
  });

  it('the dashboard and the indicators show their values', async () => {
    const { page } = h;
    await openCharts();
    const dashboard = page.locator('.qv-chart-dashboard');
    await dashboard.scrollIntoViewIfNeeded();
    expect(await dashboard.locator('.qv-chart-title').textContent()).toBe('各项完成率');
    // Largest first: the outer ring is the 0.9 entry, its arc 243° of the 270° track.
    expect(await dashboard.locator('.qv-chart-dashboard-ring').evaluateAll((l) => l.map((e) => Number(e.getAttribute('data-sweep')).toFixed(1)))).toEqual(['243.0', '123.1', '54.0']);
    expect((await dashboard.locator('.qv-chart-dashboard-legend-item').allTextContents()).map((t) => t.replace(/\u200b/g, ''))).toEqual(['设备巡检90%', '隐患整改46%', '安全检查20%']);
    expect(await dashboard.locator('text').allTextContents()).toEqual(['0%', '25%', '50%', '75%', '100%']);
    await shot(page, 'qv_charts_dashboard');

    const tiles = page.locator('.qv-chart-indicator').filter({ hasText: '本月指标' });
    await tiles.scrollIntoViewIfNeeded();
    // Tiles carry thousands separators; the bubbles never do.
    expect(await tiles.locator('.qv-chart-indicator-value').allTextContents()).toEqual(['1,234,567.89', '98,765', '312']);
    expect(Number(await tiles.locator('.qv-chart-indicator-grid').getAttribute('data-columns'))).toBeGreaterThanOrEqual(2);
    const bubbles = page.locator('.qv-chart-indicator').filter({ hasText: '工单概览' });
    expect(await bubbles.locator('.qv-chart-indicator-value').allTextContents()).toEqual(['12345', '86', '1024', '7', '230']);
    expect(await bubbles.locator('.qv-chart-scroll-cover').count()).toBe(1);
    await shot(page, 'qv_charts_indicator');

    const sub = page.locator('.qv-chart-subprogress');
    await sub.scrollIntoViewIfNeeded();
    expect(await sub.locator('.qv-chart-subprogress-percent').allTextContents()).toEqual(['100%', '76%', '13%', '0%']);
    expect(await sub.locator('.qv-chart-subprogress-connector').count()).toBe(3);
    // A tap on a label shows it whole above the label.
    await sub.locator('.qv-chart-subprogress-label').nth(1).click();
    await expect.poll(() => page.locator('.qv-chart-subprogress-pop').textContent()).toBe('方案设计与技术选型评估');
    // Black, the label's box fitting straight in it.
    const look = await page.locator('.adm-popover-inner').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(look).toBe('rgb(0, 0, 0)');
    const [boxW, innerW] = await page.locator('.qv-chart-subprogress-pop').evaluate((e) => [e.getBoundingClientRect().width, e.closest('.adm-popover-inner')!.getBoundingClientRect().width]);
    expect(innerW).toBeCloseTo(boxW!, 0);
    await shot(page, 'qv_charts_subprogress_popover');
  });

  it('small dashboards three to a row keep their gauges inside their cells, the rings sized by the narrower side', async () => {
    const { page } = h;
    // The sample's dashboard and two one-entry copies in a row of three equal cells: each is "small".
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageId?: string };
      if (body.pageId !== 'QV_SAMPLE_CHARTS') return route.fallback();
      type Node = { componentType: string; schema: string; data: { schema: string; option: { color: string[]; series: { data: unknown[] }[] } } };
      const reply = (await (await route.fetch()).json()) as { data: { renderData: { body: unknown[] } } };
      const list = reply.data.renderData.body as Node[];
      const at = list.findIndex((c) => c.schema === 'dashboardChart');
      const copy = (schema: string): Node => {
        const node = JSON.parse(JSON.stringify(list[at])) as Node;
        node.schema = node.data.schema = schema;
        node.data.option.series[0].data = [{ name: '设备巡检', value: 0.9 }];
        return node;
      };
      list.splice(at, 1, { componentType: 'QV_LINEAR_LAYOUT', schema: 'dashboardRow', data: { layoutType: 2, flex: '1:1:1', spacing: 0, margin: 1, contentGroup: [list[at], copy('dashOne'), copy('dashTwo')] } } as unknown as Node);
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
    });
    try {
      await openCharts();
      const dashboards = page.locator('.qv-chart-dashboard[data-small="true"]');
      await expect.poll(() => dashboards.count()).toBe(3);
      for (const d of await dashboards.all()) {
        const m = await d.evaluate((el) => {
          const cell = el.getBoundingClientRect();
          const gauge = el.querySelector('.qv-chart-dashboard-gauge')!.getBoundingClientRect();
          const outer = /A ([\d.]+)/.exec(el.querySelector('.qv-chart-dashboard-ring path')!.getAttribute('d')!)![1];
          return { cell: { left: cell.left, right: cell.right, height: cell.height }, gauge: { left: gauge.left, right: gauge.right, width: gauge.width, height: gauge.height }, outer: Number(outer), titles: el.querySelectorAll('.qv-chart-title-bar').length, scale: el.querySelectorAll('.qv-chart-dashboard-gauge text').length };
        });
        expect(m.cell.height).toBe(175);
        expect([m.titles, m.scale]).toEqual([0, 0]);
        // Narrower than 100 at 390 px: the paint area takes the cell's width, the rings half of it.
        expect(m.gauge.height).toBe(100);
        expect(m.gauge.width).toBeLessThan(100);
        expect(m.gauge.left).toBeGreaterThanOrEqual(m.cell.left - 0.5);
        expect(m.gauge.right).toBeLessThanOrEqual(m.cell.right + 0.5);
        // (the measured width is whole pixels)
        expect(Math.abs(m.outer - m.gauge.width / 2)).toBeLessThan(0.5);
      }
      await shot(page, 'qv_charts_small_dashboards');
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('an indicator of an unknown layout style shows the placeholder across its width, 400 high, on a wide screen too', async () => {
    const context = await newAppContext(h.browser, { width: 820, height: 1180 });
    const page = await context.newPage();
    try {
      // The sample page with the tile indicator's layout style taken out.
      await page.route('**/mobile/v1/zidad/model', async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as { pageId?: string };
        if (body.pageId !== 'QV_SAMPLE_CHARTS') return route.fallback();
        const reply = (await (await route.fetch()).json()) as { data: { renderData: { body: { schema: string; data: Record<string, unknown> }[] } } };
        delete reply.data.renderData.body.find((c) => c.schema === 'indicatorTiles')!.data.layoutStyle;
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
      });
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CHARTS');
      const chart = page.locator('.qv-chart-indicator[data-schema="indicatorTiles"]');
      await chart.locator('.qv-placeholder').waitFor({ timeout: 15_000 });
      const [box, parent] = await chart.evaluate((c) => [c.querySelector('.qv-placeholder')!.getBoundingClientRect(), c.getBoundingClientRect()].map((r) => ({ width: r.width, height: r.height })));
      expect(box).toEqual({ width: parent.width, height: 400 });
      expect(box.width).toBeGreaterThan(400);
    } finally {
      await context.close();
    }
  });

  it('a horizontal-progress stage is selected by a tap, the strip having jumped to the selected stage', async () => {
    const { page } = h;
    await openCharts();
    const strip = page.locator('.qv-horizontal-progress');
    await strip.scrollIntoViewIfNeeded();
    const texts = strip.locator('.qv-horizontal-progress-text');
    const selected = () => texts.evaluateAll((l) => l.filter((e) => e.getAttribute('data-selected') === 'true').map((e) => e.textContent));
    expect(await selected()).toEqual(['出纳付款']);
    // The fifth stage (index 4) is selected at start: the strip jumped (4 − 2) × 159.95.
    await expect.poll(() => strip.locator('.qv-horizontal-progress-scroll').evaluate((e) => Math.round(e.scrollLeft))).toBe(Math.round(2 * 159.95));
    await texts.filter({ hasText: '部门审批' }).click();
    await expect.poll(selected).toEqual(['部门审批']);
    // The unclickable last stage ignores taps.
    await strip.locator('.qv-horizontal-progress-cell').last().click();
    expect(await selected()).toEqual(['部门审批']);
    await shot(page, 'qv_charts_horizontal_progress');
  });

  it('a graphic display picture opens the gallery', async () => {
    const { page } = h;
    await openCharts();
    const card = page.locator('.qv-graphic-display');
    await card.scrollIntoViewIfNeeded();
    expect(await card.locator('.qv-graphic-display-row').evaluateAll((l) => l.map((e) => e.className.split('-').pop()))).toEqual(['2', '1', '2']);
    // A value may be cut at any character: a space, then each character followed by a zero-width space.
    expect(await card.locator('.qv-graphic-display-row-2 .qv-graphic-display-value span').first().textContent()).toBe(' 1\u200b2\u200b,\u200b0\u200b0\u200b0\u200b㎡\u200b');
    await shot(page, 'qv_charts_graphic_display');
    await card.locator('.qv-graphic-display-picture').click();
    await page.locator('[data-qv-preview-images-page]').waitFor({ timeout: 10_000 });
    await page.locator('[data-qv-preview-images-page] img').first().waitFor({ timeout: 10_000 });
    await shot(page, 'qv_charts_gallery');
  });

  it('a phone field of the graphic display dials its number encoded', async () => {
    const { page } = h;
    await openCharts();
    const before = await page.evaluate(() => window.__browserHost?.log.entries.length ?? 0);
    await page.locator('.qv-graphic-display-value[data-phone]').click();
    await expect
      .poll(() => page.evaluate((n) => [...(window.__browserHost?.log.entries ?? [])].slice(n).filter((e) => e.method === 'launchUrl').map((e) => (e.args as { url: string }).url), before))
      .toEqual(['tel:021%205888%20%2312']);
  });
});
