/**
 * The business-card collection page (refused, then sent), two uploaded photos, and a collection
 * card's record history with one record's answers, on the local back end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Matches the whole path and gives the bodies in the order of the log, so index 0 is the first
 * submission and at(-1) the latest.
 */
const bodiesOf = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.body);
const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';
// A one-pixel PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('business-card collection in Chromium', () => {
  it('names the missing fields, then sends the card with everything entered', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_exhibit_record');
    await page.getByTestId('exhibit-card').getByRole('button').last().click({ timeout: 15_000 });
    const exhibit = page.getByTestId('exhibit-page');
    await exhibit.waitFor({ state: 'visible' });
    // The fields are addressed by position: 0 is the name, 1 the mobile phone, 4 the job title and
    // 5 the department, as the body checked at the end confirms. A field added or moved on the
    // page shifts these numbers.
    const fields = exhibit.locator('textarea');
    // The name is filled in by the page, not by the test. Waiting for it makes sure the card's
    // data has arrived before anything is checked or submitted.
    await expect.poll(() => fields.nth(0).inputValue()).toBe('林志明');
    // Hints, the counter and the brackets of a choice question in the standard grey, the "*" in the standard red.
    const colour = (e: Element, pseudo?: string) => getComputedStyle(e, pseudo).color;
    // The function runs inside the browser, so the pseudo-element is handed over as an argument; a
    // placeholder's colour cannot be read from the textarea's own style.
    expect(await fields.nth(1).evaluate(colour, '::placeholder')).toBe('rgb(158, 158, 158)');
    expect(await exhibit.getByTestId('exhibit-counter').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
    expect(await exhibit.getByText('*').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
    expect(await exhibit.getByTestId('exhibit-question').getByText(/^（.+）$/).first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
    await shot(page, 'vesk-exhibit-page');

    await page.getByTestId('exhibit-submit').click();
    const dialog = page.getByTestId('kit-alert-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    // The missing entries come in one list: three card fields, whose labels follow the app's
    // language, then the intent question, whose text is the same in both. The name is filled and
    // so is not listed.
    await expect.poll(() => dialog.innerText()).toMatch(/(Mobile phone|手机号码)、(Job title|职位)、(Subordinate department|所属部门)、客户意向/);
    await shot(page, 'vesk-exhibit-refused');
    await dialog.getByText(/Go to fill out|去填写/).click();
    // The refusal happens in the page: no submission has reached the server. This holds only while
    // no earlier test in the file submits a card.
    expect(bodiesOf(SUBMIT)).toEqual([]);
    // The empty required fields' hints turn red.
    expect(await fields.nth(1).evaluate((e) => getComputedStyle(e, '::placeholder').color)).toBe('rgb(244, 67, 54)');

    await fields.nth(1).fill('0912-345-678');
    await fields.nth(4).fill('采购经理');
    await fields.nth(5).fill('采购部');
    // The third option of the intent question makes the purchase time required.
    await exhibit.getByText('有意向').click();
    await page.getByTestId('exhibit-submit').click();
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    // The same locator serves both refusals, so the text is polled until it names the question
    // that has just become required.
    await expect.poll(() => dialog.innerText()).toMatch(/预计采购时间/);
    await dialog.getByText(/Go to fill out|去填写/).click();
    await exhibit.getByTestId('exhibit-question').nth(1).locator('input, textarea').first().fill('下季度');

    await page.getByTestId('exhibit-submit').click();
    // Three presses of the button, one request: the two refused ones sent nothing.
    await expect.poll(() => bodiesOf(SUBMIT).length, { timeout: 10_000 }).toBe(1);
    const sent = bodiesOf(SUBMIT)[0] as { msgIdServer: string; value: { submitAction: unknown; pageData: Record<string, Record<string, unknown>> } };
    expect(sent.msgIdServer).toBe('dev-exhibit-card');
    // The three typed values go out together with the name the page had filled in. Further fields
    // in the body are allowed by toMatchObject.
    expect(sent.value.pageData.orc_card_data).toMatchObject({ ocr_Name: '林志明', ocr_MobilePhone: '0912-345-678', ocr_JobTitle: '采购经理', ocr_DepartmentName: '采购部' });
    expect(sent.value.pageData.exhibit!.contact).toMatchObject({ source: 'scan', ocr_Name: '林志明' });
    // A choice question's answer is sent as a list, even with one option picked, and a text
    // question's as a plain string.
    expect(sent.value.pageData.exhibit_answers).toMatchObject({ Q4: ['有意向'], Q6: '下季度' });
    // The page closes by itself after the submission; nothing here presses back.
    await exhibit.waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describe('pictures and collected answers in Chromium', () => {
  it('uploads two photos and hands back both URLs', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_exhibit_record');
    // The wait is started before the click and awaited only after it. Awaiting it here would hang,
    // as the chooser opens on the click, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('open-pictures').click({ timeout: 15_000 });
    await (
      await chooser
    ).setFiles([
      { name: 'booth.png', mimeType: 'image/png', buffer: PNG },
      { name: 'card.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // The element is empty until the upload is done, and parsing an empty text would throw.
    await expect.poll(() => page.getByTestId('picture-urls').innerText(), { timeout: 10_000 }).not.toBe('');
    expect(JSON.parse(await page.getByTestId('picture-urls').innerText())).toHaveLength(2);
    // Each photo goes up in a request of its own: two files, two uploads.
    expect(h.server.requests.filter((r) => r.path === '/kwaAdapter/dmc/upload/picture/thumbnail')).toHaveLength(2);
  });

  it('lists the records of a card and opens one record\'s answers', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_exhibit_record');
    await page.getByTestId('open-records').click({ timeout: 15_000 });
    const rows = page.getByTestId('record-row');
    // The rows arrive after the page opens, so their number is polled before one is picked by
    // index.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(3);
    expect(await rows.nth(1).innerText()).toContain('展会客户回访');
    await shot(page, 'vesk-record-history');
    await rows.nth(1).click();
    const detail = page.getByTestId('feedback-detail-page');
    await expect.poll(() => detail.getByTestId('feedback-entry').count(), { timeout: 10_000 }).toBe(1);
    expect(await detail.getByTestId('feedback-entry').innerText()).toContain('张强');
    // Checked once the entry is drawn, so the request is already in the log. The second row must
    // ask for its own project, not the first one's.
    expect(bodiesOf('/kwa/project/collect/record').at(-1)).toEqual({ projectId: 'COLLECT_PR_2' });
    // A file's size is in the standard grey.
    expect(await detail.getByText('88KB').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
    // The back arrow, the robot and the download mark all show: none is left an empty space.
    const hidden = (root: typeof detail) => root.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).style.visibility === 'hidden').map((i) => i.getAttribute('src')));
    // Collects the addresses of hidden pictures instead of a count, so a failure tells which are
    // missing. It is polled because a picture's state can still change while it loads.
    await expect.poll(() => hidden(detail)).toEqual([]);
    await shot(page, 'vesk-feedback-detail');
  });
});
