import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newAppContext, openRenderPageFromHost, seedingDayAt, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // What is late depends on the hour: the page sees the day the store was seeded at ten, whatever the hour the test runs.
  await h.page.clock.setFixedTime(seedingDayAt(10));
});
afterAll(async () => h?.close());

const CONTENT = '/mobile/v1/workspace/tab/content';
const push = (tasks: unknown[]) =>
  h.page.evaluate((list) => {
    const host = (window as unknown as { __browserHost: { callAppChannel(c: string, m: string, a: unknown): Promise<unknown> } }).__browserHost;
    void host.callAppChannel('react_native_channel', 'TODO_TASK_MQTT', { data: { tasks: list } });
  }, tasks);

describe('the workspace tabs in Chromium', () => {
  it('loads the to-do tab, follows a saved sort and a pushed task, and opens a TABS card at its own page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
    const root = page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"]');
    const todo = root.locator('[data-custom-tab-item="INDEX-MY_WORKSPACE-TODO_LIST"]');
    const rows = () => todo.locator('[data-task-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-task-row')));

    // 1. The to-do tab loads the user's stored to-dos: the open ones by their end, the handled one left out, each tab asked with its own id;
    // the approvals waiting for the user among them, due since they were applied for (those he only follows are left out as finished).
    // Of the two due today, the exception (来料复检) is handled first, as on the 我的待办 list.
    const open = ['TL-1', 'AP-101', 'AP-102', 'AP-103', 'BX-2026-1229', 'TL-2', 'TL-3', 'TL-5', 'TL-4'];
    await expect.poll(async () => (await rows()).sort(), { timeout: 15_000 }).toEqual([...open].sort());
    expect((await rows()).filter((id) => id?.startsWith('TL-'))).toEqual(open.filter((id) => id?.startsWith('TL-')));
    expect([...new Set(h.server.requests.filter((r) => r.path === CONTENT).map((r) => (r.body as { tabId: string }).tabId))].sort()).toEqual(['button', 'cards', 'empty', 'todo']);
    // The notices tab shows the newest notices of the notice service, not an empty state.
    await root.locator('[data-custom-tab-item="WORKSPACE-NOTICE"] [data-notice-id]').getByText('设备事故通报（第5期）').waitFor();
    await root.getByText('+ 新建巡检').waitFor();
    // The in-progress tab holds the user's own work orders still under way: nothing done, nothing overdue.
    const tabs = root.locator('[data-tabs]');
    await tabs.getByText('空压机漏气 WO-003').waitFor();
    for (const state of ['已完成', '已逾期']) expect(await root.getByText(state, { exact: true }).filter({ visible: true }).count()).toBe(0);
    await shot(page, 'app-work-tabs-loaded');

    // 2. A sort saved on the to-do page reorders the workspace tab beneath it.
    await todo.locator('[data-tab-item-title]').click();
    const list = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    await list.locator('[data-todo-table="list"]').waitFor({ state: 'visible', timeout: 15_000 });
    await list.locator('[data-todo-menu="task"]').click();
    await page.locator('[data-task-menu-entry="sort"]').click();
    const sort = page.locator('[data-sort-picker]');
    await sort.waitFor({ state: 'visible', timeout: 10_000 });
    await sort.locator('[data-sort-field="FINISH_TIME"] [data-sort-option="desc"]').click();
    await sort.locator('[data-sheet-button="save"]').click();
    await sort.waitFor({ state: 'detached', timeout: 10_000 });
    await page.goBack();
    await list.waitFor({ state: 'detached', timeout: 10_000 });
    // The late ones (those whose end has passed: a to-do and the approvals, due since they were applied for) now come
    // latest first, those of one moment in their own order; so do the two due today, at the top of their day.
    await expect.poll(async () => (await rows()).slice(0, 7), { timeout: 10_000 }).toEqual(['AP-102', 'AP-103', 'BX-2026-1229', 'AP-101', 'TL-1', 'TL-2', 'TL-3']);

    // 3. A task the host pushes joins the tab.
    await push([{ dataId: 'W-9', name: '临时巡检', tmActivityId: 'ACT-INSPECT', endTime: '2029-01-08 12:00:00', engineHasWaittingData: true, finished: false }]);
    await expect.poll(async () => (await rows()).sort(), { timeout: 10_000 }).toEqual([...open, 'W-9'].sort());
    await shot(page, 'app-work-tabs-pushed');

    // 4. A TABS card opens the detail sheet at its own page: the 工单详情 of that work order, as the store holds it.
    const cards = tabs.locator('[data-tab-card]');
    await expect.poll(() => cards.evaluateAll((els) => els.map((e) => (e.textContent ?? '').match(/WO-\d{3}/)?.[0]))).toEqual(['WO-003', 'WO-006', 'WO-009']);
    for (const text of ['王磊', '待处理', '处理中']) await cards.getByText(text, { exact: true }).first().waitFor();
    await tabs.getByText('配电柜温度偏高 WO-006').click();
    const swiper = page.getByTestId('page-swiper');
    await swiper.waitFor({ timeout: 15_000 });
    await expect.poll(() => swiper.getAttribute('data-count')).toBe('3');
    await expect.poll(() => page.locator('[data-testid="dot"][data-active="true"]').evaluate((d) => [...d.parentElement!.parentElement!.children].indexOf(d.parentElement!))).toBe(1);
    // The sheet shows the work order itself: its number, title, state and people, and its description.
    const record = swiper.locator('[data-render-page="MOBILE_DEMO_HEAD_BODY_TABS"]').filter({ hasText: 'WO-006' });
    for (const text of ['WO-006', '配电柜温度偏高', '处理中', '王磊', '配电柜温度偏高，请尽快处理并反馈结果。']) await record.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await expect(record.getByRole('tab').allTextContents()).resolves.toEqual(['基本信息', '催办记录']);
    await shot(page, 'app-work-tabs-detail-sheet');
  });

  it.each([
    ['WORKSPACE-NOTICE', 'QV_SAMPLE_NOTICES'],
    ['WORKSPACE-QUICK', 'QV_SAMPLE_CUSTOM_CONTENT_MORE'],
  ])('the title of %s opens %s', async (tab, pageId) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
    const title = page.locator(`[data-render-page="MOBILE_DEMO_WORKSPACE"] [data-custom-tab-item="${tab}"][data-loading="success"] [data-tab-item-title]`);
    await title.click({ timeout: 15_000 });
    // Found under the mark of either renderer.
    await page.locator(`[data-render-page="${pageId}"], [data-qv-render-data-page="${pageId}"]`).waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('a failed tab load shows the failure view, and its retry loads the tab', async () => {
    const { page } = h;
    h.server.faults.set({ path: CONTENT, mode: 'status', status: 500 });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
    const root = page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"]');
    const todo = root.locator('[data-custom-tab-item="INDEX-MY_WORKSPACE-TODO_LIST"]');
    await todo.locator('[data-tab-item-failed]').waitFor({ timeout: 15_000 });
    h.server.faults.clear(CONTENT);
    await todo.locator('[data-tab-item-failed]').getByRole('button').first().click();
    await expect.poll(() => todo.locator('[data-task-row]').count(), { timeout: 10_000 }).toBe(9); // the user's open to-dos and waiting approvals in the store
  });
  it.each([390, 428])('at %i px a failed tab shows the picture, the message and, 45 height units below it, the retry button', async (width) => {
    const context = await newAppContext(h.browser, { width, height: 844 });
    const page = await context.newPage();
    h.server.faults.set({ path: CONTENT, mode: 'code', code: '-1', msg: '工作台服务暂不可用' });
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
      const failed = page.locator('[data-custom-tab-item="INDEX-MY_WORKSPACE-TODO_LIST"] [data-tab-item-failed]');
      const message = failed.getByText('加载异常，正在为您寻找解决方案～', { exact: true });
      await message.waitFor({ timeout: 15_000 });
      const retry = failed.getByRole('button', { name: '刷新重试' });
      const [picture, text, button] = await Promise.all([failed.locator('svg').first().boundingBox(), message.boundingBox(), retry.boundingBox()]);
      const wu = width / 750;
      const hu = 844 / 1624;
      expect(picture!.width).toBeCloseTo(200 * wu, 0);
      expect(text!.y - (picture!.y + picture!.height)).toBeCloseTo(12 * hu, 0);
      expect(button!.y - (text!.y + text!.height)).toBeCloseTo(45 * hu, 0);
      expect([button!.width, button!.height]).toEqual([expect.closeTo(164 * wu, 0), expect.closeTo(70 * hu, 0)]);
      await shot(page, `app-work-tab-failed-${width}`);
    } finally {
      h.server.faults.clear(CONTENT);
      await context.close();
    }
  });

  it.each([
    [0, 'rest', '暂无待处理事项，休息一下吧'],
    [1, 'done', '做得好~'],
  ])('a project-track tab without projects in empty mode %i shows its picture within the screen over its text', async (emptyMode, kind, text) => {
    const { page } = h;
    await page.route(`**${CONTENT}`, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: { emptyMode?: number; content?: Array<{ componentType?: string; data?: unknown }> } };
      if (reply.data?.content?.some((c) => c.componentType === 'CARD_LIST')) {
        reply.data.emptyMode = emptyMode;
        for (const c of reply.data.content) if (c.componentType === 'CARD_LIST') c.data = [];
      }
      await route.fulfill({ response, json: reply });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
      const noWork = page.locator(`[data-custom-tab-item="INDEX-MY_WORKSPACE-CARD_LIST"] [data-no-work="${kind}"]`);
      await noWork.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
      const picture = noWork.locator('img');
      // A picture the build does not carry gets its stand-in drawing, not an empty box.
      await expect.poll(() => picture.evaluate((e: HTMLImageElement) => (e.complete ? e.naturalWidth : 0)), { timeout: 10_000 }).toBeGreaterThan(1);
      const box = (await picture.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      await noWork.scrollIntoViewIfNeeded();
      await shot(page, `app-work-tab-no-work-${kind}`);
    } finally {
      await page.unroute(`**${CONTENT}`);
    }
  });

  it('a project-track tab sets its two cards side by side at their own width, one at each edge', async () => {
    const { page } = h;
    // The user's projects cut to two: a tab of two cards.
    await page.route(`**${CONTENT}`, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: { content?: Array<{ componentType?: string; data?: unknown[] }> } };
      for (const c of reply.data?.content ?? []) if (c.componentType === 'CARD_LIST') c.data = c.data?.slice(0, 2);
      await route.fulfill({ response, json: reply });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
      const cards = page.locator('[data-custom-tab-item="INDEX-MY_WORKSPACE-CARD_LIST"] [data-project-track-card]');
      await cards.nth(1).waitFor({ timeout: 15_000 });
      expect(await cards.count()).toBe(2);
      const boxes = await Promise.all([0, 1].map(async (k) => (await cards.nth(k).boundingBox())!));
      // 339 of the 750 design units each, inside 24 units at either side.
      for (const box of boxes) expect(box.width).toBeCloseTo((339 * 390) / 750, 0);
      expect(boxes[0]!.x).toBeCloseTo((24 * 390) / 750, 0);
      expect(boxes[1]!.x + boxes[1]!.width).toBeCloseTo(390 - (24 * 390) / 750, 0);
      expect(boxes[0]!.y).toBeCloseTo(boxes[1]!.y, 0);
    } finally {
      await page.unroute(`**${CONTENT}`);
    }
  });

  it('each project-track card opens its own project, with no 催办 on the user\'s own', async () => {
    const { page } = h;
    const tab = '[data-custom-tab-item="INDEX-MY_WORKSPACE-CARD_LIST"] [data-project-track-card]';
    // The demo user's first project is his own (一号线改造), the second another's (年度预算评审).
    for (const [k, owner] of [[0, '王磊'], [1, '王伟']] as const) {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
      const card = page.locator(tab).nth(k);
      // Below the to-do tab's rows: the tab is brought into view, where it loads and draws its cards.
      await page.locator('[data-custom-tab-item="INDEX-MY_WORKSPACE-CARD_LIST"]').scrollIntoViewIfNeeded();
      await card.waitFor({ timeout: 15_000 });
      await card.scrollIntoViewIfNeeded();
      const name = (await card.locator('[data-track-title]').innerText()).trim();
      await card.click();
      const summary = page.locator('[data-render-page="MOBILE_DEMO_TASK_SUMMARY"]');
      await summary.locator('[data-appbar-title]').getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
      await summary.getByText('整体进度').first().waitFor();
      await summary.getByText(owner, { exact: true }).first().waitFor();
      if (owner === '王磊') expect(await summary.getByText('催办', { exact: true }).count()).toBe(0);
    }
  });

  it('a tab card picture shows the first downloaded file, a failed download its failure drawing, and both open the preview', async () => {
    const { page } = h;
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: { pageData?: { tab_set?: Array<{ content?: Array<Record<string, unknown>> }> } } };
      const items = reply.data?.pageData?.tab_set?.[0]?.content;
      if (items?.[1]) {
        items[0]!.pictureThumb = { fileList: [{ fileId: 'FV-PIC-2', fileName: '管道.svg', fileExtension: 'svg' }] };
        items[1].pictureThumb = { fileList: [{ fileId: 'FV-MISSING', fileName: '丢失.png', fileExtension: 'png' }] };
      }
      await route.fulfill({ response, json: reply });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
      const cards = page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"] [data-tabs] [data-tab-card]');
      const shown = (k: number) => cards.nth(k).locator('[data-tab-picture="shown"] img');
      for (const k of [0, 1]) {
        // Every thumbnail draws something: the file, or the failure drawing in place of a picture the build does not carry.
        await expect.poll(() => shown(k).evaluate((e: HTMLImageElement) => (e.complete ? e.naturalWidth : 0)), { timeout: 15_000 }).toBeGreaterThan(1);
      }
      expect(await shown(1).getAttribute('data-missing-picture')).toBe('assets/images/downloadimagefail.png');
      await cards.nth(1).scrollIntoViewIfNeeded();
      await shot(page, 'app-work-tab-card-pictures');
      await cards.nth(1).locator('[data-tab-picture="shown"]').click();
      await expect.poll(() => page.locator('[data-preview-images-page] [data-appbar-title]').evaluate((e) => (e.textContent ?? '').replace(/\u200b/g, '')), { timeout: 10_000 }).toBe('1/1');
      await page.goBack();
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it("the button tab's custom button opens its page", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
    const button = page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"] [data-custom-button]').filter({ hasText: '+ 新建巡检' });
    await button.waitFor({ timeout: 15_000 });
    // Without a glyph the label sits in the button's middle.
    const box = (await button.boundingBox())!;
    const label = (await button.getByText('+ 新建巡检').boundingBox())!;
    expect(Math.abs(label.x + label.width / 2 - (box.x + box.width / 2))).toBeLessThan(0.5);
    await button.click();
    await page.locator('[data-render-page="MOBILE_DEMO_DATE_INPUTS"]').waitFor({ timeout: 15_000 });
    await page.goBack();
  });

  it('the hour-report list opens at its submitted tab; a month without report data opens nothing', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST');
    const root = page.locator('[data-render-page="MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST"]');
    await expect.poll(() => root.getByRole('tab', { selected: true }).textContent(), { timeout: 15_000 }).toBe('已提交  2');
    const pageLoads = () => h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model').map((r) => (r.body as { pageId?: string }).pageId);
    const loadsBefore = pageLoads().length;
    await root.getByText('11月工时').click();
    expect(await page.getByTestId('page-swiper').count()).toBe(0);
    await root.getByText('12月工时').click();
    await page.getByTestId('page-swiper').waitFor({ timeout: 15_000 });
    await page.locator('[data-render-page="MOBILE_DEMO_TAB_DETAIL_A"]').waitFor({ timeout: 15_000 });
    // The tap before took the same way: a sheet or page it had opened would be there, and would
    // have loaded first (the sheet loads the record it shows, then the next one).
    expect(await page.getByTestId('page-swiper').count()).toBe(1);
    expect(pageLoads()[loadsBefore]).toBe('MOBILE_DEMO_TAB_DETAIL_A');
  });

  it('a parent-action button opens the custom tabs detail sheet at its record; a tabs item shows its fields', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_CUSTOM_TABS');
    const root = page.locator('[data-render-page="MOBILE_DEMO_CUSTOM_TABS"]');
    await root.getByText('12月点检: 正常').waitFor({ timeout: 15_000 });
    await shot(page, 'app-custom-tabs');
    await root.getByRole('button', { name: '查看11月点检' }).click();
    const swiper = page.getByTestId('page-swiper');
    await swiper.waitFor({ timeout: 15_000 });
    await expect.poll(() => swiper.getAttribute('data-count')).toBe('3');
    await expect.poll(() => page.locator('[data-testid="dot"][data-active="true"]').evaluate((d) => [...d.parentElement!.parentElement!.children].indexOf(d.parentElement!))).toBe(1);

    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TABS_ITEM');
    const item = page.locator('[data-render-page="MOBILE_DEMO_TABS_ITEM"]');
    await item.getByText('WO-2026-1207 泵站点检').waitFor({ timeout: 15_000 });
    await item.getByText('问题描述').waitFor();
    const start = item.getByRole('button', { name: '开始处理' });
    await start.waitFor();
    // The bar's button is sized to the card it stands in, not to the screen.
    const [card, button] = await Promise.all([item.locator('[data-tabs-item]').first().boundingBox(), start.boundingBox()]);
    expect(button!.x + button!.width).toBeLessThanOrEqual(card!.x + card!.width);
    await shot(page, 'app-tabs-item');
  });

  it.each([390, 428])('at %i px eight centred custom tabs scroll from the first one, and the last one shows its content when tapped', async (width) => {
    const context = await newAppContext(h.browser, { width, height: width === 390 ? 844 : 926 });
    const page = await context.newPage();
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_CUSTOM_TABS_MANY');
      const root = page.locator('[data-render-page="MOBILE_DEMO_CUSTOM_TABS_MANY"]');
      const bar = root.locator('[data-custom-tabs-header] [role="tablist"]');
      await root.getByText('基本信息：暂无更新').waitFor({ timeout: 15_000 });
      const tabs = bar.getByRole('tab');
      // The tabs are wider than the screen: the first one starts at the bar's leading edge.
      const [barBox, firstBox] = [(await bar.boundingBox())!, (await tabs.first().boundingBox())!];
      expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      expect(firstBox.x).toBeGreaterThanOrEqual(barBox.x);
      await shot(page, `app-custom-tabs-many-${width}`);
      await tabs.last().click();
      await root.getByText('变更记录：暂无更新').waitFor();
      await tabs.first().click();
      await root.getByText('基本信息：暂无更新').waitFor();
    } finally {
      await context.close();
    }
  });
});
