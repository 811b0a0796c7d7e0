/*
 * Measures how the 'lines' variant of the card is drawn, reading computed styles and bounding
 * boxes inside the page and comparing them with design sizes scaled to the screen or with plain
 * pixels. The tests share one page and submit nothing. Those that open a sheet close it again, so
 * that the next measurement finds the card uncovered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await openAppRoute(h.page, h.server.url, '/kwa_kit_sample_card', { card: 'lines' });
  await h.page.getByTestId('kwa-sample-card').waitFor({ state: 'visible', timeout: 15_000 });
  await h.page.locator('[data-kwa-field="PersonnelSelector"]').waitFor({ state: 'visible', timeout: 15_000 });
  // The measurements below are mostly read once, without retrying, so the card's content has to be
  // drawn before the first test begins.
  await h.page.getByText('点我，我是测试').waitFor({ timeout: 15_000 });
});
afterAll(async () => h?.close());

/** A font size in design units at this screen (390 × 844 against 750 × 1624). */
const sp = (n: number) => n * Math.min(390 / 750, 844 / 1624);

describe('card kit sample card: sizes of lines and boxes in Chromium', () => {
  it('draws the drop-downs\' and the personnel field\'s error lines at size 24, one line high while empty', async () => {
    await shot(h.page, 'kit-sample-card-lines');
    const lines = await h.page.evaluate(() =>
      [...document.querySelectorAll('[data-kwa-error-line]')].map((line) => {
        const text = line.querySelector('[data-kit-text]')!;
        return [line.closest('[data-kwa-field]')!.getAttribute('data-kwa-field'), Number.parseFloat(getComputedStyle(text).fontSize), text.getBoundingClientRect().height];
      }),
    );
    // querySelectorAll returns document order, so this fixes both the order and the number of
    // lines. Without it the loop would pass on an empty list.
    expect(lines.map(([kind]) => kind)).toEqual(['SingleSelectDropdown', 'MultiSelectDropdown', 'PersonnelSelector']);
    for (const [, size, height] of lines) {
      // The smaller ratio is 844 / 1624, about 0.5197, so size 24 becomes about 12.47 pixels. One
      // decimal allows a difference below 0.05.
      expect(size).toBeCloseTo(sp(24), 1);
      // About 12.47 × 1.3 gives 16.2 pixels; with no decimals asked for, anything less than half a
      // pixel away passes.
      expect(height).toBeCloseTo(sp(24) * 1.3, 0);
    }
  });

  it('draws a read-only multi-line text in a box as high as the text', async () => {
    const [box, text] = await h.page.evaluate(() => {
      const detail = document.querySelector('[data-kwa-field="MultiLineInput"] [data-kwa-detail]')!;
      // Both heights come from one evaluate call, so they belong to the same layout.
      return [detail.getBoundingClientRect().height, detail.querySelector('[data-kit-text]')!.getBoundingClientRect().height];
    });
    expect(box).toBeCloseTo(text, 1);
  });

  // Each row gives the element to tap, the sheet's test id and the element whose padding bounds
  // the content: a child of the sheet for the drop-down, the sheet itself for the personnel
  // picker.
  it.each([
    ['the drop-down', '[data-kwa-sample-field="kwa_l_city"] [data-kwa-field-panel="box"]', 'kwa-dropdown-sheet', '[data-testid="kwa-dropdown-sheet"] > div'],
    ['the personnel picker', '[data-kwa-sample-field="kwa_l_people"] [data-kwa-personnel-box]', 'kwa-personnel-sheet', '[data-testid="kwa-personnel-sheet"]'],
  ])('opens %s\'s sheet white and as wide as the screen, its content 24 units in from the edges', async (_case, box, sheet, contentBox) => {
    const { page } = h;
    await page.locator(box).click();
    await page.getByTestId(sheet).waitFor({ state: 'visible' });
    // Playwright calls an element visible as soon as it has a box and is not hidden, which a sheet
    // still sliding in already meets. The pause lets its position settle before it is measured.
    await page.waitForTimeout(400);
    const [background, left, top, right, edges] = await page.evaluate(([id, holder]) => {
      const content = document.querySelector(`[data-testid="${id}"]`)!;
      const body = content.closest('.adm-popup-body')!.getBoundingClientRect();
      // The content box of the sheet's content: its box less its own padding.
      const first = document.querySelector(holder)!;
      const box = first.getBoundingClientRect();
      const pad = getComputedStyle(first);
      const inset = (side: 'Left' | 'Top' | 'Right') => Number.parseFloat(pad[`padding${side}`]);
      // The sheet stays on the screen, its padding inside its width, and so does the content.
      const edges = [body.left, body.right, box.left + inset('Left'), box.right - inset('Right')].map((n) => Math.round(n * 10) / 10);
      // These three gaps are taken from the sheet's own edges, whereas the edges array holds
      // positions on the screen; together they tie content to sheet and sheet to screen.
      return [getComputedStyle(content.closest('.adm-popup-body')!).backgroundColor, box.left + inset('Left') - body.left, box.top + inset('Top') - body.top, body.right - box.right + inset('Right'), edges] as const;
    }, [sheet, contentBox] as const);
    // 24 units at 390 / 750 are 12.48 pixels, rounded to 12.5; from the right, 390 − 12.48 =
    // 377.52 becomes 377.5.
    expect(edges).toEqual([0, 390, 12.5, 377.5]);
    expect([left, top, right].map((n) => Math.round(n * 10) / 10)).toEqual([12.5, 12.5, 12.5]);
    expect(background).toBe('rgb(255, 255, 255)');
    await page.keyboard.press('Escape');
    // The next case uses the same page, so the sheet must be gone before another box is tapped.
    await page.getByTestId(sheet).waitFor({ state: 'detached' });
  });

  it('draws the test field\'s box 100 by 60 pixels, black, its text blue at size 20, then a gap of 30 (unscaled)', async () => {
    const [box, colours, gap] = await h.page.evaluate(() => {
      const field = document.querySelector('[data-kwa-field="TestWidget"]')!;
      const button = field.querySelector('[role="button"]')!;
      const style = getComputedStyle(button);
      const { width, height } = button.getBoundingClientRect();
      return [[width, height, Number.parseFloat(style.fontSize)], [style.backgroundColor, style.color], field.lastElementChild!.getBoundingClientRect().height];
    });
    // Scaled like the rest, a width of 100 would come out near 52, so the exact 100 shows that
    // this field uses plain pixels.
    expect(box).toEqual([100, 60, 20]);
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(33, 150, 243)']);
    expect(gap).toBe(30);
  });
});
