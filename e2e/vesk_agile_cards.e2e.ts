/**
 * Data-answer cards on the development chat page, in the data assistant's conversation: a data
 * answer of two cards loads both; a chart-kind switch on a slow reply shows the converting layer
 * only from second 2; a filter change reloads the card on the new snapshot; a PPT plan is analysed
 * through its status queries; a follow-up question lands in the input unsent; collecting opens the
 * select-group sheet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';
import { storeQuarters } from './store_sales';

const COMPONENT = '/mobile/v2/zidad/component';
const FILTER = '/mobile/agileData/v2/getFilterAgileData';
const PPT_STATUS = '/mobile/agileData/v2/ppt/getAgileDataFile';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const answer = (page: Page) => page.locator('[data-testid="vesk-chart-message"][data-message-id="am2"]');
const cards = (page: Page) => answer(page).getByTestId('vesk-agile-card');
const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path);

async function open(): Promise<Page> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_dev_chat', { assistant: 'agile' });
  await cards(page).nth(1).getByTestId('vesk-card-chart').waitFor({ state: 'visible', timeout: 20_000 });
  await cards(page).nth(0).getByTestId('vesk-chart-title').waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

describe('data-answer cards in Chromium', () => {
  it('loads both cards of a data answer, with the text between them and the follow-ups', async () => {
    const before = h.server.requests.length;
    const page = await open();
    const loads = h.server.requests.slice(before).filter((r) => r.path === COMPONENT).map((r) => (r.body as { dataId: string }).dataId);
    expect(loads.sort()).toEqual(['S100', 'S200']);
    // Each card's insight summary, and the text segment between the cards.
    const texts = await answer(page).getByTestId('vesk-agile-summary').allTextContents();
    // As the store's sales have it.
    const sold = await storeQuarters(h.server);
    expect(texts.map((t) => t.trim())).toEqual([sold.summary, sold.top, sold.summary]);
    // In the bubble's normal text (28 design units, line height 1.4): a summary in its grey, the text segment in the title colour.
    const looks = await answer(page).getByTestId('vesk-agile-summary').evaluateAll((els) => els.map((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).lineHeight, getComputedStyle(e).color]));
    const size = (28 * 390) / 750;
    expect(looks).toEqual([['rgb(77, 76, 102)'], ['rgb(29, 28, 51)'], ['rgb(77, 76, 102)']].map(([c]) => [`${size}px`, `${size * 1.4}px`, c]));
    // Each is as tall as its text: its paragraphs keep no margin of their own at the top or the bottom.
    const insets = await answer(page).getByTestId('vesk-agile-summary').evaluateAll((els) =>
      els.map((e) => [e.firstElementChild!.getBoundingClientRect().top - e.getBoundingClientRect().top, e.getBoundingClientRect().bottom - e.lastElementChild!.getBoundingClientRect().bottom]),
    );
    expect(insets).toEqual([[0, 0], [0, 0], [0, 0]]);
    expect(await cards(page).nth(0).getByTestId('vesk-related-question').count()).toBe(3);
    // The change-batch control is a tap area of 120 by 40 design units (about 62 by 21 at 390 wide).
    const batch = (await cards(page).nth(0).getByTestId('vesk-change-batch').boundingBox())!;
    expect([batch.width >= 60, batch.height >= 20]).toEqual([true, true]);
    // The first card's default answer is a bar chart on its own scale: bars, not the empty state.
    await cards(page).nth(0).getByTestId('vesk-bar-chart').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await cards(page).nth(0).getByTestId('vesk-bar-chart-empty').count()).toBe(0);
    await shot(page, 'vesk-agile-two-cards');
  });

  it("the first card's steps show once, in the bubble head above the cards, and fold and unfold", async () => {
    const page = await open();
    const steps = answer(page).getByTestId('vesk-flow-steps');
    expect(await steps.count()).toBe(1);
    expect(await steps.evaluate((e) => e.closest('[data-testid="vesk-agile-card"]') === null)).toBe(true);
    // Its header spans the head's width, the title taking what the icon and the arrow leave.
    const spans = await steps.evaluate((e) => [e.firstElementChild!.getBoundingClientRect().width, e.parentElement!.getBoundingClientRect().width]);
    expect(spans[0]).toBe(spans[1]);
    const before = await answer(page).getByTestId('vesk-flow-step').count();
    await steps.getByTestId('vesk-flow-steps-title').click();
    await expect.poll(() => answer(page).getByTestId('vesk-flow-step').count()).not.toBe(before);
    expect(await answer(page).getByTestId('vesk-flow-steps').count()).toBe(1);
    await shot(page, 'vesk-agile-flow-steps');
  });

  it('draws the second card in its default show type, the pie, and its switcher marks the pie as shown', async () => {
    const page = await open();
    const second = cards(page).nth(1);
    await second.getByTestId('vesk-pie-chart').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await second.getByTestId('vesk-bar-chart').count()).toBe(0);
    await second.getByTestId('vesk-chart-switch').click();
    const colourOf = (type: string) => page.getByTestId(`vesk-chart-type-${type}`).evaluate((e) => getComputedStyle(e).color);
    expect([await colourOf('pieChart'), await colourOf('barChart')]).toEqual(['rgb(96, 92, 229)', 'rgb(51, 51, 51)']);
    await shot(page, 'vesk-agile-second-card-pie');
  });

  it("shows the share card's steps as chips above the pie, folded to two lines until the arrow unfolds them", async () => {
    const page = await open();
    // The steps name the year of the store's sales the card shows.
    const { year } = await storeQuarters(h.server);
    const steps = cards(page).nth(1).getByTestId('vesk-step-analysis');
    // The grid places its chips once it has measured them.
    await steps.locator('[data-line-item="shown"]').first().waitFor({ timeout: 10_000 });
    const chips = () =>
      steps.locator('[data-line-item]').evaluateAll((items) =>
        items
          .filter((item) => item.querySelector('[data-testid="vesk-step-analysis-toggle"]') === null)
          .map((item) => ({ text: item.textContent ?? '', shown: item.getAttribute('data-line-item') === 'shown', top: item.getBoundingClientRect().top })),
      );
    // A step and its items each make a chip: name and value run together.
    const folded = await chips();
    expect(folded.slice(0, 3).map((c) => c.text)).toEqual([`时间范围：${year}年1月1日至${year}年12月31日`, '区域：华东', expect.stringMatching(/^渠道：线上商城、/)]);
    expect(folded.map((c) => c.text)).toContain('条数：前10条');
    // Folded, the leading chips fill two lines and every later one is hidden, the last one among them.
    const shownCount = folded.filter((c) => c.shown).length;
    expect(folded.map((c) => c.shown)).toEqual(folded.map((_, i) => i < shownCount));
    expect(new Set(folded.filter((c) => c.shown).map((c) => c.top)).size).toBe(2);
    expect(folded.at(-1)!.shown).toBe(false);
    await steps.getByTestId('vesk-step-analysis-toggle').click();
    await expect.poll(async () => (await chips()).every((c) => c.shown)).toBe(true);
    await shot(page, 'vesk-agile-step-chips');
  });

  it('switches a card to a line chart on a slow reply: the converting layer only after 2 s', async () => {
    const page = await open();
    const first = cards(page).nth(0);
    h.server.faults.set({ path: COMPONENT, mode: 'slow', holdMs: 3_500, times: 1 });
    await first.getByTestId('vesk-chart-switch').click();
    // The page's own clock times the layer: from the tap on the chart kind to the layer's first
    // appearance in the card (the clock is coarsened by a fraction of a millisecond).
    await first.evaluate((card) => {
      const timing = new Promise<number>((resolve) => {
        let tapped = 0;
        window.addEventListener('click', (e) => (e.target as Element).closest('[data-testid="vesk-chart-type-lineChart"]') && (tapped = performance.now()), { capture: true });
        new MutationObserver((_, observer) => {
          if (tapped === 0 || card.querySelector('[data-testid="vesk-chart-loading"]') === null) return;
          observer.disconnect();
          resolve(performance.now() - tapped);
        }).observe(card, { childList: true, subtree: true });
      });
      (window as unknown as { __layerAfter: Promise<number> }).__layerAfter = timing;
    });
    await page.getByTestId('vesk-chart-type-lineChart').click();
    await first.getByTestId('vesk-chart-loading').waitFor({ state: 'visible', timeout: 5_000 });
    expect(await page.evaluate(() => (window as unknown as { __layerAfter: Promise<number> }).__layerAfter)).toBeGreaterThanOrEqual(1_990);
    await expect.poll(() => first.getByTestId('vesk-card-chart').getAttribute('data-chart-type'), { timeout: 8_000 }).toBe('lineChart');
    await first.getByTestId('vesk-chart-loading').waitFor({ state: 'detached' });
    const sent = requestsTo(COMPONENT).at(-1)!.body as { transId: string; ifChartConvertIf: boolean };
    expect([sent.transId, sent.ifChartConvertIf]).toEqual(['5', true]);
    await shot(page, 'vesk-agile-line');
  });

  it('a filter change reloads the card on the new snapshot', async () => {
    const page = await open();
    const before = h.server.requests.length;
    await page.evaluate(() => {
      const find = (window as unknown as { __veskChartController: (id: string) => { buildCardActions(): { changeChartFilter(c: unknown, m: object, d: () => void): void } } }).__veskChartController;
      find('am2').buildCardActions().changeChartFilter(null, { cubeId: '7', extData: { snapshotId: 'S100', filterAnalysis: true, stepFilterAnalysis: [{ title: '区域', operator: 'eq', defaultValue: '华东' }], showType: '3' } }, () => {});
    });
    await expect.poll(() => cards(page).nth(0).getByTestId('vesk-chart-title').textContent(), { timeout: 10_000 }).toContain('华东区各城市销售额');
    const sent = h.server.requests.slice(before);
    expect(sent.find((r) => r.path === FILTER)?.body).toMatchObject({ appCode: 'AGILE01', message: { cubeId: '7' } });
    expect(sent.find((r) => r.path === COMPONENT)?.body).toMatchObject({ dataId: 'S-F-7', transId: '3' });
  });

  it('runs a PPT plan to analysed through its status queries', async () => {
    const page = await open();
    const plan = page.getByTestId('vesk-ppt-plan');
    await plan.waitFor({ state: 'visible', timeout: 10_000 });
    const before = requestsTo(PPT_STATUS).length;
    await plan.getByTestId('vesk-ppt-analyse').click();
    await expect.poll(() => plan.getAttribute('data-status'), { timeout: 3_000 }).toBe('analysing');
    await expect.poll(() => plan.getAttribute('data-status'), { timeout: 15_000 }).toBe('analyzed');
    expect(requestsTo(PPT_STATUS).length - before).toBe(3);
    await shot(page, 'vesk-agile-ppt-analysed');
  });

  it('a follow-up question lands in the input without being sent', async () => {
    const page = await open();
    const turns = h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/chat')).length;
    const question = cards(page).nth(0).getByTestId('vesk-related-question').first();
    const text = (await question.textContent())!;
    await question.click();
    expect(await page.getByTestId('vesk-chat-input').inputValue()).toBe(text);
    await cards(page).nth(0).getByTestId('vesk-change-batch').click();
    await expect.poll(() => cards(page).nth(0).getByTestId('vesk-related-question').first().textContent()).toBe('各城市销售额排名');
    // Unsent: the send button sends it as the one new turn. A send the tap had made would have come
    // first (or kept this one from starting while its answer ran, the text staying in the input).
    const sent = page.waitForResponse((r) => r.url().endsWith('/assistant/conversation/chat'));
    await page.getByTestId('vesk-chat-send').click();
    expect(JSON.stringify((await sent).request().postDataJSON())).toContain(text);
    expect(await page.getByTestId('vesk-chat-input').inputValue()).toBe('');
    expect(h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/chat')).length).toBe(turns + 1);
  });

  it('collecting opens the select-group sheet', async () => {
    const page = await open();
    await cards(page).nth(0).getByTestId('vesk-chart-more').click();
    await page.getByRole('menuitem').last().click();
    await page.getByTestId('vesk-select-group').getByRole('option').first().waitFor({ state: 'visible', timeout: 10_000 });
    // The sheet is 0.7 of the screen high, its top corners rounded 12 over whatever its content paints.
    const sheet = page.getByRole('dialog').last();
    expect(await sheet.evaluate((d) => [getComputedStyle(d).borderTopLeftRadius, getComputedStyle(d).borderTopRightRadius, getComputedStyle(d).overflow])).toEqual(['12px', '12px', 'hidden']);
    expect((await sheet.boundingBox())!.height).toBeCloseTo(0.7 * 844, 0);
    await shot(page, 'vesk-agile-collect');
  });
  it("a chart view that could not be fetched fails in its card only, and the card's retry draws it", async () => {
    const { page } = h;
    const chunk = /\/assets\/vesk_agile_chart_view-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    try {
      await openAppRoute(page, h.server.url, '/vesk_dev_chat', { assistant: 'agile' });
      const failed = cards(page).nth(1).getByTestId('vesk-chart-view-failed');
      await failed.waitFor({ state: 'visible', timeout: 20_000 });
      // The chat page stays: the answer's cards and the input are still there.
      expect(await cards(page).count()).toBe(2);
      expect(await page.getByTestId('vesk-chart-message').count()).toBeGreaterThan(0);
      expect(await failed.innerText()).toContain('网络错误，请检查网络再重试');
      await shot(page, 'vesk-agile-chart-view-failed');
    } finally {
      await page.unroute(chunk);
    }
    await cards(page).nth(1).getByRole('button', { name: '重试' }).click();
    // The chunk is one for every card: both draw their charts.
    for (const n of [0, 1]) await cards(page).nth(n).getByTestId('vesk-chart-title').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.getByTestId('vesk-chart-view-failed').count()).toBe(0);
  });
});
