/**
 * The assistant's people pickers in Chromium on the local back end: from the meeting-scheduling
 * page, the choose-people picker over the organisation tree (ticks, levels, the breadcrumb,
 * check-all, confirm); and the mark-important sheet over a card's selection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * One harness, and so one browser page, serves every test here. Each test therefore starts with
 * openAppRoute instead of relying on where the one before it stopped.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness rejects, h is still undefined; the optional call keeps the teardown from adding
// a second error over the real one.
afterAll(async () => h?.close());

/**
 * The path is compared whole, and the recorded order is kept, so at(-1) on the result reads the
 * latest matching request.
 */
const bodiesOf = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.body);

describe('choose-people picker', () => {
  it('picks a department and a person from the meeting page and hands them back on confirm', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-meeting').click({ timeout: 15_000 });
    await page.getByTestId('meeting-schedule-page').waitFor({ state: 'visible' });
    await page.getByTestId('attendee-box').click();
    const picker = page.locator('[data-choose-people-picker]');
    // The store's company: 总经办 on top, the other departments under it.
    await picker.locator('[data-org-row="D01"]').waitFor({ timeout: 15_000 });
    // The attribute's value carries the button's state, so the same presence selector finds it
    // whether it is enabled or not.
    expect(await picker.locator('[data-picker-confirm]').getAttribute('data-picker-confirm')).toBe('disabled');
    // count() does not wait. It means something only after the D01 row has been waited for; on a
    // picker still loading, zero would prove nothing.
    expect(await picker.locator('[data-org-breadcrumb]').count()).toBe(0);

    await picker.locator('[data-org-row="D01"]').click();
    await picker.locator('[data-org-row="U0007"]').waitFor();
    // Check-all is absent on this level but appears one level further down, in D03. The wait for
    // U0007 makes sure this level is the one being counted.
    expect(await picker.locator('[data-org-check-all]').count()).toBe(0);
    // Ticking the box selects a department without opening it, whereas a click on the row itself
    // goes down a level, as with D03 below.
    await picker.locator('[data-org-check="D06"]').check();
    await picker.getByTestId('people-chip').filter({ hasText: '信息部(9)' }).waitFor();
    expect(await picker.locator('[data-picker-confirm]').getAttribute('data-picker-confirm')).toBe('enabled');
    // Read without polling, because the chip with its head count has already been waited for.
    // toEqual also rules out extra fields in the body.
    expect(bodiesOf('/kwaAdapter/user/department/emp/data').at(-1)).toEqual({ isIncludeIM: '0', depts: ['D06'] });

    await picker.locator('[data-org-row="D03"]').click();
    await picker.locator('[data-org-row="U0002"]').waitFor();
    expect(await picker.locator('[data-org-crumb]').allInnerTexts()).toEqual(['组织', '总经办', '设备部']);
    await picker.locator('[data-org-check-all]').waitFor();
    await shot(page, 'assistant-choose-people-picker');

    // Crumb 0 is the root, 组织. Going up to it and down into D01 again shows that the tick on D06
    // survives leaving its level.
    await picker.locator('[data-org-crumb="0"]').click();
    await picker.locator('[data-org-row="D01"]').click();
    await expect.poll(() => picker.locator('[data-org-check="D06"]').isChecked()).toBe(true);

    // The search page opens with the selection and saves its whole list back into the picker.
    await picker.locator('[data-picker-search]').click();
    const search = page.getByTestId('common-search-page');
    await search.waitFor();
    await search.getByTestId('common-search-field').fill('李娜');
    // The name may match more than one row, and a click needs a single target, hence first().
    await search.getByTestId('common-search-row').filter({ hasText: '李娜' }).first().click({ timeout: 15_000 });
    await search.getByTestId('common-search-save').click();
    await search.waitFor({ state: 'detached' });
    await picker.getByTestId('people-chip').filter({ hasText: '李娜' }).waitFor();

    await picker.locator('[data-picker-confirm]').click();
    await picker.waitFor({ state: 'detached' });
    // Only the first read polls. Confirm hands both choices back together, so the person is
    // expected in the same text once the department shows.
    await expect.poll(() => page.getByTestId('attendee-box').innerText()).toContain('信息部(9)');
    expect(await page.getByTestId('attendee-box').innerText()).toContain('李娜');
  });

  it('cancel leaves the meeting page as it was', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-meeting').click({ timeout: 15_000 });
    await page.getByTestId('attendee-box').click();
    const picker = page.locator('[data-choose-people-picker]');
    await picker.locator('[data-org-check="D01"]').check({ timeout: 15_000 });
    // The chip proves that the tick was taken, so cancel really has a choice to discard; otherwise
    // the last check would pass trivially.
    await picker.getByTestId('people-chip').filter({ hasText: '总经办' }).waitFor();
    await picker.locator('[data-picker-cancel]').click();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByTestId('attendee-box').innerText()).not.toContain('总经办');
  });
});

describe('mark-important sheet', () => {
  it('lists the selection A to Z, stars people and hands the stars back in starring order', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-important').click({ timeout: 15_000 });
    const sheet = page.locator('[data-mark-important-sheet]');
    await sheet.locator('[data-az-header]').first().waitFor({ timeout: 15_000 });
    expect(await sheet.locator('[data-az-header]').first().innerText()).toBe('A');
    // 孙丽 is starred before any tap, so the stars added below must come after that chip.
    expect(await sheet.locator('[data-important-chip]').allInnerTexts()).toEqual(['孙丽']);

    await sheet.locator('[data-mark-important-row="U1301"]').click();
    await sheet.locator('[data-mark-important-row="U3001"]').click();
    // Chips follow the order of tapping: U1301 gives 陈静, then U3001 gives Alice. Sorted by letter,
    // Alice would stand ahead of both others.
    expect(await sheet.locator('[data-important-chip]').allInnerTexts()).toEqual(['孙丽', '陈静', 'Alice']);
    await shot(page, 'assistant-mark-important');

    await sheet.getByTestId('e-search-bar-field').fill('钱');
    await expect.poll(() => sheet.locator('[data-mark-important-row]').count()).toBe(1);
    await sheet.getByTestId('e-search-bar-field').fill('nobody');
    await sheet.getByText('用户不存在').waitFor();

    // The search still reads "nobody" and no row is shown, so the names handed back must come from
    // the stars kept, not from the visible rows.
    await sheet.locator('[data-bottom-button="enabled"]').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('last-choice').innerText()).toBe('孙丽,陈静,Alice');
  });
});
