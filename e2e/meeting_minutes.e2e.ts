/**
 * Meeting minutes in Chromium with the fake microphone on the local back end: two recorded segments,
 * the first upload failing and retried, a 3 s hold that submits them; the summary with a new to-do
 * refused until it is complete, then saved and submitted; the Word download of a finished summary;
 * the administrative assistant's recording card, whose recordings go back into the card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devRequest, openAppRoute, shot, startHarness, whenStill, type Harness } from './harness';

/**
 * The request path whose replies the first test makes fail or wait.
 */
const UPLOAD = '/kwaAdapter/dmc/upload';

/**
 * One harness serves all the tests, so its page, its faults and its collected console errors carry
 * over from one test to the next.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Granted before a page opens, so that starting a recording doesn't stop at a permission prompt
  // nobody answers.
  await h.page.context().grantPermissions(['microphone'], { origin: h.server.url });
});
// The optional call covers a `beforeAll` that failed before `h` was assigned.
afterAll(async () => h?.close());

/**
 * Queues the sentence the page's scripted speech recogniser will report, as an `onAudioSentence`
 * event with `afterMs` 300. It is called before a recording starts, so that the segment has a
 * known text to compare later.
 */
const say = (page: Page, sentence: string) =>
  page.evaluate((value) => {
    const s = (window as unknown as { __browserDevices: { speech: { scriptRecognizer(e: unknown[]): void } } }).__browserDevices.speech;
    s.scriptRecognizer([{ type: 'onAudioSentence', value, afterMs: 300 }]);
  }, sentence);

/**
 * Lists the recordings' states in page order, so one comparison checks both how many there are and
 * how each stands.
 */
const statuses = (page: Page) => page.$$eval('[data-testid="meeting-record-item"]', (els) => els.map((e) => e.getAttribute('data-status')));

/**
 * Records one segment of about two seconds and pauses it, which leaves its upload to the caller: a
 * fault meant for that upload has to be set before this is called. `start` is the test id of the
 * button to press, since the first segment and a resumed one use different buttons.
 */
async function recordSegment(page: Page, sentence: string, start: string) {
  await say(page, sentence);
  await page.getByTestId(start).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="meeting-recorder"]')?.getAttribute('data-phase') === '1', null, { timeout: 10_000 });
  // The clock has to be caught while it reads exactly 00:02. Waiting for it also guarantees the
  // two seconds of length that the first test checks in the submitted body.
  await page.waitForFunction(() => document.querySelector('[data-testid="meeting-record-seconds"]')?.textContent === '00:02', null, { timeout: 10_000 });
  // The sound wave is drawn while the segment records.
  expect(await page.$eval('[data-testid="meeting-recorder"] img', (img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.checkVisibility())).toBe(true);
  await page.getByTestId('meeting-record-pause').click();
}

describe('meeting minutes in Chromium', () => {
  it('records two segments, retries the failed upload and submits them with a 3 s hold', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'minutes', workItemId: 'WI-E2E-1' });
    await page.getByTestId('meeting-record-start').waitFor({ state: 'visible', timeout: 15_000 });

    // Set before recording because the upload follows the pause. With `times: 1` the fault is used
    // up by this upload, and the resend meets whatever is set next.
    h.server.faults.set({ path: UPLOAD, mode: 'status', status: 500, times: 1 });
    await recordSegment(page, '第一段：回款情况。', 'meeting-record-start');
    await page.getByTestId('meeting-record-refresh').waitFor({ state: 'visible', timeout: 15_000 });
    // The refused segment stays in the list as a failed one, so it can be sent again without a new
    // recording.
    expect(await statuses(page)).toEqual(['translatingFail']);
    // The finished box in design units (corners 8, inner spacing 20 of 750), and the refresh offer's picture drawn.
    const look = await page.evaluate(() => {
      // Pixels are divided by the width of one design unit, which makes the check independent of
      // the screen: at 390 px a unit is 0.52 px, so a corner of 4.16 px reads as 8.
      const box = getComputedStyle(document.querySelector('[data-testid="meeting-record-box"]')!);
      const img = document.querySelector<HTMLImageElement>('[data-testid="meeting-record-refresh"] img')!;
      const unit = window.innerWidth / 750;
      return { radius: parseFloat(box.borderTopLeftRadius) / unit, padding: parseFloat(box.paddingTop) / unit, drawn: img.complete && img.naturalWidth > 0 && img.checkVisibility() };
    });
    expect(look.radius).toBeCloseTo(8, 1);
    expect(look.padding).toBeCloseTo(20, 1);
    expect(look.drawn).toBe(true);
    // The refresh offer in the toolkit's red.
    expect(await page.getByTestId('meeting-record-refresh').locator('.vesk-e-text').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    await shot(page, 'meeting-minutes-failed');

    // While the upload is sent again its picture turns.
    h.server.faults.set({ path: UPLOAD, mode: 'slow', holdMs: 1_500, times: 1 });
    // The slow fault has to be in place before this press: it holds the resend for 1.5 s, the time
    // in which the turning picture can be observed.
    await page.getByTestId('meeting-record-refresh').click();
    // Seen and read in one step, while the upload is still held.
    const retrying = await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="meeting-record-retrying"] [data-testid="turning-image"]');
        // Returning null keeps the wait going while the picture is absent or hidden. An array ends
        // it, even an empty one, so a picture that is shown without turning fails the comparison
        // below instead of timing out.
        return el?.checkVisibility() ? el.getAnimations().map((a) => a.playState) : null;
      },
      null,
      { timeout: 10_000 },
    );
    expect(await retrying.jsonValue()).toEqual(['running']);
    // The first segment has to be finished before the next begins; this selector reads the first
    // item alone, which is enough while there is just one.
    await page.waitForFunction(() => document.querySelector('[data-testid="meeting-record-item"]')?.getAttribute('data-status') === 'done', null, { timeout: 15_000 });

    // While its upload is held the second segment shows the pending layout: a turning ring and its length in grey.
    h.server.faults.set({ path: UPLOAD, mode: 'slow', holdMs: 2_000, times: 1 });
    // The second segment continues from the resume button, and its upload meets the 2 s hold set
    // above.
    await recordSegment(page, '第二段：苏州二期排期。', 'meeting-record-resume');
    const pending = await page.waitForFunction(
      () => {
        const ring = document.querySelector('[data-testid="meeting-record-progress"]');
        if (!ring?.checkVisibility()) return null;
        // The length is the last text beside the ring, hence `at(-1)`; its colour is read in the
        // same step as the animation, before the hold ends.
        const texts = [...ring.parentElement!.querySelectorAll('.vesk-e-text')];
        return { turning: ring.getAnimations().map((a) => a.playState), length: getComputedStyle(texts.at(-1)!).color };
      },
      null,
      { timeout: 10_000 },
    );
    expect(await pending.jsonValue()).toEqual({ turning: ['running'], length: 'rgb(158, 158, 158)' });
    // Joining the states demands exactly two items, both done; a third item or one still pending
    // would give a different string.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="meeting-record-item"]')].map((e) => e.getAttribute('data-status')).join() === 'done,done',
      null,
      { timeout: 15_000 },
    );
    // Zero-width spaces are stripped first, because one standing between the characters would
    // break the substring match.
    expect((await page.getByTestId('meeting-record-count').innerText()).replace(/\u200b/g, '')).toContain('2/10');
    // The heading and its count share one line.
    const tops = await page.getByTestId('meeting-record-count').locator('.vesk-e-text').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Equal rounded tops collapse to one value in the set; a count wrapped onto a second line
    // would add another.
    expect(new Set(tops).size).toBe(1);
    await shot(page, 'meeting-minutes-two-segments');
    // The second segment's box opens its page of the audio sheet, the play bar's speaker drawn.
    await page.getByTestId('meeting-record-box').nth(1).click();
    const sheet = page.getByTestId('meeting-audio-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // The dots are in segment order, so index 1 being current shows that the sheet opened at the
    // tapped segment and not at the first.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="meeting-audio-dot"]')[1]?.getAttribute('data-current') === 'true', null, { timeout: 5_000 });
    // A picture that failed to load can still be `complete`, so its natural width is checked as
    // well. Two entries are expected, one page for each segment.
    const speakers = await sheet.locator('[data-testid="meeting-audio-page"] button img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
    expect(speakers).toEqual([true, true]);
    await shot(page, 'meeting-minutes-audio-sheet');
    await sheet.locator('button').first().click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // Each segment's delete control shows its drawing; it asks first, its delete in the toolkit's red, and cancel keeps the segment.
    expect(await page.getByTestId('meeting-record-delete').first().locator('svg, img').first().isVisible()).toBe(true);
    await page.getByTestId('meeting-record-delete').first().click();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.waitFor({ state: 'visible', timeout: 5_000 });
    expect((await ask.innerText()).replace(/\u200b/g, '')).toContain('是否确定删除该条记录');
    expect(await ask.getByRole('button', { name: '删除' }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    await whenStill(ask);
    await shot(page, 'meeting-minutes-delete-dialog');
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached', timeout: 5_000 });
    // Cancelling must leave both segments, since the submission below expects both texts.
    expect(await statuses(page)).toEqual(['done', 'done']);

    // Listening starts before the press; a request sent before the listener exists would be missed
    // and the wait would time out.
    const submitted = page.waitForRequest((r) => r.url().endsWith('/kwaAdapter/minuteOfMeeting/voice/submit'));
    const end = await page.getByTestId('meeting-record-end').boundingBox();
    // The raw mouse is used because a click would release at once, and the press has to last. The
    // centre of the button is worked out from its box.
    await page.mouse.move(end!.x + end!.width / 2, end!.y + end!.height / 2);
    // Held until the ring has filled: the submit goes while the finger is still down.
    const pressed = Date.now();
    await page.mouse.down();
    // Waiting for the request between `down` and `up` is the proof that holding submits: if the
    // page sent it on release, this wait would never be met and the test would fail.
    const request = await submitted;
    await page.mouse.up();
    // The clock starts just before the press, so this is a lower bound: a submit sent after one
    // second would fail here, while a slow machine does not.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(3_000);
    const body = request.postDataJSON() as { executeContext: { workItemId: string }; value: Array<{ duration: number; voiceAttachment: { fileId: string }; voiceText: string }> };
    expect(body.executeContext).toEqual({ workItemId: 'WI-E2E-1' });
    expect(body.value.map((v) => v.voiceText)).toEqual(['第一段：回款情况。', '第二段：苏州二期排期。']);
    // The two seconds come from `recordSegment`, which pauses once the clock shows 00:02. The file
    // ids show that both uploads, the retried one included, were answered before submitting.
    expect(body.value.every((v) => v.duration >= 2 && v.voiceAttachment.fileId.startsWith('VA-'))).toBe(true);
    await page.getByTestId('meeting-minutes-page').waitFor({ state: 'detached', timeout: 10_000 });
    // Only the refused first upload shows in the console.
    expect(h.consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    // Emptied in place so that the expected 500 doesn't reach the later tests, which demand an
    // empty list.
    h.consoleErrors.length = 0;
  });

  it('refuses an incomplete to-do, then saves and submits the completed summary', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'summary', workItemId: 'WI-E2E-2' });
    await page.getByTestId('meeting-summary-add').waitFor({ state: 'visible', timeout: 15_000 });
    // The to-do rows come with the summary's reply, which can land after the page's frame.
    await page.locator('[data-testid="meeting-todo-item"] textarea').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The minutes and the to-do contents are written in the page's own type, not the field default.
    const fonts = await page.$$eval('[data-testid="meeting-summary-minutes"], [data-testid="meeting-todo-item"] textarea', (els) =>
      els.map((el) => getComputedStyle(el).fontFamily === getComputedStyle(el.parentElement!).fontFamily),
    );
    expect(fonts).toEqual([true, true]);
    // The participants card follows the theme line directly; the cards below it stand 20 units apart.
    const box = (id: string) => page.getByTestId(id).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    const [theme, people, todos] = [await box('meeting-summary-theme'), await box('meeting-summary-participants'), await box('meeting-summary-todos')];
    expect(Math.round(people.top - theme.bottom)).toBe(0);
    // Twenty units at 390 px are 10.4 px, compared as 10. The upper edge is the bottom of the
    // minutes field's parent, not of the field itself.
    expect(Math.round(todos.top - (await page.getByTestId('meeting-summary-minutes').evaluate((el) => el.parentElement!.getBoundingClientRect().bottom)))).toBe(Math.round((20 * 390) / 750));
    // The new row is left empty on purpose, and the action is pressed at once to bring up the
    // request to complete it.
    await page.getByTestId('meeting-summary-add').click();
    await page.getByTestId('meeting-summary-action-1').click();
    await page.getByText('请完善待办信息').waitFor({ state: 'visible', timeout: 5000 });

    const item = page.getByTestId('meeting-todo-item').nth(1);
    await item.getByTestId('meeting-todo-person').click();
    // Each tab label, the large current one included, shows whole on one line.
    const tabs = page.getByTestId('meeting-person-picker').getByRole('tab');
    await tabs.first().waitFor({ state: 'visible', timeout: 5000 });
    // The search bar stands centred in the sheet, as wide as the screen less its two margins.
    const bar = await page.getByTestId('meeting-person-picker').getByTestId('e-search-bar').boundingBox();
    // The left margin is `x` and the right one is 390 - x - width: with x = 15 and width = 360
    // both are 15, and the difference is 0.
    expect(Math.abs(bar!.x - (390 - bar!.x - bar!.width))).toBeLessThan(1);
    // Both labels are measured with each tab current in turn, because the current one is larger
    // and could be cut off where the other is not.
    for (const index of [0, 1]) {
      await tabs.nth(index).click();
      expect(await tabs.evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight))).toEqual([true, true]);
    }
    // The loop ends on the second tab, so the first is chosen again; the person expected in the
    // saved data is the first one listed there.
    await tabs.first().click();
    await page.getByTestId('meeting-person-picker').getByRole('option').first().click();
    // The mark confirms that the choice has registered before the sheet is confirmed.
    await page.getByTestId('meeting-person-picker').locator('[data-testid="contact-item-mark"][data-selected="true"]').waitFor();
    await shot(page, 'meeting-person-picker');
    await page.getByTestId('meeting-person-confirm').click();
    await item.getByTestId('meeting-todo-time').click();
    // The due time is a day on the calendar, then a time of day.
    const selector = page.getByTestId('time-calendar-select');
    // Days that can't be chosen are passed over by `data-open`; the second open one is taken.
    await selector.locator('[data-testid="time-select-day"][data-open="true"]').nth(1).click();
    await selector.getByTestId('time-select-confirm').getByRole('button').click();
    // The same button confirms the day and then the time. Without this wait the second press could
    // land while the selector still shows the calendar.
    await page.locator('[data-testid="time-calendar-select"][data-mode="time"]').waitFor();
    await selector.getByTestId('time-select-confirm').getByRole('button').click();
    await selector.waitFor({ state: 'detached' });
    await item.getByTestId('meeting-todo-content').fill('周五前提交新排期');
    await shot(page, 'meeting-summary-completed-todo');

    // One press sends both the save and the submit, so both listeners are set up before it.
    const saved = page.waitForRequest((r) => r.url().endsWith('/kwaAdapter/minuteOfMeeting/minutes/data/save'));
    const submitted = page.waitForRequest((r) => r.url().endsWith('/kwaAdapter/minuteOfMeeting/minutes/submit'));
    await page.getByTestId('meeting-summary-action-1').click();
    const save = (await saved).postDataJSON() as { workItemId: string; minutesTaskList: Array<{ userId: string; name: string; content: string; toDoTime: string }> };
    expect(save.workItemId).toBe('WI-E2E-2');
    // Index 1 is the added row; its user id and name come from the option picked, not from typed
    // text.
    expect(save.minutesTaskList[1]).toMatchObject({ userId: 'u1001', name: '李强', content: '周五前提交新排期' });
    // The value depends on the day chosen in the calendar, so its form alone is checked:
    // 2024/09/19 11:00:00 would pass, and 2024-09-19 would not.
    expect(save.minutesTaskList[1]!.toDoTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await submitted).postDataJSON()).toEqual({ executeContext: { workItemId: 'WI-E2E-2' }, value: 1 });
    await page.getByTestId('meeting-summary-page').waitFor({ state: 'detached', timeout: 10_000 });
    expect(h.consoleErrors).toEqual([]);
  });

  it("outlines a pending summary's participants and to-do content purple while focused, and lets them grow", async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'summary', mode: 'pending', workItemId: 'WI-E2E-PENDING' });
    // The fields are taken one after the other, and each is read before it is filled, while it is
    // still unfocused.
    for (const id of ['meeting-summary-persons', 'meeting-todo-content']) {
      const field = page.getByTestId(id).first();
      await field.waitFor({ state: 'visible', timeout: 15_000 });
      // A function rather than a value, so that the same three properties can be read before and
      // after focusing.
      const look = () => field.evaluate((el) => ({ border: getComputedStyle(el).borderTopColor, outline: getComputedStyle(el).outlineStyle, height: el.getBoundingClientRect().height }));
      const before = await look();
      // Grey until focused: the toolkit grey.
      expect(before.border).toBe('rgb(158, 158, 158)');
      // `fill` also focuses the field, so this one call brings both the focused look and the eight
      // lines that should make it grow.
      await field.fill(Array.from({ length: 8 }, (_, i) => `第${i + 1}行`).join('\n'));
      const focused = await look();
      // With `outline` at none the coloured border is the focus sign, without the browser's own
      // ring around it.
      expect([focused.border, focused.outline]).toEqual(['rgb(104, 104, 174)', 'none']);
      expect(focused.height).toBeGreaterThan(before.height);
    }
  });

  it('downloads a finished summary as a Word file', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'summary', workItemId: 'WI-MEETING-DONE' });
    await page.getByTestId('meeting-summary-download').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('meeting-summary-download').click();
    await page.getByTestId('meeting-download-sheet').waitFor({ state: 'visible' });
    await shot(page, 'meeting-download-sheet');
    // The listener comes before the press, since the download event may fire as soon as the file
    // is chosen.
    const download = page.waitForEvent('download');
    await page.getByTestId('meeting-download-2').click();
    // The suggested name carries the meeting's title, so this also shows that the file belongs to
    // the opened summary.
    expect((await download).suggestedFilename()).toBe('「华东区三季度项目例会」会议纪要.docx');
    expect(h.consoleErrors).toEqual([]);
  });

  it('shows a finished summary in confirm mode with its minutes and stored remark read-only on grey and the signature at the right', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'summary', mode: 'confirm', workItemId: 'WI-MEETING-DONE' });
    const remark = page.getByTestId('meeting-summary-signature');
    await remark.waitFor({ state: 'visible', timeout: 15_000 });
    const unit = 390 / 750;
    // Everything is measured in one call, so the values belong to the same layout. The third `img`
    // number is the distance from the picture's right edge to the bar's.
    const look = await page.getByTestId('meeting-summary-bottom').evaluate((bar) => {
      const field = bar.querySelector('textarea')!;
      const cs = getComputedStyle(field);
      const img = bar.querySelector('img')!.getBoundingClientRect();
      return { value: field.value, disabled: field.disabled, background: cs.backgroundColor, border: cs.borderTopStyle, height: field.getBoundingClientRect().height, img: [img.width, img.height, bar.getBoundingClientRect().right - img.right], buttons: bar.querySelectorAll('button').length };
    });
    expect(look).toMatchObject({ value: '已确认', disabled: true, background: 'rgb(158, 158, 158)', border: 'none', buttons: 0 });
    // At 0.52 px a unit, 136 units are 70.72 px; one decimal digit allows a deviation of less than
    // 0.05 px.
    expect(look.height).toBeCloseTo(136 * unit, 1);
    // 160 by 80, its right edge on the bar's 24-unit inset.
    [160, 80, 24].forEach((units, i) => expect(look.img[i]).toBeCloseTo(units * unit, 1));
    // The minutes cannot be edited: the same grey, without outline.
    const minutes = await page.getByTestId('meeting-summary-minutes').evaluate((el) => ({ background: getComputedStyle(el).backgroundColor, border: getComputedStyle(el).borderTopStyle, readOnly: (el as HTMLTextAreaElement).readOnly }));
    expect(minutes).toEqual({ background: 'rgb(158, 158, 158)', border: 'none', readOnly: true });
    await shot(page, 'meeting-summary-confirmed-signature');
    expect(h.consoleErrors).toEqual([]);
  });

  it('shows the confirmation progress closed, then who still has to confirm and who has, latest first', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'summary', workItemId: 'WI-MEETING-CONFIRMING' });
    const card = page.getByTestId('meeting-confirm-card');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    // Forty participants need more than two lines: the "all" link opens them in rows of five.
    await page.getByTestId('meeting-summary-participants').getByRole('button').click();
    const sheet = page.getByTestId('meeting-all-people');
    await sheet.waitFor({ state: 'visible', timeout: 5000 });
    // Cells of one column share their left edge, so the number of distinct edges is the number of
    // columns: 40 cells with 5 edges make 8 rows.
    const lefts = await sheet.locator('[style*="grid"] > div').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    expect([lefts.length, new Set(lefts).size]).toEqual([40, 5]);
    // Cells of 100 by 130 units, 35.5 units apart (what 750 leaves beside 48 + 60 + 500), rows of 162.
    const unit = 390 / 750;
    const grid = await sheet.getByTestId('meeting-all-people-grid').evaluate((el) => {
      const cells = [...el.children].map((c) => c.getBoundingClientRect());
      // With five cells to a row, `cells[5]` starts the second row, and its distance from
      // `cells[0]` is the row step, space between rows included.
      return { height: el.getBoundingClientRect().height, width: cells[0]!.width, cellHeight: cells[0]!.height, gap: cells[1]!.left - cells[0]!.right, rowStep: cells[5]!.top - cells[0]!.top };
    });
    // Eight full steps of 162 units are 1296 units, or 673.92 px, so the last row keeps its lower
    // space too; zero digits allow a deviation of under half a pixel.
    expect(grid.height).toBeCloseTo(8 * 162 * unit, 0);
    expect(grid.width).toBeCloseTo(100 * unit, 1);
    expect(grid.cellHeight).toBeCloseTo(130 * unit, 1);
    expect(grid.gap).toBeCloseTo(35.5 * unit, 1);
    expect(grid.rowStep).toBeCloseTo(162 * unit, 1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    const text = async () => (await card.innerText()).replace(/\u200b/g, '');
    expect(await text()).not.toContain('待处理');
    // The closed toggle is found by its state, so this step also requires that the card started
    // closed.
    await card.getByRole('button', { expanded: false }).click();
    await expect.poll(text).toContain('全部10人');
    // Cut from the heading of those who have confirmed, so that the count and times of the group
    // above can't satisfy the checks below.
    const handled = (await text()).slice((await text()).indexOf('已处理'));
    expect(handled).toContain('全部7人');
    // Five of seven, latest first; the two without a time are left for the full list.
    expect(handled.match(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/g)).toEqual(['2024/09/19 11:00', '2024/09/19 10:50', '2024/09/19 10:40', '2024/09/19 10:30', '2024/09/19 10:20']);
    // The open card makes the page scroll; the theme line keeps its 80 units.
    expect(await page.getByTestId('meeting-summary-theme').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(Math.round((80 * 390) / 750));
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'meeting-summary-confirm-progress');
  });

  it("opens a tracked matter's submitted meeting summary card read-only", async () => {
    const { page } = h;
    // The back end's records are reset first, so that changes made to them earlier don't affect
    // the row opened here.
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { records: true });
    const entry = page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]');
    await entry.click({ timeout: 15_000 });
    // The row is looked up inside the `executing` list, so the same record in a differently sorted
    // list would not match.
    const row = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="P-executing-2"]');
    await row.getByTestId('record-view').click({ timeout: 15_000 });
    const handled = page.getByTestId('record-detail-page').getByTestId('processed-kit-card').filter({ hasText: '查看会议纪要' });
    // The read-only card is one white pill 52 units high with a thin grey border.
    const pill = await handled.getByRole('button').evaluate((b) => {
      const style = getComputedStyle(b);
      return [b.textContent, Math.round(b.getBoundingClientRect().height * 10) / 10, style.borderTopColor, style.backgroundColor];
    });
    // Both sides are rounded to a tenth of a pixel: 52 units are 27.04 px, and dividing by 75
    // instead of 750 supplies the factor of ten, giving 270 / 10 = 27.
    expect(pill).toEqual(['查看会议纪要', Math.round((52 * 390) / 75) / 10, 'rgb(153, 153, 153)', 'rgb(255, 255, 255)']);
    await handled.getByRole('button').click({ timeout: 15_000 });

    const summary = page.getByTestId('designer-meeting-summary-page');
    await summary.waitFor({ state: 'visible', timeout: 15_000 });
    expect((await summary.innerText()).replace(/\u200b/g, '')).toContain('华东区回款复盘会');
    // Polled because the text may be filled in after the page itself is visible.
    await expect.poll(() => page.getByTestId('meeting-summary-minutes').inputValue()).toContain('本季度回款目标完成 92%');
    expect(await page.getByTestId('meeting-summary-minutes').isDisabled()).toBe(true);
    expect(await page.getByTestId('meeting-todo-item').count()).toBe(1);
    // The matter was already submitted, so the page must not offer to submit again.
    expect(await page.getByTestId('designer-meeting-submit').count()).toBe(0);
    await shot(page, 'designer-meeting-summary-finished');
  });

  it("records from the administrative assistant's recording card and submits into the card", async () => {
    const { page } = h;
    // Faults, messages and cards are shared with the earlier tests; clearing them first lets the
    // card start unsubmitted and keeps a leftover fault away from this recording.
    h.server.faults.clear();
    await devRequest(h.server.url, '/__dev/admin_assistant/messages', 'DELETE');
    await devRequest(h.server.url, '/__dev/assistant/cards', 'DELETE');
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant');
    // The row and the card inside it are both matched by the message id, which the submission has
    // to send back as `msgIdServer`.
    const card = page.locator('[data-testid="admin-chat-row"][data-message-id="am-meeting-rec-1"] [data-kwa-card-host="am-meeting-rec-1"]');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'admin-meeting-recording-card');
    await card.getByRole('button', { name: '开始记录' }).click();

    const minutes = page.getByTestId('meeting-minutes-page');
    await minutes.waitFor({ state: 'visible', timeout: 10_000 });
    // The theme is the one the card was started with; the page opens without recordings.
    await expect.poll(async () => (await minutes.innerText()).replace(/\u200b/g, '')).toContain('华东区三季度项目例会');
    expect(await page.getByTestId('meeting-record-item').count()).toBe(0);
    await recordSegment(page, '第一段：回款情况。', 'meeting-record-start');
    // The upload has to finish before the hold, because the submitted entry is expected to carry
    // its file id.
    await page.waitForFunction(() => document.querySelector('[data-testid="meeting-record-item"]')?.getAttribute('data-status') === 'done', null, { timeout: 15_000 });
    await shot(page, 'admin-meeting-recording-minutes');

    // Holds the end button until the submission is sent and returns that request. It runs twice,
    // once refused and once accepted, and each run sets up its own listener and measures the
    // button again.
    const holdEnd = async () => {
      // The body is checked as well as the address, so another request to the same endpoint isn't
      // taken for the submission.
      const submitted = page.waitForRequest((r) => r.url().endsWith('/mobile/aiassistant/submitNewRecordOverview') && JSON.stringify(r.postDataJSON()).includes('PROCESS_VARIABLE_SUBMIT'));
      const end = await page.getByTestId('meeting-record-end').boundingBox();
      await page.mouse.move(end!.x + end!.width / 2, end!.y + end!.height / 2);
      await page.mouse.down();
      const sent = await submitted;
      await page.mouse.up();
      return sent;
    };
    // A refused submission shows the reply's text and keeps the page with its recording.
    h.server.faults.set({ path: '/mobile/aiassistant/submitNewRecordOverview', mode: 'code', code: '201', body: '会议纪要提交失败，请稍后重试', times: 1 });
    // This hold uses up the single refusal; its request is ignored, as what matters is how the
    // page reacts.
    await holdEnd();
    await expect.poll(() => page.locator('.qv-toast-layer, .adm-toast-main').allTextContents(), { timeout: 5_000 }).toContain('会议纪要提交失败，请稍后重试');
    // The recording is still there and still done, so the second hold can send it without
    // recording again.
    expect(await statuses(page)).toEqual(['done']);
    const request = await holdEnd();
    const body = request.postDataJSON() as { msgIdServer: string; value: Record<string, unknown> & { pageData: { meeting_recorder_obj: { voice_list: Array<{ voiceText: string; voiceAttachment: { fileId: string } }> } } } };
    expect(body.msgIdServer).toBe('am-meeting-rec-1');
    expect(body.value.submitAction).toMatchObject({ actionType: 'PROCESS_VARIABLE_SUBMIT', actionParams: [{ name: 'meeting_recorder_obj', type: 'ACTIVE_ROW', value: 'meeting_recorder_obj' }], title: '提交' });
    expect(body.value.pageData.meeting_recorder_obj.voice_list.map((v) => v.voiceText)).toEqual(['第一段：回款情况。']);
    expect(body.value.pageData.meeting_recorder_obj.voice_list[0]!.voiceAttachment.fileId).toMatch(/^VA-/);
    // The card's value goes back without its `layout` and `submitActions` entries; the chosen
    // action travels in `submitAction` instead.
    expect(Object.keys(body.value)).not.toContain('layout');
    expect(Object.keys(body.value)).not.toContain('submitActions');
    await minutes.waitFor({ state: 'detached', timeout: 10_000 });
    // The card is refreshed by the update the back end announces: its field again, now completed.
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toMatch(/会议主题[\s\S]*已完成/);
    await shot(page, 'admin-meeting-recording-submitted');
    // The refusal by reply code must leave no console error, unlike the 500 in the first test, so
    // nothing is filtered out here.
    expect(h.consoleErrors).toEqual([]);
  });
});
