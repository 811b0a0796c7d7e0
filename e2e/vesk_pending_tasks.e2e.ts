/**
 * The on-going task list of the administrative assistant against the local back end: opened from
 * the chat's bottom bar, it shows the first 20 of the demo user's open to-dos, appends the next page
 * without repeating the task both pages hold, and Go Handle has the task distributed into the chat and
 * closes the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addOpenTodos } from '../dev_server/src/store/extra_todos';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const distributed = async (): Promise<string[]> => ((await (await fetch(`${h.server.url}/__dev/pending_tasks`)).json()) as { distributed: string[] }).distributed;

describe('on-going tasks in Chromium', () => {
  it('opens from the bottom bar, loads more without repeats, and Go Handle distributes the task and closes the list', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/pending_tasks`, { method: 'DELETE' });
    // Enough open to-dos for two pages: the seeded ones, then 18 due later.
    await addOpenTodos(h.server.store, 18);
    const order = (await h.server.store.query<{ id: string }>("SELECT id FROM todos WHERE assignee_id = 'U0001' AND status = 'open' AND NOT view_stopped ORDER BY end_time, id")).map((r) => r.id);
    expect(order).toHaveLength(23);
    // The second task carries the server-designed card; every other one is the travel assistant's.
    const [designerTask, travelTask, officeTask] = [order[1]!, order[2]!, order[3]!];
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant');
    // The on-going entry counts the tasks.
    const entry = page.getByTestId('vesk-bottom-entry').filter({ hasText: /^\D*23\D*$/ });
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    // Every entry of the bar shows its picture: none is left as the empty stand-in of a missing file.
    const bar = page.getByTestId('vesk-bottom-bar');
    await expect
      .poll(() =>
        bar.evaluate((el) => [...el.querySelectorAll('img')].filter((img) => img.hasAttribute('data-missing-picture') && !/\.svg$/.test(img.getAttribute('src') ?? '')).map((img) => img.getAttribute('data-missing-picture'))),
      )
      .toEqual([]);
    await entry.click();

    const rows = page.getByTestId('pending-task-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(20);
    // A task of the open assistant is headed by its name beside its picture of 28 design units; a
    // task of an assistant that is not loaded has the default picture and no name.
    const header = (id: string) => page.locator(`[data-testid="pending-task-row"][data-workitem-id="${id}"] [data-testid="pending-assistant-header"]`);
    expect(await header(officeTask).innerText()).toBe('行政助理');
    expect(await header(travelTask).innerText()).toBe('');
    const picture = (await header(officeTask).getByTestId('vesk-image-provider').boundingBox())!;
    expect(picture.width).toBeCloseTo((28 * 390) / 750, 0);
    // The name in the toolkit's grey, over a grey rule one design unit high.
    const look = await header(officeTask).evaluate((el) => {
      const name = getComputedStyle(el.querySelector('[data-testid="pending-assistant-name"]')!);
      const rule = el.querySelector('[data-testid="pending-assistant-rule"]')!;
      return { name: name.color, rule: getComputedStyle(rule).backgroundColor, ruleHeight: rule.getBoundingClientRect().height };
    });
    expect(look).toMatchObject({ name: 'rgb(158, 158, 158)', rule: 'rgb(158, 158, 158)' });
    expect(look.ruleHeight).toBeCloseTo(390 / 750, 1);
    // The designer task shows its card live, laid out by the server.
    const designer = page.locator(`[data-testid="pending-task-row"][data-workitem-id="${designerTask}"]`);
    await expect.poll(() => designer.innerText(), { timeout: 10_000 }).toContain('申请人');
    await shot(page, 'vesk-pending-tasks');
    await page.getByTestId('vesk-refresh-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(23);
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-workitem-id')));
    expect(new Set(ids).size).toBe(23);
    expect(ids).toEqual(order);

    await page.locator(`[data-testid="pending-task-row"][data-workitem-id="${travelTask}"] [data-testid="pending-total-cell"] button`).click();
    await page.getByTestId('chat-pending-task-page').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await distributed()).toEqual([travelTask]);
    await page.getByTestId('admin-chat-list').waitFor({ state: 'visible' });
  });
});
