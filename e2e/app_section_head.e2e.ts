/*
 * Checks the section head of a demo sample: its labels, the info mark, a long title, the
 * description sheet and a label's action. The harness starts with its home option, and each test
 * reaches the sample through the home page. Colours are read as the browser computes them, so they
 * are compared in rgb form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSampleFromHome, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness(undefined, { home: true });
});
afterAll(async () => h?.close());

describe('the section head', () => {
  it('shows the known labels in order, a grey mark that darkens while pressed, and keeps them beside a long title', async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'MOBILE_DEMO_SECTION_HEAD');
    const heads = page.getByTestId('title-desc');
    await heads.first().getByText('二号车间泵站巡检').waitFor({ timeout: 15_000 });
    // Joins the text, the text colour and the background of each label, so one comparison covers
    // order and look.
    const chips = await heads.first().locator('[data-label-type]').evaluateAll((els) => els.map((e) => `${e.textContent}:${getComputedStyle(e).color}:${getComputedStyle(e).backgroundColor}`));
    expect(chips).toEqual(['查看记录:rgb(70, 101, 155):rgb(255, 255, 255)', '重点:rgb(255, 255, 255):rgb(148, 179, 232)']);
    const mark = heads.first().getByTestId('title-desc-info');
    expect(await mark.evaluate((e) => e.querySelector('path')?.getAttribute('fill'))).toBe('#9E9E9E');
    expect(await whilePressed(page, mark, (e) => getComputedStyle(e).backgroundImage)).toContain('linear-gradient');
    // The long title is cut on its line; the mark and the chip stay inside the screen.
    const long = heads.nth(1);
    const [title, right] = await long.evaluate((row) => {
      // Relies on the title being the row's first child. Text wider than its box means that the
      // title is cut; the second value is the right edge of whichever chip or mark reaches
      // furthest.
      const t = row.firstElementChild as HTMLElement;
      return [t.scrollWidth > t.clientWidth, Math.max(...[...row.querySelectorAll('[data-label-type], [data-testid="title-desc-info"]')].map((e) => e.getBoundingClientRect().right))];
    });
    expect(title).toBe(true);
    expect(right).toBeLessThanOrEqual(page.viewportSize()!.width);
    await shot(page, 'app-section-head');
  });

  it('opens the description in a bottom sheet and a label performs its action', async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'MOBILE_DEMO_SECTION_HEAD');
    await page.getByTestId('title-desc-info').first().click({ timeout: 15_000 });
    await page.getByText('每日 14:00 前完成泵站与管线巡检，异常需拍照上报。').waitFor({ timeout: 10_000 });
    await shot(page, 'app-section-head-desc');
    await page.keyboard.press('Escape');
    // Opening the sample anew gives a head with no sheet over it for the tap below.
    await openSampleFromHome(page, h.server.url, 'MOBILE_DEMO_SECTION_HEAD');
    await page.locator('[data-label-type="NORMAL"]').getByText('查看记录').click({ timeout: 15_000 });
    await page.locator('[data-render-page="MOBILE_DEMO_PROJECT_SUMMARY"]').waitFor({ timeout: 15_000 });
  });
});
