/**
 * Meeting minutes in Chromium with the fake microphone on the local back end: two recorded segments,
 * the first upload failing and retried, a 3 s hold that submits them; the summary with a new to-do
 * refused until it is complete, then saved and submitted; the Word download of a finished summary.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

const UPLOAD = '/kwaAdapter/dmc/upload';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.page.context().grantPermissions(['microphone'], { origin: h.server.url });
});
afterAll(async () => h?.close());

const say = (page: Page, sentence: string) =>
  page.evaluate((value) => {
    const s = (window as unknown as { __browserDevices: { speech: { scriptRecognizer(e: unknown[]): void } } }).__browserDevices.speech;
    s.scriptRecognizer([{ type: 'onAudioSentence', value, afterMs: 300 }]);
  }, sentence);

const statuses = (page: Page) => page.$$eval('[data-testid="meeting-record-item"]', (els) => els.map((e) => e.getAttribute('data-status')));

async function recordSegment(page: Page, sentence: string, start: string) {
  await say(page, sentence);
  await page.getByTestId(start).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="meeting-recorder"]')?.getAttribute('data-phase') === '1', null, { timeout: 10_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="meeting-record-seconds"]')?.textContent === '00:02', null, { timeout: 10_000 });
  await page.getByTestId('meeting-record-pause').click();
}

describe('meeting minutes in Chromium', () => {
  it('records two segments, retries the failed upload and submits them with a 3 s hold', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'minutes', workItemId: 'WI-E2E-1' });
    await page.getByTestId('meeting-record-start').waitFor({ state: 'visible', timeout: 15_000 });

    h.server.faults.set({ path: UPLOAD, mode: 'status', status: 500, times: 1 });
    await recordSegment(page, '第一段：回款情况。', 'meeting-record-start');
    await page.getByTestId('meeting-record-refresh').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await statuses(page)).toEqual(['translatingFail']);
    await shot(page, 'meeting-minutes-failed');

    // While the upload is sent again its picture turns.
    h.server.faults.set({ path: UPLOAD, mode: 'slow', holdMs: 1_500, times: 1 });
    await page.getByTestId('meeting-record-refresh').click();
    // Seen and read in one step, while the upload is still held.
    const retrying = await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="meeting-record-retrying"] [data-testid="turning-image"]');
        return el?.checkVisibility() ? el.getAnimations().map((a) => a.playState) : null;
      },
      null,
      { timeout: 10_000 },
    );
    expect(await retrying.jsonValue()).toEqual(['running']);
    await page.waitForFunction(() => document.querySelector('[data-testid="meeting-record-item"]')?.getAttribute('data-status') === 'done', null, { timeout: 15_000 });

    await recordSegment(page, '第二段：苏州二期排期。', 'meeting-record-resume');
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="meeting-record-item"]')].map((e) => e.getAttribute('data-status')).join() === 'done,done',
      null,
      { timeout: 15_000 },
    );
    expect((await page.getByTestId('meeting-record-count').innerText()).replace(/\u200b/g, '')).toContain('2/10');
    await shot(page, 'meeting-minutes-two-segments');
    // Each segment's delete control shows its drawing.
    expect(await page.getByTestId('meeting-record-delete').first().locator('svg, img').first().isVisible()).toBe(true);

    const submitted = page.waitForRequest((r) => r.url().endsWith('/kwaAdapter/minuteOfMeeting/voice/submit'));
    const end = await page.getByTestId('meeting-record-end').boundingBox();
    await page.mouse.move(end!.x + end!.width / 2, end!.y + end!.height / 2);
    // Held until the ring has filled: the submit goes while the finger is still down.
    const pressed = Date.now();
    await page.mouse.down();
    const request = await submitted;
    await page.mouse.up();
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(3_000);
    const body = request.postDataJSON() as { executeContext: { workItemId: string }; value: Array<{ duration: number; voiceAttachment: { fileId: string }; voiceText: string }> };
    expect(body.executeContext).toEqual({ workItemId: 'WI-E2E-1' });
    expect(body.value.map((v) => v.voiceText)).toEqual(['第一段：回款情况。', '第二段：苏州二期排期。']);
    expect(body.value.every((v) => v.duration >= 2 && v.voiceAttachment.fileId.startsWith('VA-'))).toBe(true);
    await page.getByTestId('meeting-minutes-page').waitFor({ state: 'detached', timeout: 10_000 });
    // Only the refused first upload shows in the console.
    expect(h.consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    h.consoleErrors.length = 0;
  });

  it('refuses an incomplete to-do, then saves and submits the completed summary', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'summary', workItemId: 'WI-E2E-2' });
    await page.getByTestId('meeting-summary-add').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('meeting-summary-add').click();
    await page.getByTestId('meeting-summary-action-1').click();
    await page.getByText('请完善待办信息').waitFor({ state: 'visible', timeout: 5000 });

    const item = page.getByTestId('meeting-todo-item').nth(1);
    await item.getByTestId('meeting-todo-person').click();
    // Each tab label, the large current one included, shows whole on one line.
    const tabs = page.getByTestId('meeting-person-picker').getByRole('tab');
    await tabs.first().waitFor({ state: 'visible', timeout: 5000 });
    for (const index of [0, 1]) {
      await tabs.nth(index).click();
      expect(await tabs.evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight))).toEqual([true, true]);
    }
    await tabs.first().click();
    await page.getByTestId('meeting-person-picker').getByRole('option').first().click();
    await page.getByTestId('meeting-person-picker').locator('[data-testid="contact-item-mark"][data-selected="true"]').waitFor();
    await shot(page, 'meeting-person-picker');
    await page.getByTestId('meeting-person-confirm').click();
    await item.getByTestId('meeting-todo-time').click();
    await page.getByText('确定').last().click();
    await item.getByTestId('meeting-todo-content').fill('周五前提交新排期');
    await shot(page, 'meeting-summary-completed-todo');

    const saved = page.waitForRequest((r) => r.url().endsWith('/kwaAdapter/minuteOfMeeting/minutes/data/save'));
    const submitted = page.waitForRequest((r) => r.url().endsWith('/kwaAdapter/minuteOfMeeting/minutes/submit'));
    await page.getByTestId('meeting-summary-action-1').click();
    const save = (await saved).postDataJSON() as { workItemId: string; minutesTaskList: Array<{ userId: string; name: string; content: string; toDoTime: string }> };
    expect(save.workItemId).toBe('WI-E2E-2');
    expect(save.minutesTaskList[1]).toMatchObject({ userId: 'u1001', name: '张伟', content: '周五前提交新排期' });
    expect(save.minutesTaskList[1]!.toDoTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await submitted).postDataJSON()).toEqual({ executeContext: { workItemId: 'WI-E2E-2' }, value: 1 });
    await page.getByTestId('meeting-summary-page').waitFor({ state: 'detached', timeout: 10_000 });
    expect(h.consoleErrors).toEqual([]);
  });

  it('downloads a finished summary as a Word file', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'summary', workItemId: 'WI-MEETING-DONE' });
    await page.getByTestId('meeting-summary-download').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('meeting-summary-download').click();
    await page.getByTestId('meeting-download-sheet').waitFor({ state: 'visible' });
    await shot(page, 'meeting-download-sheet');
    const download = page.waitForEvent('download');
    await page.getByTestId('meeting-download-2').click();
    expect((await download).suggestedFilename()).toBe('「华东区三季度项目例会」会议纪要.docx');
    expect(h.consoleErrors).toEqual([]);
  });
});
