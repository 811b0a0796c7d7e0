/*
 * Drives two sample pages in Chromium: a task list grouped by category, and a to-do list that can
 * be searched and filtered. Both tests share one harness and its page, and each starts by opening
 * its own sample.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('to-do components of a page in Chromium', () => {
  it('lists the stages by category and opens a stage with its detail action', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_TASK_LIST');
    const list = page.locator('[data-qv-task-list]');
    // evaluateAll below does not wait, so the third stage must be there first. With 2 stages in
    // the first category and 0 in the last, that one belongs to the untitled category.
    await list.locator('[data-task-stage]').nth(2).waitFor({ timeout: 15_000 });
    // A category without a name shows its stages without a title; an empty one its title and (0).
    const titles = list.locator('[data-task-category]').evaluateAll((cs) => cs.map((c) => c.querySelector(':scope > :not([data-task-stage])')?.textContent ?? ''));
    expect(await titles).toEqual([
      '设计阶段(2)',
      '',
      '验收阶段(0)',
    ]);
    await shot(page, 'todo-components-task-list');
    await list.locator('[data-task-stage="设计评审"]').click();
    await page.getByText('需求确认').waitFor();
  });

  it('searches the external systems case by case and filters them by system', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_TRIPARTITE_TODO');
    const tri = page.locator('[data-qv-tripartite-page]');
    await tri.getByText('abc 物料退库').waitFor({ timeout: 15_000 });
    const search = tri.getByRole('searchbox');
    await search.fill('ABC');
    await search.press('Enter');
    // Waiting for the lower-case row to go comes first; the two rows checked next were already
    // visible before the search and would prove nothing alone.
    await tri.getByText('abc 物料退库').waitFor({ state: 'detached' });
    await tri.getByText('工单报工').waitFor();
    await tri.getByText('采购订单审批').waitFor();
    await tri.getByRole('button', { name: '清除' }).click();
    await tri.getByText('abc 物料退库').waitFor();

    await tri.getByRole('button', { name: '筛选' }).click();
    // A chosen chip's border adds to its own height only: its unchosen neighbour in the row stays as it is.
    await page.locator('[data-testid="filter-chip"]').first().waitFor();
    const [chosen, beside] = await page.locator('[data-testid="filter-chip"]').evaluateAll((chips) => chips.slice(0, 2).map((c) => c.getBoundingClientRect().height));
    // One decimal digit allows a difference of less than 0.05 px: 2.04 passes, 2.06 does not.
    expect(chosen! - beside!).toBeCloseTo(2, 1);
    // The same text may match more than once, so the last match in document order is clicked.
    await page.getByText('MES 工单', { exact: true }).last().click();
    await page.getByRole('button', { name: '确定' }).click();
    // The filter applies after the confirm button, so the excluded row's removal is awaited before
    // the remaining one is checked.
    await tri.getByText('采购订单审批').waitFor({ state: 'detached' });
    await tri.getByText('工单报工').waitFor();
    await shot(page, 'todo-components-tripartite');
    expect(h.consoleErrors).toEqual([]);
  });
});
