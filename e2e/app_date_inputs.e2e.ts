import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const OK = /^(确定|OK)$/;

describe('the date sample page in Chromium', () => {
  it('fills each date-time mode and both calendar fields through their pickers, then submits them', async () => {
    const { page } = h;
    const submits: { submitParams?: { schema: string; params?: Record<string, unknown> }[] }[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_DATE_INPUTS');
    const body = page.locator('[data-render-page="MOBILE_DEMO_DATE_INPUTS"]');
    await body.locator('[data-datetime-widget="arrive"]').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'date-inputs-empty');

    // The stored time range shows at once.
    await expect(body.locator('[data-datetime-widget="hours"]').textContent()).resolves.toContain('08:30~17:00');

    const sheet = page.locator('[data-datetime-sheet]');
    // The sheet has slid up, its mask has faded in and its wheels have settled on their values.
    const sheetStill = async () => {
      await whenStill(sheet);
      await whenStill(page.locator('.adm-popup', { has: sheet }).locator('.adm-mask'));
      for (const wheel of await sheet.locator('.adm-picker-view-column-wheel').all()) await whenStill(wheel);
    };
    const pick = async (schema: string, mode: string, scroll?: (sheet: Locator) => Promise<void>) => {
      await body.locator(`[data-datetime-widget="${schema}"]`).click();
      await sheet.waitFor({ state: 'visible' });
      expect(await sheet.getAttribute('data-datetime-sheet')).toBe(mode);
      await sheetStill();
      // Wheels 350 units tall (182 px at 390); those of a day, an hour, a month's day and a time stand
      // left with 8 units (4.16 px) around each column, the others centred.
      const wheel = await sheet.locator('.adm-picker-view').first().evaluate((e) => e.getBoundingClientRect().height);
      expect(wheel).toBeCloseTo(182, 0);
      const item = await sheet.locator('.adm-picker-view-column-item').first().evaluate((e) => [getComputedStyle(e).justifyContent, getComputedStyle(e).paddingLeft]);
      expect([mode, ...item]).toEqual(['hour', 'day', 'monthDay', 'time'].includes(mode) ? [mode, 'flex-start', '4.16px'] : [mode, 'center', expect.any(String)]);
      if (scroll) await scroll(sheet);
      await shot(page, `date-inputs-sheet-${mode}`);
      await sheet.getByRole('button', { name: OK }).click();
      await sheet.waitFor({ state: 'detached' });
    };

    await pick('arrive', 'minute');
    await pick('shift', 'hour');
    // Opening the year-to-day sheet on an empty field shows its error line until a day is confirmed.
    // The sheet slides up: on the first frame that draws it, it still stands below its place.
    const firstFrame = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const look = () => {
            const sheetBody = document.querySelector('[data-datetime-sheet]')?.closest('.adm-popup-body');
            if (sheetBody) resolve(new DOMMatrix(getComputedStyle(sheetBody).transform).m42);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await body.locator('[data-datetime-widget="made"]').click();
    expect(await firstFrame).toBeGreaterThan(0);
    await sheet.waitFor({ state: 'visible' });
    await expect(body.locator('[data-datetime-widget="made"] [role="alert"]').textContent()).resolves.toBe('请选择出厂日期');
    await sheetStill();
    await shot(page, 'date-inputs-sheet-day');
    // Its entries are black at 30 font units; cancel is grey, confirm the primary colour; the wheels
    // stand 6 units below the header and each separator is a white box 12 units wide.
    const look = await sheet.evaluate((el) => {
      const item = getComputedStyle(el.querySelector('.adm-picker-view-column-item')!);
      const wheels = el.querySelector('.adm-picker-view')!.parentElement!;
      const marks = Array.from(wheels.querySelectorAll('[aria-hidden] span')).map((s) => [s.textContent, s.getBoundingClientRect().width, getComputedStyle(s).backgroundColor]);
      return {
        entry: [item.color, item.fontSize],
        buttons: Array.from(el.querySelectorAll('button')).map((b) => getComputedStyle(b).color),
        gap: getComputedStyle(wheels).marginTop,
        marks,
      };
    });
    expect(look).toEqual({
      entry: ['rgb(0, 0, 0)', `${(30 * 390) / 750}px`],
      buttons: ['rgb(155, 156, 158)', 'rgb(102, 103, 171)'],
      gap: `${(6 * 390) / 750}px`,
      marks: [0, 1].map(() => ['/', expect.closeTo((12 * 390) / 750, 1), 'rgb(255, 255, 255)']),
    });
    // Confirmed, it slides down before it goes (-1: it went at once).
    const closing = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const look = () => {
            const sheetBody = document.querySelector('[data-datetime-sheet]')?.closest('.adm-popup-body');
            const y = sheetBody ? new DOMMatrix(getComputedStyle(sheetBody).transform).m42 : -1;
            if (y !== 0) resolve(y);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await sheet.getByRole('button', { name: OK }).click();
    expect(await closing).toBeGreaterThan(0);
    await sheet.waitFor({ state: 'detached' });
    expect(await body.locator('[data-datetime-widget="made"] [role="alert"]').count()).toBe(0);
    await pick('yearly', 'monthDay', async (s) => {
      // Without limits the month column offers all twelve months.
      const months = s.locator('.adm-picker-view-column').first();
      await expect(months.locator('.adm-picker-view-column-item').count()).resolves.toBe(12);
      // A mouse wheel over a column turns it, as a drag does.
      await months.hover();
      await h.page.mouse.wheel(0, 120);
      await whenStill(months.locator('.adm-picker-view-column-wheel'));
    });
    await pick('clock', 'time');
    await pick('hours', 'timeRange');

    // A month and day is shown in the current year at 00:00 (the wheel turned its month on), as the other dates with their time.
    const year = new Date().getFullYear();
    await expect(body.locator('[data-datetime-widget="yearly"]').textContent()).resolves.toMatch(new RegExp(`${year}/(0[2-9]|1[0-2])/01 00:00`));
    await expect(body.locator('[data-datetime-widget="shift"]').textContent()).resolves.toMatch(/2026\/03\/15 08:00/);

    // A calendar field is its row with 15 height units above and below, and it greys while pressed.
    const field = body.locator('[data-input-calendar="inspect"]');
    const band = await field.evaluate((el) => {
      const row = el.querySelector(':scope > div')!;
      const tallest = Math.max(...Array.from(row.children).map((c) => c.getBoundingClientRect().height));
      return { band: el.getBoundingClientRect().height, row: row.getBoundingClientRect().height, tallest, shadow: getComputedStyle(el).boxShadow };
    });
    expect(band.row).toBeCloseTo(band.tallest, 1);
    expect(band.band).toBeCloseTo(band.row + 2 * ((15 * 844) / 1624), 1);
    expect(band.shadow).toBe('none');
    const title = (await field.getByText('检验日期').boundingBox())!;
    await page.mouse.move(title.x + 4, title.y + 4);
    await page.mouse.down();
    await expect.poll(() => field.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('rgba(188, 188, 188, 0.4)');
    // Released away from the field: no tap.
    await page.mouse.move(title.x + 4, 2);
    await page.mouse.up();

    // The calendar fields open the app's calendar page: one day, then a range.
    await body.locator('[data-input-calendar="inspect"] [role="button"]').click();
    const firstMonth = page.locator('[data-testid="month-2027-1"]');
    await firstMonth.waitFor({ state: 'visible', timeout: 10_000 });
    // The weekday header stands clear of the screen's top edge.
    const weekdays = await page.getByTestId('weekday-row').last().boundingBox();
    expect(weekdays!.y).toBeGreaterThanOrEqual(8);
    // A month's grid stands 10 below its title; a month name too long for its row keeps one line and fades out at its end.
    const gridGap = (month: Locator) =>
      month.evaluate((el) => el.querySelector('[role="grid"]')!.getBoundingClientRect().top - el.firstElementChild!.getBoundingClientRect().bottom);
    expect(await gridGap(firstMonth)).toBeCloseTo(10, 1);
    const titleRow = firstMonth.locator(':scope > div').first();
    await titleRow.evaluate((el) => void ((el as HTMLElement).style.width = '64px'));
    await firstMonth.locator('[role="gridcell"]', { hasText: /^1$/ }).first().click();
    const monthName = titleRow.locator('span').last();
    await expect.poll(() => monthName.evaluate((el) => getComputedStyle(el).getPropertyValue('mask-image'))).toContain('linear-gradient');
    expect(await monthName.evaluate((el) => [getComputedStyle(el).textOverflow, getComputedStyle(el).whiteSpace])).toEqual(['clip', 'nowrap']);
    await shot(page, 'date-inputs-calendar-day');
    await page.getByRole('button', { name: OK }).last().click();
    await expect(body.locator('[data-input-calendar="inspect"]').textContent()).resolves.toContain('2027.01.01');
    // The chosen day is the rule's day: its warning shows.
    await expect(body.locator('[data-input-calendar="inspect"] [role="alert"]').textContent()).resolves.toBe('所选日期为停检日');

    await body.locator('[data-input-calendar="period"] [role="button"]').click();
    const month = page.locator('[data-testid="month-2027-2"]').last();
    await month.waitFor({ state: 'visible', timeout: 10_000 });
    // The range's weekday band is white, 55 high, 10 below the sheet's top, its labels in its middle; the month list starts 55 below the top.
    const bandLook = await page.getByTestId('weekday-band').last().evaluate((el) => {
      const top = el.parentElement!.getBoundingClientRect().top;
      const band = el.getBoundingClientRect();
      const row = el.querySelector('[data-testid="weekday-row"]')!.getBoundingClientRect();
      const list = el.parentElement!.querySelector('[data-testid="month-list"]')!.getBoundingClientRect();
      return { band: [band.top - top, band.height], rowMiddle: (row.top + row.bottom) / 2 - top, list: list.top - top, bg: getComputedStyle(el).backgroundColor };
    });
    expect(bandLook).toEqual({ band: [10, 55], rowMiddle: expect.closeTo(37.5, 1), list: 55, bg: 'rgb(255, 255, 255)' });
    // A range month's grid stands 8 below its title besides its own margin of 10.
    expect(await gridGap(month)).toBeCloseTo(18, 1);
    await month.locator('[role="gridcell"]', { hasText: /^3$/ }).first().click();
    await month.locator('[role="gridcell"]', { hasText: /^9$/ }).first().click();
    await shot(page, 'date-inputs-calendar-range');
    await page.getByRole('button', { name: OK }).last().click();
    await expect(body.locator('[data-input-calendar="period"]').textContent()).resolves.toContain('2027.02.03-2027.02.09');
    // Opened again, the range sheet starts from the chosen days.
    await body.locator('[data-input-calendar="period"] [role="button"]').click();
    await month.waitFor({ state: 'visible', timeout: 10_000 });
    const drawnSelected = () =>
      month.locator('[role="gridcell"]').evaluateAll((els) => els.filter((e) => getComputedStyle(e).backgroundColor === 'rgb(102, 103, 171)').map((e) => e.textContent));
    await expect.poll(drawnSelected).toEqual(['3', '4', '5', '6', '7', '8', '9']);
    await page.getByRole('button', { name: /^(取消|Cancel)$/ }).last().click();
    await month.waitFor({ state: 'detached' });
    await shot(page, 'date-inputs-filled');

    const bar = body.locator('[data-render-page-bottom]');
    const submit = bar.getByText('提交', { exact: true });
    if ((await submit.count()) === 0) {
      // The bottom bar is a view of its own family; without it in the build there is nothing to tap.
      expect(await bar.textContent()).toContain('BottomButtonsComponent');
      return;
    }
    await submit.first().click();
    await expect.poll(() => submits.length, { timeout: 15_000 }).toBe(1);
    await shot(page, 'date-inputs-submitted');
    const params = Object.fromEntries((submits[0].submitParams ?? []).map((p) => [p.schema, p.params]));
    expect(params.made).toMatchObject({ type: 3, datetimeValue: { hour: 1, minute: 1 } });
    expect(params.yearly).toMatchObject({ type: 4, datetimeValue: { year: 0, date: 1 } });
    expect((params.yearly as { datetimeValue: { month: number } }).datetimeValue.month).toBeGreaterThan(1);
    expect(params.hours).toMatchObject({ type: 5, datetimeValues: [{ hour: '8', minute: '30' }, { hour: '17', minute: '0' }] });
    expect(params.inspect).toEqual({ text: '2027.01.01', type: '1' });
    expect(params.period).toEqual({ text: '2027.02.03^2027.02.09', type: '2' });
  });
  it('the calendar by keyboard: its days are one tab stop, the arrows move a day or a week, Enter picks one and Escape leaves the picker', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_DATE_INPUTS');
    const body = page.locator('[data-render-page="MOBILE_DEMO_DATE_INPUTS"]');
    const field = body.locator('[data-input-calendar="inspect"] [role="button"]');
    await field.click({ timeout: 15_000 });
    const days = page.locator('[data-testid="month-list"]').last().locator('[role="gridcell"]');
    await days.first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(await days.evaluateAll((cells) => cells.filter((c) => (c as HTMLElement).tabIndex === 0).length)).toBe(1);
    const focused = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.calendarDay ?? document.activeElement?.textContent ?? '');
    // Into the days, and from them to the buttons, in a few presses, not one per day.
    let presses = 0;
    while (!(await focused()).match(/^\d+-\d+-\d+$/) && presses < 12) {
      await page.keyboard.press('Tab');
      presses++;
    }
    const start = await focused();
    expect(start).toMatch(/^\d+-\d+-\d+$/);
    const shifted = (key: string, days: number) => {
      const [y, m, d] = key.split('-').map(Number);
      const date = new Date(y, m - 1, d + days);
      return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    };
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe(shifted(start, 1));
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe(shifted(start, 8));
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    expect(await focused()).toBe(start);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toMatch(OK);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe(start);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator(`[data-calendar-day="${start}"]`).last().getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('Escape');
    await days.first().waitFor({ state: 'detached', timeout: 10_000 });
    expect(await body.isVisible()).toBe(true);
  });
});
