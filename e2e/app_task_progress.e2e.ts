/*
 * Opens four demo render pages on one shared harness and checks how task progress is drawn and
 * what its controls send. Drawing is judged by texts, attributes and measured boxes. What is sent
 * is judged by the browser's own requests or by a reply that echoes the submitted body. Each test
 * opens its page anew, and none relies on the result of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('task summaries and the stage chooser', () => {
  it('shows the summary ring with its cut percentage and the progress rates', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TASK_SUMMARY');
    await page.locator('[data-task-percent]').getByText('29%').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-progress-rate]').evaluateAll((els) => els.map((e) => e.getAttribute('data-progress-rate')))).toEqual(['1', '2']);
    await shot(page, 'app-task-summary');
  });

  it('keeps the phases clear of the screen\'s right edge', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TASK_PHASES');
    const rows = page.locator('[data-phase-row]');
    await rows.first().getByText('100%').waitFor({ timeout: 15_000 });
    // Takes the farthest right edge of anything inside any row. On a screen 390 wide, a reach of
    // 380 leaves 10 and passes, while 384 leaves 6 and fails. The wait above makes sure there is a
    // row to measure.
    const reach = await rows.evaluateAll((list) => Math.max(...list.flatMap((row) => [...row.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right))));
    expect(page.viewportSize()!.width - reach).toBeGreaterThanOrEqual(8);
  });

  // The first column only completes the test's title. Type 1 goes with an organisation id and type
  // 2 with a user id, and both ids travel in the same field, eocId.
  it.each([
    ['the responsible person, by organisation id', '罗秀英', 1, 'U0035', '工程师'],
    ['a participant without one, by user id', '李娜', 2, 'lina', '设备工程师'],
  ])('opens the contact details of %s', async (_, name, type, id, position) => {
    const { page } = h;
    const asked: unknown[] = [];
    // Listening starts before the page opens, so no early request is missed.
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/contacts/emp/info')) asked.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TASK_SUMMARY');
    await page.locator('[data-render-page="MOBILE_DEMO_TASK_SUMMARY"]').getByText(name, { exact: true }).first().click({ timeout: 15_000 });
    await page.getByText(position, { exact: true }).waitFor({ timeout: 15_000 });
    // Comparing the whole list also proves that the tap asked exactly once.
    expect(asked).toEqual([expect.objectContaining({ eocId: id, type })]);
  });

  it('submits the chosen stage as chosenId', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_CHOOSE_STAGE');
    await page.getByRole('radio', { name: '财务复核' }).waitFor({ timeout: 15_000 });
    // Another stage is chosen at first, so the submitted id must come from the tap below.
    expect(await page.getByRole('radio', { name: '部门审批' }).isChecked()).toBe(true);
    await page.getByRole('radio', { name: '财务复核' }).check();
    await shot(page, 'app-choose-stage');
    // The wait is set up before the click; set up afterwards, it could miss a quick reply.
    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-round-button="提交"]').click();
    const reply = (await (await answer).json()) as { data: { received: { submitParams: { schema: string; type: string; params: { chosenId: string } }[] } } };
    const field = reply.data.received.submitParams.find((p) => p.schema === 'stage')!;
    // toEqual allows no further keys with a value, so the field carries the chosen id alone.
    expect(field).toEqual({ schema: 'stage', type: 'CHOOSE_TASK_PROGRESS', params: { chosenId: 'ST-3' } });
  });

  it('fills the page with the project feed and stands its first message lowest', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_PROJECT_SUMMARY');
    const feed = page.locator('[data-project-feed]');
    await feed.locator('[data-project-item]').first().waitFor({ timeout: 15_000 });
    const box = (await feed.boundingBox())!;
    const first = (await feed.locator('[data-project-item]').first().boundingBox())!;
    const last = (await feed.locator('[data-project-item]').last().boundingBox())!;
    // The feed runs down to the foot of the screen, and its first record sits at its foot, above the rest.
    expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 2);
    // With the feed's foot at 844 and the first record ending at 830, the gap of 14 passes.
    expect(box.y + box.height - (first.y + first.height)).toBeLessThan(20);
    expect(last.y).toBeLessThan(first.y);
    await shot(page, 'app-project-summary');
  });
});
