/*
 * Puts the picture field and the QR code through a real browser: their measured sizes, a picture
 * that cannot be fetched, the way from picking a file to submitting the form, and the renewal of
 * the code. `pick` and `cell` work on the harness page, which the first three tests share; the
 * last two open contexts of their own, for the home page and for a page clock they can move.
 * `noisyJpeg` makes the large photograph needed to set off the compression. Waits for a reply or a
 * file chooser are started before the tap that causes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { afterPageTimer, newAppContext, openRenderPageFromHost, openSampleFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * The form in which Playwright's `setFiles` takes a file from memory, with no file on disk.
 */
interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The name alone would not do, as a page can hold several picture fields. `h` is read at the time
 * of the call, so this works only once the harness has started, and only for its own page.
 */
const cell = (field: string, name: string) => h.page.locator(`[data-qv-picture="${field}"] [data-qv-picture-cell="${name}"]`);

/** Picks files through the field's add button and the album. */
async function pick(field: string, files: Picked[]): Promise<void> {
  const { page } = h;
  await page.locator(`[data-qv-picture="${field}"] [data-qv-picture-add]`).click();
  // Listening starts before the option is tapped; the event could otherwise fire before anyone
  // waits for it.
  const chooser = page.waitForEvent('filechooser');
  // The album is the last option in the picker, so a new option after it would break this helper.
  await page.locator('.qv-file-picker-option').last().click();
  await (await chooser).setFiles(files);
}

/** A noisy photograph the browser encodes as a JPEG of about `bytes`. */
async function noisyJpeg(bytes: number): Promise<Buffer> {
  // The function runs in the browser and cannot see variables of this process, which is why the
  // size goes in as an argument.
  const base64 = await h.page.evaluate(async (target) => {
    const make = async (width: number, height: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const image = g.createImageData(width, height);
      let seed = 7;
      for (let i = 0; i < image.data.length; i++) {
        // The fixed seed gives the same pixels on every run at a given size. Starting from 7, the
        // first step yields 1282168116, whose low byte, 52, becomes the first red value.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // Every fourth byte is the alpha and is set to 255, so the picture is fully opaque; a JPEG
        // has no transparency to keep.
        image.data[i] = i % 4 === 3 ? 255 : seed & 0xff;
      }
      g.putImageData(image, 0, 0);
      return new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
    };
    let side = 1600;
    let blob = await make(side, Math.round(side * 0.75));
    while (blob.size < target) {
      // The file size grows roughly with the area, so the side grows with the square root of what
      // is lacking, plus 2% to get past the target. At a quarter of the target, a side of 1600
      // becomes 1600 × 2 × 1.02 = 3264. The loop repeats if that still falls short.
      side = Math.round(side * Math.sqrt(target / blob.size) * 1.02);
      blob = await make(side, Math.round(side * 0.75));
    }
    const data = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading passes each byte as an argument of its own, and engines limit how many a call may
    // take, so the bytes go over in pieces of 32768.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    // `evaluate` hands back serialised values, so the bytes travel as base64 text and are decoded
    // again outside the page.
    return btoa(text);
  }, bytes);
  return Buffer.from(base64, 'base64');
}

/**
 * One entry of the form as the server received it and sent back in its reply.
 */
type Submitted = { schema: string; type: string; params: { fileList: Record<string, unknown>[]; rawData: unknown; type: number } };

describe('picture field and QR code in Chromium', () => {
  it('draws the row layout, its cells and the add button at their design sizes', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PICTURE');
    // The picture has to be in its cell before anything is measured.
    await cell('sitePhotos', '泵房外观.svg').locator('img').waitFor({ timeout: 15_000 });
    const m = await page.evaluate(() => {
      // Everything is measured inside one call, so all numbers come from the same layout and only
      // plain values leave the page.
      const field = document.querySelector('[data-qv-picture="sitePhotos"]')!;
      const box = (el: Element) => el.getBoundingClientRect();
      const css = (el: Element) => getComputedStyle(el);
      const cellEl = field.querySelector('[data-qv-picture-cell="泵房外观.svg"]')!;
      const select = cellEl.parentElement!;
      const name = select.nextElementSibling!;
      const add = field.querySelector('[data-qv-picture-add]')!;
      const dash = add.querySelector('[data-qv-dashed-rect] path')!;
      const caption = add.querySelector('span')!;
      const hint = [...field.querySelectorAll('div')].find((d) => d.textContent === '请拍摄泵房全景与铭牌')!;
      const del = field.querySelector('[data-qv-picture-delete]')!;
      const fc = css(field);
      return {
        scale: window.innerWidth / 750,
        pad: [fc.paddingTop, fc.paddingLeft].map(parseFloat),
        select: [box(select).width, box(select).height],
        cell: [box(cellEl).width, box(cellEl).height, parseFloat(css(cellEl).marginTop), parseFloat(css(cellEl).borderTopLeftRadius), css(cellEl).backgroundColor],
        name: [css(name).color, parseFloat(css(name).fontSize), box(name).width],
        hint: [css(hint).color, parseFloat(css(hint).fontSize)],
        add: [box(add).width, box(add).height, parseFloat(css(add).marginTop), dash.getAttribute('stroke'), Number(dash.getAttribute('stroke-width'))],
        // The frame is painted on the 160w square; half its stroke lies outside it.
        frame: [box(dash.parentElement!).width, box(dash.parentElement!).height, box(add.querySelector('[data-qv-dashed-rect] > div')!).width],
        caption: [css(caption).color, parseFloat(css(caption).fontSize), caption.textContent],
        del: [del.querySelector('svg path')?.getAttribute('fill'), box(del.firstElementChild!).width, box(del).right - box(select).right, box(del).top - box(select).top],
      };
    });
    // Design sizes are given for a width of 750. On a page 390 px wide the scale is 0.52, so 160
    // becomes 83.2 px; the precision of 1 allows a difference below 0.05.
    const u = (n: number) => expect.closeTo(n * m.scale, 1);
    expect(m.pad).toEqual([u(36), u(32)]);
    expect(m.select).toEqual([u(175.6), u(175.6)]);
    expect(m.cell).toEqual([u(160), u(160), u(10), u(8), 'rgb(245, 245, 245)']);
    expect(m.name).toEqual(['rgb(78, 83, 105)', u(18), u(175.6)]);
    expect(m.hint).toEqual(['rgb(216, 126, 82)', u(18)]);
    expect(m.add).toEqual([u(162), u(162), u(10), '#DDDDDD', u(2)]);
    expect(m.frame).toEqual([u(160), u(160), u(160)]);
    expect(m.caption).toEqual(['rgb(153, 153, 153)', u(26), '添加照片']);
    // The two zeros say that the delete button ends exactly at the right and top edges of its
    // cell's outer box.
    expect(m.del).toEqual(['#999999', u(31.2), 0, 0]);
    await shot(page, 'qv-picture-row');
  });

  it('a view-only picture whose address fails shows the failure picture and asks no more', async () => {
    const { page } = h;
    h.server.faults.set({ path: '/mobile/v1/file/signed/PIC-SRV-1.svg', mode: 'status', status: 404 });
    try {
      let asked = 0;
      const count = (r: { url(): string }) => void (r.url().includes('/mobile/v1/file/signed/PIC-SRV-1.svg') && (asked += 1));
      // Counting begins before the page opens, so the first request for the picture is included.
      page.on('request', count);
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PICTURE');
      const pictures = page.locator('[data-qv-picture="historyPhotos"] [data-qv-picture-cell] img');
      // A natural width above 0 means the image really loaded, so a broken image that merely names
      // the failure picture does not pass. All three pictures of the field must show it.
      await expect.poll(() => pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0 && e.getAttribute('src')!.includes('picture_failed'))), { timeout: 15_000 }).toEqual([true, true, true]);
      // How often the page asks before it gives up is left open; only a request after this point
      // fails the test.
      const settled = asked;
      // Half a second of the page's own: a picture that went on failing would have asked again by then.
      await afterPageTimer(page, 500);
      expect(asked).toBe(settled);
      page.off('request', count);
    } finally {
      // The fault was set without a number of times and this file has no hook that clears faults,
      // so it is lifted here even after a failure. The next test shares the server.
      h.server.faults.clear();
    }
  });

  it('compresses, uploads, refuses, previews, deletes and submits pictures', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PICTURE');
    await page.locator('[data-qv-picture="sitePhotos"]').waitFor({ state: 'visible', timeout: 15_000 });
    // A press on the field darkens it with its ink until it is let go.
    const pictureField = page.locator('[data-qv-picture="sitePhotos"]');
    const ink = () => pictureField.evaluate((e) => getComputedStyle(e).backgroundImage);
    const fieldBox = (await pictureField.boundingBox())!;
    // The point lies 4 px inside the top right corner, within the field's padding, so the press
    // lands on the field itself and not on a picture or the add button.
    await page.mouse.move(fieldBox.x + fieldBox.width - 4, fieldBox.y + 4);
    await page.mouse.down();
    expect(await ink()).toContain('linear-gradient');
    await page.mouse.up();
    expect(await ink()).toBe('none');
    // The stored picture comes down from the file service and shows from its copy.
    await cell('sitePhotos', '泵房外观.svg').locator('img').waitFor();
    // The natural width is that of the loaded file, whatever size the cell draws it at, so 400
    // shows that the stored picture itself has arrived.
    await page.waitForFunction(() => (document.querySelector('[data-qv-picture-cell="泵房外观.svg"] img') as HTMLImageElement | null)?.naturalWidth === 400);

    // Six times 1024 × 1024 is 6,291,456 bytes, above the 5,242,880 that the submitted size is
    // held to at the end of this test. The photograph therefore has to be compressed on the way.
    const photo = await noisyJpeg(6 * 1024 * 1024);
    expect(photo.length).toBeGreaterThan(6 * 1024 * 1024);
    const upload = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/file/upload'), { timeout: 60_000 });
    await pick('sitePhotos', [{ name: '泵房全景.jpg', mimeType: 'image/jpeg', buffer: photo }]);
    await page.getByText('图片已压缩').waitFor();
    const reply = (await (await upload).json()) as { code: string; data: { fileId: string } };
    expect(reply.code).toBe('0');
    await cell('sitePhotos', '泵房全景.jpg').locator('img').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => ((document.querySelector('[data-qv-picture-cell="泵房全景.jpg"] img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    await shot(page, 'qv-picture-uploaded');

    // A video over the field's 1 MB is refused with its toast; nothing is uploaded.
    let uploads = 0;
    // The listener is added after the photograph went up, so its count covers only what follows.
    page.on('request', (r) => void (r.url().endsWith('/mobile/v1/file/upload') && (uploads += 1)));
    // 1,200,000 bytes is just over the 1,048,576 of one megabyte. The content is no real video,
    // only one byte repeated.
    await pick('sitePhotos', [{ name: '巡检录像.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(1_200_000, 3) }]);
    await page.getByText('视频文件不得超过1.0 MB， 请调整文件大小后重试').waitFor();
    // The toast has been seen by now, so the refusal is settled and a zero here is not just an
    // early reading.
    expect(uploads).toBe(0);
    expect(await cell('sitePhotos', '巡检录像.mp4').count()).toBe(0);

    // The gallery opens on the tapped picture and pages to the next.
    await cell('sitePhotos', '泵房外观.svg').click();
    const title = page.locator('[data-qv-preview-images-page] .qv-appbar-title');
    // Two pictures are in the field: the stored one and the uploaded photograph. The refused video
    // adds nothing to the total.
    await title.getByText('1/2').waitFor();
    // The library bar, white on black: one line, weight 600.
    const bar = await title.evaluate((t) => {
      const css = getComputedStyle(t);
      const back = t.closest('header')!.querySelector('.qv-appbar-back path')!;
      return [css.color, css.fontWeight, css.whiteSpace, getComputedStyle(t.closest('header')!).backgroundColor, getComputedStyle(back).fill];
    });
    expect(bar).toEqual(['rgb(255, 255, 255)', '600', 'nowrap', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    await page.locator('.adm-image-viewer-image-wrapper img').first().waitFor();
    await shot(page, 'qv-picture-gallery');
    const box = (await page.locator('[data-qv-preview-images-body]').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // A drag to the left, from 80% to 10% of the width, turns to the next picture. The steps give
    // the viewer a run of moves to follow.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await title.getByText('2/2').waitFor();
    await page.locator('[data-qv-preview-images-page] [aria-label="返回"]').click();
    await page.locator('[data-qv-preview-images-page]').waitFor({ state: 'detached' });

    // Deleting the stored picture asks the file service first.
    const deleted = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/file/delete'));
    await page.locator('[data-qv-picture="sitePhotos"] [data-qv-picture-delete="泵房外观.svg"]').click();
    expect(((await (await deleted).json()) as { data: { success: boolean } }).data.success).toBe(true);
    await cell('sitePhotos', '泵房外观.svg').waitFor({ state: 'detached' });

    // The base64 field keeps its picture in the form.
    await pick('signPhotos', [{ name: '签到.png', mimeType: 'image/png', buffer: await shot(page, 'qv-picture-before-sign') }]);
    await cell('signPhotos', '签到.png').locator('img').waitFor();
    await shot(page, 'qv-picture-base64');

    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.getByText('提交', { exact: true }).click();
    // The server's reply repeats what it received, so the checks below look at the form as it
    // arrived and not as the page holds it.
    const submitted = (await (await answer).json()) as { code: string; data: { received: { submitParams: Submitted[] } } };
    expect(submitted.code).toBe('0');
    const field = (schema: string) => submitted.data.received.submitParams.find((p) => p.schema === schema)!;
    const site = field('sitePhotos');
    expect(site.type).toBe('QV_PICTURE');
    expect(site.params.type).toBe(2);
    expect(site.params.rawData).toEqual({ formId: 'pumpInspection', recordId: 'PI-20261228-0007' });
    // One file is left: the stored picture was deleted and the video refused. Its id must be the
    // one the upload reply gave out.
    expect(site.params.fileList.map((f) => [f.fileName, f.fileId])).toEqual([['泵房全景.jpg', reply.data.fileId]]);
    // The server checked the stated size against the bytes it got: the upload was the compressed picture.
    expect(site.params.fileList[0]!.fileSize as number).toBeLessThanOrEqual(5_242_880);
    const sign = field('signPhotos').params.fileList;
    expect(sign.map((f) => f.fileName)).toEqual(['签到.png']);
    expect((sign[0]!.base64Data as string).length).toBeGreaterThan(100);
    // The picture was a screenshot in PNG form. Bytes 1 to 3 of every PNG file spell its name
    // after one leading byte, so this shows that the base64 text carries the real file.
    expect(Buffer.from(sign[0]!.base64Data as string, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it("reached from the home, the album asks the host's media picker with its settings, and the picked photo uploads and shows", async () => {
    const context = await newAppContext(h.browser, undefined, { home: true });
    const page = await context.newPage();
    try {
      await openSampleFromHome(page, h.server.url, 'QV_SAMPLE_PICTURE');
      const site = page.locator('[data-qv-picture="sitePhotos"]');
      await site.locator('[data-qv-picture-cell="泵房外观.svg"] img').waitFor({ timeout: 20_000 });
      await site.locator('[data-qv-picture-add]').click();
      const album = page.locator('.qv-file-picker-option').last();
      expect(await album.innerText()).toBe('相册');
      const chooser = page.waitForEvent('filechooser');
      await album.click();
      // The browser host answers with its file input: photos and videos, several at a time.
      const input = (await chooser).element();
      expect(await input.evaluate((el) => [(el as HTMLInputElement).accept, (el as HTMLInputElement).multiple])).toEqual(['image/*,video/*', true]);
      // The browser host logs each call the page makes to it; only those on the file picker's
      // channel are compared. The whole list must match, so a second call would fail the check as
      // well.
      const asked = await page.evaluate(() => window.__browserHost!.log.entries.filter((e) => e.channel === 'qv_file_picker').map((e) => [e.method, e.args]));
      // Six at most, one there already.
      expect(asked).toEqual([
        [
          'pickMedia',
          {
            multiple: true,
            maxCount: 5,
            mediaType: 'common',
            locale: 'zh_CN',
            columns: 4,
            pageSize: 80,
            gridThumbnailSize: { width: 200, height: 200 },
            pathThumbnailSize: { width: 80, height: 80 },
            specialItem: 'none',
          },
        ],
      ]);
      const upload = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/file/upload'), { timeout: 60_000 });
      // A screenshot serves as a ready-made PNG. Awaiting `chooser` a second time gives the same
      // chooser, as the promise has already been settled.
      await (await chooser).setFiles({ name: '铭牌特写.png', mimeType: 'image/png', buffer: await page.screenshot() });
      expect(((await (await upload).json()) as { code: string }).code).toBe('0');
      await page.waitForFunction(() => ((document.querySelector('[data-qv-picture-cell="铭牌特写.png"] img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0, undefined, { timeout: 30_000 });
      await shot(page, 'qv-picture-album-uploaded');
    } finally {
      await context.close();
    }
  });

  it('renews the QR code when the page clock has run a minute', async () => {
    const context = await newAppContext(h.browser);
    const page = await context.newPage();
    try {
      // The clock is installed before the page opens, so the timer that renews the code is created
      // on it and can be run forward later.
      await page.clock.install();
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_QR_CODE');
      const code = page.locator('[data-qv-qr-content]');
      await code.locator('svg').waitFor({ timeout: 15_000 });
      await page.getByText('请在闸机处扫码签到，二维码每分钟更新').waitFor();
      const first = (await code.getAttribute('data-qv-qr-content'))!;
      expect(first).toMatch(/^CHECKIN:GATE-3:\d{13}$/);
      // The drawing is kept beside the content, since the attribute could change while the old
      // picture stayed on screen. The end of the test compares both.
      const firstSvg = await code.innerHTML();
      // The code: 482w square, 123h under the top; the hint 53h under it, grey 24sp.
      const look = await code.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hint = el.nextElementSibling as HTMLElement;
        const hs = getComputedStyle(hint);
        return [box.width, box.height, parseFloat(getComputedStyle(el).marginTop), hint.getBoundingClientRect().top - box.bottom, hs.color, parseFloat(hs.fontSize)];
      });
      // Widths scale by 390 / 750 and heights by 844 / 1624, for a page of 390 by 844 px. The code
      // is thus 482 × 0.52 = 250.64 px wide and its top margin is about 63.92 px.
      const [wu, hu] = [390 / 750, 844 / 1624];
      [482 * wu, 482 * wu, 123 * hu, 53 * hu].forEach((v, i) => expect(look[i]).toBeCloseTo(v, 1));
      expect(look.slice(4)).toEqual(['rgb(153, 153, 153)', 24 * wu]);
      await shot(page, 'qv-qr-code');
      // The drawing is as wide as its 482w box; with no hint the line under the code stays one line high.
      const drawn = await code.evaluate((el) => [el.getBoundingClientRect().width, el.querySelector('svg')!.getBoundingClientRect().width]);
      expect(drawn[1]).toBeCloseTo(drawn[0]!, 2);
      const hintHeight = () => page.locator('[data-qv-qr-hint]').evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)]);
      const [withHint] = await hintHeight();
      await page.evaluate(() => {
        // The model is changed from outside through the page's test hook. Setting the hint alone
        // changes only the data; `update()` is called so that the page draws it.
        const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_QR_CODE_checkInCode') as { model: { hint: string | null }; update(): void };
        dm.model.hint = null;
        dm.update();
      });
      await page.getByText('请在闸机处扫码签到，二维码每分钟更新').waitFor({ state: 'detached' });
      const [height, line] = await hintHeight();
      // With the hint gone, its box must be exactly one line high, and as high as it was with the
      // text, so nothing around it moves.
      expect(height).toBeCloseTo(line!, 1);
      expect(height).toBeCloseTo(withHint!, 1);
      // Runs the page's timers through 60,000 ms at once, so the test does not sit through a real
      // minute.
      await page.clock.runFor(60_000);
      await page.waitForFunction((before) => document.querySelector('[data-qv-qr-content]')?.getAttribute('data-qv-qr-content') !== before, first);
      const second = (await code.getAttribute('data-qv-qr-content'))!;
      // The content is split at the colons and its third part is the time in milliseconds. The
      // clock also moves on between the steps, so the difference may be more than a minute but
      // never less.
      expect(Number(second.split(':')[2]) - Number(first.split(':')[2])).toBeGreaterThanOrEqual(60_000);
      await page.waitForFunction((before) => document.querySelector('[data-qv-qr-content]')?.innerHTML !== before, firstSvg);
    } finally {
      await context.close();
    }
  });
});
