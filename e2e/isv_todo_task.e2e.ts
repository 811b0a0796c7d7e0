import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const LIST = '/semc/isv/todo/queryToDoListForIsv';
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
    expect(await block.locator('[data-qv-todo-preview="none"] [role=listitem]').count()).toBe(5);
    expect(await block.locator('[data-qv-todo-counts]').count()).toBe(0);
    await shot(page, 'isv-todo-preview');

    // The list page: ten to-dos, then more on scrolling.
    await block.getByRole('button', { name: 'my task' }).first().click();
    const listPage = page.locator('[data-qv-todo-list-page]');
    const ungrouped = listPage.locator('[data-qv-todo-list="none"]');
    await ungrouped.locator('[role=listitem]').nth(9).waitFor();
    await ungrouped.locator('[role=listitem]').nth(9).scrollIntoViewIfNeeded();
    await ungrouped.locator('[role=listitem]').nth(19).waitFor();

    // Grouping by completion status: chips with counts, the first group current.
    await listPage.getByRole('button', { name: /grouping/ }).click();
    await page.locator('[data-qv-todo-group-panel]').getByRole('option', { name: 'Completion status' }).click();
    const chips = listPage.locator('[data-qv-todo-task-groups] [role=tab]');
    await expect.poll(() => chips.allTextContents()).toEqual(['Unfinished (29)', 'Completed (7)']);
    await chips.nth(1).click();
    await listPage.locator('[data-qv-todo-list="1"] [role=listitem]').nth(6).waitFor();
    expect((await requests(LIST)).some((r) => JSON.stringify(r.body.status) === '[1]' && r.body.pageNum === 1)).toBe(true);
    await shot(page, 'isv-todo-grouped');

    // A filter edited and dismissed changes nothing; confirmed, it reloads the shown list.
    await listPage.getByRole('button', { name: /filter/ }).click();
    const panel = page.locator('[data-qv-todo-filter-panel]');
    await panel.getByRole('checkbox', { name: 'Unfinished' }).click();
    // The dim layer shows below the panel, at the bottom of the screen.
    await page.mouse.click(20, 835);
    await panel.waitFor({ state: 'detached' });
    expect(await listPage.locator('[data-qv-todo-filter-bar]').getAttribute('data-has-filter')).toBe('false');
    await listPage.getByRole('button', { name: /filter/ }).click();
    expect(await panel.getByRole('checkbox', { name: 'Unfinished' }).getAttribute('aria-checked')).toBe('false');
    await panel.getByRole('checkbox', { name: 'Unfinished' }).click();
    // A custom deadline shows its range, chosen in the date sheet; "Clear and exit" empties it again.
    await panel.getByRole('checkbox', { name: 'customize' }).click();
    await panel.locator('[data-qv-deadline-picker]').getByText(/Start date|开始日期/).click();
    const sheet = page.locator('[data-qv-todo-date-sheet]');
    await sheet.getByText('Date Selection').waitFor();
    const today = new Date();
    const ym = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    const month = page.locator(`[data-qv-calendar-list="range"] [data-qv-calendar-month="${today.getFullYear()}-${today.getMonth() + 1}"]`);
    await month.locator('[data-qv-calendar-day="1"]').click();
    await month.locator('[data-qv-calendar-day="3"]').click();
    await shot(page, 'isv-todo-date-sheet');
    await page.locator('[data-qv-calendar-button="confirm"]').click();
    await sheet.waitFor({ state: 'detached' });
    const range = panel.locator('[data-qv-deadline-picker]');
    await range.getByText(`${ym}-01`).waitFor();
    await range.getByText(`${ym}-03`).waitFor();
    await range.getByText(`${ym}-01`).click();
    await sheet.getByRole('button', { name: 'Clear and exit' }).click();
    await sheet.waitFor({ state: 'detached' });
    await range.getByText(/Start date|开始日期/).waitFor();
    await panel.getByRole('checkbox', { name: 'customize' }).click();
    await panel.locator('[data-qv-deadline-picker]').getByText(/Start date|开始日期/).waitFor({ state: 'detached' });
    await shot(page, 'isv-todo-filter');
    await panel.getByRole('button', { name: /^(确定|Confirm)$/ }).click();
    // The completed group excludes the chosen "unfinished": it asks with the sentinel and shows empty.
    await listPage.locator('[data-qv-todo-list="1"] [data-qv-todo-empty]').waitFor();
    expect((await requests(LIST)).some((r) => JSON.stringify(r.body.status) === '[-1]')).toBe(true);
    expect(await listPage.locator('[data-qv-todo-filter-bar]').getAttribute('data-has-filter')).toBe('true');

    // Search: matches by title, with the word kept in the history.
    await listPage.getByRole('button', { name: /^(搜索|Search)$/ }).click();
    const search = page.locator('[data-qv-todo-search-page]');
    await search.getByRole('searchbox').fill('巡检');
    await search.getByRole('searchbox').press('Enter');
    await search.locator('[data-qv-todo-list="search"] [role=listitem]').nth(2).waitFor();
    const titles = await search.locator('[data-qv-todo-list="search"] [role=listitem]').allTextContents();
    expect(titles.every((t) => t.includes('巡检'))).toBe(true);
    await shot(page, 'isv-todo-search');
    await search.getByRole('button', { name: 'clear' }).click();
    await search.locator('.qv-history-tag', { hasText: '巡检' }).waitFor();
    await search.getByRole('button', { name: 'back' }).click();
    await search.waitFor({ state: 'detached' });

    // Back on the component: the counts show while a filter is set.
    await listPage.getByRole('button', { name: 'back' }).click();
    await block.locator('[data-qv-todo-counts]').waitFor();
    expect(h.consoleErrors).toEqual([]);
  });
});
