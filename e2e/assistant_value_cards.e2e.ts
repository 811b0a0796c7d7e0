/**
 * The assistant's value and attachment cards on the development chat page, against the local back
 * end's legacy card history: files are picked through the browser's chooser, uploaded to the
 * document service (one refused on purpose), and the confirmed answer is what the server records.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';
import { CARD_SUBMIT as SUBMIT, cardRow, openLegacyCardHistory } from './assistant_dev_chat';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

// ---- shared setup ----

const UPLOAD = '/kwaAdapter/dmc/upload';

/** Picks files through the picker sheet's source and the browser's file chooser. */
async function pickThrough(page: Page, button: ReturnType<Page['locator']>, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.locator('.qv-file-picker-option').first().click();
  await (await chooser).setFiles(files);
}

/** A small PNG drawn by the page. */
async function pngBytes(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 30;
    c.getContext('2d')!.fillRect(0, 0, 40, 30);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

/** Adds a knowledge answer with reference documents to the development chat page. */
async function showKnowledgeAnswer(page: Page, text: string, papers: Array<Record<string, string>>): Promise<void> {
  await page.evaluate(
    ([t, p]) => (window as unknown as { __veskDevChat: { showKnowledgeAnswer(text: string, papers: unknown): Promise<void> } }).__veskDevChat.showKnowledgeAnswer(t as string, p),
    [text, papers] as const,
  );
}

const KCF_DOWNLOAD = '/restful/standard/kcf/isv/api/v1/file/download';

// ---- cases ----

describe('assistant value cards in Chromium', () => {
  it('attaches a PNG and a PDF, one upload failing, and posts the uploaded one after the confirmation', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const card = cardRow(page, 'lc-attachmentNoticeUpload-1');
    await card.getByTestId('attachment-notice').waitFor({ state: 'visible', timeout: 10_000 });
    h.server.faults.set({ path: UPLOAD, mode: 'status', status: 500, times: 1 });
    await pickThrough(page, card.getByTestId('attachment-pick-picture'), [{ name: 'site.png', mimeType: 'image/png', buffer: await pngBytes(page) }]);
    await pickThrough(page, card.getByTestId('attachment-pick-file'), [{ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plan\n') }]);
    await card.getByTestId('file-group-status').filter({ hasText: /Upload failed|上传失败|上傳失敗/ }).waitFor({ state: 'visible', timeout: 10_000 });
    await card.getByTestId('file-group-picture-cell').waitFor({ state: 'visible', timeout: 10_000 });
    // The uploaded picture is shown from the address its upload gave.
    await expect.poll(() => card.getByTestId('file-group-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBe(40);
    await shot(page, 'assistant-value-cards-attachments');
    // A tap on it opens the picture gallery, and back leads to the card.
    await card.getByTestId('file-group-picture').click();
    await expect.poll(() => page.locator('[data-qv-preview-images-page] .qv-appbar-title').textContent(), { timeout: 10_000 }).toBe('1/1');
    await page.locator('[data-qv-preview-images-page] [aria-label="返回"]').click();
    await card.getByTestId('attachment-submit').waitFor({ state: 'visible', timeout: 10_000 });

    await card.getByTestId('attachment-submit').click();
    await page.getByRole('dialog').waitFor({ state: 'visible', timeout: 5_000 });
    await shot(page, 'assistant-value-cards-attachment-confirm');
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect.poll(() => h.server.requests.filter((r) => r.path === SUBMIT).length, { timeout: 10_000 }).toBe(1);
    const body = h.server.requests.find((r) => r.path === SUBMIT)!.body as Record<string, unknown>;
    const text = JSON.stringify(body);
    expect(text).toContain('site.png');
    expect(text).not.toContain('plan.pdf');
  });

  it('shows a script in a knowledge answer as text, and opens a reference document once downloaded from its copy', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    await showKnowledgeAnswer(page, 'The plan: <script>window.__ranFromAnswer = true</script> see below', [{ no: 'KN-1', name: 'plan', type: 'pdf', root_directory: 'kb' }]);
    const answer = page.getByTestId('knowledge-answer').first();
    await answer.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => answer.textContent(), { timeout: 5_000 }).toContain('<script>window.__ranFromAnswer = true</script>');
    expect(await page.evaluate(() => (window as unknown as { __ranFromAnswer?: boolean }).__ranFromAnswer ?? false)).toBe(false);
    expect(await answer.locator('script').count()).toBe(0);
    // The answer's box: corners of 2 design units top left and 20 elsewhere (1.04 and 10.4 px at 390).
    const corners = await page.getByTestId('knowledge-answer-box').first().evaluate((b) => ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomRightRadius', 'borderBottomLeftRadius'].map((k) => parseFloat(getComputedStyle(b)[k as 'borderTopLeftRadius'])));
    expect(corners.map((r) => +r.toFixed(2))).toEqual([1.04, 10.4, 10.4, 10.4]);

    await answer.getByTestId('reference-paper-title').click();
    const row = answer.getByTestId('reference-paper-row');
    await row.waitFor({ state: 'visible', timeout: 5_000 });
    await shot(page, 'assistant-value-cards-knowledge-answer');
    const downloads = () => h.server.requests.filter((r) => r.path === KCF_DOWNLOAD).length;
    const before = downloads();
    // Without a share sheet the document is handed to the browser as a download, once it is saved.
    const downloaded = page.waitForEvent('download', { timeout: 10_000 });
    await row.click();
    const first = await downloaded;
    expect(first.suggestedFilename()).toBe('plan.pdf');
    expect(downloads()).toBe(before + 1);
    // The second tap hands over the saved copy; a download from the service would have come before it.
    const fromCopy = page.waitForEvent('download', { timeout: 10_000 });
    await row.click();
    const second = await fromCopy;
    expect(second.suggestedFilename()).toBe('plan.pdf');
    expect(downloads()).toBe(before + 1);
    const bytes = await readFile((await first.path())!);
    expect(bytes.length).toBeGreaterThan(0);
    expect(await readFile((await second.path())!)).toEqual(bytes);
  });

  it('a recommendation lists the fitting assistant and switches to it', async () => {
    const { page } = h;
    h.server.faults.clear();
    await openAppRoute(page, h.server.url, '/vesk_main_chat');
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' }).click({ timeout: 15_000 });
    await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 10_000 });
    type Hook = { __veskRecommend: { show(q: string): boolean; current(): string } };
    await expect.poll(() => page.evaluate(() => (window as unknown as Hook).__veskRecommend.show('book a trip to Shanghai')), { timeout: 10_000 }).toBe(true);
    const result = page.getByTestId('recommend-result').first();
    await result.waitFor({ state: 'visible', timeout: 10_000 });
    const sent = h.server.requests.filter((r) => r.path === '/kwaAdapter/dispatch' && JSON.stringify(r.body).includes('/assistant/affairs/recommend'));
    expect(sent.length).toBe(1);
    expect(JSON.stringify(sent[0]!.body)).toContain('book a trip to Shanghai');
    await shot(page, 'assistant-value-cards-recommendation');
    // The divider above the own-choice link: 0.5 units of the card's half-width design (0.52 px at 390, laid out in 64ths).
    expect(await result.getByTestId('recommend-divider').evaluate((d) => parseFloat(getComputedStyle(d).height))).toBeCloseTo(0.52, 2);
    const row = result.getByTestId('recommend-row').first();
    const before = await page.evaluate(() => (window as unknown as Hook).__veskRecommend.current());
    await row.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Hook).__veskRecommend.current()), { timeout: 10_000 }).not.toBe(before);
  });
});
