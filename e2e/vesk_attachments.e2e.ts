/**
 * Attachments in the assistant's input on the local back end: the + panel picks a 3 MiB picture
 * through the browser's file chooser, it uploads in two segments with the second refused, shows
 * "Upload Failed", a send is refused while it has not uploaded, a tap uploads it again and shows
 * it; a document added through the add tile uploads and is removed; the send carries the picture,
 * which the sent bubble shows under the text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationsDone, openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const SIZE = 3 * 1024 * 1024;
const chatBodies = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/chat') || r.path.endsWith('/assistant/conversation/chat')).map((r) => JSON.stringify(r.body));

describe('assistant attachments in Chromium', () => {
  it('uploads a picture in segments, fails on a refused segment, retries, adds and removes a document, and sends', async () => {
    const { page } = h;
    page.setDefaultTimeout(8000);
    await openAppRoute(page, h.server.url, '/vesk_main_chat');
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '知识助手' }).click({ timeout: 15_000 });
    await page.getByTestId('vesk-chat-input').waitFor({ state: 'visible', timeout: 10_000 });

    // A real picture, padded after its end to 3 MiB (decoders ignore what follows the image).
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 120;
      c.height = 80;
      const g = c.getContext('2d')!;
      g.fillStyle = '#36c';
      g.fillRect(0, 0, 120, 80);
      return c.toDataURL('image/png').split(',')[1];
    });
    const picture = Buffer.alloc(SIZE);
    Buffer.from(png, 'base64').copy(picture);

    // The second segment is refused once; the stored record is made slowly, so the progress shows.
    let refused = 0;
    await page.route(`**/api/dmc/v1/buckets/Quelta/files/*/${SIZE / 2}/${SIZE}/${SIZE}`, async (route) => {
      refused++;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: 'segment lost' }) });
    });
    h.server.faults.set({ path: '/api/dmc/v1/buckets/Quelta/files/segment', mode: 'slow', holdMs: 1500, times: 1 });

    await page.getByTestId('vesk-attachment-button').click();
    await page.getByTestId('vesk-attachment-panel').waitFor({ state: 'visible' });
    // The + turns an eighth of a turn, at one speed over 150 ms.
    const plus = page.getByTestId('vesk-attachment-button');
    expect(await plus.evaluate((el) => getComputedStyle(el).transition)).toBe('transform 0.15s linear');
    await animationsDone(plus);
    expect(await plus.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(0\.70\d+, 0\.70\d+/);
    // The button and the panel's sources show their pictures (none left as an empty stand-in).
    const card = page.getByTestId('vesk-input-card');
    expect(await card.evaluate((el) => [...el.querySelectorAll('img')].filter((img) => img.hasAttribute('data-missing-picture')).map((img) => img.getAttribute('data-missing-picture')))).toEqual([]);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('vesk-attachment-key-album').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: picture });

    await page.getByTestId('vesk-cell-loading').filter({ hasText: /Uploading|上传中/ }).waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('vesk-attachment-panel').waitFor({ state: 'detached' });
    await page.getByTestId('vesk-cell-failed').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByTestId('vesk-cell-failed').textContent()).toMatch(/Upload Failed|上传失败/);
    expect(refused).toBe(1);
    // A red error mark (the toolkit's red) over the text.
    expect(await page.getByTestId('vesk-cell-error-mark').evaluate((m) => getComputedStyle(m).backgroundColor)).toBe('rgb(244, 67, 54)');
    await shot(page, 'vesk-attachment-failed');
    // The strip heads the card, inset 24 and padded 24 on both sides (design units: 24.96 px in all from the card's inner edges).
    const insets = await page.getByTestId('vesk-upload-strip').evaluate((strip) => {
      const [s, c] = [strip.getBoundingClientRect(), strip.closest('[data-testid="vesk-input-card"]')!.getBoundingClientRect()];
      const inner = strip.firstElementChild!.getBoundingClientRect();
      return [inner.left - c.left - 1, c.right - 1 - inner.right, s.left - c.left - 1];
    });
    insets.forEach((inset, i) => expect(inset).toBeCloseTo([24.96, 24.96, 12.48][i], 1));

    const before = chatBodies().length;
    await page.getByTestId('vesk-chat-send').click();
    await page.locator('.adm-toast-main').filter({ hasText: /Please wait for the file to upload|请等待文件上传/ }).waitFor({ state: 'visible', timeout: 5000 });
    expect(chatBodies().length).toBe(before);

    await page.unroute(`**/api/dmc/v1/buckets/Quelta/files/*/${SIZE / 2}/${SIZE}/${SIZE}`);
    await page.getByTestId('vesk-cell-failed').click();
    const shown = page.getByTestId('vesk-image-cell-picture');
    await shown.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 5000 }).toBe(120);
    const upload = h.server.requests.filter((r) => r.path === '/mobile/v1/file/upload');
    expect(upload.length).toBeGreaterThan(0);

    // A document through the add tile's pop-up: it uploads to the document storage, then leaves again.
    await page.getByTestId('vesk-upload-add').click();
    await page.getByTestId('vesk-upload-sources').waitFor({ state: 'visible' });
    await animationsDone(page.getByTestId('vesk-upload-sources'));
    // The add tile and each source row show their glyphs; the tile is 144 units square with corners of 12, in #F0F0F5.
    expect(await page.locator('[data-testid="vesk-upload-add"] svg.vesk-chrome-icon').count()).toBe(1);
    const addTile = await page.getByTestId('vesk-upload-add').evaluate((tile) => {
      const unit = innerWidth / 750;
      const s = getComputedStyle(tile);
      return [tile.getBoundingClientRect().width / unit, tile.getBoundingClientRect().height / unit, parseFloat(s.borderTopLeftRadius) / unit, s.backgroundColor];
    });
    expect(addTile.slice(0, 3).map((n) => Math.round(Number(n)))).toEqual([144, 144, 12]);
    expect(addTile[3]).toBe('rgb(240, 240, 245)');
    expect(await page.locator('[data-testid^="vesk-upload-source-"] svg.vesk-chrome-icon').count()).toBe(3);
    // The white box is the rows' own: 400 units wide with corners of 16, nothing of the popover around it.
    const sources = await page.getByTestId('vesk-upload-sources').evaluate((box) => {
      const unit = innerWidth / 750;
      const shown = box.closest('.adm-popover-inner')!;
      return { width: shown.getBoundingClientRect().width / unit, radius: parseFloat(getComputedStyle(shown).borderTopLeftRadius) / unit, rowsHeight: box.getBoundingClientRect().height / unit, shownHeight: shown.getBoundingClientRect().height / unit, shadow: getComputedStyle(shown).boxShadow };
    });
    expect(sources.shadow).toBe('none');
    expect(sources.width).toBeCloseTo(400, 0);
    expect(sources.radius).toBeCloseTo(16, 0);
    expect(sources.shownHeight).toBeCloseTo(sources.rowsHeight, 0);
    // It grows out of the tile in 50 ms.
    expect(await page.getByTestId('vesk-upload-sources').evaluate((box) => [getComputedStyle(box).animationName, getComputedStyle(box).animationDuration])).toEqual(['vesk-overlay-scale', '0.05s']);
    await shot(page, 'vesk-attachment-sources');
    const fileChooser = page.waitForEvent('filechooser');
    await page.getByTestId('vesk-upload-source-file').click();
    await (await fileChooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plan\n') });
    await page.getByTestId('vesk-file-cell').filter({ hasText: 'plan.pdf' }).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByTestId('vesk-upload-tile').count()).toBe(2);
    // Each tile's content fills it: the picture and the file row cover their tiles, not a corner of them.
    const gaps = await page.getByTestId('vesk-upload-tile').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const t = tile.getBoundingClientRect();
        const c = tile.querySelector('[data-testid="vesk-image-cell-picture"], [data-testid="vesk-file-cell"]')!.getBoundingClientRect();
        return Math.round(Math.max(Math.abs(t.width - c.width), Math.abs(t.height - c.height)));
      }),
    );
    expect(gaps).toEqual([0, 0]);
    // The file row: padding 11 and corners of 12 on #F7F7FA, its type icon 28 square, 16 before the name (design units).
    const fileRow = await page.getByTestId('vesk-file-cell').filter({ hasText: 'plan.pdf' }).evaluate((row) => {
      const unit = innerWidth / 750;
      const s = getComputedStyle(row);
      const icon = row.firstElementChild!.getBoundingClientRect();
      const text = row.lastElementChild!.getBoundingClientRect();
      return [parseFloat(s.paddingLeft), parseFloat(s.borderTopLeftRadius), icon.width, icon.height, text.left - icon.right].map((n) => Math.round((n / unit) * 10) / 10).concat([s.backgroundColor as never]);
    });
    expect(fileRow).toEqual([11, 12, 28, 28, 16, 'rgb(247, 247, 250)']);
    // The file's type icon and every tile's close mark are drawn, not left blank.
    expect(await page.getByTestId('vesk-file-cell').filter({ hasText: 'plan.pdf' }).locator('svg[data-asset="assets/chat/agent/file_pdf.png"]').count()).toBe(1);
    expect(await page.locator('[data-testid="vesk-upload-close"] svg[data-asset="assets/chat/agent/upload_close.png"]').count()).toBe(2);
    await shot(page, 'vesk-attachment-strip');
    await page.getByTestId('vesk-upload-close').nth(1).click();
    await expect.poll(() => page.getByTestId('vesk-upload-tile').count()).toBe(1);

    await page.getByTestId('vesk-chat-input').fill('这张图片是什么');
    await page.getByTestId('vesk-chat-send').click();
    await expect.poll(() => chatBodies().slice(before).some((b) => b.includes('site.png') && b.includes('LF-')), { timeout: 10_000 }).toBe(true);
    await page.getByTestId('vesk-upload-view').waitFor({ state: 'detached', timeout: 5000 });
    // The sent bubble holds the text with the picture under it.
    const mine = page.locator('[data-testid="vesk-chat-row"][data-side="me"]').last();
    await mine.getByTestId('vesk-image-single').waitFor({ state: 'visible', timeout: 5000 });
    expect((await mine.innerText()).replace(/\u200b/g, '')).toContain('这张图片是什么');
    // A tap on the sent picture opens it in the picture preview.
    await mine.getByTestId('vesk-image-single').click();
    await page.getByTestId('vesk-image-preview').waitFor({ state: 'visible', timeout: 5000 });
    expect(await page.getByTestId('vesk-preview-dot').count()).toBe(1);
    await expect.poll(() => page.locator('[data-testid="vesk-preview-picture"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 5000 }).toBeGreaterThan(0);
  });
});
