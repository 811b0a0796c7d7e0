/*
 * Runs the bridge's picture and file channels from a sample web page in an iframe and checks the
 * bytes that come back. A test opens the page through openBridgePage, presses a button, supplies a
 * generated photo where the host asks for one, works the drawing or clipping page if there is one,
 * and then polls for the reply with the matching callback id. Sizes and transparency are read from
 * the returned PNG itself, so a reply that merely reports success is not enough. The last test
 * covers the web view's full-screen tools instead.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';
import { appText as a11y } from './locale_texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;

/** A 160 × 120 PNG photo drawn by the browser: a grey ground with a dark square. */
async function photoPng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#B0B0B0';
    ctx.fillRect(0, 0, 160, 120);
    ctx.fillStyle = '#303030';
    ctx.fillRect(60, 40, 40, 40);
    // The part before the comma is the data URL's prefix; just the Base64 text after it is passed
    // on.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/**
 * A PNG file starts with this fixed signature of eight bytes.
 */
const isPng = (bytes: Buffer) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
/**
 * The header chunk follows the 8 signature bytes with 4 bytes of length and 4 of type, so the
 * width starts at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

async function openBridgePage() {
  const { page } = h;
  await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE_DEVICE');
  await page.locator('[data-schema="deviceBridge"] iframe').waitFor({ timeout: 15_000 });
  const web = page.frameLocator('[data-schema="deviceBridge"] iframe');
  // The page's buttons work through this object, so the helper returns only once it is present in
  // the iframe.
  await expect.poll(() => web.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
  // The host's panel toggle sits over the bottom bar's corner.
  await page.evaluate(() => void (document.getElementById('browser-host')!.style.visibility = 'hidden'));
  const replies = () => web.locator('#replies li').allTextContents().then((texts) => texts.map((t) => JSON.parse(t) as Json));
  // Gives undefined until the reply has arrived, which is why callers poll it with optional
  // chaining.
  const reply = async (id: string) => (await replies()).find((r) => r.callbackId === id);
  return { web, reply };
}

/** Presses a page button that opens the host's camera and hands it the photo. */
async function takePhoto(web: ReturnType<Page['frameLocator']>, button: string, photo: Buffer) {
  // The wait is set up before the click, because the file chooser event could otherwise fire with
  // nobody listening.
  const chooser = h.page.waitForEvent('filechooser');
  await web.locator(`#${button}`).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
}

describe('the image channels of the app bridge in Chromium', () => {
  it('chooseImageQV with a watermark answers the marked photo in Base64', async () => {
    const { web, reply } = await openBridgePage();
    const photo = await photoPng(h.page);
    await takePhoto(web, 'image-watermark', photo);
    await expect.poll(async () => (await reply('img1'))?.code, { timeout: 15_000 }).toBe('success');
    const [entry] = ((await reply('img1'))!.res as { data: Array<{ filePath: string; name: string; size: number; thumbData: string }> }).data;
    const bytes = Buffer.from(entry.thumbData, 'base64');
    expect(isPng(bytes)).toBe(true);
    // size counts the decoded bytes and not the Base64 characters, which are about a third more.
    expect(entry.size).toBe(bytes.length);
    // A new picture of the photo's size, with the text drawn on it.
    expect(pngSize(bytes)).toEqual([160, 120]);
    // Equal size with different bytes shows that the picture was encoded anew and is not the photo
    // passed through.
    expect(bytes.equals(photo)).toBe(false);
    // The name is a date and time, optionally followed by a number in brackets such as " (1)", and
    // then the extension.
    expect(entry.name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d( \(\d+\))?\.png$/);
  });

  it('the drawing page hands back a PNG of the photo with its strokes; back answers failure', async () => {
    const { page } = h;
    const { web, reply } = await openBridgePage();
    const photo = await photoPng(page);
    await takePhoto(web, 'image-draw', photo);
    const drawPage = page.locator('[data-js-image-draw-page]');
    await drawPage.locator('img[data-draw-image]').waitFor({ timeout: 15_000 });
    // Measured while the page is open, since it serves twice: as the origin of the strokes and as
    // the basis of the expected size. A photo shown 300 units wide must come back 900 pixels wide.
    const box = (await drawPage.locator('img[data-draw-image]').boundingBox())!;
    // Two strokes, one undone.
    for (const dy of [30, 70]) {
      await page.mouse.move(box.x + 20, box.y + dy);
      await page.mouse.down();
      // The stroke dips 10 px halfway and comes back up, with intermediate moves so that the page
      // gets a path and not just two end points.
      await page.mouse.move(box.x + 80, box.y + dy + 10, { steps: 5 });
      await page.mouse.move(box.x + 140, box.y + dy, { steps: 5 });
      await page.mouse.up();
    }
    // Both strokes have to be registered before the undo, or the count of 1 after it would prove
    // nothing.
    await expect.poll(() => drawPage.getAttribute('data-stroke-count')).toBe('2');
    await drawPage.locator(`[aria-label="${a11y('a11y_undo')}"]`).click();
    await expect.poll(() => drawPage.getAttribute('data-stroke-count')).toBe('1');
    // A colour dialog dismissed outside keeps the pen red.
    await drawPage.locator(`[aria-label="${a11y('Edit')}"]`).click();
    await page.getByText('Choose color').waitFor();
    // The dialog and its mask have faded in before the picture is taken.
    const dialog = page.locator('[data-color-dialog]');
    await whenStill(dialog);
    // The mask is a sibling part of the same popup, so it is found through the popup that contains
    // the dialog.
    await whenStill(page.locator('.adm-center-popup', { has: dialog }).locator('.adm-mask'));
    await shot(page, 'app-js-image-draw-colour');
    // The point near the top left corner lies outside the dialog, so the click lands on the mask
    // and dismisses it.
    await page.mouse.click(5, 5);
    await page.getByText('Choose color').waitFor({ state: 'hidden' });
    // Read from the stroke left after the undo, which is drawn as line elements.
    await expect(drawPage.locator('[data-draw-strokes] line').first().getAttribute('stroke')).resolves.toBe('rgba(244, 67, 54, 1)');
    await shot(page, 'app-js-image-draw');
    await drawPage.locator('[aria-label="完成"]').click();
    await drawPage.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await reply('img2'))?.code, { timeout: 10_000 }).toBe('success');
    const [entry] = ((await reply('img2'))!.res as { data: Array<{ filePath: string; name: string; thumbData: string }> }).data;
    const bytes = Buffer.from(entry.thumbData, 'base64');
    expect(isPng(bytes)).toBe(true);
    // Three pixels per layout unit of the shown photo.
    expect(pngSize(bytes)).toEqual([Math.round(box.width * 3), Math.round(box.height * 3)]);
    expect(entry.filePath).toMatch(/^\/documents\/.+\.png$/);

    // Going back from the page answers the fail reply.
    await takePhoto(web, 'image-clip', photo);
    const clipPage = page.locator('[data-js-image-clip-page]');
    await clipPage.locator('[data-clip-square] img').waitFor({ timeout: 15_000 });
    await shot(page, 'app-js-image-clip');
    await clipPage.locator('[aria-label="返回"]').click();
    // The reply is awaited under img3, the same id that a successful clip uses; its code tells the
    // two apart.
    await expect.poll(async () => (await reply('img3'))?.code, { timeout: 10_000 }).toBe('fail');
  });

  it('the clipping page hands back the circle as a PNG with transparent corners', async () => {
    const { page } = h;
    const { web, reply } = await openBridgePage();
    await takePhoto(web, 'image-clip', await photoPng(page));
    const clipPage = page.locator('[data-js-image-clip-page]');
    await clipPage.locator('[data-clip-square] img').waitFor({ timeout: 15_000 });
    // Read before finishing, because the clipping page is gone by the time the size is compared.
    const side = (await clipPage.locator('[data-clip-square]').boundingBox())!.width;
    // The clip also goes to the gallery, which is the browser's downloads here.
    const saved = page.waitForEvent('download');
    await clipPage.locator('[aria-label="完成"]').click();
    await clipPage.waitFor({ state: 'detached', timeout: 10_000 });
    expect((await saved).suggestedFilename()).toMatch(/\.png$/);
    await expect.poll(async () => (await reply('img3'))?.code, { timeout: 10_000 }).toBe('success');
    const [entry] = ((await reply('img3'))!.res as { data: Array<{ filePath: string; thumbData: string }> }).data;
    // The file lies directly in /documents/: the pattern allows no further slash in the name.
    expect(entry.filePath).toMatch(/^\/documents\/[^/]+\.png$/);
    const bytes = Buffer.from(entry.thumbData, 'base64');
    expect(pngSize(bytes)).toEqual([Math.round(side * 3), Math.round(side * 3)]);
    const alpha = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // getImageData returns red, green, blue and alpha for the pixel, so index 3 is its opacity.
      const at = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
      return { corner: at(2, 2), centre: at(bitmap.width / 2, bitmap.height / 2) };
    }, entry.thumbData);
    // The point (2, 2) lies outside a circle inscribed in the square, whose centre is about 1.4
    // radii from the corner. The photo is opaque throughout, so an alpha of 0 there comes from the
    // clipping, and 255 at the centre shows that the inside was kept.
    expect(alpha).toEqual({ corner: 0, centre: 255 });
  });

  it('saveFileQV downloads with the page\'s header and query under a safe name; savePictureQV saves the picture', async () => {
    const { page } = h;
    const { web, reply } = await openBridgePage();
    // Listening starts before the press, so a quick download is not missed; the picture below is
    // handled the same way.
    const download = page.waitForEvent('download');
    await web.locator('#save-file').click();
    expect((await download).suggestedFilename()).toBe('巡检报告.txt');
    await expect.poll(async () => (await reply('sf1'))?.res, { timeout: 10_000 }).toEqual({ msg: 'success', data: true, code: '200' });
    // Without the header the server refuses: false, with no message of the client's.
    await web.locator('#save-file-unchecked').click();
    await expect.poll(async () => (await reply('sf2'))?.res, { timeout: 10_000 }).toEqual({ msg: 'fail', data: false, code: '0' });
    const picture = page.waitForEvent('download');
    await web.locator('#save-picture').click();
    expect((await picture).suggestedFilename()).toBe('picture.svg');
    await expect.poll(async () => (await reply('sp1'))?.res, { timeout: 10_000 }).toEqual({ msg: 'success', data: true, code: '200' });
  });

  it('the web-view panel\'s tool buttons open the web page full screen, with the bar for type 9 and turned for 81', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_WEBVIEW');
    await page.evaluate(() => void (document.getElementById('browser-host')!.style.visibility = 'hidden'));
    const tools = page.locator('[data-schema="ownWeb"] [data-testid="webview-tool-button"]');
    await tools.first().waitFor({ timeout: 15_000 });
    // Each row holds the button's index, the expected quarter turns and the number of app bars.
    // The first button opens unturned with a bar, the second turned once and without one.
    for (const [index, turns, bar] of [[0, '0', 1], [1, '1', 0]] as const) {
      await tools.nth(index).click();
      const drawing = page.locator('[data-drawing-page]');
      await drawing.locator('iframe').waitFor({ timeout: 15_000 });
      expect(await drawing.getAttribute('data-quarter-turns')).toBe(turns);
      expect(await drawing.locator('header[data-appbar]').count()).toBe(bar);
      await shot(page, `app-drawing-page-${turns}`);
      await drawing.locator('[data-drawing-close]').click();
      // The page must be gone before the next round, or the same locator could find the old one.
      await drawing.waitFor({ state: 'detached', timeout: 10_000 });
    }
  });
});
