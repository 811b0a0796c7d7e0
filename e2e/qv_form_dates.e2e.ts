import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whenSame, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('form of calendar, district and auto-fill inputs in Chromium', () => {
  it('picks a day, a range and a district, then submits what the calendars hold', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM_DATES');
    // A calendar row darkens while held.
    const calendarRow = page.locator('[data-qv-calendar]').first();
    expect(await whilePressed(page, calendarRow, (el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    // Its value line is one line of the app's text at the value's size, so the 32-unit icon is the
    // tallest thing on the row's line.
    const [line, icon] = await calendarRow.evaluate((el) => {
      const cs = getComputedStyle(el);
      return [el.getBoundingClientRect().height - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom), el.querySelector('svg')!.getBoundingClientRect().height];
    });
    expect(line).toBeCloseTo(icon!, 1);
    // The sheets stand outside the app's frame, yet write in the frame's font and line height.
    const textOf = (el: Element) => {
      const cs = getComputedStyle(el);
      return [cs.fontFamily, Math.round((parseFloat(cs.lineHeight) / parseFloat(cs.fontSize)) * 100) / 100];
    };
    const frameText = await calendarRow.locator('span').first().evaluate(textOf);
    // Opened without a day, the list opens at today's month (or the last one) at the top, also when
    // the months after it are fewer than the list is high.
    await calendarRow.click();
    const single = page.locator('[data-qv-calendar-list="single"]');
    await single.locator('[data-qv-calendar-month]').first().waitFor();
    // The weekday row's end and the top of the first month shown under it, once they stand still.
    const tops = (list: Element) => {
      const end = list.firstElementChild!.getBoundingClientRect().bottom;
      const shown = Array.from(list.querySelectorAll('[data-qv-calendar-month]')).map((m) => m.getBoundingClientRect()).find((r) => r.bottom > end + 1);
      return shown ? `${end} ${shown.top}` : null;
    };
    await whenSame(single, tops, 6);
    const [weekdaysEnd, firstShown] = (await single.evaluate(tops))!.split(' ').map(Number);
    expect(firstShown).toBeCloseTo(weekdaysEnd!, 0);
    await single.locator('[data-qv-calendar-button="cancel"]').click();
    await single.waitFor({ state: 'detached' });
    // The auto-fill link stands one line high also without a name; it brings in the last inspection
    // day, and the calendar then opens from it.
    const [least, lineHeight] = await page.locator('[data-qv-auto-fill]').first().evaluate((el) => [parseFloat(getComputedStyle(el).minHeight), parseFloat(getComputedStyle(el).lineHeight)]);
    expect(least).toBeCloseTo(lineHeight!, 1);
    await page.getByText('带入上次').click();
    await page.getByText('2026.12.15').click();
    const list = page.locator('[data-qv-calendar-list="single"]');
    await list.locator('[data-qv-calendar-month="2026-12"] [data-qv-calendar-day="24"]').click();
    await shot(page, 'qv-form-dates-calendar');
    await list.locator('[data-qv-calendar-button="confirm"]').click();
    await page.getByText('2026.12.24').waitFor();

    await page.getByText('请选择起止日期').click();
    const range = page.locator('[data-qv-calendar-list="range"]');
    expect(await range.locator('[data-qv-calendar-month] > div').first().evaluate(textOf)).toEqual(frameText);
    await range.locator('[data-qv-calendar-day="30"]').click();
    // The last day of the last month can be chosen as the end.
    await range.locator('[data-qv-calendar-day="31"]').click();
    await range.locator('[data-qv-calendar-button="confirm"]').click();
    await page.getByText('2026.12.30-2026.12.31').waitFor();

    const fieldHeight = () => page.locator('[data-qv-district]').evaluate((el) => el.getBoundingClientRect().height);
    const emptyHeight = await fieldHeight();
    await page.locator('[data-qv-district]').click();
    const sheet = page.locator('[data-qv-district-sheet]');
    await sheet.getByText('北京市', { exact: true }).first().waitFor();
    expect(await sheet.locator('.adm-picker-view-column-item').first().evaluate(textOf)).toEqual(frameText);
    // A wheel row: the name at 34 with 8 units of space at each side, 94 (of height) high.
    const wheelRow = await sheet.locator('.adm-picker-view-column-item').first().evaluate((el) => {
      const cs = getComputedStyle(el);
      return { side: [cs.paddingLeft, cs.paddingRight], size: Math.round(parseFloat(cs.fontSize) * 100) / 100, height: el.getBoundingClientRect().height };
    });
    expect({ ...wheelRow, height: undefined }).toEqual({ side: [`${8 * (390 / 750)}px`, `${8 * (390 / 750)}px`], size: Math.round(34 * (390 / 750) * 100) / 100, height: undefined });
    expect(wheelRow.height).toBeCloseTo(94 * (844 / 1624), 1);
    // The three headings share the sheet's width in equal columns, as the cascade sheet's do.
    const headings = await sheet.getByText(/^[省市区]$/).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().x)));
    expect(headings).toEqual([0, 130, 260]);
    await shot(page, 'qv-form-dates-district');
    await sheet.locator('button').last().click();
    await page.locator('[data-qv-district]').getByText('北京市   市辖区   东城区').waitFor();
    // The names stand three blanks apart on screen, not collapsed to one.
    expect(await page.locator('[data-qv-district] > div:nth-child(2) > span').evaluate((el) => (el as HTMLElement).innerText)).toBe('北京市   市辖区   东城区');
    // The empty value line is as high as a filled one.
    expect(await fieldHeight()).toBeCloseTo(emptyHeight, 1);

    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.getByText('提交', { exact: true }).click();
    const reply = (await (await answer).json()) as { data: { received: { submitParams: unknown[] } } };
    expect(reply.data.received.submitParams).toEqual([
      { schema: 'visit', type: 'QV_INPUT_CALENDAR', mobilePath: '', params: { text: '2026.12.24', type: 1, endSchema: '' } },
      { schema: 'window', type: 'QV_INPUT_CALENDAR', mobilePath: '', params: { text: '2026.12.30^2026.12.31', type: 2, endSchema: 'windowEnd' } },
      { schema: 'region', type: 'QV_INPUT_CASCADE_DISTRICT', mobilePath: '', params: { data: [] } },
    ]);
  });
});
