/*
 * Drives a real page holding sample dashboard charts and checks what a user sees and touches:
 * legends, tooltips, placeholders, the progress bar and a card's link. The tests share one
 * harness, started once, and each reopens the same sample page, so a selection or dragged value
 * from one test is not carried on purpose into the next. Drawn shapes have no elements to query,
 * so taps go to coordinates worked out from a canvas holder's box, and results are read back from
 * data attributes, tooltips and legend text. Values that settle late are polled; plain reads
 * follow once something polled has shown the page is ready.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';
import { appText as a11y } from './locale_texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// When the harness fails to start, h is still undefined here; the optional call keeps the start-up
// error from being followed by a second one.
afterAll(async () => h?.close());

describe('portal charts in Chromium', () => {
  it('draws every chart, shows the placeholder for failing ones and answers a tap with the series', async () => {
    const { page } = h;
    // Has to come before the page is opened, because the chart's request goes out during loading.
    // With times at 1 the fault is meant for a single request.
    h.server.faults.set({ path: '/mobile/v1/portal/chart/bar/failing', mode: 'status', status: 500, times: 1 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PORTAL_CHARTS');
    const cards = page.locator('.qv-portal-chart');
    // The long timeout covers the first load; later polls can use the short default because the
    // cards already exist by then.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(9);
    await expect.poll(() => page.locator('.qv-chart-placeholder').count()).toBe(3);
    await page.locator('.qv-portal-chart-bar-canvas canvas').first().waitFor({ timeout: 15_000 });
    // The dashboard's gauge shows the mean of 86.5, 72.25 and 91 with two places on a 0–100 range.
    await expect.poll(() => page.locator('.qv-gauge-text').textContent()).toBe('83.25');
    expect(await page.locator('.qv-gauge-label').allTextContents()).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
    // Legend names carry a zero-width space between characters, so the expected text is built the
    // same way: 计划 becomes 计, U+200B, 划. A plain string would look identical in a failure message
    // and still not match.
    await expect.poll(() => cards.first().locator('.qv-legend-item').allTextContents()).toEqual(['计划', '完成'].map((n) => [...n].join('\u200b')));

    const grouped = cards.first().locator('.qv-portal-chart-bar-canvas');
    const box = (await grouped.boundingBox())!;
    // The third month sits in the middle of six columns; tap inside its column, above its rods.
    await page.mouse.click(box.x + box.width * 0.45, box.y + 40);
    const tip = cards.first().getByRole('tooltip');
    await tip.waitFor({ timeout: 5_000 });
    // textContent joins title, names and values with no separator, and the zero-width spaces are
    // stripped first, so a match looks like 2026/03计划12完成9. The month and values are left open;
    // the order of the parts is not.
    expect((await tip.textContent())?.replace(/\u200b/g, '')).toMatch(/^2026\/\d\d计划\d+完成\d+$/);
    // A tap clear of the rods puts a background behind both rods of its month.
    expect(await cards.first().locator('.qv-bar-background').count()).toBe(2);
    await shot(page, 'portal_charts_bar_tooltip');
    // A series name in the tooltip may break between any two characters.
    expect(await tip.locator('.qv-chart-tooltip-label').allTextContents()).toEqual(['计\u200b划', '完\u200b成']);
    // Each name stands behind its series' colour.
    expect(await tip.locator('.qv-chart-tooltip-row > div > span:first-child').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual(['rgb(80, 80, 227)', 'rgb(159, 212, 253)']);
    // Bars stacked to 100 % with "yAxisMax" 80: no grid line and no label above 80.
    const percent = page.locator('.qv-portal-chart').filter({ hasText: '完成占比' });
    await percent.scrollIntoViewIfNeeded();
    await shot(page, 'portal_charts_bar_percent_grid');
  });

  it("the sample's timed-out chart shows the failure placeholder in place of its chart", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PORTAL_CHARTS');
    // A failed chart is its placeholder alone, without its card and title.
    await expect.poll(() => page.locator('.qv-portal-chart').count(), { timeout: 15_000 }).toBe(9);
    await expect.poll(() => page.locator('.qv-chart-placeholder').count()).toBe(3);
    // Absence is checked only after both counts have settled. On a page still loading, a count of
    // 0 would pass without proving anything.
    expect(await page.locator('.qv-portal-chart').filter({ hasText: '超时图表' }).count()).toBe(0);
  });

  it('draws the lines with their dots and answers a tap near a point with every series there', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PORTAL_CHARTS');
    const card = page.locator('.qv-portal-chart').filter({ hasText: '月度盈亏' });
    const line = card.locator('.qv-portal-chart-line-canvas');
    await line.locator('canvas').waitFor({ timeout: 15_000 });
    // Mouse coordinates are relative to the viewport, so the card must be scrolled into place
    // before its box is measured. Measuring first would send the taps to the old position.
    await line.scrollIntoViewIfNeeded();
    await expect.poll(() => card.locator('.qv-legend-item').allTextContents()).toEqual(['利润', '现金流'].map((n) => [...n].join('\u200b')));
    const box = (await line.boundingBox())!;
    // Points lie some 40 px apart; steps of 8 px meet one within its 10 px reach.
    let touched = '-1';
    // The sweep runs along the middle height and stops at the first tap that selects a point, so
    // the test doesn't depend on the exact horizontal layout. A reach of 10 px to either side
    // makes a 20 px window, which steps of 8 px cannot jump over.
    for (let x = box.x + box.width * 0.35; x < box.x + box.width && touched === '-1'; x += 8) {
      await page.mouse.click(x, box.y + box.height / 2);
      // A missing attribute counts as no selection, the same as '-1', so the loop carries on.
      touched = (await line.getAttribute('data-touched-index')) ?? '-1';
    }
    const rows: [string, number, number][] = [['2026/01', 12.5, 3], ['2026/02', 8, -2.5], ['2026/03', -4, 1], ['2026/04', -9.5, -6], ['2026/05', 3, 4.5], ['2026/06', 15, 2], ['2026/07', 6, -1], ['2026/08', 10, 7]];
    // The index found by the sweep picks the expected row, so the rows must stay in the chart's
    // point order. If no tap hit, rows[-1] is undefined and the destructuring throws, ending the
    // test here.
    const [title, profit, cash] = rows[Number(touched)];
    const tip = card.getByRole('tooltip');
    await tip.waitFor({ timeout: 5_000 });
    // With index 2 the expected text is 2026/03利润-4现金流1: title first, then name and value of both
    // series in legend order.
    expect((await tip.textContent())?.replace(/\u200b/g, '')).toBe(`${title}利润${profit}现金流${cash}`);
    expect(await card.locator('.qv-line-guide').count()).toBe(1);
    await shot(page, 'portal_charts_line_tooltip');
    // A tap far from every point clears the selection.
    await page.mouse.click(box.x + box.width - 4, box.y + 4);
    await expect.poll(() => line.getAttribute('data-touched-index')).toBe('-1');
    // The tooltip and guide go with the selection, so they are counted only after the index is
    // back at '-1'.
    expect(await card.getByRole('tooltip').count()).toBe(0);
    expect(await card.locator('.qv-line-guide').count()).toBe(0);

    const rates = page.locator('.qv-progress-rate');
    expect(await rates.evaluateAll((els) => els.map((e) => [e.getAttribute('data-scheme'), e.textContent]))).toEqual([['blue', '设计完成 45%'], ['orange', '延期 80%']]);
  });

  it('grows a pie section on tap and deselects it on a second tap; the legend scrolls by its arrows', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PORTAL_CHARTS');
    const card = page.locator('.qv-portal-chart').filter({ hasText: '工单状态' });
    const pie = card.locator('.qv-portal-chart-pie-canvas');
    await pie.locator('canvas').waitFor({ timeout: 15_000 });
    await pie.scrollIntoViewIfNeeded();
    const legend = card.locator('.qv-legend-item');
    // The shares are of a total of 55: the first section's 12 gives 12 / 55 = 21.82 %. They are
    // rounded one by one, so the four add up to 100.01 and not to 100.
    await expect.poll(async () => (await legend.allTextContents()).map((t) => t.replace(/\u200b/g, ''))).toEqual(['待处理 21.82%', '处理中 14.55%', '已完成 54.55%', '已关闭 9.09%']);
    const box = (await pie.boundingBox())!;
    // Sections run clockwise from three o'clock: the first ("待处理", 22 %) lies just below the right.
    const at = { x: box.x + box.width / 2 + box.height * 0.17, y: box.y + box.height / 2 + box.height * 0.1 };
    // Both offsets scale with the height, which keeps the angle the same at any width: atan(0.10 /
    // 0.17) is about 30° below three o'clock. The first section spans 21.82 % of 360°, about 79°,
    // so the tap lands well inside it.
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => pie.getAttribute('data-touched-section')).toBe('0');
    const tip = card.getByRole('tooltip');
    // The section's name appears twice, once as title and once as row label, followed by its value
    // and share.
    expect((await tip.textContent())?.replace(/\u200b/g, '')).toBe('待处理待处理12(21.82%)');
    await shot(page, 'portal_charts_pie_selected');
    await page.mouse.click(at.x, at.y);
    // The selection must be gone before the held press below; a press on a section still selected
    // would not show that pressing selects.
    await expect.poll(() => pie.getAttribute('data-touched-section')).toBe('-1');
    // A held press selects its section before the finger lifts; the release leaves it selected.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect.poll(() => pie.getAttribute('data-touched-section')).toBe('0');
    await page.mouse.up();
    expect(await pie.getAttribute('data-touched-section')).toBe('0');
    // This tap also shows that the held press counted once: had its release toggled again, the
    // section would now become selected and not cleared.
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => pie.getAttribute('data-touched-section')).toBe('-1');

    const many = page.locator('.qv-portal-chart').filter({ hasText: '多系列' });
    await many.scrollIntoViewIfNeeded();
    const row = many.locator('.qv-legend-scroll');
    await row.waitFor();
    expect(await row.evaluate((e) => e.scrollLeft)).toBe(0);
    // An arrow darkens while it is held; let go, it scrolls.
    const right = many.getByRole('button', { name: a11y('a11y_scroll_right') });
    // A function and not a stored value, because the style is read afresh before and during the
    // press. The darkening is a gradient laid on as background image, so 'none' means not pressed.
    const shade = () => right.evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(await shade()).toBe('none');
    const arrow = (await right.boundingBox())!;
    await page.mouse.move(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await page.mouse.down();
    expect(await shade()).toContain('linear-gradient');
    await shot(page, 'portal_charts_legend_arrow_pressed');
    await page.mouse.up();
    // Polled because the scroll may take several frames. The exact distance is left open; the left
    // arrow must then bring the row back to exactly 0.
    await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
    await many.getByRole('button', { name: a11y('a11y_scroll_left') }).click();
    await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBe(0);
  });

  it('drags the progress bar, refuses a typed value above the maximum and submits its text', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PORTAL_CHARTS');
    const input = page.locator('.qv-progress-input');
    await input.waitFor({ timeout: 15_000 });
    expect(await input.inputValue()).toBe('40');
    const thumb = page.locator('.qv-progress-thumb');
    const t = (await thumb.boundingBox())!;
    const track = (await page.locator('.qv-progress-slider .adm-slider-track').first().boundingBox())!;
    // The slider is 20 high with its track 10 in from each end (its own thumb's radius).
    const slider = (await page.locator('.qv-progress-slider .adm-slider').first().boundingBox())!;
    // The three numbers are height, left inset and right inset, rounded to absorb fractions of a
    // pixel. A slider at x 30, 300 wide, with a track at 40, 280 wide, gives 40 - 30 = 10 and 330
    // - 320 = 10.
    expect([Math.round(slider.height), Math.round(track.x - slider.x), Math.round(slider.x + slider.width - track.x - track.width)]).toEqual([20, 10, 10]);
    // In a card line the bar is read-only: the value before the unit, no box, no thumb, and the
    // track in its full colours.
    const readOnly = page.locator('.qv-progress-bar').filter({ hasText: '设计' });
    expect([await readOnly.locator('input, .qv-progress-thumb').count(), await readOnly.locator('span').last().textContent()]).toEqual([0, '40%']);
    // A pseudo-element is not in the DOM and no locator can reach it; its style is available only
    // through the second argument of getComputedStyle.
    expect(await readOnly.locator('.adm-slider-fill').evaluate((e) => getComputedStyle(e, '::after').display)).toBe('none');
    await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
    await page.mouse.down();
    // The move is split into 8 steps so the slider gets a run of move events, as in a real drag.
    // The height stays at the thumb's centre; only x changes, to three quarters of the track.
    await page.mouse.move(track.x + track.width * 0.75, t.y + t.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Number(await input.inputValue())).toBeGreaterThan(50);
    // Kept because the exact value depends on pixel rounding. The refused entry below must leave
    // precisely this value in the box.
    const dragged = await input.inputValue();
    expect(dragged).toMatch(/^\d+$/);

    await input.fill('90');
    expect(await input.inputValue()).toBe(dragged);
    // An accepted value after the refused one shows that the box still takes typing.
    await input.fill('25');
    expect(await input.inputValue()).toBe('25');
    await shot(page, 'portal_charts_progress_bar');

    // Waiting starts before the tap and is awaited after it; started later, it could miss a quick
    // reply.
    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.getByText('提交', { exact: true }).click();
    const reply = (await (await answer).json()) as { data: { received: { submitParams: { schema: string; params: unknown }[] } } };
    // The server's reply echoes what it received. The entry is looked up by schema, so other parts
    // of the page may submit theirs in any order.
    expect(reply.data.received.submitParams.find((p) => p.schema === 'progress')?.params).toEqual({ text: '完成 60%' });
  });

  it("a card's link hands its action on: the monthly card's link opens the chart samples", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PORTAL_CHARTS');
    const card = page.locator('.qv-portal-chart').filter({ hasText: '月度工单' });
    // The link darkens while it is held; let go, it hands the action on.
    const link = card.getByRole('link');
    const shade = () => link.evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(await shade()).toBe('none');
    const at = (await link.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    expect(await shade()).toContain('linear-gradient');
    await shot(page, 'portal_charts_link_pressed');
    await page.mouse.up();
    // The class belongs to the opened page's charts: the portal cards use
    // qv-portal-chart-bar-canvas, which this selector doesn't match, so the wait can't succeed on
    // the page being left.
    await page.locator('.qv-chart-bar-canvas canvas').first().waitFor({ timeout: 15_000 });
  });
});
