/*
 * Works the notice list and its search page as a reader would and compares each choice with the
 * request body the server recorded for it. `lists()` reads that log anew on every call, so a check
 * can poll until the request caused by the last tap arrives. `RANGE` is worked out once from the
 * seeded notices and today's date; the page clock set before the tests and the date filter both
 * depend on it. The like test runs in a browser context of its own, while the others share the
 * harness page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayText } from '../dev_server/src/routes/schedule_calendar';
import { NOTICES } from '../dev_server/src/store/notice_list';
import { newAppContext, openAppRoute, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // The range sheet opens on the month of today and draws the months before it only as they
  // scroll into view: the page's clock stands on the day after the range, in the range's month.
  await h.page.clock.setSystemTime(new Date(RANGE.to.getFullYear(), RANGE.to.getMonth(), RANGE.to.getDate() + 1, 10, 0, 0));
});
afterAll(async () => h?.close());

const LIST = '/news/info/queryMobileNewsListPage';
/**
 * A function and not a constant, because the server goes on adding requests; the last entry is the
 * newest.
 */
const lists = () => h.server.requests.filter((r) => r.path === LIST).map((r) => r.body as Record<string, unknown>);
/**
 * Eleven days of one month among the seeded notices' (one a day over the 35 days up to yesterday),
 * followed by a twelfth of the same month, and how many notices in them carry files: the latest
 * twelve days of the month the notices cover most.
 */
const RANGE = (() => {
  const now = new Date();
  // Notice `i` belongs to the day `i + 1` days ago. The Date constructor carries a day of zero or
  // less into the month before: on 3 March, index 2 gives day 0, the last of February. Reversing
  // puts the oldest first.
  const days = NOTICES.map((n, i) => ({ n, day: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - i) })).reverse();
  // One number for each calendar month, so December and the January after it are neighbours and
  // the same month of two years stays apart.
  const monthOf = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  const counts = new Map<number, number>();
  for (const { day } of days) counts.set(monthOf(day), (counts.get(monthOf(day)) ?? 0) + 1);
  // On a tie the strict `>` keeps the month entered first, which is the older. Thirty-five days in
  // a row fall in two months, or in three with a whole one between, so the winner has at least 18
  // days and the twelve below always exist.
  const most = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
  // Takes the last twelve days without the very last. If the month's days run from the 1st to the
  // 20th, that is the 9th to the 19th.
  const inRange = days.filter(({ day }) => monthOf(day) === most).slice(-12, -1);
  // Withdrawn notices are left out of the count, as it is compared with the rows the page shows.
  return { from: inRange[0]!.day, to: inRange.at(-1)!.day, withFiles: inRange.filter(({ n }) => n.hasAttachment && !n.withdrawn).length };
})();

describe('the notice list and search pages in Chromium', () => {
  it('sorts, filters by a date range with attachments, narrows to a child type, pages and reloads', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/qv_notice_list_page', { newsTypeId: 0 });
    const listPage = page.locator('[data-notice-list-page]');
    const items = listPage.locator('[data-notice-list] [data-notice-id]');
    // Index 9 is the tenth row, so the list is well filled before anything is tapped.
    await items.nth(9).waitFor({ timeout: 15_000 });
    await expect.poll(() => listPage.locator('[role=tab]').allTextContents()).toEqual(['全部', '公司公告', '安全生产', '党建动态']);
    await shot(page, 'notice-list');

    // Sort by read count, highest first.
    await listPage.locator('[data-notice-sort-tab]').click();
    await page.locator('[data-notice-picker="sort"]').getByText(/阅读数由高到低|Reading numbers from high to low/).click();
    await expect.poll(() => lists().at(-1)?.sortType).toBe(3);
    await listPage.locator('[data-notice-sort-tab]').getByText(/阅读数|Number of readings/).waitFor();
    // Rows in the former order may still be on screen, so the whole check is polled. Each count
    // must be no higher than the one above it: 9, 7, 7 passes and 7, 9 does not. Asking for ten
    // rows keeps a half-drawn list from passing.
    await expect.poll(async () => {
      const counts = (await items.locator('[data-notice-read-count]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-notice-read-count')))));
      return counts.length >= 10 && counts.every((c, i) => i === 0 || counts[i - 1]! >= c);
    }).toBe(true);

    // A publish range of eleven days with attachments only.
    const { from, to, withFiles } = RANGE;
    // The range covers whole days, from the first second of the first day to the last second of
    // the last.
    const [start, end] = [`${dayText(from)} 00:00:00`, `${dayText(to)} 23:59:59`];
    await listPage.locator('[data-notice-filter-tab]').click();
    const drawer = page.locator('[data-notice-filter]');
    await drawer.locator('[data-notice-time-range]').click();
    // `getMonth` counts from 0 and the sheet's month attribute from 1, with no leading zero.
    const month = page.locator(`[data-notice-range-sheet] [data-qv-calendar-month="${from.getFullYear()}-${from.getMonth() + 1}"]`);
    // The first tap sets the start of the range and the second its end, so the order of these two
    // matters.
    await month.locator(`[data-qv-calendar-day="${from.getDate()}"]`).click();
    await month.locator(`[data-qv-calendar-day="${to.getDate()}"]`).click();
    await page.locator('[data-notice-range-sheet] [data-qv-calendar-button="confirm"]').click();
    await drawer.getByText(start).waitFor();
    await drawer.getByText(end).waitFor();
    await drawer.getByText(/有附件|There are attachments/).click();
    await shot(page, 'notice-filter-drawer');
    await drawer.getByRole('button', { name: '确定' }).click();
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => lists().at(-1)).toMatchObject({ effectiveTimeStart: start, effectiveTimeEnd: end, attachmentFlag: true, pageNum: 1 });
    await expect.poll(() => items.count()).toBe(withFiles);
    // A short first page leaves the footer ready, asking nothing by itself; a pull-up asks for the
    // next page, which is empty, and the footer says the end.
    await listPage.locator('[data-notice-footer="loading"]').waitFor();
    // `attachmentFlag` picks out the requests made under this filter, since the log also holds the
    // earlier ones.
    expect(lists().filter((r) => r.attachmentFlag === true).map((r) => r.pageNum)).toEqual([1]);
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // list.
    await listPage.locator('[data-notice-scroll]').hover();
    await page.mouse.wheel(0, 200);
    await listPage.locator('[data-notice-footer="noMore"]').waitFor();
    expect(lists().filter((r) => r.attachmentFlag === true).map((r) => r.pageNum)).toEqual([1, 2]);
    expect(await listPage.locator('[data-notice-filter-tab] [data-notice-tab]').getAttribute('data-selected')).toBe('true');

    // Clear the filter again, then narrow to a child type of 公司公告.
    await listPage.locator('[data-notice-filter-tab]').click();
    await drawer.getByRole('button', { name: '重置' }).click();
    // Reset leaves the drawer open; it is the confirm button that closes it.
    await drawer.getByRole('button', { name: '确定' }).click();
    await drawer.waitFor({ state: 'detached' });
    await listPage.locator('[role=tab]', { hasText: '公司公告' }).click();
    // A parent type is asked for by the ids of its children, here 11 and 12. Choosing one child
    // below cuts the list to 11.
    await expect.poll(() => lists().at(-1)?.newsTypeIdList).toEqual([11, 12]);
    // The first tap selected the tab; a tap on the tab already selected opens the picker of its
    // child types.
    await listPage.locator('[role=tab]', { hasText: '公司公告' }).click();
    const picker = page.locator('[data-notice-picker="types"]');
    await picker.getByText('全部公司公告').waitFor();
    await shot(page, 'notice-types-picker');
    await picker.getByText('人事通知').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => lists().at(-1)?.newsTypeIdList).toEqual([11]);
    await listPage.locator('[role=tab]', { hasText: '人事通知' }).waitFor();

    // Back to all types; a pull-up brings the second page, a pull-down starts again at page 1.
    await listPage.locator('[role=tab]', { hasText: '全部' }).click();
    await expect.poll(() => lists().at(-1)?.newsTypeIdList).toEqual([]);
    await items.nth(9).waitFor();
    await items.nth(9).scrollIntoViewIfNeeded();
    // Bringing the footer into view is what asks for the next page; index 19 below is the
    // twentieth row, which the first page does not reach.
    await listPage.locator('[data-notice-footer]').scrollIntoViewIfNeeded();
    await items.nth(19).waitFor();
    expect(lists().some((r) => r.pageNum === 2)).toBe(true);
    // Marks the present end of the log, so that `slice(before)` holds only what the pull-down
    // causes. Earlier requests for page 1 would otherwise satisfy the check.
    const before = lists().length;
    await listPage.locator('[data-notice-scroll]').evaluate((el) => el.scrollTo(0, 0));
    const box = (await listPage.locator('[data-notice-scroll]').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // The pull starts at the top of the list and covers 220 px in 12 steps, giving the page a run
    // of moves to follow as a finger would instead of one jump.
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => lists().slice(before).some((r) => r.pageNum === 1 && JSON.stringify(r.newsTypeIdList) === '[]')).toBe(true);
    await items.nth(9).waitFor();
    await shot(page, 'notice-list-refreshed');
    expect(h.consoleErrors).toEqual([]);
  });

  it('a search highlights its matches', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/qv_notice_list_page', { newsTypeId: 0 });
    await page.locator('[data-notice-list] [data-notice-id]').first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '搜索' }).click();
    const searchPage = page.locator('[data-notice-search-page]');
    const field = searchPage.getByRole('searchbox');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(153, 153, 153)');
    // Spaces alone are searched as typed, and no notice holds them.
    const searches = () => lists().filter((r) => r.sortType === 4 && r.pageNum === 1);
    // Requests from before the typing are skipped by this offset. The later check then names
    // exactly two searches, so one sent for each keystroke would show up as an extra entry.
    const searchesBefore = searches().length;
    await field.fill('   ');
    await field.press('Enter');
    await searchPage.locator('[data-notice-empty]').waitFor();
    await field.fill('消防');
    await field.press('Enter');
    const matches = searchPage.locator('[data-notice-list] [data-notice-match]');
    await matches.first().waitFor();
    // Several rows and several places in a row can match; the set folds the repeats and leaves one
    // entry if every highlighted piece is exactly the keyword.
    expect(new Set(await matches.allTextContents())).toEqual(new Set(['消防']));
    // A result darkens while it is held.
    expect(await whilePressed(page, searchPage.locator('[data-notice-list] [data-notice-id]').first(), (e) => getComputedStyle(e).backgroundImage)).toContain('linear-gradient');
    expect(searches().at(-1)).toMatchObject({ sortType: 4, orderByRule: 'desc', keyword: '消防', newsTypeIdList: [] });
    expect(searches().slice(searchesBefore).map((r) => r.keyword)).toEqual(['   ', '消防']);
    // The result is shorter than a page: no second page is asked for until a pull-up, after which
    // the footer says the end.
    await searchPage.locator('[data-notice-footer="loading"]').waitFor();
    expect(lists().filter((r) => r.keyword === '消防').map((r) => r.pageNum)).toEqual([1]);
    await searchPage.locator('[data-notice-scroll]').hover();
    await page.mouse.wheel(0, 200);
    await searchPage.locator('[data-notice-footer="noMore"]').waitFor();
    expect(lists().filter((r) => r.keyword === '消防').map((r) => r.pageNum)).toEqual([1, 2]);
    await shot(page, 'notice-search');
    // Emptying the field clears the results by itself, without Enter.
    await field.fill('');
    await expect.poll(() => searchPage.locator('[data-notice-list] [data-notice-id]').count()).toBe(0);
  });

  it('a like given or taken back in a detail shows in the row opened from the home, without a reload', { timeout: 90_000 }, async () => {
    // A context of its own, made with the home page on, since this test enters the list by the
    // home's icon and not by a route.
    const context = await newAppContext(h.browser, undefined, { home: true });
    const page = await context.newPage();
    await page.goto(h.server.url + '/');
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="公告"]').click({ timeout: 20_000 });
    const row = page.locator('[data-notice-list-page] [data-notice-list] [data-notice-id]').first();
    await row.waitFor({ timeout: 20_000 });
    // The id is read from whichever notice comes first, so the test does not depend on the order
    // of the list.
    const id = await row.getAttribute('data-notice-id');
    const likes = () => row.locator('[data-notice-like-count]').getAttribute('data-notice-like-count').then(Number);
    const detail = page.locator(`[data-notice-detail-page="${id}"]`);
    const like = detail.getByRole('button', { name: '点赞' });
    const favourite = detail.getByRole('button', { name: '收藏' });
    const start = await likes();
    await row.click();
    await expect.poll(() => like.textContent()).toBe(String(start));
    const favouriteOff = await favourite.textContent();
    // A like with a favourite, then both taken back: each time, back to the row and into the detail again.
    for (const [expected, favouriteShown] of [[start + 1, 'changed'], [start, 'off']] as const) {
      // The same button gives and takes back. With a starting count of 24 the first round expects
      // 25 and the second 24 again, so the notice ends as it began.
      await like.click();
      await expect.poll(() => like.textContent()).toBe(String(expected));
      await favourite.click();
      await expect.poll(async () => (await favourite.textContent()) !== favouriteOff).toBe(favouriteShown === 'changed');
      await detail.getByRole('button', { name: '返回', exact: true }).click();
      await detail.waitFor({ state: 'detached' });
      // The row was on screen before the detail opened. Its count must change there once the
      // detail has gone, which is why nothing here opens the list again.
      await expect.poll(likes).toBe(expected);
      await row.click();
      await expect.poll(() => like.textContent()).toBe(String(expected));
      expect((await favourite.textContent()) !== favouriteOff).toBe(favouriteShown === 'changed');
    }
    await shot(page, 'notice-list-like-kept');
    await context.close();
  });

  it('an empty list shows its picture and text in the middle of the whole list area', async () => {
    const { page } = h;
    // A child type the server has no notices of.
    await openAppRoute(page, h.server.url, '/qv_notice_list_page', { newsTypeId: 3, childrenNewsTypeId: 999 });
    const listPage = page.locator('[data-notice-list-page]');
    const empty = listPage.locator('[data-notice-empty]');
    await empty.waitFor({ timeout: 15_000 });
    const area = (await listPage.locator('[data-notice-scroll]').boundingBox())!;
    const box = (await empty.boundingBox())!;
    // The empty view must have the top and the height of the scroll area itself; a view only as
    // tall as its content would sit at the top. Rounding takes out fractions of a pixel.
    expect([Math.round(box.y), Math.round(box.height)]).toEqual([Math.round(area.y), Math.round(area.height)]);
    expect(await empty.locator('span').textContent()).toBe('暂无公告');
    await shot(page, 'notice-list-empty');
  });
});
