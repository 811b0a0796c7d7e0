import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { afterPageTimer, newAppContext, openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await fetch(`${h.server.url}/__dev/calendar/reset`, { method: 'POST' });
});
afterAll(async () => h?.close());

const LIST = '/semc/calendar/v2/query/list';
const requests = async (path: string) => {
  const all = (await (await fetch(`${h.server.url}/__dev/requests`)).json()) as Array<{ path: string; body: Record<string, unknown> }>;
  return all.filter((r) => r.path === path).map((r) => r.body);
};
const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = new Date();
const todayKey = keyOf(today);

describe('the schedule calendar in Chromium', () => {
  it('shows the month, opens days, processes, deletes a series onwards and follows an external link', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const strip = page.locator('[data-simple-schedule-calendar]');

    // 1. Dots under days with schedules, and today's schedules below the grid.
    const dayList = strip.locator(`[data-schedule-day-list="${todayKey}"]`);
    await dayList.waitFor({ timeout: 15_000 });
    expect(await strip.locator(`[data-day="${todayKey}"] [data-event-dot]`).count()).toBe(1);
    await dayList.getByText('提醒：提交周报').waitFor();
    await dayList.getByText('提醒：预约会议室').waitFor();
    await shot(page, 'schedule-portal');

    // 2. A day opens the detailed month: bars, then the year-month picker moves to another month.
    await strip.locator(`[data-day="${todayKey}"]`).click();
    const detailed = page.locator('[data-specifically-schedule-calendar]');
    await detailed.waitFor();
    await detailed.locator(`[data-schedule-events="${todayKey}"]`).waitFor();
    expect(await detailed.locator('[data-bar]').count()).toBeGreaterThan(3);
    await shot(page, 'schedule-detailed');

    // 3. Ticking a task processed sends the status and reloads the month.
    const loadsBefore = (await requests(LIST)).length;
    const task = detailed.locator(`[data-schedule-events="${todayKey}"] [data-calendar-event]`).filter({ hasText: '设备点检' });
    await task.getByRole('checkbox').click();
    await expect.poll(async () => (await requests('/semc/calendar/v2/status/update')).length).toBe(1);
    expect((await requests('/semc/calendar/v2/status/update'))[0]).toMatchObject({ eventId: 102, displayDate: todayKey, processStatus: 1 });
    await expect.poll(async () => (await requests(LIST)).length).toBeGreaterThan(loadsBefore);
    await task.locator('[data-schedule-status="processed"]').waitFor();

    // 4. "This and following" of the weekly meeting: operation type 1, and its occurrences vanish.
    // Every month holds a week day of the meeting; its last one among the month's weeks the grid draws
    // (a sixth week is drawn only while a day of it is selected) leaves earlier weeks in the grid.
    const monthEnd = keyOf(new Date(today.getFullYear(), today.getMonth() + 1, 0));
    const listed = (await (
      await fetch(`${h.server.url}${LIST}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ startDate: keyOf(new Date(today.getFullYear(), today.getMonth(), 1)), endDate: monthEnd }) })
    ).json()) as { response: Array<{ eventId: number; displayDate: string }> };
    const drawn: Array<{ eventId: number; displayDate: string }> = [];
    for (const e of listed.response.filter((e) => e.eventId === 101)) if ((await detailed.locator(`[data-day="${e.displayDate}"]`).count()) > 0) drawn.push(e);
    const meeting = drawn.at(-1)!;
    expect(meeting).toBeDefined();
    // Today is selected already. Another day may lie in a week pushed out of view below the list: a
    // second tap on today brings the whole month back, and the day is tapped on its number (the add
    // button floats over the middle of the month's last cell).
    if (meeting.displayDate !== todayKey) {
      await detailed.locator(`[data-day="${todayKey}"]`).first().click();
      await detailed.locator('[data-selected-row=""]').waitFor();
      await detailed.locator(`[data-day="${meeting.displayDate}"] span`).first().click();
    }
    const events = detailed.locator(`[data-schedule-events="${meeting.displayDate}"]`);
    await events.getByText('项目周会').click();
    const sheet = page.locator('[data-schedule-detail="101"]');
    await sheet.getByRole('button', { name: /Delete|删除/ }).click();
    await page.getByRole('menuitem', { name: '此条及后续重复数据' }).click();
    await page.getByRole('dialog', { name: '确认删除？' }).getByRole('button', { name: /Delete|删除/ }).click();
    await sheet.waitFor({ state: 'detached' });
    expect((await requests('/semc/calendar/v2/event/delete'))[0]).toMatchObject({ eventId: 101, displayDate: meeting.displayDate, operationType: 1 });
    await expect.poll(() => events.getByText('项目周会').count()).toBe(0);
    // The earlier weeks keep their meetings; from the chosen day on, none is drawn.
    const rows = await detailed.locator('[data-week-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-week-row')!));
    const gridStart = rows[0]!;
    const before = await fetch(`${h.server.url}${LIST}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ startDate: gridStart, endDate: meeting.displayDate }) });
    const earlierInGrid = ((await before.json()) as { response: Array<{ eventId: number; displayDate: string }> }).response.filter((e) => e.eventId === 101 && e.displayDate < meeting.displayDate).length;
    expect(earlierInGrid).toBeGreaterThan(0);
    await expect.poll(() => detailed.locator('[data-bar]', { hasText: '项目周会' }).count()).toBe(earlierInGrid);
    await shot(page, 'schedule-deleted-onwards');

    // The year-month picker: the next year's same month.
    await detailed.locator('[data-shown-month]').click();
    const picker = page.locator('[data-year-month-picker]');
    await picker.getByText(String(today.getFullYear() + 1), { exact: true }).click();
    // The year wheel has turned to the tapped year, and the picker's zero-delay timer that reports
    // the choice (queued at the tap) has run: a timer queued now runs after it.
    await whenStill(picker.locator('.adm-picker-view-column-wheel').first());
    await afterPageTimer(page, 0);
    await shot(page, 'schedule-year-month-picker');
    await picker.getByRole('button', { name: /^(确定|Confirm)$/ }).click();
    await picker.waitFor({ state: 'detached' });
    await detailed.locator('[data-shown-month]').getByText(`${today.getFullYear() + 1}年${today.getMonth() + 1}月`).waitFor();
    await expect.poll(async () => (await requests(LIST)).some((b) => String(b.endDate).startsWith(String(today.getFullYear() + 1)))).toBe(true);

    // 5. Back on today: an external event resolves its link and opens it in the web-view page.
    await detailed.getByRole('button', { name: '今天' }).click();
    const todays = detailed.locator(`[data-schedule-events="${todayKey}"]`);
    await todays.getByText('采购合同审批').click();
    await expect.poll(async () => (await requests('/semc/calendar/jump/routing')).length).toBe(1);
    expect((await requests('/semc/calendar/jump/routing'))[0]).toMatchObject({ clientType: 1, calendarSource: 1, primaryId: 'OA-9', dataType: 2, url: '/oa/approval/9' });
    // The other system's page opens in the web view and shows the approval.
    await page.frameLocator('iframe[src*="/oa/approval/9"]').locator('[data-approval="9"]').getByText('OA-9').waitFor();
    await shot(page, 'schedule-external-link');
  });
});

describe('a schedule calendar whose month failed to load', () => {
  it.each([
    ['a 500', { mode: 'status', status: 500 }],
    ['a payload that is text', { mode: 'notMap', body: { status: 200, response: 'oops' } }],
  ] as const)('after %s shows the failure in the month, and its retry brings the schedules', async (_name, fault) => {
    const { page } = h;
    h.server.faults.set({ path: LIST, ...fault, times: 1 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const strip = page.locator('[data-simple-schedule-calendar]');
    const failed = strip.locator('[data-schedule-failed]');
    await failed.waitFor({ timeout: 15_000 });
    expect(await strip.locator('[data-event-dot]').count()).toBe(0);
    await shot(page, 'schedule-failed');
    await failed.getByRole('button', { name: '刷新重试' }).click();
    await strip.locator(`[data-schedule-day-list="${todayKey}"]`).getByText('提醒：提交周报').waitFor({ timeout: 15_000 });
    expect(await failed.count()).toBe(0);
  });

  it('in the detailed month shows the failure over the weeks with no day selected, and its retry brings the bars', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const strip = page.locator('[data-simple-schedule-calendar]');
    await strip.locator(`[data-schedule-day-list="${todayKey}"]`).waitFor({ timeout: 15_000 });
    h.server.faults.set({ path: LIST, mode: 'status', status: 500, times: 1 });
    await strip.locator(`[data-day="${todayKey}"]`).click();
    const detailed = page.locator('[data-specifically-schedule-calendar]');
    const failed = detailed.locator('[data-schedule-failed]');
    await failed.waitFor();
    // Today opened selected; a second tap clears the selection and the weeks close over the list.
    await detailed.locator('[role="grid"][data-selected-row=""]').waitFor({ state: 'detached' });
    await detailed.locator(`[data-day="${todayKey}"] span`).first().click();
    await detailed.locator('[role="grid"][data-selected-row=""]').waitFor();
    await whenStill(detailed.locator('[data-row-position="1"]'));
    await shot(page, 'schedule-detailed-failed');
    // The retry is on top, not under a week: it takes the tap.
    await failed.getByRole('button', { name: '刷新重试' }).click({ timeout: 5_000 });
    await expect.poll(() => detailed.locator('[data-bar]').count(), { timeout: 15_000 }).toBeGreaterThan(3);
    expect(await failed.count()).toBe(0);
  });
  it('writes the English weekday names on one line each inside its column, at one legible size, whole to a screen reader, on the strip and the detailed month, whose title reads year年month月 in every language', async () => {
    const context = await newAppContext(h.browser, undefined, { locale: 'en-US' });
    try {
      const page = await context.newPage();
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
      const strip = page.locator('[data-simple-schedule-calendar]');
      await strip.locator(`[data-day="${todayKey}"]`).waitFor({ timeout: 15_000 });
      /**
       * Each label: what it shows, what a screen reader hears, its lines and how far it reaches past its
       * column; the sizes the labels are drawn at, and the smallest against the size the view asks.
       */
      const labels = (header: string, asked: number) =>
        page.locator(header).first().evaluate((row, asked) => {
          const columns = [...row.children] as HTMLElement[];
          const shown = columns.map((c) => c.querySelector<HTMLElement>('[data-weekday-words]')!);
          const sizes = shown.map((w) => parseFloat(getComputedStyle(w).fontSize));
          return {
            labels: columns.map((c, i) => {
              const w = shown[i]!;
              const heard = w.getAttribute('aria-hidden') === 'true' ? (c.textContent ?? '').slice((w.textContent ?? '').length) : w.textContent;
              return [w.textContent, heard, new Set([...w.getClientRects()].map((r) => Math.round(r.top))).size, Math.max(0, Math.round(w.getBoundingClientRect().width - c.getBoundingClientRect().width))];
            }),
            sizes: new Set(sizes).size,
            legible: Math.min(...sizes) >= 0.8 * asked * (innerWidth / 750) - 0.01,
          };
        }, asked);
      const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
      const whole = (got: { labels: unknown[][] }) => ({ labels: got.labels.map((l, i) => [l[0] === names[i] ? names[i] : names[i]!.slice(0, 3), names[i], 1, 0]), sizes: 1, legible: true });
      const onStrip = await labels('[data-simple-schedule-calendar] [data-weekday-header]', 28);
      expect(onStrip).toEqual(whole(onStrip));
      await strip.locator(`[data-day="${todayKey}"]`).click();
      await page.locator('[data-specifically-schedule-calendar] [data-weekday-header]').waitFor();
      const onMonth = await labels('[data-specifically-schedule-calendar] [data-weekday-header]', 24);
      expect(onMonth).toEqual(whole(onMonth));
      // The month's title is written the same in every language, without leading zeros.
      expect(await page.locator('[data-specifically-schedule-calendar] [data-shown-month]').textContent()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`);
      await shot(page, 'schedule-detailed-en');
    } finally {
      await context.close();
    }
  });
});
