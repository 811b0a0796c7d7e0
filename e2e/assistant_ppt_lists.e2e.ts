/**
 * The data assistant's PPT lists and analyst report in Chromium, against the development server:
 * my PPTs renamed (extension kept), exported (a download) and deleted; a template upload refusing a
 * text file and a 21 MiB file, then an upload, use and delete; the analyst report page signing on
 * to the report app on the second origin, answering its start request and saving its Word file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and the helpers they call;
 * code run while the suites are being collected would find it undefined.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// When startHarness rejects, h is still undefined here; the optional call keeps teardown from
// adding a second error to the startup failure.
afterAll(async () => h?.close());

/**
 * Filters the server's log afresh on each call by exact path, so at(-1) is the latest request
 * logged so far. Nothing in these tests empties the log, so a count also includes what earlier
 * tests sent.
 */
const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path);

/**
 * Loads the agile chat, then has the page itself open the named page through a function on its
 * window. The props are serialised on their way into the browser, so they must be plain data,
 * without functions.
 */
async function openPage(name: string, props: object = {}): Promise<Page> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_dev_chat', { assistant: 'agile' });
  // The route can be open before the app has put its function on window, and calling it too early
  // would throw. The null fills the argument slot, so that the timeout is read as an option.
  await page.waitForFunction(() => typeof (window as unknown as { __veskOpenAssistantPage?: unknown }).__veskOpenAssistantPage === 'function', null, { timeout: 20_000 });
  // The callback runs in the browser and cannot see this function's variables, so name and props
  // travel as its argument.
  await page.evaluate(([n, p]) => (window as unknown as { __veskOpenAssistantPage: (n: string, p: object) => void }).__veskOpenAssistantPage(n as string, p as object), [name, props] as const);
  return page;
}

describe('PPT lists and the analyst report in Chromium', () => {
  it('renames with the extension kept, exports as a download and deletes in my PPTs', async () => {
    const page = await openPage('VeskMyPPTListPage');
    const rows = page.getByTestId('vesk-my-ppt-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(3);
    await expect.poll(() => page.getByTestId('vesk-ppt-file-tip').innerText()).toContain('7');
    await shot(page, 'ppt-my-list');

    await rows.nth(0).getByTestId('vesk-ppt-more').click();
    expect(await page.getByTestId('vesk-ppt-more-menu').getByRole('menuitem').count()).toBe(3);
    // Menu entries are addressed by position: 2 renames and 0, used further down, exports.
    await page.getByTestId('vesk-ppt-more-2').click();
    const field = page.getByTestId('vesk-ppt-rename-input');
    // The field offers the name without its extension, which therefore has to be put back on
    // saving.
    expect(await field.inputValue()).toBe('年度经营回顾');
    // The clear icon empties the field and greys the confirm button.
    await page.getByTestId('vesk-ppt-rename-clear').click();
    expect(await page.getByTestId('vesk-ppt-rename-sure').getAttribute('data-active')).toBe('false');
    // The blanks are deliberate: the outer ones must be trimmed and the inner one kept, so "  Q3
    // review  " is saved as "Q3 review.pptx".
    await field.pressSequentially('  Q3 review  ');
    await shot(page, 'ppt-rename');
    await page.getByTestId('vesk-ppt-rename-sure').click();
    await expect.poll(() => rows.nth(0).getAttribute('data-name'), { timeout: 10_000 }).toBe('Q3 review.pptx');
    expect(requestsTo('/mobile/agileData/v2/ppt/updatePptFileName').at(-1)?.body).toMatchObject({ pptId: 'P01', fileName: 'Q3 review.pptx' });

    // The wait starts before the clicks and is awaited after them; begun after the click, it could
    // miss a download that had already fired.
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await rows.nth(1).getByTestId('vesk-ppt-more').click();
    await page.getByTestId('vesk-ppt-more-0').click();
    expect((await download).suggestedFilename()).toBe('季度销售分析.pptx');

    // The expired record refuses its menu entries.
    await rows.nth(2).getByTestId('vesk-ppt-more').click();
    await page.getByTestId('vesk-ppt-more-0').click();
    await page.getByText('File expired').or(page.getByText('文件已过期')).first().waitFor({ timeout: 5_000 });

    await rows.nth(1).getByTestId('vesk-my-ppt-delete').click();
    // The dialog's last button is the one that confirms; the row count then falls from 3 to 2.
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2);
    await shot(page, 'ppt-my-list-after');
  });

  it('refuses a text file and a 21 MiB file, uploads a template, uses it and deletes it', async () => {
    const page = await openPage('VeskPptTemplateListPage');
    const cards = page.getByTestId('vesk-ppt-template');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    // Feeds one in-memory file through the upload button. The chooser wait begins before the
    // click, since the picker may open at once. Each call gives the same generic MIME type, so a
    // different outcome can come only from the name or the contents.
    const pick = async (name: string, buffer: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('vesk-ppt-template-upload').getByRole('button').click();
      const tip = page.getByTestId('vesk-ppt-upload-tip-dialog');
      // isVisible answers at once instead of waiting, so this branch serves only a tip already on
      // screen; a failed check counts as no tip.
      if (await tip.isVisible().catch(() => false)) await tip.getByTestId('vesk-ppt-upload-tip-upload').click();
      await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
    };
    // The tip shows first; its switch is kept, so later uploads go straight to the picker.
    await page.getByTestId('vesk-ppt-template-upload').getByRole('button').click();
    await page.getByTestId('vesk-ppt-upload-tip-dialog').waitFor({ timeout: 5_000 });
    await shot(page, 'ppt-upload-tip');
    await page.getByTestId('vesk-ppt-not-prompt').click();
    // Listening starts only now because the first click on the upload button opened the tip, not
    // the picker.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('vesk-ppt-upload-tip-upload').click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('plain text') });
    await page.getByText(/ppt type|ppt文件类型/).first().waitFor({ timeout: 5_000 });
    // 20 × 1024 × 1024 is 20,971,520, so this buffer is one byte larger. Its name has a valid
    // extension, which leaves the size as the reason for refusal.
    await pick('big.pptx', Buffer.alloc(20_971_521));
    await page.getByText(/limit of 20M|不允许超过20M/).first().waitFor({ timeout: 5_000 });
    // Counts every upload logged since the harness started: zero means both files were turned down
    // before a request was sent.
    const uploadsBefore = requestsTo('/mobile/agileData/v2/ppt/uploadPptFile').length;
    expect(uploadsBefore).toBe(0);

    // The upper-case extension must be accepted and kept in the name as it is. The contents start
    // with the four-byte ZIP signature, ZIP being the container format of .pptx files.
    await pick('我的模板.PPTX', Buffer.from('PK\u0003\u0004 template'));
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3);
    expect(await cards.nth(2).getAttribute('data-name')).toBe('我的模板.PPTX');

    await cards.nth(2).getByTestId('vesk-ppt-template-label').click();
    await expect.poll(() => cards.nth(2).getByTestId('vesk-ppt-template-label').getAttribute('data-in-use'), { timeout: 10_000 }).toBe('true');
    // One label in use across the whole page: choosing a template replaces the former choice and
    // does not add to it.
    expect(await page.locator('[data-testid="vesk-ppt-template-label"][data-in-use="true"]').count()).toBe(1);
    // The template in use keeps its place at the end; choosing it does not reorder the list.
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(['商务蓝.pptx', '简约灰.pptx', '我的模板.PPTX']);
    // The choice goes to the same path as a rename, told apart by template, which is the string
    // 'true' and not a boolean.
    expect(requestsTo('/mobile/agileData/v2/ppt/updatePptFileName').at(-1)?.body).toMatchObject({ pptId: 'T10', template: 'true' });
    await shot(page, 'ppt-templates-in-use');

    await cards.nth(2).getByTestId('vesk-ppt-template-delete').click();
    // The dialog's text is drawn with break opportunities between its characters.
    await expect.poll(async () => (await page.getByRole('dialog').innerText()).replace(/\u200b/g, ''), { timeout: 5_000 }).toMatch(/being used|正在使用中/);
    await shot(page, 'ppt-template-delete-confirm');
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
  });

  it('opens the analyst report on the second origin, sends the start message and saves the Word file', async () => {
    // The apostrophe and the line break in the question test the passage into the frame: both must
    // arrive unchanged in the message content below.
    const raw = { generateSerialNo: 4711, question: "what's\nnew", recognitionResult: { type: 'report', blueprint: { title: '经营分析.pdf' } } };
    const page = await openPage('VeskAgileAnalystReportWebPage', { rawAttach: raw });
    const frameEl = page.getByTestId('vesk-report-frame');
    await frameEl.waitFor({ timeout: 15_000 });
    const src = (await frameEl.getAttribute('src')) ?? '';
    // On another origin the frame's scripts cannot reach into the page, so the parameters have to
    // be passed across; Playwright's frame locator still reads both sides.
    expect(new URL(src).origin).not.toBe(new URL(page.url()).origin);
    expect(new URL(src).searchParams.get('messageId')).toBe('4711');
    const frame = page.frameLocator('[data-testid="vesk-report-frame"]');
    await frame.getByText('已收到参数').waitFor({ timeout: 10_000 });
    const params = JSON.parse(await frame.locator('#params').innerText()) as Record<string, unknown>;
    // Comparing the key list fixes the order of the keys and rules out extra ones, which
    // toMatchObject would let through. createTime is checked here only for being present.
    expect(Object.keys(params)).toEqual(['messageId', 'fileName', 'createTime', 'flowParams']);
    // The id is a number again here, though the frame's address carried it as the text '4711';
    // fileName comes from the blueprint's title.
    expect(params).toMatchObject({ messageId: 4711, fileName: '经营分析.pdf', flowParams: { message: { content: "what's\nnew", extData: { agileDataSkillType: '2', autoDataAction: '1' } } } });
    await shot(page, 'analyst-report');

    const download = page.waitForEvent('download', { timeout: 15_000 });
    await frame.locator('#word').click();
    // The title's .pdf ending is gone from the saved name, and the blank before .doc is part of
    // the expected text.
    expect((await download).suggestedFilename()).toBe('经营分析 .doc');
  });
});
