/**
 * A working day of the demo user, walked from the home by taps on a back end that keeps its store in
 * a folder: two approvals waiting for him decided from his workspace's to-dos (one approved with a
 * comment, one rejected with a reason) and found again by a search, with their states and what was
 * said; an approval whose current step is another's refused him in the page and at the back end; a
 * to-do handled with its own form; a work-hour report filled in and sent with the amount it reckons;
 * the collaboration page left both ways; the data assistant asked in its user's words on this month's
 * orders. The back end is then stopped and started again on the same folder, and each still holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { devRequest, shot, whenStill } from './harness';
import { openHomePage, openTodoIdsFromHome, startKeptStore, type KeptStore } from './kept_store';
import { submitTrainingSignIn } from './training_form';

let keptStore: KeptStore;
let page: Page;


beforeAll(async () => {
  keptStore = await startKeptStore('working-day');
});
afterAll(async () => keptStore?.close());

const features = () => page.locator('[data-qv-index-recommend="homeFeatures"]');
const feature = (name: string) => features().locator(`[data-recommend-item="${name}"]`);
/** The route shown on top of the navigator. */
const top = () => page.locator('.nav-route[aria-hidden="false"]').last();
const plain = (text: string) => text.replace(/\u200b/g, '');
const store = <T extends Record<string, unknown>>(sql: string, params?: unknown[]) => keptStore.server.store.query<T>(sql, params);

/** The home, its tiles standing where a person taps them. */
async function homeShown(): Promise<void> {
  await feature('我的待办').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('host-bottom-bar').waitFor({ state: 'visible' });
  await whenStill(features());
}

/** A new page of the app at its home, as a person opens it. */
async function openHome(): Promise<void> {
  page = await openHomePage(keptStore, page);
  await homeShown();
}

/** The workspace's 我的任务 tab, from the 工作台 tile of a fresh home: the ids of its rows. */
async function workspaceTasks(): Promise<string[]> {
  await openHome();
  await feature('工作台').click();
  const rows = page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"] [data-custom-tab-item="INDEX-MY_WORKSPACE-TODO_LIST"] [data-task-row]');
  await rows.first().waitFor({ timeout: 20_000 });
  return (await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-task-row')))).filter((id): id is string => id !== null).sort();
}
const workspaceRow = (id: string) => page.locator(`[data-render-page="MOBILE_DEMO_WORKSPACE"] [data-task-row="${id}"]`);

/** The open to-dos of the 我的待办 list, opened from a fresh home. */
async function openTodoIds(): Promise<string[]> {
  await openHome();
  return openTodoIdsFromHome(page);
}

/** From a fresh home, the search bar's page with `text` searched: the result links' names. */
async function searchFromHome(text: string, shown: RegExp): Promise<void> {
  await openHome();
  await page.locator('input[placeholder="搜索应用、任务"]').locator('..').click();
  const field = page.getByRole('searchbox');
  await field.fill(text);
  await field.press('Enter');
  await page.getByRole('link', { name: shown }).first().waitFor({ timeout: 20_000 });
}

const steps = () => page.locator('[data-process-node] [data-process-step]');
const currentStep = () => page.locator('[data-process-node] [data-process-step][data-current="true"]');

/** Decides the approval open on the page: the opinion typed and the named button tapped once offered. */
async function decide(button: '审批通过' | '驳回', opinion: string): Promise<void> {
  await page.locator('[data-input-single="opinion"] input').filter({ visible: true }).fill(opinion, { timeout: 15_000 });
  const tap = page.locator(`[data-round-button="${button}"][data-available="true"]`);
  await tap.waitFor({ state: 'visible', timeout: 10_000 });
  await whenStill(tap);
  await tap.click();
}

/** The approval `title` found by a search on the home with its state, opened from its result. */
async function openApprovalBySearch(title: string, state: string): Promise<void> {
  await searchFromHome(title, new RegExp(`审批 ${title} ${state}`));
  await page.getByRole('link', { name: new RegExp(`审批 ${title} ${state}`) }).first().click();
  await steps().first().waitFor({ timeout: 20_000 });
}

/** From the home, by taps: the 组件示例 entry, then the row of the sample page `pageId`. */
async function openSample(pageId: string): Promise<void> {
  await openHome();
  await feature('组件示例').click();
  const row = page.locator(`[data-qv-title-tile="sample_${pageId}"]`);
  await row.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await row.click();
}

/** The work-hour record kept, opened from the records list: its hours and its amount as the form shows them. */
async function keptWorkHours(): Promise<{ hours: string; amount: string }> {
  await openSample('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST');
  await page.locator('[data-render-page="MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST"]').getByText('6 小时').first().click({ timeout: 20_000 });
  const record = page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]');
  const hours = record.locator('[data-input-numeric="hours"] input');
  await expect.poll(() => hours.inputValue(), { timeout: 20_000 }).not.toBe('');
  return { hours: await hours.inputValue(), amount: await record.locator('[data-input-numeric="amount"] input').inputValue() };
}

/** The data assistant, opened from the home's 数据助手 tile. */
async function openDataAssistant(): Promise<void> {
  await openHome();
  await feature('数据助手').click();
  await page.getByTestId('vesk-chat-input').waitFor({ state: 'visible', timeout: 30_000 });
}
const chatTexts = async () => (await page.getByTestId('vesk-message-list').getByTestId('vesk-chat-row').allInnerTexts()).map((t) => plain(t).trim());

const APPROVED = { id: 'AP-101', title: '费用报销（华东客户拜访）', comment: '费用合理，同意报销' };
const REJECTED = { id: 'AP-102', title: '用章申请（供应商框架合同）', reason: '合同条款待法务确认' };
const QUESTION = '这个月有多少订单';

/** The answer the store holds for this month's orders, as the assistant words it. */
async function monthOrdersAnswer(): Promise<string> {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const [row] = await store<{ total: string | null }>("SELECT sum((cells->>3)::bigint)::text AS total FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1", [month]);
  // The seed's sales run up to the seeding month: this month's orders are there to count.
  expect(Number(row?.total)).toBeGreaterThan(0);
  return `本月（${month}）订单数共 ${row!.total} 单`;
}

/** Both decided approvals found by a search with their states; reopened, each shows what was said. */
async function decisionsFound(): Promise<void> {
  // The approval goes on to its next step (总经理审批): it is still under way, the comment in its history.
  await openApprovalBySearch(APPROVED.title, '审批中');
  await expect.poll(() => currentStep().getAttribute('data-process-step'), { timeout: 15_000 }).toMatch(/^总经理审批/);
  await page.getByText(`主管审批 王磊 审批通过：${APPROVED.comment}`).first().waitFor({ timeout: 15_000 });
  expect(await page.locator('[data-round-button]').count()).toBe(0);
  await openApprovalBySearch(REJECTED.title, '已驳回');
  await page.locator('[data-process-step^="部门审批"]').click();
  await page.getByText(`部门审批 王磊 驳回：${REJECTED.reason}`).first().waitFor({ timeout: 15_000 });
  expect(await page.locator('[data-round-button]').count()).toBe(0);
}

describe("the demo user's working day, kept in the store across a restart", () => {
  let answer = '';

  it('decides two approvals from his to-dos and finds them again by a search', { timeout: 180_000 }, async () => {
    const waiting = await workspaceTasks();
    expect(waiting).toEqual(expect.arrayContaining(['AP-101', 'AP-102', 'AP-103']));
    // One he only applied for, its current step another's, is not among his to-dos.
    expect(waiting).not.toContain('AP-104');

    await workspaceRow(APPROVED.id).click();
    await expect.poll(() => currentStep().getAttribute('data-process-step'), { timeout: 20_000 }).toMatch(/^主管审批/);
    await decide('审批通过', APPROVED.comment);
    await expect.poll(async () => (await store("SELECT status, current_step FROM approvals WHERE id = 'AP-101'"))[0], { timeout: 15_000 }).toEqual({ status: 'pending', current_step: 3 });

    await workspaceTasks();
    await workspaceRow(REJECTED.id).click();
    await expect.poll(() => currentStep().getAttribute('data-process-step'), { timeout: 20_000 }).toMatch(/^部门审批/);
    await decide('驳回', REJECTED.reason);
    await expect.poll(async () => (await store("SELECT status FROM approvals WHERE id = 'AP-102'"))[0], { timeout: 15_000 }).toEqual({ status: 'rejected' });

    // Decided, they leave his to-dos; the third still waits.
    const left = await workspaceTasks();
    expect(left).toContain('AP-103');
    expect(left).not.toContain(APPROVED.id);
    expect(left).not.toContain(REJECTED.id);
    await decisionsFound();
    await shot(page, 'working-day-approvals');
  });

  it("is refused a step that is another's, in the page and at the back end", { timeout: 90_000 }, async () => {
    await openApprovalBySearch('出差申请（苏州二期验收）', '审批中');
    await expect.poll(() => currentStep().getAttribute('data-process-step'), { timeout: 15_000 }).toMatch(/^总经理审批/);
    await page.getByText('部门审批').first().waitFor();
    expect(await page.locator('[data-round-button]').count()).toBe(0);
    expect(await page.locator('[data-input-single="opinion"] input').filter({ visible: true }).count()).toBe(0);

    // What the page would carry were the step his, posted with his session.
    const [approval] = await store<{ version: number; approver: string }>(
      "SELECT a.version, p.name AS approver FROM approvals a JOIN approval_steps s ON s.approval_id = a.id AND s.seq = a.current_step JOIN people p ON p.id = s.approver_id WHERE a.id = 'AP-104'",
    );
    const res = await devRequest(keptStore.server.url, '/mobile/v1/action/submit', 'POST', {
      pageId: 'MOBILE_DEMO_PROCESS_FLOW',
      rawData: { operate: 'approve', approvalId: 'AP-104', approvalStep: 2, approvalVersion: approval!.version },
      submitParams: [{ schema: 'opinion', type: 'INPUT_SINGLE', params: { type: 'INPUT_SINGLE', text: '同意' } }],
    });
    // The answer read before it is judged: a body left unread keeps its connection, and the back end's stop waits for it.
    const said = (await res.json()) as { msg?: string };
    expect([res.status, said.msg]).toEqual([403, `该审批当前由 ${approval!.approver} 审批，您无权处理`]);
    expect(await store("SELECT status, current_step, version FROM approvals WHERE id = 'AP-104'")).toEqual([{ status: 'pending', current_step: 2, version: approval!.version }]);
  });

  it('handles a to-do with the form it opens, and it leaves the open list', { timeout: 90_000 }, async () => {
    expect(await openTodoIds()).toContain('TL-4');
    await top().locator('[data-task-row="TL-4"]').getByText('年度安全培训').click();
    await page.locator('[data-render-page="MOBILE_DEMO_TRAINING_FORM"]').waitFor({ timeout: 20_000 });
    await submitTrainingSignIn(page);
    expect(await openTodoIds()).not.toContain('TL-4');
  });

  it('fills in the work hours once and sends the amount it reckons', { timeout: 90_000 }, async () => {
    const submits: Array<{ submitParams?: Array<{ schema: string; params: { text?: string } }> }> = [];
    await openSample('MOBILE_DEMO_WORK_HOUR');
    page.on('request', (r: Request) => void (r.url().endsWith('/mobile/v1/action/submit') && submits.push(JSON.parse(r.postData() ?? 'null'))));
    const form = page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]');
    const hours = form.locator('[data-input-numeric="hours"] input');
    await hours.click({ timeout: 20_000 });
    await page.keyboard.type('6');
    await hours.blur();
    await expect.poll(() => form.locator('[data-input-numeric="amount"] input').inputValue(), { timeout: 5_000 }).toBe('513.00');
    // The start day: today (the finish day the form comes with).
    const today = new Date();
    await form.locator('[data-input-calendar="actual_start_date"] [role="button"]').click();
    const month = page.locator(`[data-testid="month-${today.getFullYear()}-${today.getMonth() + 1}"]`).last();
    await month.locator('[role="gridcell"]', { hasText: new RegExp(`^${today.getDate()}$`) }).first().click({ timeout: 10_000 });
    await page.getByRole('button', { name: /^(确定|OK)$/ }).last().click();
    await form.locator('[data-render-page-bottom]').getByText('提交', { exact: true }).click();
    await expect.poll(() => submits.length, { timeout: 15_000 }).toBe(1);
    const sent = Object.fromEntries((submits[0]!.submitParams ?? []).map((p) => [p.schema, p.params.text]));
    expect([sent.hours, sent.amount]).toEqual(['6', '513.00']);
    await expect.poll(async () => (await store<{ n: number }>("SELECT count(*)::int AS n FROM form_records WHERE form_page_id = 'MOBILE_DEMO_WORK_HOUR'"))[0]?.n, { timeout: 15_000 }).toBe(1);
    expect(await keptWorkHours()).toEqual({ hours: '6', amount: '513.00' });
  });

  it('leaves the collaboration page by its back arrow and by the back button, to the home each time', { timeout: 90_000 }, async () => {
    await openHome();
    for (const leave of ['arrow', 'back button'] as const) {
      await feature('协作').click();
      await features().waitFor({ state: 'hidden', timeout: 15_000 });
      await page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]').waitFor({ state: 'visible', timeout: 20_000 });
      if (leave === 'arrow') await top().locator('[data-appbar-back]').click();
      else await page.goBack({ waitUntil: 'commit' });
      await homeShown().catch(async (e: unknown) => {
        await shot(page, `working-day-collaboration-${leave}`);
        throw new Error(`left by its ${leave}, the home is not back: ${String(e).split('\n')[0]}`);
      });
    }
  });

  it("asks the data assistant about this month's orders and is told the store's figure", { timeout: 90_000 }, async () => {
    answer = await monthOrdersAnswer();
    await openDataAssistant();
    await page.getByTestId('vesk-chat-input').fill(QUESTION);
    await page.getByTestId('vesk-chat-send').click();
    await expect.poll(async () => (await chatTexts()).at(-1) ?? '', { timeout: 30_000 }).toContain(answer);
    await shot(page, 'working-day-data-assistant');
  });

  it('finds it all again after the back end restarts on the same folder', { timeout: 240_000 }, async () => {
    expect(answer).not.toBe('');
    await keptStore.restart();
    await decisionsFound();
    expect(await openTodoIds()).not.toContain('TL-4');
    expect(await keptWorkHours()).toEqual({ hours: '6', amount: '513.00' });
    // The assistant's conversation holds the question and its answer.
    await openDataAssistant();
    await expect.poll(async () => (await chatTexts()).some((t) => t.includes(answer)), { timeout: 30_000 }).toBe(true);
    expect((await chatTexts()).some((t) => t.endsWith(QUESTION))).toBe(true);
    expect(await store("SELECT status FROM todos WHERE id = 'TL-4'")).toEqual([{ status: 'done' }]);
  });
});
