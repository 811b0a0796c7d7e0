/**
 * The component library's texts the first screen does not draw come later: while they have not come
 * (their fetch fails here) a view shows their English, never their keys, and the next page's fetch
 * brings them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSampleFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

describe('library texts that come later', () => {
  it('an attachment field reads its upload entry in English while those texts fail to come, and in Chinese once the next page brings them', { timeout: 60_000 }, async () => {
    const { page } = h;
    // Each try again comes under an address of its own (a query added).
    const LATER = /\/assets\/qv_multi_language_table-[\w-]+\.js(\?|$)/;
    let refused = 0;
    await page.route(LATER, (route) => (refused++, route.abort('connectionreset')));
    await openSampleFromHome(page, h.server.url, 'QV_SAMPLE_ATTACHMENT');
    const upload = page.locator('[data-qv-attachment-upload]');
    await upload.waitFor({ state: 'visible', timeout: 20_000 });
    expect(refused).toBeGreaterThan(0);
    expect((await upload.innerText()).trim()).toBe('Upload Attachment');
    await shot(page, 'library-texts-later-failed');

    // The person opens a file: that page's fetch tries the texts again first.
    await page.unroute(LATER);
    await page.locator('[data-qv-attachment-file="巡检规范.pdf"]').click();
    await page.locator('[data-qv-file-view-page]').waitFor({ state: 'visible', timeout: 20_000 });
    await page.locator('[data-qv-file-view-page] [aria-label="返回"]').click();
    await page.locator('[data-qv-file-view-page]').waitFor({ state: 'detached' });
    await expect.poll(async () => (await upload.innerText()).trim(), { timeout: 15_000 }).toBe('上传附件');
    await shot(page, 'library-texts-later-retried');
  });
});
