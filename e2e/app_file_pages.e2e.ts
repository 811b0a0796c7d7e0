/*
 * Drives the file view page and the picture preview page in a real browser and checks what the
 * user sees, what gets shared or downloaded, and what the server was asked for. The tests share
 * one harness, started before the first and closed after the last, so its page and recorded
 * requests carry over between them. Each test opens its own starting page from the host, acts on
 * it, and waits for the page under test to be detached before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';
import { appText as a11y } from './locale_texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call matters when startHarness fails: h is then still undefined, and teardown must
// not add a second error that hides the first.
afterAll(async () => h?.close());

/**
 * Reads h only when called, so it can be defined before the harness exists. Zero-width characters
 * are stripped because they are invisible yet break an exact match: "2", U+200B, "/2" becomes
 * "2/2".
 */
const title = () => h.page.locator('[data-preview-images-page] [data-appbar-title]').evaluate((e) => (e.textContent ?? '').replace(/\u200b|\u200c|\u200d|\u2060/g, ''));

describe('file view and image preview pages in Chromium', () => {
  it('openFileQV shows a PDF in the reader; share and download hand the file over', async () => {
    const { page } = h;
    // A web page asks for the file through the bridge; version 2 answers the file record.
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE_DEVICE');
    await page.locator('[data-schema="deviceBridge"] iframe').waitFor({ timeout: 15_000 });
    const web = page.frameLocator('[data-schema="deviceBridge"] iframe');
    // The iframe being present does not mean its script has run, so the click waits until the
    // bridge object exists inside it.
    await expect.poll(() => web.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    await web.locator('#open-pdf').click();
    // Reads the list afresh on each call and gives undefined until the reply with callback id o1
    // is there, which lets the poll below simply try again.
    const reply = async () => (await web.locator('#replies li').allTextContents()).map((t) => JSON.parse(t) as { callbackId: string; res: unknown }).find((r) => r.callbackId === 'o1');
    await expect.poll(async () => (await reply())?.res, { timeout: 15_000 }).toMatchObject({ msg: 'success', code: '200', data: { fileId: 'FV-PDF-1', fileName: '泵站巡检记录.pdf', fileExtension: 'pdf', localPath: '', shareUrl: expect.stringMatching(/\/mobile\/v1\/file\/signed\/FV-PDF-1\.pdf$/) } });
    await page.locator('[data-file-view-page] [data-file-reader="shown"] canvas[data-pdf-page="1"]').waitFor({ timeout: 20_000 });
    await shot(page, 'app-file-view-pdf');
    // The title is the file name in bold, followed by the information mark in grey.
    const title = await page.locator('[data-file-view-page] [data-qv-preview-title]').evaluate((e) => ({
      text: e.textContent,
      weight: getComputedStyle(e).fontWeight,
      mark: getComputedStyle(e.nextElementSibling!.querySelector('svg path')!).fill,
    }));
    expect(title).toEqual({ text: '泵站巡检记录.pdf', weight: '700', mark: 'rgb(158, 158, 158)' });

    // The share sheet of the browser stands in for the host's: it records what it was handed.
    await page.evaluate(() => {
      const nav = navigator as unknown as { canShare: () => boolean; share: (d: { files: File[] }) => Promise<void> };
      nav.canShare = () => true;
      // The names stay undefined on window until share is called, so the later poll can tell "not
      // yet shared" from a result.
      nav.share = async (d) => void ((window as unknown as { __shared: string[] }).__shared = d.files.map((f) => f.name));
    });
    // The menu's entries: share, then download.
    const menu = async (entry: number) => {
      await page.locator(`[data-file-view-page] [aria-label="${a11y('a11y_more')}"]`).click();
      await page.locator('[data-qv-file-menu] button').nth(entry).click();
    };
    await menu(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared)).toEqual(['泵站巡检记录.pdf']);
    // The wait is set up before the click, since a download event fired earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await menu(1);
    expect((await download).suggestedFilename()).toBe('泵站巡检记录.pdf');
    // The page's address gave the copy that was shared; the download asked the file service once.
    const asked = h.server.requests.filter((r) => r.path === '/mobile/v1/file/download' && (r.query as { fileId?: string }).fileId === 'FV-PDF-1');
    // A count of 2 would show, for example, that sharing had fetched the file from this endpoint
    // as well.
    expect(asked.length).toBe(1);
    await page.locator('[data-file-view-page] [aria-label="返回"]').first().click();
    await page.locator('[data-file-view-page]').waitFor({ state: 'detached' });
  });

  it('deletes pictures one by one and closes after the last', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_FILE_PAGES');
    await page.locator('[data-picture-tile="管道.svg"]').click();
    await page.locator('[data-preview-images-page]').waitFor();
    await expect.poll(title).toBe('2/2');
    await shot(page, 'app-preview-images');
    await page.locator('[data-preview-images-page] [aria-label="删除"]').click();
    // Removing picture 2 of 2 leaves one, so position and total both drop to 1. Polling also holds
    // back the second delete until the first has taken effect.
    await expect.poll(title).toBe('1/1');
    await page.locator('[data-preview-images-page] [aria-label="删除"]').click();
    await page.locator('[data-preview-images-page]').waitFor({ state: 'detached' });
    // The page behind must have lost its tiles too, not just the preview its pictures.
    await expect.poll(() => page.locator('[data-picture-tile]').count()).toBe(0);
  });

  it('viewing pictures by their preview addresses saves the shown one under the time and its picture extension', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_ATTACHMENT_FORM');
    await page.locator('[data-picture-tile="现场2.svg"]').click({ timeout: 15_000 });
    await page.locator('[data-preview-images-page]').waitFor();
    await expect.poll(title).toBe('2/4');
    const download = page.waitForEvent('download');
    await page.locator(`[data-preview-images-page] [aria-label="${a11y('a11y_save')}"]`).click();
    // The browser writes the name's colons as underscores.
    expect((await download).suggestedFilename()).toMatch(/^\d{8}_\d\d_\d\d_\d\d\.svg$/);
    // The download event alone does not prove that the page reported success to the user.
    await page.getByText('保存成功').waitFor();
    await page.locator('[data-preview-images-page] [aria-label="返回"]').first().click();
    await page.locator('[data-preview-images-page]').waitFor({ state: 'detached' });
  });
});
