/*
 * Exercises the to-do list in Chromium as a table, a calendar and a filtered list, checking layout
 * in pixels, the requests sent and what is still there after reopening. All tests share one
 * harness, page and seeded store, with the page's clock fixed to the seeding day because the
 * expected rows depend on it. List settings are cleared before each test, while a test that
 * changes the clock or a task's own flags puts them back itself. The usual path is to open a page
 * from the host, wait for its rows, act, and then compare the request and the redrawn list.
 * Request listeners and waits are set up before the action that triggers them, or a fast answer
 * could slip by.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { nextFrames, openRenderPageFromHost, SEEDED_OPEN_WORK, seedingDayAt, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
/**
 * Used at the start and again by the test that moves the clock away, so both set the same moment.
 */
const seedingDayAt10 = () => seedingDayAt(10);
beforeAll(async () => {
  h = await startHarness();
  // The store's to-dos lie around the day it was seeded: the page sees that day, at ten.
  await h.page.clock.setFixedTime(seedingDayAt10());
});
afterAll(async () => h?.close());
// The lists' settings a test saves stay on the server: each test starts from those its pages describe.
beforeEach(async () => void (await fetch(`${h.server.url}/__dev/task_list_settings`, { method: 'DELETE' })));

/**
 * Plays the part of a message arriving from the app. The tasks go in as an argument because the
 * callback runs in the browser and can't see this file's variables. The host's promise is
 * deliberately not awaited, so a caller has to wait for the visible effect.
 */
const push = (tasks: unknown[]) =>
  h.page.evaluate((list) => {
    const host = (window as unknown as { __browserHost: { callAppChannel(c: string, m: string, a: unknown): Promise<unknown> } }).__browserHost;
    void host.callAppChannel('react_native_channel', 'TODO_TASK_MQTT', { data: { tasks: list } });
  }, tasks);

describe('the TODO_LIST component in Chromium', () => {
  it('files the open tasks into categories, handled ones left out', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_BOTH');
    // The bar starts on the calendar; the table segment shows the table.
    const segment = page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"] [data-todo-segment="0"]');
    await segment.waitFor({ state: 'visible', timeout: 15_000 });
    // The bar is as high as a standard app bar.
    expect(await page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"] [data-todo-app-bar]').evaluate((e) => e.getBoundingClientRect().height)).toBe(56);
    await segment.click();
    const table = page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"] [data-todo-table="list"]');
    await table.waitFor({ state: 'visible', timeout: 15_000 });
    // Rows are drawn by category, so the ids are sorted before comparing. Equality with the full
    // list catches a handled task that shows up as well as an open one that is missing or filed
    // twice.
    await expect.poll(async () => (await table.locator('[data-task-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task-row')))).sort()).toEqual(SEEDED_OPEN_WORK);
    // Without this, a flat list holding the right rows would pass too.
    expect(await table.locator('[data-task-category-header]').count()).toBeGreaterThan(0);
    await shot(page, 'app-todo-list-table');
  });

  it('a calendar pages one month with one request, and a pushed "CLOSE" removes a task', async () => {
    const { page } = h;
    // Filled from before the page opens, so the count further down covers the opening as well as
    // the turn of the month.
    const backlog: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/proxy/calendar/getTeamMemberBacklog')) backlog.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_CALENDAR');
    const calendar = page.locator('[data-render-page="MOBILE_DEMO_TODO_CALENDAR"] [data-todo-calendar]');
    await calendar.waitFor({ state: 'visible', timeout: 15_000 });
    const card = (id: string) => calendar.locator(`[data-task-card="${id}"]`);
    // TL-4 has to be seen first: the later wait for it to be detached would succeed at once if the
    // card had never been drawn.
    await card('TL-4').waitFor({ timeout: 15_000 });
    await shot(page, 'app-todo-list-calendar');
    // The grid's rows are 60 height units; a day's dots hang inside its row, under its number.
    const rows = await calendar.locator('.adm-swiper-slide').nth(1).evaluate((slide) => {
      const days = Array.from(slide.querySelectorAll('[data-calendar-day]'));
      const withDots = days.find((d) => d.querySelector('[data-calendar-dot]'))!;
      // The three boxes are measured in one call inside the browser, so they belong to the same
      // layout. The first child of a day is its number.
      const [cell, number, dot] = [withDots, withDots.firstElementChild!, withDots.querySelector('[data-calendar-dot]')!].map((e) => e.getBoundingClientRect());
      // Heights are rounded to a tenth and put in a set, so one entry means that all days are
      // equally high. The 0.01 absorbs fractions of a pixel at the row's lower edge.
      return { heights: [...new Set(days.map((d) => d.getBoundingClientRect().height.toFixed(1)))], dotInRow: dot.bottom <= cell.bottom + 0.01, dotUnderDigits: dot.top > number.top + number.height / 2 };
    });
    // 60 units on a screen 844 high, with 1624 units to the full height, make 31.18, which reads
    // "31.2" after rounding.
    expect(rows).toEqual({ heights: [((60 * 844) / 1624).toFixed(1)], dotInRow: true, dotUnderDigits: true });
    // A dot is in its tasks' status colour: general, exception, overdue, or none for finished ones.
    const dotColours = await calendar.locator('[data-calendar-dot]').evaluateAll((dots) => [...new Set(dots.map((d) => getComputedStyle(d).backgroundColor))]);
    // An empty list would pass the colour check below without testing anything, so at least one
    // dot is required.
    expect(dotColours.length).toBeGreaterThan(0);
    // Filtering for colours outside the set, instead of testing for a boolean, makes a failure
    // print the colour that doesn't belong.
    expect(dotColours.filter((c) => !['rgb(111, 137, 255)', 'rgb(249, 64, 76)', 'rgb(255, 125, 10)', 'rgba(0, 0, 0, 0)'].includes(c))).toEqual([]);
    // The day's card ends at the foot of its area, so its scroll box can show its last card; a heading
    // is as wide as the screen less 32.
    const tasks = await calendar.locator('[data-calendar-tasks]').evaluate((area) => {
      const [outer, card, heading] = [area, area.firstElementChild!, area.querySelector('[role="heading"]')!].map((e) => e.getBoundingClientRect());
      // The difference of the two lower edges is rounded, so a fraction of a pixel doesn't count
      // as a gap.
      return { cardFoot: Math.round(card.bottom - outer.bottom), heading: [heading.left, heading.width] };
    });
    expect(tasks).toEqual({ cardFoot: 0, heading: [16, 390 - 32] });

    await push([{ dataId: 'TL-4', category: 'CLOSE' }]);
    await card('TL-4').waitFor({ state: 'detached', timeout: 10_000 });

    // The wait is set up before the click; set up afterwards, it could miss a quick reply and run
    // into its timeout.
    const answered = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/proxy/calendar/getTeamMemberBacklog'));
    await calendar.getByLabel('下个月', { exact: true }).click();
    // waitForResponse resolves once the status and headers are in; finished() also waits for the
    // body, which the page needs to draw the month.
    await (await answered).finished();
    expect(backlog).toHaveLength(1);
    // The key is spelled myCalender in the request. For the dates just the year-month-day shape is
    // checked, not which month they span.
    expect(backlog[0]).toMatchObject({ myCalender: true, startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), endDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    // The month's reply has been taken and drawn: a second request, from the redraw or from a
    // repeated page change, would have been sent by then.
    await nextFrames(page);
    expect(backlog).toHaveLength(1);
  });

  it('a month without tasks shows the empty-state picture the build ships, at its 181.5 × 100 box', async () => {
    const { page } = h;
    const unserved: string[] = [];
    // Collects picture addresses that didn't deliver a picture. ok() holds for 200 to 299 only,
    // hence the separate 304, and an HTML answer counts as a failure even with status 200. It is a
    // named function because off() needs the same reference later.
    const onResponse = (r: import('playwright-core').Response) => {
      // A picture an earlier month showed comes again as 304 from the browser's cache.
      if (r.request().resourceType() === 'image' && ((!r.ok() && r.status() !== 304) || (r.headers()['content-type'] ?? '').includes('html'))) unserved.push(r.url());
    };
    page.on('response', onResponse);
    try {
      // A day years after the fixtures' tasks: the month shown holds none.
      await page.clock.setFixedTime(new Date(2031, 5, 10, 10, 0, 0));
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_CALENDAR');
      const calendar = page.locator('[data-render-page="MOBILE_DEMO_TODO_CALENDAR"] [data-todo-calendar]');
      await calendar.waitFor({ state: 'visible', timeout: 15_000 });
      const picture = calendar.locator('[data-calendar-tasks] img');
      await picture.waitFor({ state: 'visible', timeout: 10_000 });
      // complete is also true for a picture that failed to load, whose natural width is 0. Asking
      // for more than 1 also rules out a single-pixel image.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-todo-calendar] [data-calendar-tasks] img');
        return !!img && img.complete && img.naturalWidth > 1;
      });
      // Its own address answered with the picture: nothing had to be put in its place.
      expect(await picture.getAttribute('data-missing-picture')).toBeNull();
      expect(await picture.evaluate((img) => getComputedStyle(img).visibility)).toBe('visible');
      const box = (await picture.boundingBox())!;
      // The box scales with the width: 181.5 × 390 / 750 is 94.38 pixels, and the height below
      // comes to 52. With 0 digits, toBeCloseTo accepts a difference under half a pixel.
      expect(box.width).toBeCloseTo(181.5 * (390 / 750), 0);
      expect(box.height).toBeCloseTo(100 * (390 / 750), 0);
      expect(unserved).toEqual([]);
      await shot(page, 'app-todo-list-calendar-empty');
    } finally {
      // Runs after a failure too. The page is shared, so a clock left in 2031 would take the
      // following tests away from the seeded tasks, and the listener would go on collecting.
      await page.clock.setFixedTime(seedingDayAt10());
      page.off('response', onResponse);
    }
  });

  it('sorting by finish time descending is saved with the chosen option and applied', async () => {
    const { page } = h;
    const saves: unknown[] = [];
    // Set up before the page opens, so a save sent by merely opening the list or the sheet would
    // be counted too.
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/task/saveModuleInfo')) saves.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    await root.locator('[data-todo-table="list"]').waitFor({ state: 'visible', timeout: 15_000 });
    await root.locator('[data-todo-menu="task"]').click();
    await page.locator('[data-task-menu-entry="sort"]').click();
    const sheet = page.locator('[data-sort-picker]');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // This only marks the option; the list is sent when the save button is pressed.
    await sheet.locator('[data-sort-field="FINISH_TIME"] [data-sort-option="desc"]').click();
    await shot(page, 'app-todo-list-sort-sheet');
    await sheet.locator('[data-sheet-button="save"]').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The sheet closing doesn't prove that the request has been seen here, so its arrival is
    // polled before the body is read.
    await expect.poll(() => saves.length).toBe(1);
    const sent = (saves[0] as { sortFilterList: { filterId: string; filterOptionList: { filterOptionId: string; isSelect: boolean }[] }[] }).sortFilterList;
    // Each filter is reduced to its id and its selected option, null if none is selected. The
    // untouched READ_STATUS is sent along, so the body holds the whole setting and not just the
    // change.
    expect(sent.map((f) => [f.filterId, f.filterOptionList.find((o) => o.isSelect)?.filterOptionId ?? null])).toEqual([
      ['FINISH_TIME', 'desc'],
      ['READ_STATUS', null],
    ]);
    // The table redraws on the announcement; the two future days stand earliest first.
    const future = root.locator('[data-task-category]').last().locator('[data-task-row]');
    await expect.poll(() => future.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task-row')))).toEqual(['TL-5', 'TL-4']);
  });

  it('the bar, its task menu and the cards keep their sizes, and a pressed card darkens', async () => {
    const { page } = h;
    // Converts design units to pixels by width, 750 units filling a screen 390 wide: unit(100) is
    // 52.
    const unit = (n: number) => (n * 390) / 750;
    // toJSON makes a plain object of the rectangle. A DOMRect keeps its numbers in getters on its
    // prototype, which would be lost on the way out of the browser.
    const box = (l: Locator) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    const row = root.locator('[data-task-row]').first();
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    // The back arrow is drawn at the title's size.
    const title = root.locator('[data-todo-title]');
    const titleSize = parseFloat(await title.evaluate((e) => getComputedStyle(e).fontSize));
    // Text scales by the smaller of the two ratios. Here 390 / 750 is 0.52 and 844 / 1624 is
    // 0.5197, so the height decides by a hair and the title is about 17.67 pixels.
    expect(titleSize).toBeCloseTo(34 * Math.min(390 / 750, 844 / 1624), 1);
    expect((await box(root.locator('[data-todo-app-bar] > button > *'))).height).toBeCloseTo(titleSize, 0);
    // A card stands 16 screen pixels in from each side, and darkens while it is pressed.
    const body = await box(row.locator('[data-task-body]'));
    // The second number is the gap on the right: the screen's width less the card's right edge.
    expect([body.left, 390 - body.right]).toEqual([expect.closeTo(16, 0), expect.closeTo(16, 0)]);
    expect(await row.locator('[data-task-body]').evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('none');
    // The style is read while the button is held down. Having been 'none' just before, the
    // gradient can be put down to the press.
    expect(await whilePressed(page, row, (e) => getComputedStyle(e.querySelector('[data-task-body]')!).backgroundImage)).toContain('linear-gradient');
    // Four entries of 100 each plus 20: the dividers lie inside the lines.
    await root.locator('[data-todo-menu="task"]').click();
    const menu = page.locator('[data-task-menu]');
    await menu.waitFor({ state: 'visible' });
    // 4 × 100 + 20 is 420 units, or 218.4 pixels.
    expect((await box(menu)).height).toBeCloseTo(unit(4 * 100 + 20), 0);
    const lines = await page.locator('[data-task-menu-entry]').evaluateAll((es) => es.map((e) => e.getBoundingClientRect().height));
    // Each entry is 52 pixels. Dividers adding to the lines would show up here or in the menu's
    // total height.
    expect(lines).toEqual([0, 0, 0, 0].map(() => expect.closeTo(unit(100), 0)));
    // The press above moved the mouse while down: the text it selected is no part of the look.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    // The menu's opening animation has to end first, or the picture would catch it halfway.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot(page, 'app-todo-list-task-menu');
    // A click away from the menu closes it; the next page is opened only once it is gone.
    await page.mouse.click(20, 700);
    await menu.waitFor({ state: 'detached' });

    // The table/calendar switch: segments of 214 screen pixels, sharing the title's room on a narrow phone.
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_BOTH');
    const both = page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]');
    const segments = both.locator('[data-todo-segment]');
    await segments.first().waitFor({ state: 'visible', timeout: 15_000 });
    // '..' selects the parent element, whose width is the room the two segments have to share.
    const room = (await box(both.locator('[data-todo-switch]').locator('..'))).width;
    const widths = await segments.evaluateAll((es) => es.map((e) => e.getBoundingClientRect().width));
    // A room 300 wide gives segments of 150; the full 214 is reached only from a width of 428 up.
    expect(widths).toEqual([0, 0].map(() => expect.closeTo(Math.min(214, room / 2), 0)));
    await shot(page, 'app-todo-list-switch');
  });

  it("the task menu's switches show the handled tasks and the tasks' operations units", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    const row = (id: string) => root.locator(`[data-task-row="${id}"]`);
    await row('TL-1').waitFor({ state: 'visible', timeout: 15_000 });
    // TL-1 is already visible here, so the table has been drawn and a count of 0 means TL-7 is
    // left out, not merely late.
    expect(await row('TL-7').count()).toBe(0);
    expect(await row('TL-1').locator('[data-task-unit]').count()).toBe(0);
    await root.locator('[data-todo-menu]').click();
    const switches = page.locator('.adm-popover [role="switch"]');
    // The second switch brings in the handled tasks, the first one below shows the units. The menu
    // stays open in between, so both are pressed without reopening it.
    await switches.nth(1).click();
    await row('TL-7').waitFor({ state: 'visible', timeout: 10_000 });
    await switches.nth(0).click();
    await expect.poll(() => row('TL-1').locator('[data-task-unit]').innerText(), { timeout: 10_000 }).toBe('华东一厂');
  });

  it('grouping by task type is saved with its key and name and regroups the table', async () => {
    const { page } = h;
    const saves: unknown[] = [];
    // Listens for the grouping's own address, which differs from the one that saves the sorting.
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/task/saveSwitchGroupRecord')) saves.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    await root.locator('[data-todo-table="list"]').waitFor({ state: 'visible', timeout: 15_000 });
    await root.locator('[data-todo-menu="task"]').click();
    await page.locator('[data-task-menu-entry="group"]').click();
    const sheet = page.locator('[data-group-picker]');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // Four options: the sheet is 4 × 126 + 260 design units high, its option area 4 × 126 + 40.
    const designHeight = (n: number) => (n * page.viewportSize()!.height) / 1624;
    // Heights on the sheets scale with the screen's height, unlike the menu's entries, which go by
    // its width.
    const height = (l: typeof sheet) => l.evaluate((e) => e.getBoundingClientRect().height);
    // 4 × 126 + 260 is 764 units, about 397 pixels on a screen 844 high. The option area's 544
    // come to about 283.
    expect(await height(sheet)).toBeCloseTo(designHeight(764), 0);
    expect(await height(sheet.locator('[data-group-options]'))).toBeCloseTo(designHeight(544), 0);
    await sheet.locator('[data-group-option="groupByTaskType"]').click();
    await shot(page, 'app-todo-list-group-sheet');
    await sheet.locator('.qv-bottom-confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The body is read from saves[0], so the request must have been seen before that line runs.
    await expect.poll(() => saves.length).toBe(1);
    expect(saves[0]).toMatchObject({ groupKey: 'groupByTaskType', groupName: '按任务类型' });
    // One category per task type titled by its name, in code-unit order of the type codes; the handled task stays out.
    const categories = root.locator('[data-todo-table="list"] [data-task-category]');
    // Ids are sorted within a category but the categories are left as drawn: the order of the
    // groups is tested, the order of tasks inside them is not. TL-7, the handled one, appears in
    // none.
    await expect.poll(() => categories.evaluateAll((c) => c.map((e) => [e.getAttribute('data-task-category'), [...e.querySelectorAll('[data-task-row]')].map((r) => r.getAttribute('data-task-row')).sort()]))).toEqual([
      ['设备点检', ['TL-1', 'TL-3']],
      ['质量检验', ['TL-2']],
      ['盘点', ['TL-5']],
      ['培训', ['TL-4']],
      ['审批', ['AP-101', 'AP-102', 'AP-103', 'BX-2026-1229']],
    ]);
    await shot(page, 'app-todo-list-grouped');
  });

  it('a grouping chosen again replaces the saved one: the list opens with the latest next time', async () => {
    const { page } = h;
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    const sheet = page.locator('[data-group-picker]');
    // Opens the page anew from the host on each call, so the grouping marked in the sheet has to
    // come from what was saved and not from the state of a page still open.
    const openSheet = async () => {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
      await root.locator('[data-todo-table="list"]').waitFor({ state: 'visible', timeout: 15_000 });
      await root.locator('[data-todo-menu="task"]').click();
      await page.locator('[data-task-menu-entry="group"]').click();
      await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    };
    // Returns all marked options, so two marked at once would fail the comparison as well as a
    // wrong one.
    const pressed = () => sheet.locator('[data-group-option][aria-pressed="true"]').evaluateAll((o) => o.map((e) => e.getAttribute('data-group-option')));
    // Two different keys are saved in turn. If the first record were kept, or the second merely
    // added behind it, the sheet could still open with groupByTaskType marked.
    for (const key of ['groupByTaskType', 'groupByProjectType']) {
      await openSheet();
      await sheet.locator(`[data-group-option="${key}"]`).click();
      const saved = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/task/saveSwitchGroupRecord'), { timeout: 10_000 });
      await sheet.locator('.qv-bottom-confirm').click();
      // The server's answer is awaited before the page is opened again; otherwise the next opening
      // could read the grouping from before the save.
      await saved;
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await openSheet();
    expect(await pressed()).toEqual(['groupByProjectType']);
  });

  it('choosing a team in the calendar settings reloads the calendar with that team\'s tasks', async () => {
    const { page } = h;
    const backlog: Record<string, unknown>[] = [];
    // The user's own months go to the same address with myCalender true, so the checks below pick
    // out the team's request by that flag.
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/proxy/calendar/getTeamMemberBacklog')) backlog.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_CALENDAR');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_CALENDAR"]');
    const calendar = root.locator('[data-todo-calendar]');
    await calendar.waitFor({ state: 'visible', timeout: 15_000 });
    await root.locator('[data-todo-menu="calendar"]').click();
    await page.locator('[data-testid="calendar-range-name"]').click();
    const range = page.locator('[data-testid="display-range"]');
    await range.waitFor({ state: 'visible', timeout: 10_000 });
    await range.getByRole('button', { name: '生产一部', exact: true }).click();
    await shot(page, 'app-todo-list-team-range');
    // The pattern accepts the button in simplified Chinese, traditional Chinese or English, and
    // its anchors keep out longer texts that contain the word.
    await range.getByText(/^(确定|確定|OK)$/).click();
    await range.waitFor({ state: 'detached', timeout: 10_000 });
    // Exactly one: a calendar that asked twice for the team after the choice would fail here,
    // provided both requests were out by then.
    await expect.poll(() => backlog.filter((b) => b.myCalender === false).length).toBe(1);
    expect(backlog.find((b) => b.myCalender === false)).toMatchObject({ teamId: '2', isAll: true });
    // The department's colleagues' tasks of the day are there with the user's own.
    await calendar.locator('[data-task-card="TL-2"]').waitFor({ timeout: 15_000 });
    // Ids go into a set, so a task drawn on more than one card counts once and can't push the
    // number above 2 by itself.
    await expect.poll(async () => new Set(await calendar.locator('[data-task-card]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-task-card')))).size).toBeGreaterThan(2);
    await shot(page, 'app-todo-list-team-calendar');
  });

  it('a swiped card follows its task (label and colour change), and a pinned card\'s cancel view removes it', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    await root.locator('[data-todo-table="list"]').waitFor({ state: 'visible', timeout: 15_000 });
    const row = (id: string) => root.locator(`[data-task-row="${id}"]`);
    // Drags from 30 pixels inside the right edge to 260 inside it, 230 pixels to the left. The 12
    // steps produce moves in between, so the page sees a drag and not one jump.
    const swipe = async (id: string) => {
      const box = (await row(id).boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 30, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 260, y, { steps: 12 });
      await page.mouse.up();
    };
    const follow = (id: string) => row(id).locator('[data-swipe-label="follow"]');
    // A tap on a button still sliding in can land on the row's content, which takes it while the cell
    // opens: the buttons are pressed once the cell stands open.
    const standsOpen = async (id: string) => {
      const left = () => row(id).locator('[data-swipe-button]').last().evaluate((b) => b.getBoundingClientRect().left);
      let last = NaN;
      // The left side is read before the assignment replaces it, so each round compares the
      // previous position with the new one. NaN equals nothing, which makes the first round fail.
      // Positions of 300, 240 and 240 pass in the third round, when the button has stayed put for
      // an interval.
      await expect.poll(async () => last === (last = await left()), { timeout: 5_000, interval: 150 }).toBe(true);
    };
    // Returns the label's text with the background of its parent, since the colour is on the
    // button around the label.
    const look = (id: string) => follow(id).evaluate((label) => [label.textContent, getComputedStyle(label.parentElement!).backgroundColor]);

    await swipe('TL-2');
    await follow('TL-2').waitFor({ state: 'visible', timeout: 5_000 });
    await standsOpen('TL-2');
    // The label is remembered instead of written out, so the later check holds in whatever
    // language the page shows.
    const before = await look('TL-2');
    expect(before[1]).toBe('rgb(250, 130, 80)');
    await shot(page, 'app-todo-list-swiped');
    // Set up before the click, because the request may leave at once.
    const cared = page.waitForRequest((r) => r.url().includes('/mobile/v1/task/care'));
    await follow('TL-2').click();
    await cared;
    // The cell closes (its actions go) before the next swipe can open it again.
    await follow('TL-2').waitFor({ state: 'detached', timeout: 5_000 });
    await swipe('TL-2');
    await follow('TL-2').waitFor({ state: 'visible', timeout: 5_000 });
    // The label must no longer be exactly the one remembered, and the button has to turn from
    // orange to grey. Polling allows for the card being redrawn after the request.
    await expect.poll(() => look('TL-2')).toEqual([expect.not.stringMatching(`^${before[0]}$`), 'rgb(204, 204, 204)']);

    await page.mouse.click(5, 5);
    // One cell is open at a time: opening another closes the first.
    await swipe('TL-3');
    const cancelView = row('TL-3').locator('[data-swipe-label="cancelView"]');
    await cancelView.waitFor({ state: 'visible', timeout: 5_000 });
    await follow('TL-2').waitFor({ state: 'detached', timeout: 5_000 });
    await standsOpen('TL-3');
    const unpinned = page.waitForRequest((r) => r.url().includes('/mobile/v1/task/cancelPinning'));
    await cancelView.click();
    await unpinned;
    // The cell collapses: the card no longer takes any room (or is gone).
    await expect.poll(async () => ((await row('TL-3').count()) === 0 ? 0 : ((await row('TL-3').boundingBox())?.height ?? 0)), { timeout: 10_000 }).toBeLessThan(1);
    await shot(page, 'app-todo-list-cancel-view');
    // Both marks are kept: opened again, the followed card offers to unfollow and the other stays away.
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    // Waiting for TL-2 proves that the list has been drawn, so TL-3 missing on the next line means
    // it was left out.
    await row('TL-2').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await row('TL-3').count()).toBe(0);
    await swipe('TL-2');
    await follow('TL-2').waitFor({ state: 'visible', timeout: 5_000 });
    expect((await look('TL-2'))[1]).toBe('rgb(204, 204, 204)');
    // The file's other tests read the list as seeded.
    await h.server.store.query("UPDATE todos SET important = false WHERE id = 'TL-2'");
    // These flags belong to the tasks, whereas the reset before each test is meant for the lists'
    // settings. If TL-2 stayed followed, the later test that filters by followed tasks would find
    // it beside TL-1.
    await h.server.store.query("UPDATE todos SET pinned = true, view_stopped = false WHERE id = 'TL-3'");
  });

  it('a date box of the common filter opens the range calendar, and the chosen range is saved in start, end order', async () => {
    const { page } = h;
    const saves: { selectedOptionList: { code: string; valueOptionList: string[] }[] }[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/task/saveCommonFilterRecord')) saves.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_SEARCH');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_SEARCH"]').first();
    await root.locator('[data-todo-filters]').click();
    // The sheets' top corners are rounded by 15; a text condition's hint is #999999.
    const corner = (sheet: string) => page.locator('.adm-popup-body').filter({ has: page.locator(sheet) }).evaluate((b) => getComputedStyle(b).borderTopLeftRadius);
    // The corner is read from the popup body that contains the given sheet, as several popups can
    // be in the document at once.
    expect(await corner('[data-filter-picker]')).toBe('15px');
    // The second argument of getComputedStyle reads the placeholder's own style; the input's
    // colour would be that of typed text.
    expect(await page.locator('[data-filter-condition="name"] input').evaluate((i) => getComputedStyle(i, '::placeholder').color)).toBe('rgb(153, 153, 153)');
    await page.locator('[data-filter-picker] [data-date-box="start"]').click();
    // The calendar lists the months from 1990 to 4000; it opens on this month.
    const sheet = page.locator('[data-filter-date-sheet]');
    const december = sheet.locator('[data-testid="month-2026-12"]');
    await december.waitFor({ state: 'visible', timeout: 10_000 });
    // Over black at 60 %.
    expect(await corner('[data-filter-date-sheet]')).toBe('15px');
    expect(await page.locator('.adm-popup').filter({ has: sheet }).locator('.adm-mask').evaluate((m) => getComputedStyle(m).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');
    // Searching inside December's element keeps the 21 of other months out. The first tap sets the
    // start of the range, the second its end.
    await december.getByText('21', { exact: true }).click();
    await december.getByText('28', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await shot(page, 'app-todo-list-filter-date-range');
    // Confirming the calendar only fills the two boxes. The filter is saved by the picker's own
    // button below.
    await expect.poll(() => page.locator('[data-filter-picker] [data-date-box]').allTextContents()).toEqual(['2026-12-21', '2026-12-28']);
    await page.locator('[data-filter-picker] [data-sheet-button="ok"]').click();
    await expect.poll(() => saves.length).toBe(1);
    // The whole range is kept under the single code endTime, as two values with the start first.
    // find skips other conditions that may be sent along.
    expect(saves[0]!.selectedOptionList.find((o) => o.code === 'endTime')?.valueOptionList).toEqual(['2026-12-21', '2026-12-28']);
  });

  // What the user sets in the common filter, and the open tasks left: a text condition on a
  // business field keeps the tasks whose value contains the text; a choice keeps those whose
  // value is among the chosen ones.
  it.each([
    { what: 'the task name containing 泵', set: (sheet: Locator) => sheet.locator('[data-filter-condition="name"] input').fill('泵'), left: ['TL-1'] },
    { what: 'the followed tasks', set: (sheet: Locator) => sheet.locator('[data-filter-condition="importance"] [data-filter-value="true"]').click(), left: ['TL-1'] },
    { what: 'the task type 质量检验', set: (sheet: Locator) => sheet.locator('[data-filter-condition="type"] [data-filter-value="ACT-QC"]').click(), left: ['TL-2'] },
  ])('the common filter set to $what leaves the matching open tasks', async ({ set, left }) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_SEARCH');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_SEARCH"]').first();
    // Sorted, so the comparison is about which tasks are left and not about how the list orders
    // them.
    const rows = () => root.locator('[data-task-row]').evaluateAll((found) => found.map((r) => r.getAttribute('data-task-row')).sort());
    // The unfiltered list is required first. It shows that the rows missing afterwards were
    // removed by this filter, and that no condition saved by an earlier test is still at work.
    await expect.poll(rows, { timeout: 15_000 }).toEqual(SEEDED_OPEN_WORK);
    await root.locator('[data-todo-filters]').click();
    const sheet = page.locator('[data-filter-picker]');
    // Sets a single condition, so each case tests one kind on its own: contained text, a yes or no
    // mark, or a chosen type.
    await set(sheet);
    await sheet.locator('[data-sheet-button="ok"]').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The sheet can be gone before the filtered rows are drawn, so the rows are polled instead of
    // read once.
    await expect.poll(rows, { timeout: 10_000 }).toEqual(left);
  });
});
