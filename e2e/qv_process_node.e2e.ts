/*
 * Checks a sample page where a process is shown node by node, with a button bar that follows the
 * chosen node, and a task list browsed through crumbs. The tests share one harness and page,
 * reopen the sample at their start and have server faults cleared before they run. A chosen node
 * either brings its page inline or has it loaded, which lets a fault make that load fail; its
 * buttons then submit, and the checks read the server's echo or its request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());
// A fault that was set but not used up would otherwise hit a request of the next test.
beforeEach(() => h.server.faults.clear());

const NODE_PAGE = '/mobile/v1/process/node/page';
/**
 * Gives the button names in page order, or an empty list when there is no bar. It is handed to
 * expect.poll as a function, so the bar is read again on each attempt.
 */
const barButtons = () => h.page.locator('[data-qv-process-node-bar] [data-qv-node-button]').evaluateAll((els) => els.map((e) => e.getAttribute('data-qv-node-button')));

/**
 * The colour is the visible sign of the page check: translucent while a required field is empty,
 * opaque once it is filled. It throws when the button is not on the page, so the second node must
 * be chosen first.
 */
const agreeColour = () =>
  h.page.evaluate(() => getComputedStyle(document.querySelector('[data-qv-node-button="同意"] [data-qv-rounded-button]')!).backgroundColor);

describe('process node in Chromium', () => {
  it('loads each node, follows it in the bottom bar, retries a failed load and submits the shown node only', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PROCESS_NODE');
    await page.getByTestId('qv-page').waitFor({ state: 'visible', timeout: 15_000 });
    const apply = page.getByPlaceholder('请输入申请事由');
    await apply.waitFor();
    await expect.poll(barButtons).toEqual(['返回', '提交申请']);
    // The crumb of the node's page is left out.
    expect(await page.locator('[data-qv-process-node-content="shown"]').textContent()).not.toContain('QV_BREAD_CRUMB');
    // This text belongs to the first node and must not turn up in the submission at the end of the
    // test.
    await apply.fill('采购两台笔记本');
    await shot(page, 'qv-process-node-first');

    // The last node has its page inline and names another bar: nothing is loaded, the bar is empty and
    // the first node's field is gone.
    await page.locator('[data-qv-process-node-item="2"]').click();
    await page.getByText('归档编号').waitFor();
    await expect.poll(() => page.locator('[data-qv-process-node-bar]').count()).toBe(0);
    await shot(page, 'qv-process-node-inline');
    expect(await page.getByPlaceholder('请输入申请事由').count()).toBe(0);

    // Set only now, so that the load started by the next click uses it up. With times at 1 the
    // retry further down gets the real page.
    h.server.faults.set({ path: NODE_PAGE, mode: 'code', code: '-1', times: 1 });
    await page.locator('[data-qv-process-node-item="1"]').click();
    await page.locator('[data-qv-process-node-content="error"]').waitFor();
    await page.getByText('加载异常，正在为您寻找解决方案～').waitFor();
    // The bar changes to the chosen node's buttons even though that node's page failed to load.
    await expect.poll(barButtons).toEqual(['驳回', '同意']);
    await shot(page, 'qv-process-node-error');

    await page.getByRole('button', { name: '刷新重试' }).click();
    const opinion = page.getByPlaceholder('请输入审批意见');
    await opinion.waitFor();
    // The required opinion is empty: the filled button shows the failing page check.
    await expect.poll(() => agreeColour()).toBe('rgba(102, 103, 171, 0.6)');
    await opinion.fill('同意采购');
    await opinion.blur();
    // The same colour as before with the 0.6 opacity gone, which the browser reports as rgb and no
    // longer as rgba.
    await expect.poll(() => agreeColour()).toBe('rgb(102, 103, 171)');
    await shot(page, 'qv-process-node-second');

    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-qv-node-button="同意"] [role="button"]').click();
    const reply = (await (await answer).json()) as { code: string; data: { received: { rawData: unknown; submitParams: unknown[] } } };
    expect(reply.code).toBe('0');
    // A loose match: rawData may hold more fields than these two.
    expect(reply.data.received.rawData).toMatchObject({ flowId: 'FLOW-2026-0117', step: 'approve' });
    // An exact match, unlike the one above: a second entry, such as the first node's field filled
    // earlier, would fail it.
    expect(reply.data.received.submitParams).toEqual([{ schema: 'approve-opinion', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: '同意采购' } }]);
  });
});

describe('task crumbs in Chromium', () => {
  it('goes two levels down and back to the root', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PROCESS_NODE');
    const crumbs = page.locator('[data-qv-task-crumbs]');
    await crumbs.waitFor({ timeout: 15_000 });
    // Both helpers read the page anew at each call, since the lists are replaced whenever the
    // level changes.
    const titles = () => crumbs.locator('[data-qv-crumb]').allTextContents();
    const cards = () => crumbs.locator('[data-qv-task-title]').allTextContents();
    await expect.poll(cards).toEqual(['产线改造', '安全检查']);
    expect(await titles()).toEqual(['项目任务']);

    await crumbs.locator('[data-qv-task-card="产线改造"]').click();
    // Waiting for the new level's cards also makes sure the next card exists before it is tapped.
    await expect.poll(cards).toEqual(['电气改造', '机械改造']);
    await crumbs.locator('[data-qv-task-card="电气改造"]').click();
    await expect.poll(cards).toEqual(['配电柜更换']);
    expect(await titles()).toEqual(['项目任务', '产线改造', '电气改造']);
    await crumbs.scrollIntoViewIfNeeded();
    await shot(page, 'qv-task-crumbs-deep');

    // The current level's own crumb does nothing; an earlier one goes back.
    await crumbs.locator('[data-qv-crumb-current]').click();
    expect(await cards()).toEqual(['配电柜更换']);
    // Jumps from the third level straight to the first, so the trail shrinks from three titles to
    // one without stopping at 产线改造.
    await crumbs.getByRole('link', { name: '项目任务' }).click();
    await expect.poll(cards).toEqual(['产线改造', '安全检查']);
    expect(await titles()).toEqual(['项目任务']);
  });
});

describe('process node buttons that send, in Chromium', () => {
  const SUBMIT = '/mobile/v1/action/submit';
  // The request log grows across tests, so only entries from the given position on are counted.
  // With a mark of 7, the first seven requests are passed over, including submissions made by
  // earlier tests.
  const submits = (mark: number) => h.server.requests.slice(mark).filter((r) => r.method === 'POST' && r.path === SUBMIT);

  it.each(['同意', '驳回'])('sends one submission with its key for five taps on %s within one task', async (name) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PROCESS_NODE');
    await page.locator('[data-qv-process-node-item="1"]').click();
    const opinion = page.getByPlaceholder('请输入审批意见');
    await opinion.fill('同意采购');
    await opinion.blur();
    // Serves both cases: the agree button's colour tells that the opinion has been accepted,
    // whichever button is tapped next.
    await expect.poll(() => agreeColour()).toBe('rgb(102, 103, 171)');
    // The first submission is held, so taps that were not refused would all be sent while it waits.
    h.server.faults.set({ path: SUBMIT, mode: 'slow', holdMs: 1500, times: 1 });
    const mark = h.server.requests.length;
    const answered = page.waitForResponse((r) => r.url().endsWith(SUBMIT));
    // All five clicks run in one synchronous loop, so no reply, timer or later task gets in
    // between. A block that takes effect only in a later task would let further taps through. The
    // name is passed as an argument because the callback runs in the browser and can't see the
    // test's variables.
    await page.evaluate((label) => {
      const button = document.querySelector<HTMLElement>(`[data-qv-node-button="${label}"] [role="button"]`)!;
      for (let i = 0; i < 5; i++) button.click();
    }, name);
    await answered;
    // The reply takes the page away: every tap has had its chance to send by then.
    await page.getByPlaceholder('请输入审批意见').waitFor({ state: 'detached' });
    const sent = submits(mark);
    expect(sent).toHaveLength(1);
    // Requires 36 characters of lower-case hex digits and hyphens, the length of a UUID in text
    // form: 32 digits and 4 hyphens.
    expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });
});
