import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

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
    await segment.click();
    const table = page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"] [data-todo-table="list"]');
    await table.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(async () => (await table.locator('[data-task-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task-row')))).sort()).toEqual(['TL-1', 'TL-2', 'TL-3', 'TL-4', 'TL-5']);
    expect(await table.locator('[data-task-category-header]').count()).toBeGreaterThan(0);
    await shot(page, 'app-todo-list-table');
  });

  it('a calendar pages one month with one request, and a pushed "CLOSE" removes a task', async () => {
    const { page } = h;
    const backlog: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/proxy/calendar/getTeamMemberBacklog')) backlog.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_CALENDAR');
    const calendar = page.locator('[data-render-page="MOBILE_DEMO_TODO_CALENDAR"] [data-todo-calendar]');
    await calendar.waitFor({ state: 'visible', timeout: 15_000 });
    const card = (id: string) => calendar.locator(`[data-task-card="${id}"]`);
    await card('TL-4').waitFor({ timeout: 15_000 });
    await shot(page, 'app-todo-list-calendar');

    await push([{ dataId: 'TL-4', category: 'CLOSE' }]);
    await card('TL-4').waitFor({ state: 'detached', timeout: 10_000 });

    await calendar.getByLabel('next').click();
    await expect.poll(() => backlog.length).toBe(1);
    expect(backlog[0]).toMatchObject({ myCalender: true, startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), endDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    await page.waitForTimeout(300);
    expect(backlog).toHaveLength(1);
  });

  it('sorting by finish time descending is saved with the chosen option and applied', async () => {
    const { page } = h;
    const saves: unknown[] = [];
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
    await sheet.locator('[data-sort-field="FINISH_TIME"] [data-sort-option="desc"]').click();
    await shot(page, 'app-todo-list-sort-sheet');
    await sheet.locator('[data-sheet-button="save"]').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => saves.length).toBe(1);
    const sent = (saves[0] as { sortFilterList: { filterId: string; filterOptionList: { filterOptionId: string; isSelect: boolean }[] }[] }).sortFilterList;
    expect(sent.map((f) => [f.filterId, f.filterOptionList.find((o) => o.isSelect)?.filterOptionId ?? null])).toEqual([
      ['FINISH_TIME', 'desc'],
      ['READ_STATUS', null],
    ]);
    // The table redraws on the announcement; the two future days keep their first-appearance order.
    const future = root.locator('[data-task-category]').last().locator('[data-task-row]');
    await expect.poll(() => future.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task-row')))).toEqual(['TL-4', 'TL-5']);
  });

  it('grouping by task type is saved with its key and name and regroups the table', async () => {
    const { page } = h;
    const saves: unknown[] = [];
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
    await sheet.locator('[data-group-option="groupByTaskType"]').click();
    await shot(page, 'app-todo-list-group-sheet');
    await sheet.locator('.qv-bottom-confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => saves.length).toBe(1);
    expect(saves[0]).toMatchObject({ groupKey: 'groupByTaskType', groupName: '按任务类型' });
    // One category per task type titled by its name, in code-unit order of the type codes; the handled task stays out.
    const categories = root.locator('[data-todo-table="list"] [data-task-category]');
    await expect.poll(() => categories.evaluateAll((c) => c.map((e) => [e.getAttribute('data-task-category'), [...e.querySelectorAll('[data-task-row]')].map((r) => r.getAttribute('data-task-row')).sort()]))).toEqual([
      ['设备点检', ['TL-1', 'TL-3']],
      ['质量检验', ['TL-2', 'TL-5']],
      ['培训', ['TL-4']],
    ]);
    await shot(page, 'app-todo-list-grouped');
  });
});
