/**
 * The everyday flows, walked from the home by taps on a back end that keeps its store in a folder:
 * a to-do handled (its counts in the list, 团队 and 工作台 going down) and its form found again as sent, a form submitted and found in its records list,
 * an approval given with a comment, a schedule entry
 * added, a notice liked, a search result opened, and the two assistants asked. The back end is then
 * stopped and started again on the same folder, and each of them still holds, in the app and in the
 * store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from './harness';
import { openHomePage, openTodoIdsFromHome, startKeptStore, type KeptStore } from './kept_store';
import { submitTrainingSignIn } from './training_form';

let keptStore: KeptStore;
let page: Page;

/** A new page of the app at its home, as a person opens it. */
async function openHome(): Promise<void> {
  page = await openHomePage(keptStore, page);
}

beforeAll(async () => {
  keptStore = await startKeptStore('store-flows');
});
afterAll(async () => keptStore?.close());

const feature = (name: string) => page.locator(`[data-qv-index-recommend="homeFeatures"] [data-recommend-item="${name}"]`);
/** The route shown on top of the navigator. */
const top = () => page.locator('.nav-route[aria-hidden="false"]').last();
const clean = (text: string) => text.replace(/\u200b/g, '');

/** From the home, the search bar's page with `text` searched. */
async function searchFromHome(text: string): Promise<void> {
  await page.locator('input[placeholder="搜索应用、任务"]').locator('..').click();
  const field = page.getByRole('searchbox');
  await field.fill(text);
  await field.press('Enter');
}

/** The rows of the open to-dos in the 我的待办 list, opened from the home. */
async function openTodoIds(): Promise<string[]> {
  await openHome();
  return openTodoIdsFromHome(page);
}

/** The open to-dos counted where they show: the 我的待办 list, 团队 (the demo user's row) and 工作台. */
async function todoCounts(): Promise<{ list: string; team: string; desk: string }> {
  const later = /以后任务\s*\(?\d+\)?/;
  const read = async (where: ReturnType<Page['locator']>, pattern: RegExp) => {
    await expect.poll(async () => pattern.test(await where.innerText()), { timeout: 20_000 }).toBe(true);
    return (await where.innerText()).match(pattern)![0].replace(/\s+/g, '');
  };
  await openTodoIds();
  const list = await read(top(), later);
  await openHome();
  await page.getByText('团队', { exact: true }).last().click();
  const team = await read(page.locator('[data-team-group="王磊"]').first(), later);
  await openHome();
  await feature('工作台').click();
  const desk = await read(page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"]'), /我的任务\(\d+\)/);
  return { list, team, desk };
}

/** The training's form, opened from its search result on the home, with its trainee field's text. */
async function handledTrainingDriver(): Promise<string> {
  await openHome();
  await searchFromHome('年度安全培训');
  await page.getByRole('link', { name: /年度安全培训/ }).first().click({ timeout: 20_000 });
  const trainee = page.locator('[data-render-page="MOBILE_DEMO_TRAINING_FORM"] [data-input-single="trainee"] input');
  await expect.poll(() => trainee.inputValue(), { timeout: 20_000 }).not.toBe('');
  return trainee.inputValue();
}

/** The approval AP-101's process page (its 主管审批 step is the demo user's), opened from a search on the home. */
async function openApprovalBySearch(): Promise<void> {
  await openHome();
  await searchFromHome('华东客户拜访');
  await page.getByRole('link', { name: /审批 费用报销（华东客户拜访）/ }).first().click({ timeout: 20_000 });
  await page.locator('[data-process-node] [data-process-step]').first().waitFor({ timeout: 20_000 });
}
const currentStep = () => page.locator('[data-process-node] [data-process-step][data-current="true"]').getAttribute('data-process-step');

/** Asks an assistant opened from the home's 智能助手 list. */
async function ask(assistant: string, question: string): Promise<void> {
  await openHome();
  await feature('智能助手').click();
  await page.locator(`[data-assistant-id="${assistant}"]`).click({ timeout: 20_000 });
  const input = page.getByTestId('vesk-chat-input');
  await input.fill(question);
  await page.getByTestId('vesk-chat-send').click();
}

/**
 * The work assistant's to-do card answering 今天有哪些待办, once it follows the question and lists
 * them, and is not the card of `earlier` (a message id): its text streams in first, then the card
 * takes the row's place.
 */
async function todayTodosCard(earlier: string | null): Promise<{ id: string; text: string }> {
  const rows = page.getByTestId('vesk-message-list').getByTestId('vesk-chat-row');
  let last = { id: '', text: '' };
  await expect
    .poll(async () => {
      const shown = await rows.evaluateAll((els) => els.map((e) => ({ id: e.getAttribute('data-message-id') ?? '', text: (e as HTMLElement).innerText })));
      const texts = shown.map((r) => clean(r.text).trim());
      last = { id: shown.at(-1)?.id ?? '', text: texts.at(-1) ?? '' };
      return texts.at(-2)?.endsWith('今天有哪些待办') === true && /^今天的待办[\s\S]*\n1、/.test(last.text) && last.id !== earlier;
    }, { timeout: 30_000 })
    .toBe(true);
  return last;
}

const store = <T extends Record<string, unknown>>(sql: string) => keptStore.server.store.query<T>(sql);

/** From the home, by taps: the 组件示例 entry, then the row of the sample page `pageId`. */
async function openSample(pageId: string): Promise<void> {
  await openHome();
  await feature('组件示例').click();
  const row = page.locator(`[data-qv-title-tile="sample_${pageId}"]`);
  await row.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await row.click();
}

/** The work-hour record last kept, opened from the records list: its hours as the form shows them. */
async function keptHours(): Promise<string> {
  await openSample('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST');
  const list = page.locator('[data-render-page="MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST"]');
  await list.getByText('6 小时').first().click({ timeout: 20_000 });
  const record = page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"] [data-input-numeric="hours"] input');
  await expect.poll(() => record.inputValue(), { timeout: 20_000 }).not.toBe('');
  return record.inputValue();
}

const NOTICE = '设备事故通报（第5期）';
/** The like count the notices list shows for the notice, opened from the home. */
async function listedLikes(): Promise<number> {
  await openHome();
  await feature('公告').click();
  const item = page.locator('[data-notice-list] [data-notice-id]').filter({ hasText: NOTICE }).first();
  await item.waitFor({ timeout: 20_000 });
  return Number(await item.locator('[data-notice-like-count]').getAttribute('data-notice-like-count'));
}

const ENTRY = '一号线周检';
/** Whether the calendar opened from the home shows the entry. */
async function calendarShowsEntry(): Promise<void> {
  await openHome();
  await feature('我的日程').click();
  await page.getByText(ENTRY).first().waitFor({ timeout: 20_000 });
}

/** The user's open to-dos (five) and the approvals waiting for him (four) are counted on 工作台. */
const HANDLED_COUNTS = { list: '以后任务(1)', team: '以后任务1', desk: '我的任务(8)' };
/** Once the approval is given too, it waits for the next approver and leaves 工作台's count. */
const HANDLED_AND_APPROVED_COUNTS = { ...HANDLED_COUNTS, desk: '我的任务(7)' };

describe('the everyday flows, kept in the store across a restart', () => {
  it('closes each flow from the home by taps', { timeout: 400_000 }, async () => {
    // A to-do handled: the training leaves the open to-dos, and the counts of the list, 团队 and 工作台.
    expect(await todoCounts()).toEqual({ list: '以后任务(2)', team: '以后任务2', desk: '我的任务(9)' });
    expect(await openTodoIds()).toContain('TL-4');
    await top().locator('[data-task-row="TL-4"]').getByText('年度安全培训').click();
    await submitTrainingSignIn(page);
    expect(await openTodoIds()).not.toContain('TL-4');
    await shot(page, 'store-flows-todo-moved');
    expect(await todoCounts()).toEqual(HANDLED_COUNTS);

    // The form it was handled with: found by a search, and opened, as it was sent.
    expect(await handledTrainingDriver()).toBe('王磊');

    // A form filled and submitted: its record in the records list, opened as it was sent.
    await openSample('MOBILE_DEMO_WORK_HOUR');
    const hours = page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]');
    await hours.locator('[data-input-numeric="hours"] input').fill('6', { timeout: 20_000 });
    await hours.locator('[data-input-calendar="actual_start_date"] [role="button"]').click();
    // The start day: today, the finish day the form comes with.
    const startDay = new Date();
    const month = page.locator(`[data-testid="month-${startDay.getFullYear()}-${startDay.getMonth() + 1}"]`);
    await month.waitFor({ state: 'visible', timeout: 10_000 });
    await month.locator('[role="gridcell"]', { hasText: new RegExp(`^${startDay.getDate()}$`) }).first().click();
    await page.getByRole('button', { name: /^(确定|OK)$/ }).last().click();
    const todayText = [startDay.getFullYear(), startDay.getMonth() + 1, startDay.getDate()].map((n) => String(n).padStart(2, '0')).join('.');
    await expect.poll(() => hours.locator('[data-input-calendar="actual_start_date"]').textContent(), { timeout: 10_000 }).toContain(todayText);
    await hours.locator('[data-render-page-bottom]').getByText('提交', { exact: true }).click();
    await expect.poll(async () => (await store<{ n: number }>("SELECT count(*)::int AS n FROM form_records WHERE form_page_id = 'MOBILE_DEMO_WORK_HOUR'"))[0]?.n, { timeout: 15_000 }).toBe(1);
    expect(await keptHours()).toBe('6');
    await shot(page, 'store-flows-form-record');

    // An approval given with a comment, from a search result: the next step is current, the comment in its history.
    await openApprovalBySearch();
    expect(await currentStep()).toMatch(/^主管审批/);
    await page.locator('[data-input-single="opinion"] input').filter({ visible: true }).fill('费用合理，同意');
    await page.locator('[data-round-button="审批通过"][data-available="true"]').click({ timeout: 10_000 });
    await expect.poll(async () => (await store<{ current_step: number }>("SELECT current_step FROM approvals WHERE id = 'AP-101'"))[0]?.current_step, { timeout: 15_000 }).toBe(3);
    await openApprovalBySearch();
    expect(await currentStep()).toMatch(/^总经理审批/);
    await page.getByText('主管审批 王磊 审批通过：费用合理，同意').first().waitFor({ timeout: 15_000 });
    await shot(page, 'store-flows-approval');

    // The work assistant's today's to-dos: the inspection due today (the seed dates it so), and not the handled training.
    await ask('A-WORK', '今天有哪些待办');
    const answer = await todayTodosCard(null);
    expect(answer.text).toContain('来料复检');
    expect(answer.text).not.toContain('年度安全培训');
    await shot(page, 'store-flows-work-assistant');

    // A notice liked: its count in the list goes up by one.
    const likesBefore = await listedLikes();
    await page.locator('[data-notice-list]').getByText(NOTICE).first().click();
    const like = page.locator('[data-notice-detail-page]').getByRole('button', { name: '点赞' });
    await expect.poll(() => like.textContent(), { timeout: 20_000 }).toBe(String(likesBefore));
    await like.click();
    await expect.poll(() => like.textContent(), { timeout: 10_000 }).toBe(String(likesBefore + 1));
    expect(await listedLikes()).toBe(likesBefore + 1);
    await shot(page, 'store-flows-notice-liked');

    // A schedule entry added from the calendar: it shows there.
    await openHome();
    await feature('我的日程').click();
    await page.getByRole('button', { name: '添加' }).first().click({ timeout: 20_000 });
    const sheet = page.locator('[data-add-schedule-page="add"]');
    await sheet.locator('[data-participant-group="personnel"] [data-chip]').first().waitFor({ timeout: 15_000 });
    await sheet.locator('input').first().fill(ENTRY);
    // Its type: the first the calendar offers.
    await sheet.locator('[data-form-row]').filter({ hasText: /日程类型/ }).getByRole('button').first().click();
    const picker = page.locator('[data-value-picker]');
    await picker.getByRole('radio').first().click();
    await picker.locator('[role=button][aria-disabled]').click();
    await picker.waitFor({ state: 'detached' });
    // Its time: today, at the times the wheels offer.
    await sheet.locator('[data-form-row]').filter({ hasText: /日程时间/ }).getByRole('button').first().click();
    const range = page.locator('[data-time-range-picker]');
    const now = new Date();
    const today = range.locator(`[data-pick-day="${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}"]`);
    // The start and then the end on today.
    await today.click();
    await range.locator('[data-switcher="end"]').click();
    await today.click();
    await range.locator('[role=button][aria-disabled="false"]').click();
    await range.waitFor({ state: 'detached' });
    await sheet.locator('.qv-bottom-confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 }).catch(async (e: unknown) => {
      await shot(page, 'store-flows-schedule-unsent');
      throw e;
    });
    await calendarShowsEntry();
    await shot(page, 'store-flows-schedule');

    // The data assistant's suggestion: the regions ranked by sales in the data set's latest year (it ends at
    // the seeding month), charted from the store's figures.
    await openHome();
    await feature('数据助手').click();
    // The greeting's suggestion, not the drawer's past conversation of the same title.
    await page.getByTestId('vesk-prologue-list').getByText('各区域销售额排名', { exact: true }).click({ timeout: 30_000 });
    const card = page.getByTestId('vesk-message-list').getByTestId('vesk-agile-card').filter({ hasText: '各区域销售额排名' }).last();
    await card.getByTestId('vesk-card-chart').waitFor({ timeout: 30_000 });
    const year = new Date().getFullYear();
    const [leader] = await store<{ region: string }>(
      `SELECT cells->>1 AS region FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 LIKE '${year}-%' GROUP BY 1 ORDER BY sum((cells->>2)::bigint) DESC LIMIT 1`,
    );
    await page.getByTestId('vesk-message-list').getByText(`${year} 年销售额${leader!.region}第一`).first().waitFor({ timeout: 30_000 });
    await shot(page, 'store-flows-data-assistant');

    // Team chat: a message sent in a project's team thread (its flow is walked with the chat's own tests).

    await keptStore.restart();
    // After the restart: the to-do stays handled, its form as sent, the approval at its step with its comment.
    expect(await openTodoIds()).not.toContain('TL-4');
    expect(await todoCounts()).toEqual(HANDLED_AND_APPROVED_COUNTS);
    expect(await handledTrainingDriver()).toBe('王磊');
    expect(await keptHours()).toBe('6');
    await openApprovalBySearch();
    expect(await currentStep()).toMatch(/^总经理审批/);
    await page.getByText('主管审批 王磊 审批通过：费用合理，同意').first().waitFor({ timeout: 15_000 });
    expect(await listedLikes()).toBe(likesBefore + 1);
    await calendarShowsEntry();
    // The work assistant answers from the kept store too.
    await ask('A-WORK', '今天有哪些待办');
    expect((await todayTodosCard(answer.id)).text).not.toContain('年度安全培训');
    expect(await store("SELECT status FROM todos WHERE id = 'TL-4'")).toEqual([{ status: 'done' }]);
    expect(await store(`SELECT count(*)::int AS n FROM schedules WHERE entry::text LIKE '%${ENTRY}%'`)).toEqual([{ n: 1 }]);
    expect(await store("SELECT count(*)::int AS n FROM notice_marks WHERE mark = 'like'")).toEqual([{ n: 1 }]);
    expect(await store("SELECT comment FROM approval_comments WHERE approval_id = 'AP-101' AND step_seq = 2")).toEqual([{ comment: '费用合理，同意' }]);
  });
});
