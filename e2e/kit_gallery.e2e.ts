import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newAppContext, openAppRoute, shot, startHarness, type Harness } from './harness';
import { appText as a11y } from './locale_texts';
import { darkPixelsAtEdge } from './hairlines';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  const { page } = h;
  await openAppRoute(page, h.server.url, '/kwa_kit_gallery');
  await page.getByTestId('kit-gallery').waitFor({ state: 'visible', timeout: 15_000 });
});
afterAll(async () => h?.close());

const result = (page: Page, key: string) => page.getByTestId(`kit-result-${key}`);
const open = (page: Page, key: string) => page.locator(`[data-kit-gallery-open="${key}"]`).click();
/** A local day `offset` days from today as the calendar names it. */
const dayKey = (page: Page, offset: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
/** Taps the row below (or, at the end, above) a wheel's selected row; gives the tapped label. */
async function stepWheel(page: Page, wheel: string): Promise<string> {
  const column = page.locator(`[data-kit-wheel="${wheel}"] .adm-picker-view-column-item`);
  const texts = await column.allTextContents();
  const selected = await page.locator(`[data-kit-wheel="${wheel}"]`).getAttribute('data-kit-wheel-value');
  const at = texts.indexOf(selected!);
  const target = at + 1 < texts.length ? at + 1 : at - 1;
  await column.nth(target).click();
  await page.waitForFunction(([name, label]) => document.querySelector(`[data-kit-wheel="${name}"]`)?.getAttribute('data-kit-wheel-value') === label, [wheel, texts[target]] as const);
  return texts[target];
}
/** How a wheel's selection band (or the box under the ":") is drawn: fill, top rule and corner radius. */
const bandLook = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((e) => {
    const s = getComputedStyle(e);
    return { fill: s.backgroundColor, rule: s.borderTopStyle, radius: s.borderTopLeftRadius };
  });
const BAND_FILL = 'rgba(118, 118, 128, 0.12)';
const sheetGone = (page: Page) => page.locator('[data-kit-sheet]').waitFor({ state: 'detached' });
const galleryStays = async (page: Page) => expect(await page.getByTestId('kit-gallery').isVisible()).toBe(true);

describe('card kit gallery in Chromium', () => {
  it('picks a date range', async () => {
    const { page } = h;
    await open(page, 'date-range');
    await page.getByTestId('kit-date-sheet').waitFor({ state: 'visible' });
    const [first, last] = [await dayKey(page, 2), await dayKey(page, 5)];
    await page.locator(`[data-kit-day="${last}"]`).click();
    await page.locator(`[data-kit-day="${first}"]`).click();
    await page.waitForSelector(`[data-kit-day="${first}"][data-kit-day-state="selected"]`);
    await shot(page, 'kit-date-range');
    await page.getByTestId('kit-date-sheet').locator('[data-kit-button]').click();
    await sheetGone(page);
    await expect(result(page, 'date-range').textContent()).resolves.toBe(`${first} ~ ${last}`);
    await galleryStays(page);
  });

  it('picks a day and a time on it', async () => {
    const { page } = h;
    await open(page, 'date-time');
    // A month's header is w(66) high, its line w(1) below it: one device pixel at scale 2.
    const header = page.locator('[data-kit-month]').first().locator('div').first();
    expect((await header.boundingBox())!.height).toBeCloseTo((66 * 390) / 750, 1);
    expect((await page.locator('[data-kit-month-line]').first().boundingBox())!.height).toBeCloseTo(390 / 750, 1);
    const tomorrow = await dayKey(page, 1);
    await page.locator(`[data-kit-day="${tomorrow}"]`).click();
    await page.getByTestId('kit-date-sheet').locator('[data-kit-button]').click();
    await page.waitForSelector('[data-kit-date-mode="time"]');
    // Every row of the sheet's own wheels is drawn at weight 500, the chosen one in the accent colour.
    const rowLooks = await page.locator('[data-kit-wheel="left"] .adm-picker-view-column-item span').evaluateAll((spans) => [...new Set(spans.map((s) => getComputedStyle(s).fontWeight))]);
    expect(rowLooks).toEqual(['500']);
    // The band has square ends and the ":" stands on its fill, so one band runs across both wheels.
    const band = { fill: BAND_FILL, rule: 'none', radius: '0px' };
    expect(await bandLook(page, '[data-kit-wheel="left"] .adm-picker-view-mask-middle')).toEqual(band);
    expect(await bandLook(page, '[data-kit-time-colon]')).toEqual(band);
    const hour = await stepWheel(page, 'left');
    const minute = await page.locator('[data-kit-wheel="right"]').getAttribute('data-kit-wheel-value');
    await shot(page, 'kit-date-time');
    await page.getByTestId('kit-date-sheet').locator('[data-kit-button]').click();
    await sheetGone(page);
    await expect(result(page, 'date-time').textContent()).resolves.toBe(`${tomorrow} ${hour}:${minute}`);
  });

  it('today at 14:37: back on the current hour, the minute wheel glides to 37 over 150 ms', async () => {
    // A page of its own with a fixed clock, so the hours of today always run on past the current one.
    const context = await newAppContext(h.browser);
    try {
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date(2026, 4, 1, 14, 37));
      await openAppRoute(page, h.server.url, '/kwa_kit_gallery');
      await open(page, 'date-time');
      await page.locator('[data-kit-day="2026-05-01"]').click();
      await page.getByTestId('kit-date-sheet').locator('[data-kit-button]').click();
      await page.waitForSelector('[data-kit-wheel="right"][data-kit-wheel-value="37"]');
      // The minute wheel's glide as it starts: its transition while the gliding mark is on.
      await page.evaluate(() => {
        const wheel = document.querySelector('[data-kit-wheel="right"]')!;
        const seen: string[] = [];
        (window as unknown as { __glides: string[] }).__glides = seen;
        new MutationObserver(() => {
          if (!wheel.hasAttribute('data-kit-wheel-gliding')) return;
          const s = getComputedStyle(wheel.querySelector('.adm-picker-view-column-wheel')!);
          seen.push(`${s.transitionDuration} ${s.transitionTimingFunction}`);
        }).observe(wheel, { attributes: true, attributeFilter: ['data-kit-wheel-gliding'] });
      });
      // On 15 the minutes run from 0 and the wheel keeps its row: the first.
      expect(await stepWheel(page, 'left')).toBe('15');
      await page.waitForSelector('[data-kit-wheel="right"][data-kit-wheel-value="00"]');
      await page.locator('[data-kit-wheel="left"] .adm-picker-view-column-item', { hasText: /^14$/ }).click();
      await page.waitForSelector('[data-kit-wheel="left"][data-kit-wheel-value="14"]');
      await page.waitForSelector('[data-kit-wheel="right"][data-kit-wheel-value="37"]:not([data-kit-wheel-gliding])');
      // Only the way back to the current hour glides (to 37, the first row); the step to 15 kept the row.
      expect(await page.evaluate(() => (window as unknown as { __glides: string[] }).__glides)).toEqual(['0.15s linear']);
    } finally {
      await context.close();
    }
  });

  it('picks a time range whose end never precedes its start', async () => {
    const { page } = h;
    await open(page, 'time-range');
    await page.waitForSelector('[data-kit-time-range]');
    // Each of the four wheels has its own band with capped (rounded) ends.
    expect(await bandLook(page, '[data-kit-wheel="rightMin"] .adm-picker-view-mask-middle')).toEqual({ fill: BAND_FILL, rule: 'none', radius: '8px' });
    expect(await stepWheel(page, 'leftHour')).toBe('01');
    await page.waitForSelector('[data-kit-wheel="rightHour"][data-kit-wheel-value="01"]');
    expect(await stepWheel(page, 'rightMin')).toBe('01');
    await shot(page, 'kit-time-range');
    await page.getByTestId('kit-date-sheet').locator('[data-kit-button]').click();
    await sheetGone(page);
    await expect(result(page, 'time-range').textContent()).resolves.toBe('01:00-01:01');
  });

  it('chooses from the searchable dropdown, single and multi', async () => {
    const { page } = h;
    await open(page, 'single');
    // The empty bar's hint is drawn in the kit's grey, not the browser's own placeholder colour.
    const hint = await page.getByPlaceholder('搜索部门').evaluate((el) => getComputedStyle(el, '::placeholder').color);
    expect(hint).toBe('rgb(153, 153, 153)');
    // The field's text and hint are in the kit's sans-serif family, not the browser's serif default for a missing face.
    const fieldFamily = await page.getByPlaceholder('搜索部门').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(fieldFamily.endsWith('sans-serif')).toBe(true);
    await page.getByPlaceholder('搜索部门').fill('分公司');
    await expect(page.locator('[data-kit-dropdown-option]').count()).resolves.toBe(4);
    await shot(page, 'kit-dropdown-single-search');
    // The list fills its place in the sheet, w(24) in from each side, and a row spans the list; a
    // row's line under it is w(1) high.
    const [list, row] = [await page.getByTestId('kit-dropdown').boundingBox(), await page.locator('[data-kit-dropdown-option="D2"]').boundingBox()];
    expect([list!.x, 390 - list!.x - list!.width].map((gap) => Math.abs(gap - (24 * 390) / 750) < 0.1)).toEqual([true, true]);
    expect([row!.x, row!.width]).toEqual([list!.x, list!.width]);
    await expect(darkPixelsAtEdge(page.locator('[data-kit-dropdown-option="D2"]'), 'bottom')).resolves.toBe(1);
    await page.locator('[data-kit-dropdown-option="D2"]').click();
    await sheetGone(page);
    await expect(result(page, 'single').textContent()).resolves.toBe('D2');

    await open(page, 'multi');
    await page.locator('[data-kit-dropdown-option="D3"]').click();
    await page.getByPlaceholder('搜索部门').fill('深圳');
    await page.locator('[data-kit-dropdown-option="D4"]').click();
    await page.waitForSelector('[data-kit-dropdown-chip="D4"]');
    // A chip's text is in the kit's sans-serif family, not the browser's serif default for a missing face.
    const chipFamily = await page.locator('[data-kit-dropdown-chip="D4"] [data-kit-chip] [data-kit-text]').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(chipFamily.endsWith('sans-serif')).toBe(true);
    // So is an option's title; the confirm button closes the list, with no space under it.
    const rowFamily = await page.locator('[data-kit-dropdown-option="D4"] [data-kit-highlight-text]').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(rowFamily.endsWith('sans-serif')).toBe(true);
    const [listBox, buttonBox] = [await page.getByTestId('kit-dropdown').boundingBox(), await page.getByTestId('kit-dropdown').locator('[data-kit-button]').boundingBox()];
    expect(buttonBox!.y + buttonBox!.height).toBeCloseTo(listBox!.y + listBox!.height, 1);
    await shot(page, 'kit-dropdown-multi');
    // The button's title is one line at most: a title too long for it shows its first line only.
    const title = page.getByTestId('kit-dropdown').locator('[data-kit-button] [data-kit-text]');
    const oneLine = (await title.boundingBox())!.height;
    await title.evaluate((el) => (el.textContent = '确定'.repeat(60)));
    expect((await title.boundingBox())!.height).toBeCloseTo(oneLine, 1);
    await title.evaluate((el) => (el.textContent = '确定'));
    await page.getByTestId('kit-dropdown').locator('[data-kit-button]').click();
    await sheetGone(page);
    await expect(result(page, 'multi').textContent()).resolves.toBe('D3,D4');
    await galleryStays(page);
  });

  it('takes two photos with the fake camera and confirms them', async () => {
    const { page } = h;
    const cameraButton = (name: string) => page.getByTestId('kit-camera').getByRole('button', { name: a11y(name) });
    await open(page, 'camera');
    await page.getByTestId('kit-camera').waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-kit-camera-preview]');
      return !!video && video.readyState >= 2 && video.videoWidth > 0;
    });
    for (const count of [1, 2]) {
      await cameraButton('a11y_take_photo').click();
      await page.waitForSelector(`[data-kit-camera-photos="${count}"]`);
    }
    await cameraButton('a11y_take_photo').click();
    await shot(page, 'kit-camera-two-photos');
    expect(await page.getByTestId('kit-camera').getAttribute('data-kit-camera-photos')).toBe('2');
    await cameraButton('a11y_confirm').click();
    await page.getByTestId('kit-camera').waitFor({ state: 'detached' });
    const photos = (await result(page, 'camera').textContent())!.split(',');
    expect(photos).toHaveLength(2);
    for (const photo of photos) expect(photo).toMatch(/^\d{13}\.jpg:image\/jpeg:true$/);
    await shot(page, 'kit-gallery-results');
    expect(h.consoleErrors).toEqual([]);
  });

  it('draws the upload spinners of the file grid and list with a ring w(2) wide at both sizes', async () => {
    const { page } = h;
    const rings = await page.evaluate(() =>
      [...document.querySelectorAll('[data-kit-file-grid] svg, [data-kit-file-list] svg')]
        .filter((svg) => svg.querySelector('circle'))
        .map((svg) => {
          const ring = svg.querySelector('circle')!;
          const scale = (svg as SVGSVGElement).width.baseVal.value / (svg as SVGSVGElement).viewBox.baseVal.width;
          return Math.round(Number.parseFloat(getComputedStyle(ring).strokeWidth) * scale * 100) / 100;
        }),
    );
    // One spinner in the grid (32 units) and one in the list (18 units); w(2) at 390 px is 1.04 px.
    expect(rings).toEqual([1.04, 1.04]);
  });

  it('closes a dialog on a tap outside without a result, and reports the tapped button or row', async () => {
    const { page } = h;
    await open(page, 'notice');
    await page.getByTestId('kit-alert-dialog').waitFor({ state: 'visible' });
    await shot(page, 'kit-notice-dialog');
    await page.mouse.click(10, 10);
    await page.getByTestId('kit-alert-dialog').waitFor({ state: 'detached' });
    await expect(result(page, 'notice').textContent()).resolves.toBe('');
    await open(page, 'operation');
    // The line right of a button is w(1): one device pixel at scale 2, not a border rounded up to two.
    await expect(darkPixelsAtEdge(page.locator('[data-kit-dialog-button="0"]'), 'right')).resolves.toBe(1);
    await page.locator('[data-kit-dialog-button="1"]').click();
    await expect(result(page, 'operation').textContent()).resolves.toBe('1');
    await open(page, 'select');
    await page.locator('[data-kit-select-row="2"]').click();
    await sheetGone(page);
    await expect(result(page, 'select').textContent()).resolves.toBe('2');
    await galleryStays(page);
    expect(h.consoleErrors).toEqual([]);
  });
});
