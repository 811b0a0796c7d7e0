/*
 * Plays the to-do list, the tripartite to-dos, the team page and truck loading in Chromium, with a
 * prepared video standing in for the camera. Three helpers reach into the running page: one reads
 * the messages logged by its host, one pushes tasks through an app channel and one hands a code to
 * the scan view. The tests act through the screen and then compare it with the server's request
 * log, with requests caught on the page or with a database count. The harness and its page are
 * shared, so exact counts hold only as long as no earlier step sends the same request.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, browserClearMarkPixels, openAppRoute, openRenderPageFromHost, SEEDED_OPEN_WORK, shot, startHarness, whilePressed, type Harness } from './harness';
import { qrPicture, y4m } from './scan_pictures';

/** The driver's vehicle code, which the fake camera shows. */
const VEHICLE_CODE = 'CAR-沪A12345';
let h: Harness;
// The order is fixed: the folder must exist before the video is written, and the video before the
// browser starts, since Chromium gets its path as a start argument.
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  const video = join(ARTIFACTS, 'app-team-truck-camera.y4m');
  // The picture and the video are given the same size, 640 by 480, and must stay in step.
  writeFileSync(video, y4m(qrPicture([VEHICLE_CODE], 640, 480, 8), 640, 480));
  // Passing undefined leaves the first parameter at its default.
  h = await startHarness(undefined, { chromiumArgs: [`--use-file-for-fake-video-capture=${video}`] });
});
afterAll(async () => h?.close());

/**
 * The log's args have no known shape here, so the reader below narrows them before use.
 */
interface LogEntry {
  method: string;
  args?: unknown;
}

/** The messages the app sent to the host through "sendMessageToRN", with their arguments. */
const appMessages = (): Promise<Array<{ method: string; args: unknown }>> =>
  h.page.evaluate(() =>
    [...(window.__browserHost?.log.entries ?? [])].flatMap((e) => {
      // Filters and unwraps in one step: an entry sent by another method, or without an inner
      // method name, gives an empty list and drops out. The result covers the log so far, so
      // callers look for a name in it and do not expect it to be the latest.
      const entry = e as LogEntry;
      const inner = entry.args as { method?: unknown; arguments?: unknown } | undefined;
      return entry.method === 'sendMessageToRN' && typeof inner?.method === 'string' ? [{ method: inner.method, args: inner.arguments }] : [];
    }),
  );

/**
 * The tasks travel as an argument because a function run in the page cannot see the test's
 * variables. The channel's promise is dropped, so this returns before the list has changed and the
 * caller has to poll the rows.
 */
const push = (tasks: unknown[]) =>
  h.page.evaluate((list) => {
    const host = (window as unknown as { __browserHost: { callAppChannel(c: string, m: string, a: unknown): Promise<unknown> } }).__browserHost;
    void host.callAppChannel('react_native_channel', 'TODO_TASK_MQTT', { data: { tasks: list } });
  }, tasks);

/**
 * Answers whether the scan view took the code, which it refuses while it is idle. Callers poll it
 * until it says true; the poll stops there, so each poll delivers its code once.
 */
const inject = (code: string) =>
  h.page.evaluate((c) => (window as unknown as { __browserDevices: { scanView: { injectCode(code: string): boolean } } }).__browserDevices.scanView.injectCode(c), code);

describe('the to-do, team and truck pages in Chromium', () => {
  it('searches a to-do list through the search page, clears it, forwards the messages and shows a pushed task', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_SEARCH');
    const root = page.locator('[data-todo-list-page="MOBILE_DEMO_TODO_SEARCH"]');
    // Sorted, so that the comparisons do not depend on the order on the screen.
    const rows = () => root.locator('[data-task-row]').evaluateAll((list) => list.map((r) => r.getAttribute('data-task-row')).sort());
    await root.locator('[data-todo-table="list"]').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(rows).toEqual(SEEDED_OPEN_WORK);

    await root.locator('[data-todo-search-box]').click();
    // Takes the last match in the document, so a search field earlier in it is not filled by
    // mistake.
    const input = page.locator('input[type="search"], input[enterkeyhint="search"]').last();
    await input.waitFor({ state: 'visible', timeout: 15_000 });
    await input.fill('泵');
    await input.press('Enter');
    await expect.poll(rows, { timeout: 15_000 }).toEqual(['TL-1']);
    await expect.poll(async () => (await root.locator('[data-todo-search-text]').inputValue())).toBe('泵');
    await shot(page, 'app-todo-list-page-searched');
    await expect.poll(async () => (await appMessages()).filter((m) => m.method === 'FILTER_TODO_LIST').map((m) => (m.args as { name: string }).name)).toContain('Search');

    await root.locator('[data-todo-search-clear]').click();
    await expect.poll(rows).toEqual(SEEDED_OPEN_WORK);

    // The filter sheet saves its choice and announces it; the page applies and forwards it.
    await root.locator('[data-todo-filters]').click();
    const sheet = page.locator('[data-filter-picker]');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.getByText('质量检验', { exact: true }).click();
    await shot(page, 'app-todo-list-page-filters');
    await sheet.locator('[data-sheet-button="ok"]').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The log still holds the earlier 'Search', so this waits until the sheet's own name has
    // joined it.
    await expect
      .poll(async () => (await appMessages()).filter((m) => m.method === 'FILTER_TODO_LIST').map((m) => (m.args as { name: string }).name), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['Search', 'COMMON_FILTER']));
    await expect.poll(rows).toEqual(['TL-2']);

    // The pushed task has the activity 质量检验, the one just chosen in the filter sheet, so it
    // belongs in the list while that filter is set.
    await push([{ dataId: 'TL-9', name: '新推送的待办', category: 'ADD', tmActivityId: 'ACT-QC', tmActivityName: '质量检验', endTime: '2029-02-01 10:00:00', engineHasWaittingData: true, hasAppPermission: true }]);
    await expect.poll(rows, { timeout: 10_000 }).toContain('TL-9');
  });

  it('a tripartite to-do opens its address with the single-sign-on code', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TRIPARTITE_PAGE');
    const root = page.locator('[data-tripartite-todo-page]');
    await root.waitFor({ state: 'visible', timeout: 15_000 });
    await root.getByText('采购订单审批').waitFor({ timeout: 15_000 });
    const search = root.locator('[data-tripartite-search]');
    await search.fill('ABC');
    await search.press('Enter');
    await root.getByText('工单报工').waitFor({ timeout: 10_000 });
    // The search for ABC must drop the to-do written with small letters, so it tells upper from
    // lower case. The hit is awaited first, so the list has already answered.
    await expect.poll(() => root.getByText('abc 物料退库').count()).toBe(0);
    // One clear control in the field: the page's glyph, not also the browser's own.
    await root.locator('[data-tripartite-search-clear]').waitFor();
    expect(await browserClearMarkPixels(search)).toBe(0);
    await shot(page, 'app-tripartite-todo-page');
    // An empty search brings back the whole list, which the next steps need.
    await search.fill('');
    await search.press('Enter');
    // A node's header and a to-do's card darken while pressed.
    expect(await whilePressed(page, root.locator('[data-tripartite-header]').first(), (e) => getComputedStyle(e).backgroundImage)).toContain('linear-gradient');
    const order = root.locator('[data-tripartite-todo="ERP-PO-5521"]');
    // The card is what gets pressed, but the darkening is painted on the body inside it.
    expect(await whilePressed(page, order, (e) => getComputedStyle(e.querySelector('[data-task-body]')!).backgroundImage)).toContain('linear-gradient');
    // Checked after the press, which must not count as opening: the mark has to last until the
    // real click below.
    expect(await order.locator('[data-task-tag="new"]').count()).toBe(1);
    await root.getByText('采购订单审批').click();
    // The to-do opens as a web page whose address carries the sign-on code in place of the stale one.
    const opened = () =>
      page.evaluate(() => {
        // The route's arguments are turned into text, so the address is found however deeply it is
        // nested.
        const nav = (window as unknown as { __appNavigator: { currentRoute?: { settings?: { arguments?: unknown } } } }).__appNavigator;
        return JSON.stringify(nav.currentRoute?.settings?.arguments ?? null);
      });
    // The order number po=5521 stays in the address while c changes from the stale value to a
    // fresh code starting with AUTH-.
    await expect.poll(opened, { timeout: 15_000 }).toMatch(/"url":"https:\/\/erp\.example\.com\/approve\/open\?po=5521&c=AUTH-[\w-]+"/);
    const codeAsk = h.server.requests.filter((r) => r.path === '/mobile/v1/proxy/authorize/code/get').at(-1);
    expect(codeAsk?.body).toMatchObject({ appId: 'erp-app', callbackUrl: 'https://erp.example.com/sso' });
    expect(await opened()).not.toContain('c=stale');
    // Opened once, the to-do is no longer new when the list loads again.
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TRIPARTITE_PAGE');
    // The locator is lazy, so it finds the to-do again in the newly opened page.
    await order.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await order.locator('[data-task-tag="new"]').count()).toBe(0);
  });

  it('the team page changes its group type and switches tabs', async () => {
    const { page } = h;
    const teamBodies: Array<Record<string, unknown>> = [];
    // Set up before the first navigation, so the list holds every team request from the start, in
    // order.
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/proxy/team/data/get')) teamBodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    });
    await page.goto(h.server.url + '/');
    // The page is opened only once the host reports that its start-up is over.
    await page.waitForFunction(() => (window as unknown as { __browserHost?: { startupReady: boolean } }).__browserHost?.startupReady === true);
    // void drops the promise, so evaluate returns at once, and the wait for a member's group shows
    // that the page is there.
    await page.evaluate(() => void (window as unknown as { __browserHost: { openPage(p: string): Promise<unknown> } }).__browserHost.openPage('MY_TEAM'));
    const root = page.locator('[data-team-task-page]');
    await root.locator('[data-team-group="王磊"]').waitFor({ timeout: 15_000 });
    await root.locator('[data-team-category]').click();
    const sheet = page.locator('[data-group-type-sheet]');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // The second option groups by code instead of by member, as the request bodies compared below
    // confirm.
    await sheet.getByRole('option').nth(1).click();
    await sheet.locator('[data-round-button]').last().click();
    await root.locator('[data-team-group="设备点检"]').waitFor({ timeout: 15_000 });
    expect(await root.locator('[data-team-group="设备点检"]').getAttribute('data-overdue')).toBe('true');
    // The tab counts the open to-dos of the user's department and the approvals waiting for its members, filed as 审批.
    const [{ n }] = await h.server.store.query<{ n: number }>(
      `SELECT (SELECT count(*) FROM todos t JOIN people p ON p.id = t.assignee_id WHERE t.status = 'open' AND p.department_id = 'D02')
        + (SELECT count(*) FROM approvals a JOIN approval_steps s ON s.approval_id = a.id AND s.status = 'current' JOIN people p ON p.id = s.approver_id WHERE a.status = 'pending' AND p.department_id = 'D02')::int AS n`,
    );
    await root.locator('[data-team-group="审批"]').waitFor({ timeout: 15_000 });
    // The expected number is counted in the database, not written down here. If n is 7, the
    // pattern wants the label to end in "(7)".
    await expect.poll(() => root.locator('[data-team-tab="0"]').textContent()).toMatch(new RegExp(`\\(${n}\\)$`));
    // One request on opening and one after the change of grouping, in that order.
    expect(teamBodies.map((b) => b.groupType)).toEqual(['teamMember', 'code']);
    await shot(page, 'app-team-task-page');

    await root.locator('[data-team-tab="1"]').click();
    await root.locator('[data-team-project-page]').waitFor({ state: 'visible', timeout: 15_000 });
    // The team's stored projects, each with its own progress.
    await root.getByText('一号线改造').waitFor({ timeout: 15_000 });
    const lineOne = root.getByTestId('project-track-card').filter({ hasText: '一号线改造' });
    // Searched within the card, since each project shows a percentage of its own.
    await lineOne.getByText('整体25%').waitFor({ timeout: 15_000 });
    await root.getByTestId('project-track-card').filter({ hasText: '新员工入职' }).getByText('整体75%').waitFor();
    // The bottom tip's strip is one whole line of its 22sp text: no glyph is cut at its edges.
    const tip = await lineOne.locator('[data-bottom-tip]').evaluate((el) => {
      // A range over the strip's contents measures the text itself, apart from the box around it.
      const text = document.createRange();
      text.selectNodeContents(el);
      return { strip: el.getBoundingClientRect().height, text: text.getBoundingClientRect().height, font: parseFloat(getComputedStyle(el).fontSize) };
    });
    // A size of 22 on a design 750 wide comes to 22 × 390 / 750 = 11.44 px on this screen, and it
    // must match to within 0.05.
    expect(tip.font).toBeCloseTo((22 * 390) / 750, 1);
    // Half a pixel is allowed for rounding.
    expect(tip.strip).toBeGreaterThanOrEqual(tip.text - 0.5);
    // The project grouping sheet saves and announces the chosen option.
    await root.locator('[data-team-category]').click();
    const projectSheet = page.locator('[data-project-group-sheet]');
    await projectSheet.waitFor({ state: 'visible', timeout: 10_000 });
    await projectSheet.locator('[data-project-option="groupByProjectTime"]').click();
    // The chip is looked up inside its own option, so a chip of the same name elsewhere in the
    // sheet is not hit.
    await projectSheet.locator('[data-project-option="groupByProjectTime"]').getByText('季度维度').click();
    // A chip not chosen is black on white; an order pill not chosen is #333333 on white.
    const colours = (name: string) => projectSheet.getByRole('button', { name, exact: true }).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect(await colours('年维度')).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    expect(await colours('季度维度')).toEqual(['rgb(255, 255, 255)', 'rgb(102, 103, 171)']);
    expect(await colours('升序')).toEqual(['rgb(51, 51, 51)', 'rgb(255, 255, 255)']);
    await shot(page, 'app-team-project-group-sheet');
    await projectSheet.locator('[data-round-button]').last().click();
    await projectSheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The choice must reach the server exactly once. The sheet closing does not prove that, so the
    // log is polled.
    await expect.poll(() => h.server.requests.filter((r) => r.path === '/mobile/v1/project/groupRecord').length, { timeout: 10_000 }).toBe(1);
    const record = h.server.requests.filter((r) => r.path === '/mobile/v1/project/groupRecord')[0]!.body as { pageFilterCode: string; groupFilter: { normal: Array<{ filterOptionId: string; optionConfigs: { date: Array<{ filterOptionName: string; isSelect: boolean }> } }> } };
    expect(record.pageFilterCode).toBe('team-projects');
    expect(record.groupFilter.normal[0]!.filterOptionId).toBe('groupByProjectTime');
    // Only the tapped chip may be marked as selected among the date options.
    expect(record.groupFilter.normal[0]!.optionConfigs.date.filter((d) => d.isSelect).map((d) => d.filterOptionName)).toEqual(['季度维度']);
    await root.locator('[data-team-tab="0"]').click();
    await root.locator('[data-team-group="设备点检"]').waitFor({ state: 'visible' });
    // Still two: coming back to the first tab shows its groups again without another request.
    expect(teamBodies).toHaveLength(2);

    // A keyword search of the team's projects leaves the cards it names.
    await root.locator('[data-team-tab="1"]').click();
    const projects = root.locator('[data-team-project-page]');
    // The search field shows its text and no hint.
    expect(await projects.locator('[data-todo-search-text]').getAttribute('placeholder')).toBeNull();
    await projects.locator('[data-todo-search-box]').click();
    const field = page.getByTestId('search-page').getByRole('searchbox');
    await field.fill('一号');
    await field.press('Enter');
    // Enter alone closes the search page; the cards are checked once it is gone.
    await page.getByTestId('search-page').waitFor({ state: 'detached', timeout: 10_000 });
    // Waiting for the other project to vanish shows that the search was applied; the one it names
    // was on the screen before too.
    await projects.getByText('新员工入职').waitFor({ state: 'detached', timeout: 10_000 });
    await projects.getByText('一号线改造').waitFor({ state: 'visible' });
  });

  it('loads a truck with typed scans and completes', async () => {
    const { page } = h;
    const completions: unknown[] = [];
    // Listens from the start, so that a completion sent too early or twice would show up in the
    // count at the end.
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/kvh/truck/complete')) completions.push(JSON.parse(r.postData() ?? '{}'));
    });
    // The driver's vehicle code, read by the camera scanner page, opens the truck loading page.
    await openAppRoute(page, h.server.url, '/app_action_page', { pageId: 'APP_ACTION_SAMPLE' });
    await page.getByRole('button', { name: '扫码' }).click();
    const permissionOk = page.locator('.qv-permission-ok');
    const scanner = page.locator('[data-qv-barcode-scanner]');
    // The permission dialog may come first or the scanner may open directly, so whichever appears
    // first lets the test go on. The dialog is confirmed only if it appears.
    await Promise.race([permissionOk.waitFor({ timeout: 10_000 }).then(() => permissionOk.click()), scanner.waitFor({ timeout: 10_000 })]);
    // Nobody closes the scanner: it goes away once it has read the code from the prepared video.
    await scanner.waitFor({ state: 'detached', timeout: 15_000 });
    const root = page.locator('[data-kvh-truck-page]');
    await root.waitFor({ state: 'visible', timeout: 15_000 });
    // The scan view only has to be in the document, not visible, to take codes.
    await page.locator('[data-testid="host-scan-view"]').waitFor({ state: 'attached', timeout: 15_000 });
    // The scanner is idle until the user starts it.
    expect(await inject('CARGO-G-1001')).toBe(false);
    // The add-goods sheet's select-all mark: an empty circle, then the check circle once all are chosen.
    await root.locator('[data-add-goods]').click();
    const checkAll = page.locator('[data-add-goods-sheet] [data-check-all]');
    await checkAll.locator('[data-qv-icon="glyph:e627"]').waitFor({ timeout: 15_000 });
    // A goods row is awaited before the tap, so that select-all has something to choose.
    await page.locator('[data-add-goods-sheet]').getByText('法兰盘 DN80').first().waitFor({ timeout: 15_000 });
    await checkAll.click();
    await checkAll.locator('[data-qv-icon="glyph:e626"]').waitFor();
    // The label may be Chinese or English. Cancelling matters: the cargo lines checked later must
    // come from scans alone.
    await page.locator('[data-add-goods-sheet]').getByRole('button', { name: /^(取消|Cancel)$/ }).click();
    await page.locator('[data-add-goods-sheet]').waitFor({ state: 'detached' });
    await root.locator('[data-scan-toggle="start"]').click();
    // The control is named after its next action, so "pause" means that scanning is on.
    await root.locator('[data-scan-toggle="pause"]').waitFor();

    const line = (id: string) => root.locator(`[data-cargo-line="${id}"]`);
    // Right after the start the scan view may still refuse, so the code is offered until it is
    // taken.
    await expect.poll(() => inject('CARGO-G-1001')).toBe(true);
    await line('G-1001').waitFor({ timeout: 15_000 });
    expect(await line('G-1001').getAttribute('data-current')).toBe('true');
    // Opened without a render page before it, the panel and the cargo cards are their own views.
    expect(await root.getByTestId('page-unavailable').count()).toBe(0);

    // The same code again raises the quantity of its line to 2 and adds no second line.
    await expect.poll(() => inject('CARGO-G-1001'), { timeout: 10_000 }).toBe(true);
    // The field may show the quantity as 2 or as 2.0.
    await expect.poll(() => line('G-1001').locator('input').first().inputValue(), { timeout: 10_000 }).toMatch(/^2(\.0)?$/);
    // Editing a line: the sheet shows the server's fields for the item, and OK writes them back into the line.
    await line('G-1001').locator('[data-cargo-edit]').click();
    const sheet = page.locator('[data-edit-goods]');
    const qty = sheet.getByRole('textbox', { name: '装车数量' });
    await qty.waitFor({ timeout: 15_000 });
    // The buttons stand as far above the screen's bottom as below the fields (there is no system bar here).
    const okBox = (await sheet.getByRole('button', { name: /^(确定|OK)$/ }).boundingBox())!;
    // The gap wanted is 16 × 390 / 750 = 8.32 px. With 0 digits the match allows 0.5 either way,
    // so about 7.8 to 8.8 passes. 844 is the screen height the test counts on.
    expect(844 - (okBox.y + okBox.height)).toBeCloseTo((16 * 390) / 750, 0);
    await qty.fill('3');
    // The number reaches the form's records a moment after typing; OK acts once the required value is in.
    const ok = sheet.getByRole('button', { name: /^(确定|OK)$/ });
    await expect.poll(() => ok.getAttribute('data-available')).toBe('true');
    await ok.click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => line('G-1001').innerText()).toContain('3');

    await expect.poll(() => inject('CARGO-G-1002'), { timeout: 10_000 }).toBe(true);
    await line('G-1002').waitFor({ timeout: 15_000 });
    // The newest scan stands first.
    expect(await root.locator('[data-cargo-line]').evaluateAll((list) => list.map((l) => l.getAttribute('data-cargo-line')))).toEqual(['G-1002', 'G-1001']);
    // Each line has one quantity stepper, the card's, and it is the page's: its minus at 1 takes the line away.
    expect(await line('G-1002').getByRole('button', { name: '减少' }).count()).toBe(1);
    await line('G-1002').getByRole('button', { name: '减少' }).click();
    await line('G-1002').waitFor({ state: 'detached' });
    // Scanned again after its removal, the item comes back as a new line, which the completion
    // below needs.
    await expect.poll(() => inject('CARGO-G-1002'), { timeout: 10_000 }).toBe(true);
    await line('G-1002').waitFor({ timeout: 15_000 });

    // True only says that the code was taken; that it is unknown shows in the message. The pause
    // control must still be there, so scanning goes on after the miss.
    await expect.poll(() => inject('CARGO-UNKNOWN'), { timeout: 10_000 }).toBe(true);
    await page.getByText('未找到该货物码').waitFor({ timeout: 10_000 });
    await root.locator('[data-scan-toggle="pause"]').waitFor({ timeout: 10_000 });
    await shot(page, 'app-kvh-truck-page');

    await root.locator('[data-complete-loading]').click();
    await page.getByText('是否确认完成装车').waitFor({ timeout: 10_000 });
    // The last matching button in the document is taken, in case an earlier element has the same
    // label.
    await page.locator('button', { hasText: /^(确定|OK)$/ }).last().click();
    // One confirmation must send exactly one completion.
    await expect.poll(() => completions.length, { timeout: 10_000 }).toBe(1);
    const sent = completions[0] as { rawData: { task_no: string }; cargo_information: Array<{ dataId: string }> };
    expect(sent.rawData.task_no).toBe('DT-20261227-01');
    // The lines are sent in the order of the screen, newest first, and each item appears once
    // although both were scanned twice.
    expect(sent.cargo_information.map((l) => l.dataId)).toEqual(['G-1002', 'G-1001']);
    await page.getByText('装车完成').waitFor({ timeout: 10_000 });
  });
});
