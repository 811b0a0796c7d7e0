/*
 * Walks the app in Chromium on a seeded back end and checks each outcome both on the page and by
 * SQL on the same store. One harness is started for the whole run, so a to-do handled in one test
 * stays handled in those after it. The first test compares its lists with the full seeded set less
 * TL-4, so it has to run before the last one, which handles TL-2. Pages opened through
 * openFromHost begin from a fresh load of the app, and what they show is polled because it arrives
 * after the page does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openRenderPageFromHost, SEEDED_OPEN_WORK, shot, startHarness, type Harness } from './harness';
import { submitTrainingSignIn } from './training_form';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // The store's to-dos lie around the day it was seeded: the page sees that day, at ten.
  const now = new Date();
  // Only the time that Date reports is pinned; timers in the page keep running, so the app's own
  // delays still end.
  await h.page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0));
});
afterAll(async () => h?.close());

/** Loads the app afresh and opens a page as the browser host does. */
async function openFromHost(name: string, params: Record<string, unknown>): Promise<void> {
  await openApp(h.page, h.server.url);
  // The optional chaining lets this poll run while the host object does not exist yet.
  await h.page.waitForFunction(() => window.__browserHost?.startupReady === true);
  // The void keeps evaluate from waiting on whatever openPage returns, so callers wait for the
  // opened page's elements. Evaluate takes a single argument, hence the name and params in one
  // array.
  await h.page.evaluate(([n, p]) => void window.__browserHost!.openPage(n as string, p as Record<string, unknown>), [name, params] as const);
}

describe('a to-do handled in Chromium, kept in the store', () => {
  it('opens the training in its own form, and once submitted it leaves the open tasks and the store has it done with its record', async () => {
    const { page } = h;
    const team = page.locator('[data-team-task-page]');
    // Opens the team page anew on each call, so a later call reads a fresh count. A card reading
    // 以后任务 3 gives 3; a card without that text makes the match null and the test throws.
    const myLaterCount = async () => {
      await openFromHost('MY_TEAM', {});
      const text = await team.locator('[data-team-group="王磊"]').innerText({ timeout: 15_000 });
      return Number(/以后任务 (\d+)/.exec(text)![1]);
    };
    const laterBefore = await myLaterCount();

    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_BOTH');
    const list = page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]');
    await list.locator('[data-todo-segment="0"]').click();
    const rows = list.locator('[data-todo-table="list"] [data-task-row]');
    // Sorted, so that comparisons test which rows are there and not their order on the page.
    // evaluateAll does not wait and gives an empty array when no row has come, hence the polls
    // around it.
    const openRows = () => rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-task-row')).sort());
    await expect.poll(openRows, { timeout: 15_000 }).toContain('TL-4');
    await list.locator('[data-task-row="TL-4"]').getByText('年度安全培训').click();

    await submitTrainingSignIn(page);

    // The record below is read once, without a retry, so this wait for the to-do to be done has to
    // come first.
    await expect.poll(async () => (await h.server.store.query("SELECT status FROM todos WHERE id = 'TL-4'"))[0], { timeout: 10_000 }).toEqual({ status: 'done' });
    const [record] = await h.server.store.query<{ data: { submitParams: Array<{ schema: string }> } }>("SELECT data FROM form_records WHERE todo_id = 'TL-4'");
    expect(record!.data.submitParams.map((p) => p.schema)).toEqual(expect.arrayContaining(['trainee', 'hours']));

    // Opened again, the calendar's day no longer counts it among the open ones,
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_BOTH');
    const openOfDay = list.locator('[data-calendar-tasks] section').filter({ has: page.getByRole('heading', { name: /^共\d+个任务$/ }) });
    // An open to-do is awaited first: on a section still empty, the check below that the training
    // is absent would pass without proving anything.
    await openOfDay.getByText('来料复检').waitFor({ timeout: 15_000 });
    expect(await openOfDay.innerText()).not.toContain('年度安全培训');
    // and the list has it among the handled ones only.
    await list.locator('[data-todo-segment="0"]').click();
    // Equality, not just the absence of TL-4: a seeded to-do that vanished along with it would
    // fail here too.
    await expect.poll(openRows, { timeout: 15_000 }).toEqual(SEEDED_OPEN_WORK.filter((id) => id !== 'TL-4'));
    await shot(page, 'store-todo-handled');

    // The training (due days after the seeding day) has left the team page's later count of its assignee.
    expect(await myLaterCount()).toBe(laterBefore - 1);

    // And it has left the workspace's 我的任务 tab, where the approvals waiting for the user stay.
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORKSPACE');
    const workspaceTasks = page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"] [data-custom-tab-item="INDEX-MY_WORKSPACE-TODO_LIST"] [data-task-row]');
    await expect.poll(() => workspaceTasks.evaluateAll((r) => r.map((e) => e.getAttribute('data-task-row')).sort()), { timeout: 15_000 }).toEqual(SEEDED_OPEN_WORK.filter((id) => id !== 'TL-4'));

    // Its form reopens filled in with what was sent.
    await openFromHost('RENDER_PAGE', { event: { type: 1, jumpPageId: 'MOBILE_DEMO_TRAINING_FORM', dataId: 'TL-4' } });
    const form = page.locator('[data-render-page="MOBILE_DEMO_TRAINING_FORM"]');
    await expect.poll(() => form.locator('[data-input-single="trainee"] input').inputValue(), { timeout: 15_000 }).toBe('王磊');
    await shot(page, 'store-todo-reopened');
  });

  it("opens from a member's card on the team page the to-dos counted on it", async () => {
    const { page } = h;
    await openFromHost('MY_TEAM', {});
    const card = page.locator('[data-team-task-page] [data-team-group="李强"]');
    // The s flag lets the pattern run across the card's line breaks, and slice(1) drops the whole
    // match. Counts of 1, 0 and 2 become [1, 0, 2], and their sum, 3, is what the store has to
    // hold.
    const counted = /逾期任务 (\d+).*今日任务 (\d+).*以后任务 (\d+)/s.exec(await card.innerText({ timeout: 15_000 }))!.slice(1).map(Number);
    await card.click();
    const list = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]');
    const rows = list.locator('[data-todo-table="list"] [data-task-row]');
    // A member's work is his open to-dos plus the pending approvals whose current step is his.
    // ORDER BY sorts the whole union, to match the ids sorted in the page.
    const stored = await h.server.store.query<{ id: string }>(
      `SELECT t.id FROM todos t JOIN people p ON p.id = t.assignee_id WHERE p.name = '李强' AND t.status = 'open'
       UNION ALL SELECT a.id FROM approvals a JOIN approval_steps s ON s.approval_id = a.id AND s.status = 'current' JOIN people p ON p.id = s.approver_id WHERE p.name = '李强' AND a.status = 'pending'
       ORDER BY id`,
    );
    expect(stored.length).toBe(counted.reduce((a, b) => a + b, 0));
    await expect.poll(() => rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-task-row')).sort()), { timeout: 15_000 }).toEqual(stored.map((r) => r.id));
    await shot(page, 'store-team-member-todos');
  });

  it("reopens a handled inspection's form with the choices that were sent: people, a button, a grouped option", async () => {
    const { page } = h;
    await openFromHost('RENDER_PAGE', { event: { type: 1, jumpPageId: 'MOBILE_DEMO_QUALITY_CHECK', dataId: 'TL-2' } });
    const form = page.locator('[data-render-page="MOBILE_DEMO_QUALITY_CHECK"]');
    // A locator is looked up again at each use, so this one also reads the chips of the form
    // reopened below.
    const signers = form.locator('[data-window-select-field="reviewers"] [data-chip]');
    await form.locator('[data-window-select-field="reviewers"]').getByRole('button', { name: /复核人/ }).click({ timeout: 15_000 });
    // Within this test, window is the people dialog and not the browser's global.
    const window = page.getByRole('dialog', { name: /复核人/ });
    await window.getByRole('option', { name: /李娜/ }).click();
    await window.getByRole('option', { name: /张强/ }).click();
    // The name has to end in (2), the number of people just picked, so the click waits until the
    // button shows both.
    await window.getByRole('button', { name: /\(2\)$/ }).click();
    await expect.poll(() => signers.allTextContents()).toEqual(['李娜', '张强']);
    await form.getByRole('radio', { name: '让步接收' }).click();
    await form.getByRole('button', { name: /缺陷等级/ }).click();
    await page.getByRole('dialog', { name: '选择缺陷等级' }).getByRole('option', { name: '严重' }).click();
    await form.locator('[data-group-value]').getByText('严重').waitFor();
    await form.locator('[data-input-single="batch"] input').fill('B-2027-01');
    await form.locator('[data-input-single="passed"] input').fill('96');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('检验结果已提交').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(async () => (await h.server.store.query("SELECT status FROM todos WHERE id = 'TL-2'"))[0], { timeout: 10_000 }).toEqual({ status: 'done' });

    // The app is loaded afresh, so the values below cannot be left over from the first form's
    // memory.
    await openFromHost('RENDER_PAGE', { event: { type: 1, jumpPageId: 'MOBILE_DEMO_QUALITY_CHECK', dataId: 'TL-2' } });
    // The people have to come back in the order they were picked. Only this read is polled; those
    // after it are taken once and count on the other values being there by then.
    await expect.poll(() => signers.allTextContents(), { timeout: 15_000 }).toEqual(['李娜', '张强']);
    expect(await form.getByRole('radio', { name: '让步接收' }).getAttribute('aria-checked')).toBe('true');
    expect(await form.locator('[data-group-value]').innerText()).toContain('严重');
    expect(await form.locator('[data-input-single="batch"] input').inputValue()).toBe('B-2027-01');
    await shot(page, 'store-inspection-reopened');
  });
});
