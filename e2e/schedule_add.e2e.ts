/*
 * Drives the schedule form through the sample calendar page and checks both what the user sees and
 * what the server was sent. The first test fills every row of the add sheet, saves, then edits the
 * new series from its detail; the second edits a one-off event in a freshly opened app. Both share
 * one dev server whose request log is read back over HTTP, and that log is not cleared between
 * them. The order matters: the first test expects no add request before its own, while the second
 * posts one directly and counts updates from where the log stands.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Puts the server's calendar back to its starting state, before any page loads it.
  await fetch(`${h.server.url}/__dev/calendar/reset`, { method: 'POST' });
});
afterAll(async () => h?.close());

/**
 * Bodies of the logged requests to one path, in log order. Each call fetches the log again, so it
 * can be polled.
 */
const requests = async (path: string) => {
  const all = (await (await fetch(`${h.server.url}/__dev/requests`)).json()) as Array<{ path: string; body: Record<string, unknown> }>;
  return all.filter((r) => r.path === path).map((r) => r.body);
};
const ADD = '/semc/calendar/v2/event/add';
const UPDATE = '/semc/calendar/v2/event/update';
const LIST = '/semc/calendar/v2/query/list';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ from the
 * calendar's. Months count from 0: 5 March gives month 2, written 03.
 */
const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Read once, so the taps and the expected bodies speak of the same day.
 */
const today = new Date();
const todayKey = keyOf(today);
/** Today's place on the week wheels, Monday first. */
const weekdayIndex = (today.getDay() + 6) % 7;
/**
 * Date carries an overflowing day into the next month: 25 April plus 20 is day 45, which becomes
 * 15 May.
 */
const laterKey = keyOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 20));

/**
 * Taps wheel item `index` of a picker column: the wheel marks it selected and scrolls to it; the
 * picker hands the value on while the wheel turns, so the turn's end is the end of the pick.
 */
async function pick(column: Locator, index: number) {
  const item = column.locator('.adm-picker-view-column-item').nth(index);
  // The event is sent straight to the item, without the pointer click's demand that it be in view
  // and uncovered; wheel items far from the current one are neither.
  await item.dispatchEvent('click');
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await whenStill(item);
}
// The hour wheel opens at item 1200 (hour 0).
const HOUR_ZERO = 1200;

describe('adding and editing a schedule in Chromium', () => {
  it('adds a weekly schedule from the month strip, then edits it from its detail', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const strip = page.locator('[data-simple-schedule-calendar]');
    // Today's list appearing shows that the strip is ready before the sheet is opened from it.
    await strip.locator(`[data-schedule-day-list="${todayKey}"]`).waitFor({ timeout: 15_000 });
    await strip.getByRole('button', { name: '添加' }).click();
    await shot(page, 'schedule-add-open');
    const sheet = page.locator('[data-add-schedule-page="add"]');
    await sheet.waitFor();
    // The signed-in user is a participant from the start.
    await sheet.locator('[data-participant-group="personnel"] [data-chip]').first().waitFor();
    expect(await sheet.getByRole('heading').first().evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');

    // An empty title: the title toast, nothing sent.
    await sheet.locator('.qv-bottom-confirm').click();
    await page.getByText('请输入日程标题').waitFor();
    // Also the baseline for the save below: with no add logged yet, the first one found later is
    // this test's own.
    expect(await requests(ADD)).toEqual([]);

    await sheet.locator('input').first().fill('设备周检');
    // Finds a form row by its title and taps its first button; the row is looked up at the call,
    // so rows that appear later can be tapped too.
    const rowTap = (title: RegExp) => sheet.locator('[data-form-row]').filter({ hasText: title }).getByRole('button').first();

    // Type: the first of the service's types.
    await rowTap(/日程类型/).click();
    let picker = page.locator('[data-value-picker]');
    await picker.getByRole('radio').first().click();
    // The confirm button is recognised by carrying aria-disabled at all, whatever its value.
    await picker.locator('[role=button][aria-disabled]').click();
    // The value pickers share one selector, so this one has to leave before the next opens, or the
    // next lookup could meet the old one.
    await picker.waitFor({ state: 'detached' });

    // Weekly repeat: date, week and time rows appear; the week starts preset from today.
    await rowTap(/重复类型/).click();
    picker = page.locator('[data-value-picker]');
    // Third choice, counted from 0: weekly, sent as repeatType 3.
    await picker.getByRole('radio').nth(2).click();
    await picker.locator('[role=button][aria-disabled]').click();
    await picker.waitFor({ state: 'detached' });

    await rowTap(/起止周/).click();
    const range = page.locator('[data-range-value-picker]');
    // From today's weekday to Sunday, so the first week's occurrence starts today.
    await pick(range.locator('.adm-picker-view-column').first(), weekdayIndex);
    // The wheel counts from 0 and the request from 1, so Sunday, index 6, is sent as 7. On a
    // Wednesday, getDay 3 gives index (3 + 6) % 7 = 2 for the start, sent as 3.
    await pick(range.locator('.adm-picker-view-column').last(), 6);
    await range.locator('[role=button][aria-disabled]').click();
    await range.waitFor({ state: 'detached' });

    await rowTap(/在此日期内重复/).click();
    let times = page.locator('[data-time-range-picker]');
    // The title and the month headings are bold.
    expect(await times.evaluate((el) => [getComputedStyle(el.querySelector('span:nth-child(2)')!).fontWeight, getComputedStyle(el.querySelector('[data-month] > div')!).fontWeight])).toEqual(['700', '700']);
    await times.locator(`[data-pick-day="${todayKey}"]`).click();
    await times.locator(`[data-pick-day="${laterKey}"]`).click();
    await times.locator('[role=button][aria-disabled]').click();
    await times.waitFor({ state: 'detached' });

    // The pattern is tied to the start of the row's text, with room for the star of a required
    // field, so a row that merely mentions the words further on is not taken.
    await sheet.locator('[data-form-row]').filter({ hasText: /^\*?日程时间/ }).last().getByRole('button').click();
    times = page.locator('[data-time-range-picker]');
    // Item 1209 is hour 9. The minute wheel is left alone, and the switcher below confirms that it
    // stands at 00.
    await pick(times.locator('.adm-picker-view-column').first(), HOUR_ZERO + 9);
    // The start must show its new value before the switch to the end, because the same wheels then
    // set the other time.
    await expect.poll(() => times.locator('[data-switcher]').first().textContent()).toBe('09:00');
    await times.locator('[data-switcher="end"]').click();
    await pick(times.locator('.adm-picker-view-column').first(), HOUR_ZERO + 11);
    await expect.poll(() => times.locator('[data-switcher="end"]').textContent()).toBe('11:00');
    await times.locator('[role=button][aria-disabled]').click();
    await times.waitFor({ state: 'detached' });

    // Participants: an organisation, a role and a searched user.
    await sheet.locator('[data-form-participant] [role="button"]').first().click();
    const people = page.locator('[data-personnel-picker]');
    // The store's company: 总经办 on top.
    await people.getByRole('checkbox').filter({ hasText: '总经办' }).click({ timeout: 15_000 });
    await people.locator('.adm-tabs-tab', { hasText: /^角色$/ }).click();
    await people.getByRole('checkbox').filter({ hasText: '工程师' }).click();
    // Choices made under the earlier tabs must survive the change of tab: the request below holds
    // all of them.
    await people.locator('.adm-tabs-tab', { hasText: /^人员$/ }).click();
    await people.locator('input').last().fill('王伟');
    // Picked by user code, not by the searched name, so the check on authBizId below is sure of
    // the person.
    await people.getByRole('checkbox').filter({ hasText: 'U0007' }).click();
    await shot(page, 'schedule-add-people');
    // The title is bold; the chosen tab's label bold in the accent, the others regular in #4D4C66.
    const look = await people.evaluate((el) => ({
      title: getComputedStyle(el.firstElementChild!).fontWeight,
      tabs: [...el.querySelectorAll('.adm-tabs-tab > span')].map((t) => [getComputedStyle(t).fontWeight, getComputedStyle(t).color]),
      heights: [...el.querySelectorAll('.adm-tabs-tab')].map((t) => t.getBoundingClientRect().height),
    }));
    // The third tab is the accented one because the users' tab was opened last.
    expect(look).toEqual({ title: '700', tabs: [['400', 'rgb(77, 76, 102)'], ['400', 'rgb(77, 76, 102)'], ['700', 'rgb(96, 92, 229)']], heights: [48, 48, 48] });
    // The confirm label carries the number chosen in full-width brackets; any number matches.
    await people.getByRole('button', { name: /（\d+）/ }).click();
    await people.waitFor({ state: 'detached' });

    await rowTap(/优先级/).click();
    picker = page.locator('[data-value-picker]');
    // The first choice is the one sent as priority 3.
    await picker.getByRole('radio').first().click();
    await picker.locator('[role=button][aria-disabled]').click();
    await shot(page, 'schedule-add-filled');

    // Counted before saving, so that the poll after it can tell a reload of the month from earlier
    // loads.
    const loads = (await requests(LIST)).length;
    await sheet.locator('.qv-bottom-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const [body] = await requests(ADD);
    // Extra fields are allowed in the objects, but the participant array must have exactly these
    // four entries in this order. The signed-in user was there first, yet comes after the
    // organisation and the role: the list runs by authType. A null eventId goes with a new event.
    expect(body).toMatchObject({
      title: '设备周检',
      repeatType: 3,
      repeatStartDate: todayKey,
      repeatEndDate: laterKey,
      repeatStartTime: '09:00',
      repeatEndTime: '11:00',
      weeklyDaysStart: weekdayIndex + 1,
      weeklyDaysEnd: 7,
      priority: 3,
      calendarType: 0,
      eventId: null,
      participantList: [
        { authId: 1, authType: 1, authName: '总经办（D01）', authBizId: 'D01' },
        { authId: 202, authType: 2, authName: '工程师（R-ENGINEER）', authBizId: 'R-ENGINEER' },
        { authType: 3, authBizId: 'U0001' },
        { authType: 3, authBizId: 'U0007' },
      ],
    });
    await expect.poll(async () => (await requests(LIST)).length).toBeGreaterThan(loads);

    // Edit → "this and following": the sheet opens filled from the detail; the update carries scope 1.
    const dayList = strip.locator(`[data-schedule-day-list="${todayKey}"]`);
    await dayList.getByText('设备周检').click();
    const detail = page.locator('[data-schedule-detail]').filter({ hasText: '设备周检' });
    await detail.getByRole('button', { name: /Edit|编辑/ }).click();
    await page.getByRole('menuitem', { name: '此条及后续重复数据' }).click();
    const editSheet = page.locator('[data-add-schedule-page="edit"]');
    await editSheet.waitFor();
    const title = editSheet.locator('input').first();
    // The sheet is ready once it shows the saved title; typing starts only after that.
    await expect.poll(() => title.inputValue()).toBe('设备周检');
    await editSheet.getByText('09:00 - 11:00').waitFor();
    await shot(page, 'schedule-edit-filled');
    await title.fill('设备周检（改）');
    await editSheet.locator('.qv-bottom-confirm').click();
    // Saving an edit asks first, and the bold button is the one that agrees.
    await page.locator('.adm-dialog .adm-dialog-button-bold').click();
    await editSheet.waitFor({ state: 'detached' });
    const [update] = await requests(UPDATE);
    // The untouched times must come back as they were saved, and displayDate names the occurrence
    // the edit was opened from.
    expect(update).toMatchObject({ title: '设备周检（改）', operationType: 1, repeatType: 3, displayDate: todayKey, repeatStartTime: '09:00', repeatEndTime: '11:00' });
    expect(typeof update!.eventId).toBe('number');
  });

  it('asks before saving an edit in a session that has shown no message yet', async () => {
    const { page } = h;
    // The event is posted directly, so no add sheet or toast comes before the edit. Repeat type 0
    // with one and the same day makes it a single event, whose edit opens without the scope menu.
    const added = await fetch(`${h.server.url}${ADD}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' },
      body: JSON.stringify({ title: '配电房巡视', typeId: 1, repeatType: 0, repeatStartDate: todayKey, repeatEndDate: todayKey, repeatStartTime: '15:00', repeatEndTime: '16:00', priority: 2, calendarType: 0, participantList: [{ authId: 1001, authType: 3, authName: '演示用户（U0001）', authBizId: 'U0001' }] }),
    });
    // The answer's JSON carries a status of its own, checked here so that a refused event fails
    // now and not as a missing row later.
    expect(((await added.json()) as { status: number }).status).toBe(200);
    // The log may already hold the first test's update, so new ones are counted from here.
    const updates = (await requests(UPDATE)).length;

    // A fresh app: the way to the edit sheet shows no toast and no loading overlay.
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const strip = page.locator('[data-simple-schedule-calendar]');
    await strip.locator(`[data-schedule-day-list="${todayKey}"]`).getByText('配电房巡视').click({ timeout: 15_000 });
    const detail = page.locator('[data-schedule-detail]').filter({ hasText: '配电房巡视' });
    await detail.getByRole('button', { name: /Edit|编辑/ }).click();
    const editSheet = page.locator('[data-add-schedule-page="edit"]');
    const title = editSheet.locator('input').first();
    await expect.poll(() => title.inputValue()).toBe('配电房巡视');
    await title.fill('配电房巡视（夜间）');
    await editSheet.locator('.qv-bottom-confirm').click();

    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('确定修改吗？').waitFor({ timeout: 5_000 });
    // While the question stands open, no update may have gone out.
    expect(await requests(UPDATE)).toHaveLength(updates);
    await dialog.locator('.adm-dialog-button-bold').click();
    await editSheet.waitFor({ state: 'detached' });
    const sent = await requests(UPDATE);
    // Slicing off the earlier updates leaves just this save: with 1 before, index 1 onwards must
    // be a single entry. Its operationType is 0, against 1 for the series edit above.
    expect(sent.slice(updates)).toEqual([expect.objectContaining({ title: '配电房巡视（夜间）', operationType: 0, displayDate: todayKey })]);
  });
});
