/*
 * Runs two approval decisions through the real page in a browser and checks each against the store
 * behind it. Both tests share one harness, so its page and store carry over from the first to the
 * second; each decides an approval of its own. A test opens the approval, acts on it, waits until
 * the store holds the result, then loads the app again, so that what it reads next comes from a
 * fresh load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness fails to start, `h` is still undefined; the `?.` keeps the teardown from adding a
// second error.
afterAll(async () => h?.close());

/**
 * Loads the app afresh and opens the approval's process page as the browser host does. A navigation
 * the decision left running can abort the load: it is then made once more.
 */
async function openApproval(id: string): Promise<void> {
  await openApp(h.page, h.server.url);
  await h.page.waitForFunction(() => window.__browserHost?.startupReady === true);
  // `void` drops whatever `openPage` returns, so this resolves without waiting for the page to
  // open. Callers must poll for the content they need.
  await h.page.evaluate((dataId) => void window.__browserHost!.openPage('RENDER_PAGE', { event: { type: 1, jumpPageId: 'MOBILE_DEMO_PROCESS_FLOW', dataId } }), id);
}

describe('an approval given in Chromium, kept in the store', () => {
  it('approves the step waiting for the user with a comment; reopened, the next step is current and the history shows the comment', async () => {
    const { page } = h;
    await openApproval('AP-101');
    // A locator is looked up anew at each use, so this one also serves after the reload below.
    const current = page.locator('[data-process-node] [data-process-step][data-current="true"]');
    await expect.poll(() => current.getAttribute('data-process-step'), { timeout: 15_000 }).toMatch(/^主管审批/);
    const opinion = page.locator('[data-input-single="opinion"] input').filter({ visible: true });
    // A comment of blanks only is refused, and the app shows why.
    await opinion.fill('   ');
    await page.locator('[data-round-button="审批通过"][data-available="true"]').click({ timeout: 5_000 });
    const refusal = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '请填写审批意见' });
    await refusal.waitFor({ state: 'visible', timeout: 10_000 });
    await refusal.getByRole('button', { name: '确定' }).click();
    await refusal.waitFor({ state: 'detached', timeout: 10_000 });
    // The refused click must leave the store at step 2; the accepted one below moves it to 3.
    expect(await h.server.store.query("SELECT current_step FROM approvals WHERE id = 'AP-101'")).toEqual([{ current_step: 2 }]);
    await opinion.fill('费用合理，同意');
    // The required comment in, the approval is offered.
    await page.locator('[data-round-button="审批通过"][data-available="true"]').click({ timeout: 5_000 });

    // The click returns before the decision is necessarily stored. Reopening without this wait
    // could show the old step.
    await expect.poll(async () => (await h.server.store.query("SELECT current_step FROM approvals WHERE id = 'AP-101'"))[0], { timeout: 10_000 }).toEqual({ current_step: 3 });
    await openApproval('AP-101');
    await expect.poll(() => current.getAttribute('data-process-step'), { timeout: 15_000 }).toMatch(/^总经理审批/);
    await page.getByText('主管审批 王磊 审批通过：费用合理，同意').first().waitFor({ state: 'visible', timeout: 10_000 });
    // The next step is another's to decide: the page offers the user nothing to decide.
    expect(await page.locator('[data-round-button="审批通过"]').count()).toBe(0);
    await shot(page, 'store-approval-next-step');
  });

  it('rejects another approval with its reason; reopened, the decision and the reason are there and nothing is offered', async () => {
    const { page } = h;
    await openApproval('AP-102');
    const current = page.locator('[data-process-node] [data-process-step][data-current="true"]');
    await expect.poll(() => current.getAttribute('data-process-step'), { timeout: 15_000 }).toMatch(/^部门审批/);
    await page.locator('[data-input-single="opinion"] input').filter({ visible: true }).fill('合同条款待法务确认');
    await page.locator('[data-round-button="驳回"][data-available="true"]').click({ timeout: 5_000 });
    await expect.poll(async () => (await h.server.store.query("SELECT status FROM approvals WHERE id = 'AP-102'"))[0], { timeout: 10_000 }).toEqual({ status: 'rejected' });
    await openApproval('AP-102');
    await page.locator('[data-process-step^="部门审批"]').click();
    await page.getByText('部门审批 王磊 驳回：合同条款待法务确认').first().waitFor({ state: 'visible', timeout: 10_000 });
    // `count()` does not wait, and a page not yet drawn would also give 0. The wait for the
    // history line above makes the zero meaningful.
    expect(await page.locator('[data-round-button]').count()).toBe(0);
  });
});
