/*
 * Checks the to-do component in Chromium, from its preview through the list page with groups and
 * filters to the search page, including failures and a very long reply. All the tests share one
 * harness and page, and each opens the sample page anew before it acts. The preview, the list page
 * and the search ask the same path, so one fault or one route on `LIST` reaches them all. Faults
 * and routes are set before the step that sends the request and are used up, cleared or removed
 * again, because the next test meets the same server and page. Sizes are checked in width units,
 * 750 of which make up the 390 px of the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../dev_server/src/faults';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// `h` stays undefined when the start fails; the optional call keeps this step from adding an error
// of its own.
afterAll(async () => h?.close());

/**
 * One constant for reading the log, setting faults and routing, so the three cannot drift apart.
 */
const LIST = '/semc/isv/todo/queryToDoListForIsv';
/**
 * Fetches the server's log over HTTP at each call, so the result is a snapshot and has to be asked
 * for again after a new step. The whole path is compared, and the order of the log is kept for
 * `at(-1)`.
 */
const requests = async (path: string) => {
  const all = (await (await fetch(`${h.server.url}/__dev/requests`)).json()) as Array<{ path: string; body: Record<string, unknown> }>;
  return all.filter((r) => r.path === path);
};

describe('the to-do component of integrated systems in Chromium', () => {
  it('previews, opens the list, groups, filters and searches', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ISV_TODO');
    const block = page.locator('[data-qv-isv-todo-task="isvTodo"]');
    await block.locator('[data-qv-todo-preview="none"] [role=listitem]').nth(4).waitFor({ timeout: 15_000 });
    // The wait above is for the fifth item; the count then shows that there is no sixth.
    expect(await block.locator('[data-qv-todo-preview="none"] [role=listitem]').count()).toBe(5);
    // No filter is set yet, so the counts are absent. They appear at the end of this test, once a
    // filter has been confirmed.
    expect(await block.locator('[data-qv-todo-counts]').count()).toBe(0);
    await shot(page, 'isv-todo-preview');

    // The list page: ten to-dos, then more on scrolling.
    await block.getByRole('button', { name: '我的任务' }).first().click();
    const listPage = page.locator('[data-qv-todo-list-page]');
    const ungrouped = listPage.locator('[data-qv-todo-list="none"]');
    await ungrouped.locator('[role=listitem]').nth(9).waitFor();
    // Bringing the tenth item, the last of the first page, into view is what makes the list ask
    // for more. The twentieth item then proves that a second page was added to the first and did
    // not replace it.
    await ungrouped.locator('[role=listitem]').nth(9).scrollIntoViewIfNeeded();
    await ungrouped.locator('[role=listitem]').nth(19).waitFor();

    // Grouping by completion status: chips with counts, the first group current.
    await listPage.getByRole('button', { name: /分组/ }).click();
    // Lines run between the rows only.
    const groupRows = page.locator('[data-qv-todo-group-panel] [role=option]');
    // Five rows have four lines between them, so the last row has none below it.
    expect(await groupRows.evaluateAll((rows) => rows.map((row) => getComputedStyle(row).borderBottomStyle))).toEqual(['solid', 'solid', 'solid', 'solid', 'none']);
    await page.locator('[data-qv-todo-group-panel]').getByRole('option', { name: '完成状态' }).click();
    const chips = listPage.locator('[data-qv-todo-task-groups] [role=tab]');
    // `allTextContents` returns at once, even with an empty array, so it is polled until both
    // chips and their counts are there.
    await expect.poll(() => chips.allTextContents()).toEqual(['未完成 (29)', '已完成 (7)']);
    await chips.nth(1).click();
    // The seventh item matches the count of 7 on the chip. The list's attribute changes to the
    // group's key, 1, which is also the status that the request carries.
    await listPage.locator('[data-qv-todo-list="1"] [role=listitem]').nth(6).waitFor();
    // The status is an array, so it is compared as JSON text. `some` is enough, because the log
    // also holds the preview's and the ungrouped list's requests.
    expect((await requests(LIST)).some((r) => JSON.stringify(r.body.status) === '[1]' && r.body.pageNum === 1)).toBe(true);
    await shot(page, 'isv-todo-grouped');

    // A filter edited and dismissed changes nothing; confirmed, it reloads the shown list.
    await listPage.getByRole('button', { name: /筛选/ }).click();
    const panel = page.locator('[data-qv-todo-filter-panel]');
    await panel.getByRole('checkbox', { name: '未完成' }).click();
    // The bottom bar keeps its full height (112 design units) under a body longer than the panel.
    const bar = panel.getByRole('button', { name: '清空选择' }).locator('..');
    // 112 units times 390 / 750 are 58.24 px, so both sides round to 58. A bar squeezed by the
    // long body would come out lower.
    expect(Math.round((await bar.boundingBox())!.height)).toBe(Math.round((112 * 390) / 750));
    // The dim layer shows below the panel, at the bottom of the screen.
    await page.mouse.click(20, 835);
    // The panel going away also shows that the tap landed on the dim layer and not on the panel
    // itself.
    await panel.waitFor({ state: 'detached' });
    expect(await listPage.locator('[data-qv-todo-filter-bar]').getAttribute('data-has-filter')).toBe('false');
    await listPage.getByRole('button', { name: /筛选/ }).click();
    // The tick made before the dismissal is gone when the panel opens again: changes in the panel
    // are a draft until they are confirmed.
    expect(await panel.getByRole('checkbox', { name: '未完成' }).getAttribute('aria-checked')).toBe('false');
    await panel.getByRole('checkbox', { name: '未完成' }).click();
    // A custom deadline shows its range, chosen in the date sheet; "Clear and exit" empties it again.
    await panel.getByRole('checkbox', { name: '自定义' }).click();
    await panel.locator('[data-qv-deadline-picker]').getByText(/Start date|开始日期/).click();
    const sheet = page.locator('[data-qv-todo-date-sheet]');
    await sheet.getByText('日期选择').waitFor();
    const today = new Date();
    // The month is padded for the shown text but not for the calendar's attribute. In March `ym`
    // ends in 03, while the selector below ends in 3; `getMonth` counts from 0, hence the added 1
    // in both.
    const ym = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    const month = page.locator(`[data-qv-calendar-list="range"] [data-qv-calendar-month="${today.getFullYear()}-${today.getMonth() + 1}"]`);
    // The first tap sets the start of the range and the second its end. Days 1 and 3 exist in
    // every month, so the test does not depend on the day it runs.
    await month.locator('[data-qv-calendar-day="1"]').click();
    await month.locator('[data-qv-calendar-day="3"]').click();
    await shot(page, 'isv-todo-date-sheet');
    await page.locator('[data-qv-calendar-button="confirm"]').click();
    await sheet.waitFor({ state: 'detached' });
    const range = panel.locator('[data-qv-deadline-picker]');
    await range.getByText(`${ym}-01`).waitFor();
    await range.getByText(`${ym}-03`).waitFor();
    // Tapping the shown start date opens the sheet again with the range in it, which gives the
    // clearing something to clear.
    await range.getByText(`${ym}-01`).click();
    await sheet.getByRole('button', { name: '清空并退出' }).click();
    await sheet.waitFor({ state: 'detached' });
    await range.getByText(/Start date|开始日期/).waitFor();
    // A second tap takes the custom deadline away and its picker with it. The status is then the
    // one filter left to confirm, so the empty list below has a single cause.
    await panel.getByRole('checkbox', { name: '自定义' }).click();
    await panel.locator('[data-qv-deadline-picker]').getByText(/Start date|开始日期/).waitFor({ state: 'detached' });
    await shot(page, 'isv-todo-filter');
    await panel.getByRole('button', { name: /^(确定|Confirm)$/ }).click();
    // The completed group excludes the chosen "unfinished": it asks with the sentinel and shows empty.
    await listPage.locator('[data-qv-todo-list="1"] [data-qv-todo-empty]').waitFor();
    // The group asks for status 1 and the filter allows just the other one, so nothing is common
    // to both. An empty status list could be read as no restriction; the request carries [-1]
    // instead.
    expect((await requests(LIST)).some((r) => JSON.stringify(r.body.status) === '[-1]')).toBe(true);
    expect(await listPage.locator('[data-qv-todo-filter-bar]').getAttribute('data-has-filter')).toBe('true');

    // Search: matches by title, with the word kept in the history.
    await listPage.getByRole('button', { name: /^(搜索|Search)$/ }).click();
    const search = page.locator('[data-qv-todo-search-page]');
    await search.getByRole('searchbox').fill('巡检');
    await search.getByRole('searchbox').press('Enter');
    await search.locator('[data-qv-todo-list="search"] [role=listitem]').nth(2).waitFor();
    const titles = await search.locator('[data-qv-todo-list="search"] [role=listitem]').allTextContents();
    // `every` is true for an empty array, so the wait for the third item above is needed for this
    // check to mean anything.
    expect(titles.every((t) => t.includes('巡检'))).toBe(true);
    await shot(page, 'isv-todo-search');
    // Emptying the field brings the history back, and the word just searched has to be among its
    // tags.
    await search.getByRole('button', { name: '清除' }).click();
    await search.locator('.qv-history-tag', { hasText: '巡检' }).waitFor();
    await search.getByRole('button', { name: '返回' }).click();
    await search.waitFor({ state: 'detached' });

    // Back on the component: the counts show while a filter is set.
    await listPage.getByRole('button', { name: '返回' }).click();
    // The same element was absent at the start of the test, when no filter was set.
    await block.locator('[data-qv-todo-counts]').waitFor();
    // This check stands ahead of the tests that inject failures: Chromium itself writes a console
    // error for a reply such as a 500.
    expect(h.consoleErrors).toEqual([]);
  });

  it('keeps a long search in the history on one line inside the page, cut with an ellipsis, also while editing', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ISV_TODO');
    const block = page.locator('[data-qv-isv-todo-task="isvTodo"]');
    await block.getByRole('button', { name: '我的任务' }).first().click();
    const listPage = page.locator('[data-qv-todo-list-page]');
    await listPage.getByRole('button', { name: /^(搜索|Search)$/ }).click();
    const search = page.locator('[data-qv-todo-search-page]');
    // Long enough to need more than one line at the width of the page, so it has to be cut.
    const long = '二号泵房月度巡检记录与设备密封圈更换情况说明及后续整改计划';
    await search.getByRole('searchbox').fill(long);
    await search.getByRole('searchbox').press('Enter');
    await search.getByRole('button', { name: '清除' }).click();
    const history = search.locator('.qv-search-history');
    const tag = history.locator('.qv-history-tag', { hasText: long });
    await tag.waitFor();
    // Measures the tag in the page and is used twice, before and during editing, so both modes
    // answer to the same four conditions.
    const look = () =>
      tag.evaluate((el) => {
        const row = el.closest('.qv-search-history')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const text = el.firstElementChild as HTMLElement;
        // A text on one line has to stay below 1.6 times its font size, and a second line would
        // take it beyond that.
        const lineHeight = parseFloat(getComputedStyle(text).fontSize) * 1.6;
        // The tag has to end before the right padding of the history, not merely before its outer
        // edge. The half pixel allows for fractions in the layout. A `scrollWidth` above the
        // `clientWidth` means that part of the text is hidden, which is the state in which an
        // ellipsis shows.
        return { inside: box.right <= row.right - parseFloat(getComputedStyle(el.parentElement!.parentElement!).paddingRight) + 0.5, textInside: text.getBoundingClientRect().right <= box.right + 0.5, cut: text.scrollWidth > text.clientWidth, oneLine: text.getBoundingClientRect().height < lineHeight };
      });
    expect(await look()).toEqual({ inside: true, textInside: true, cut: true, oneLine: true });
    // The delete icon of the display mode: 40 by 40 width units; no close icon on the tags yet.
    const icon = await history.locator('.qv-history-edit svg').evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    // 40 units are 20.8 px here. One digit of closeness allows less than 0.05 px of difference.
    expect(icon).toEqual([expect.closeTo((40 * 390) / 750, 1), expect.closeTo((40 * 390) / 750, 1)]);
    // The icon's tap area is the icon itself, centred in the title row, which is as tall as the
    // taller of the title and the icon (no line box around the icon).
    const row = await history.locator('.qv-history-edit').evaluate((el) => {
      // The order is button, icon, title: the title is the first child of the row that holds the
      // button.
      const [b, i, t] = [el, el.querySelector('svg')!, el.parentElement!.firstElementChild!].map((e) => e.getBoundingClientRect());
      const r = el.parentElement!.getBoundingClientRect();
      // `button` is what the button adds to the icon's height, `centres` the distance between the
      // middles of icon and title, and `row` what is left of the row after its bottom padding and
      // the taller of the two. All three should come out near zero.
      return { button: b.height - i.height, centres: Math.abs(i.top + i.height / 2 - (t.top + t.height / 2)), row: r.height - parseFloat(getComputedStyle(el.parentElement!).paddingBottom) - Math.max(i.height, t.height) };
    });
    // The second argument sets the tolerance: 1 allows less than 0.05 px, and 0 less than 0.5 px
    // for the two middles.
    expect(row).toEqual({ button: expect.closeTo(0, 1), centres: expect.closeTo(0, 0), row: expect.closeTo(0, 1) });
    expect(await history.locator('.qv-history-edit svg').getAttribute('data-qv-icon')).toBe('asset:ic_delete.svg');
    // Without editing the tags carry no icon. The close icon that comes with editing takes room
    // from the text, so the tag is measured again below.
    expect(await tag.locator('svg').count()).toBe(0);
    await history.locator('.qv-history-edit').click();
    await history.locator('.qv-history-finish').waitFor();
    expect(await look()).toEqual({ inside: true, textInside: true, cut: true, oneLine: true });
    // The history's look while editing, in width units (390 / 750 px each).
    const drawn = await history.evaluate((el) => {
      const px = (v: string) => parseFloat(v);
      const title = el.firstElementChild!.firstElementChild as HTMLElement;
      // The bar has no class to find it by; it is taken as the element right after the delete-all
      // button, and the one after it is measured in the same way for the gaps.
      const bar = el.querySelector('.qv-history-delete-all')!.nextElementSibling as HTMLElement;
      const tagBox = el.querySelector('.qv-history-tag') as HTMLElement;
      const t = getComputedStyle(tagBox);
      const close = tagBox.querySelector('svg')!;
      // Numbers and strings are collected in the page, since elements themselves cannot be handed
      // back from `evaluate`. Colours come in the computed `rgb()` form, whatever notation the
      // style sheet uses.
      return {
        title: [getComputedStyle(title).color, px(getComputedStyle(title).fontSize)],
        deleteAll: getComputedStyle(el.querySelector('.qv-history-delete-all')!).color,
        bar: [bar.getBoundingClientRect().width, bar.getBoundingClientRect().height, getComputedStyle(bar).backgroundColor],
        tag: [t.backgroundColor, px(t.borderTopWidth), t.borderTopColor, px(t.borderTopLeftRadius), px(t.paddingTop), px(t.paddingLeft)],
        close: [close.getBoundingClientRect().width, getComputedStyle(close.querySelector('path')!).fill, close.dataset.qvIcon],
        box: [px(getComputedStyle(el).paddingTop), px(getComputedStyle(el).paddingLeft), px(getComputedStyle(el.firstElementChild!).paddingBottom)],
        // Space around the bar, between the close icon and the text, between tags and between runs.
        gaps: [
          bar.getBoundingClientRect().left - el.querySelector('.qv-history-delete-all')!.getBoundingClientRect().right,
          (bar.nextElementSibling as HTMLElement).getBoundingClientRect().left - bar.getBoundingClientRect().right,
          close.getBoundingClientRect().left - tagBox.firstElementChild!.getBoundingClientRect().right,
          px(getComputedStyle(tagBox.parentElement!).columnGap),
          px(getComputedStyle(tagBox.parentElement!).rowGap),
        ],
      };
    });
    // Turns width units into an expected size with less than 0.05 px of tolerance: 28 units become
    // 14.56 px. Two units become 1.04 px, which still accepts a border drawn as a whole 1 px.
    const wu = (n: number) => expect.closeTo((n * 390) / 750, 1);
    expect(drawn).toEqual({
      title: ['rgb(29, 28, 51)', wu(28)],
      deleteAll: 'rgb(140, 139, 153)',
      bar: [wu(2), wu(24), 'rgb(223, 223, 229)'],
      tag: ['rgb(247, 247, 250)', wu(2), 'rgb(230, 230, 235)', wu(8), wu(4), wu(16)],
      close: [wu(32), 'rgb(140, 139, 153)', 'asset:ic_close.svg'],
      box: [wu(24), wu(32), wu(16)],
      gaps: [wu(24), wu(24), wu(16), wu(24), wu(24)],
    });
    await shot(page, 'isv-todo-search-history-long');
    // Leaves the editing mode through its own button, once the measuring is done.
    await history.locator('.qv-history-finish').click();
  });

  it("opens a to-do's address above the list page, and back shows the list again", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ISV_TODO');
    const block = page.locator('[data-qv-isv-todo-task="isvTodo"]');
    await block.getByRole('button', { name: '我的任务' }).first().click({ timeout: 15_000 });
    const listPage = page.locator('[data-qv-todo-list-page]');
    const card = listPage.locator('[data-qv-todo-list="none"] [role=listitem]').first();
    await card.waitFor();
    // Tells what lies on top at a point in the middle of the 390 px width. `elementFromPoint`
    // stops at the iframe element and does not look inside it, so `closest` can still find the
    // page around the frame. A covered page does not count, although it may still be in the
    // document.
    const topmostIn = (selector: string) => page.evaluate((sel) => !!document.elementFromPoint(195, 500)?.closest(sel), selector);

    await card.click();
    // The frame's address is read from the frame first shown: this machine reaches no such address, and
    // the web view puts its failure view in the frame's place once the load gives up.
    const web = await page.waitForSelector('[data-page="WebViewPage"] iframe', { state: 'attached' });
    // `waitForSelector` gave a handle to the very element, which can be read even after the frame
    // has been replaced. A locator would look for the frame again and might find none. The pattern
    // covers the start of the address and leaves the rest open.
    expect(await web.getAttribute('src')).toMatch(/^https:\/\/erp\.example\.com\/todo\/ISV-001/);
    // The web page is what the person sees, not the list it was opened from.
    await expect.poll(() => topmostIn('[data-page="WebViewPage"]')).toBe(true);

    await page.goBack();
    // The list page stayed under the web page, so going back uncovers it. The same point of the
    // screen is asked again.
    await expect.poll(() => topmostIn('[data-qv-todo-list-page]')).toBe(true);
  });
});

describe('a failed first load of the to-do component', () => {
  // These are functions because `h` is not set yet while the describe block is being read; the
  // page may be asked for only once a test runs.
  const block = () => h.page.locator('[data-qv-isv-todo-task="isvTodo"]');
  const preview = () => block().locator('[data-qv-todo-preview="none"] [role=listitem]');
  // Every request of the list's path fails (the first page and the title's count) until cleared:
  // the browser itself may repeat a request whose connection dropped.
  const failBoth = (fault: Omit<Fault, 'path' | 'times'>) => h.server.faults.set({ path: LIST, ...fault });

  // Each row is a title and the fault behind it: lost or late answers, HTTP errors, envelope codes
  // and bodies of the wrong shape. They all have to end in the same failure view with a working
  // retry.
  it.each<[string, Omit<Fault, 'path' | 'times'>]>([
    ['no answer in time', { mode: 'timeout', holdMs: 1000 }],
    ['a 500', { mode: 'status', status: 500 }],
    ['a 502 with a text body', { mode: 'status', status: 502, body: 'Bad Gateway' }],
    ['envelope code "201"', { mode: 'code', code: '201' }],
    ['envelope code "-2"', { mode: 'code', code: '-2' }],
    ['a malformed body', { mode: 'malformed' }],
    ['a body that is not a map', { mode: 'notMap' }],
    ['a service status 500', { mode: 'notMap', body: { status: 500, errorMessage: 'Injected failure', response: null } }],
    ['a response that is text', { mode: 'notMap', body: { status: 200, response: 'oops' } }],
    ['a dropped connection', { mode: 'disconnect' }],
  ])('shows the failure with a retry after %s, and the retry loads the to-dos', async (name, fault) => {
    // The fault has to be in place before the page opens, because the component loads its first
    // page as it appears.
    failBoth(fault);
    await openRenderPageFromHost(h.page, h.server.url, 'QV_SAMPLE_ISV_TODO');
    const failed = block().locator('[data-qv-todo-failed]');
    await failed.waitFor({ timeout: 15_000 });
    // One of the faults carries this text as its error message. The text of the server must not
    // reach the person.
    expect(await failed.innerText()).not.toContain('Injected failure');
    // The view is the same for all rows, so one picture of it is enough.
    if (name === 'a 500') await shot(h.page, 'isv-todo-failed');
    // The fault has no number of times and lasts until this call. The retry needs it gone, and so
    // do the tests that follow.
    h.server.faults.clear();
    await failed.getByRole('button').click();
    await preview().nth(4).waitFor({ timeout: 15_000 });
    // The retry has to put the to-dos in the place of the failure, not next to it.
    expect(await block().locator('[data-qv-todo-failed]').count()).toBe(0);
  });

  it('reloads the failed list of the list page on a pull-down', async () => {
    const { page } = h;
    failBoth({ mode: 'status', status: 500 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ISV_TODO');
    await block().locator('[data-qv-todo-failed]').waitFor({ timeout: 15_000 });
    await block().getByRole('button', { name: '我的任务' }).first().click();
    const list = page.locator('[data-qv-todo-list-page] [data-qv-todo-list="none"]');
    // The list page makes its own request and fails as well; the pull-down needs this failed list
    // to start from.
    await list.locator('[data-qv-todo-failed]').waitFor();
    h.server.faults.clear();
    // Counted after the failure has shown and before the pull, so an increase comes from the
    // reload.
    const before = (await requests(LIST)).length;
    const box = (await list.boundingBox())!;
    // The pull starts 20 px below the top of the list and goes down to 240 px in steps of 20,
    // eleven moves over 220 px. The steps give the gesture a run of move events as a finger would,
    // instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 40; y <= 240; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await list.locator('[role=listitem]').nth(9).waitFor({ timeout: 15_000 });
    // The check asks for more requests and not for exactly one more, because the count for the
    // title uses the same path as the list.
    expect((await requests(LIST)).length).toBeGreaterThan(before);
  });
});

describe('a long reply on the list page', () => {
  it('draws only the to-dos near the screen, and scrolls to the last of 5,000', async () => {
    const { page } = h;
    // Used for the records, the total and the title that is looked for at the end, so the three
    // agree.
    const COUNT = 5000;
    // The first page of the ungrouped list answers 5,000 to-dos at once.
    await page.route(`**${LIST}`, async (route) => {
      // A request without a body is read as an empty object, has no page number and so falls to
      // the empty answer below.
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageNum?: number };
      // The real reply is fetched and then changed, so the envelope and the fields of a record
      // stay those of the server.
      const reply = await route.fetch();
      const json = (await reply.json()) as { response: { records: Array<Record<string, unknown>>; total: number } };
      if (body.pageNum === 1) {
        const first = json.response.records[0]!;
        // Each record copies the first real one and differs in its title, numbered from 1: index
        // 4999 becomes 长列表待办 5000. The total is raised to match, and later pages answer with no
        // records.
        json.response.records = Array.from({ length: COUNT }, (_, i) => ({ ...first, toDoTitle: `长列表待办 ${i + 1}` }));
        json.response.total = COUNT;
      } else json.response.records = [];
      // Status and headers are kept from the real reply, and `json` replaces its body.
      return route.fulfill({ response: reply, json });
    });
    // The route belongs to the shared page. Removing it in `finally` keeps the long reply out of
    // the later tests, even when a check in here fails.
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ISV_TODO');
      const block = page.locator('[data-qv-isv-todo-task="isvTodo"]');
      await block.locator('[data-qv-todo-preview="none"] [role=listitem]').nth(4).waitFor({ timeout: 15_000 });
      // The most cards the list page ever held at once, first paint included.
      await page.evaluate(() => {
        // The observer starts before the list page opens and runs after each batch of changes. A
        // list that first mounted all the cards and then dropped most of them would be caught by
        // it, while a count taken later would miss that.
        const w = window as unknown as { __mostTodoCards: number };
        w.__mostTodoCards = 0;
        new MutationObserver(() => {
          w.__mostTodoCards = Math.max(w.__mostTodoCards, document.querySelectorAll('[data-qv-todo-list-page] [role=listitem]').length);
        }).observe(document.body, { subtree: true, childList: true });
      });
      const most = () => page.evaluate(() => (window as unknown as { __mostTodoCards: number }).__mostTodoCards);
      await block.getByRole('button', { name: '我的任务' }).first().click();
      const list = page.locator('[data-qv-todo-list-page] [data-qv-todo-list="none"]');
      await list.locator('[role=listitem]').first().waitFor({ timeout: 15_000 });
      const mounted = () => list.locator('[role=listitem]').count();
      // Well below 5,000 but with room for a screenful and some spare cards around it.
      expect(await mounted()).toBeLessThan(60);
      await shot(page, 'isv-todo-long-list');
      const scroller = page.locator('[data-qv-todo-list-page] [data-qv-todo-scroller]').first();
      // The scroll is repeated in each attempt because the height of the content may change as
      // cards near the end are drawn, so one jump need not reach the end. `exact` makes the title
      // match as a whole.
      await expect
        .poll(
          async () => {
            await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            return list.getByText(`长列表待办 ${COUNT}`, { exact: true }).count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      // Checked again at the end of the list: cards passed on the way must not stay mounted.
      expect(await mounted()).toBeLessThan(60);
      expect(await most()).toBeLessThan(60);
    } finally {
      await page.unroute(`**${LIST}`);
    }
  });
});

/** The search page of the sample's to-do list, opened from the preview's group button. */
async function openSearchPage() {
  const { page } = h;
  await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ISV_TODO');
  const block = page.locator('[data-qv-isv-todo-task="isvTodo"]');
  // The fifth item marks the preview as loaded, so the group button is tapped with the component
  // in its final state.
  await block.locator('[data-qv-todo-preview="none"] [role=listitem]').nth(4).waitFor({ timeout: 15_000 });
  await block.getByRole('button', { name: '我的任务' }).first().click();
  await page.locator('[data-qv-todo-list-page]').getByRole('button', { name: /^(搜索|Search)$/ }).click();
  // Returned without a wait; the callers' first action on it waits for the page to appear.
  return page.locator('[data-qv-todo-search-page]');
}

describe('a search that fails after results', () => {
  it('shows the failure with its retry in place of the earlier words\' to-dos, and the retry searches the new words', async () => {
    const { page } = h;
    const search = await openSearchPage();
    const field = search.getByRole('searchbox');
    const rows = search.locator('[data-qv-todo-list="search"] [role=listitem]');
    await field.fill('巡检');
    await field.press('Enter');
    await rows.first().waitFor();
    // Set after the first results are in, so it hits the next search. It counts for one reply,
    // which leaves the retry a good answer. The reply is a success by its status, but text stands
    // where the records belong.
    h.server.faults.set({ path: LIST, mode: 'notMap', body: { status: 200, response: 'oops' }, times: 1 });
    await field.fill('维修');
    await field.press('Enter');
    const failed = search.locator('[data-qv-todo-failed]');
    await failed.waitFor({ timeout: 15_000 });
    // To-dos for 巡检 left under the field that now says 维修 would look like results for the new
    // word.
    expect(await rows.count()).toBe(0);
    await shot(page, 'isv-todo-search-failed');
    await failed.getByRole('button').click();
    // The failure has to go away by itself after the tap. What the retry asked for is then read
    // from the end of the log.
    await failed.waitFor({ state: 'detached' });
    // The failure goes as the retry starts, before its request reaches the back end.
    await expect.poll(async () => (await requests(LIST)).at(-1)?.body.searchKey).toBe('维修');
  });
});

describe('a search without matches', () => {
  it('shows the empty picture above its text, in the middle of the space below the search bar', async () => {
    const search = await openSearchPage();
    // The hint is in the hint grey.
    expect(await search.getByRole('searchbox').evaluate((e) => getComputedStyle(e, '::placeholder').color)).toBe('rgb(166, 166, 178)');
    // Words that no to-do contains, so the server answers the search with an empty list and not
    // with a failure.
    await search.getByRole('searchbox').fill('没有这样的待办');
    await search.getByRole('searchbox').press('Enter');
    const empty = search.locator('[data-qv-todo-empty]');
    await empty.getByText('抱歉，暂无相关数据').waitFor();
    // The packaged picture is not in the build: its drawn stand-in fills the picture's box.
    const picture = empty.locator('img[data-missing-picture]');
    await picture.waitFor({ state: 'attached' });
    // A picture that failed to load is `complete` as well, but has a natural width of 0, so both
    // conditions are needed.
    await expect.poll(() => picture.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
    // 300 units times 390 / 750 are 156 px.
    expect(Math.round((await picture.boundingBox())!.width)).toBe(Math.round((300 * 390) / 750));
    // As much space above the picture as below its text.
    const [above, below] = await empty.evaluate((e) => {
      // The space is measured against the parent of the empty view: from its top to the picture,
      // and from the end of the text to its bottom.
      const body = e.parentElement!.getBoundingClientRect();
      return [e.firstElementChild!.getBoundingClientRect().top - body.top, body.bottom - e.lastElementChild!.getBoundingClientRect().bottom];
    });
    // Less than 2 px of difference is allowed, which leaves room for fractions in the layout but
    // not for a view that sits at the top.
    expect(Math.abs(above! - below!)).toBeLessThan(2);
  });
});
