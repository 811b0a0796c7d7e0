import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';
import { recordCanvasMedia } from './media';
import { onePagePdf } from '../dev_server/src/routes/printer';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const row = (name: string) => h.page.locator(`[data-qv-attachment-file="${name}"]`);
const bodyOf = (attr: string) => h.page.locator(`[${attr}]`).getAttribute(attr);
const back = (pageAttr: string) => h.page.locator(`[${pageAttr}] [aria-label="返回"]`).click();

/** Picks one file through the field's upload entry and the picker's file source. */
async function pick(file: Picked): Promise<void> {
  const { page } = h;
  await page.locator('[data-qv-attachment-upload]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qv-file-picker-option').first().click();
  await (await chooser).setFiles(file);
}

describe('attachment field, file view and video preview in Chromium', () => {
  it('uploads, refuses, previews, plays, deletes and submits', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ATTACHMENT');
    await page.getByTestId('qv-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator('[data-qv-attachment="files"]').waitFor({ state: 'visible', timeout: 15_000 });
    await row('巡检规范.pdf').waitFor();
    // The uploader, the upload time and the size stand two blanks apart on the screen.
    expect(await row('巡检规范.pdf').locator('[data-qv-attachment-details]').innerText()).toBe('李娜  上传于2026.12.20 09:30:00  20K');
    // The hint and details lines are grey; a row's corners are 4 units (390 / 750 px each).
    const look = await page.evaluate(() => {
      const color = (sel: string) => getComputedStyle(document.querySelector(sel)!).color;
      return [color('[data-qv-attachment-hint]'), color('[data-qv-attachment-details]'), getComputedStyle(document.querySelector('[data-qv-attachment-file]')!).borderRadius];
    });
    expect(look).toEqual(['rgb(158, 158, 158)', 'rgb(158, 158, 158)', '2.08px']);
    const media = await recordCanvasMedia(h.page, { ms: 3200, labelled: true });

    const pdf = { name: '点检表.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Inspection sheet') };
    const png = { name: '渗漏点.png', mimeType: 'image/png', buffer: media.png };
    await pick(pdf);
    await row('点检表.pdf').waitFor();
    await pick(png);
    await row('渗漏点.png').waitFor();
    await shot(page, 'qv-attachment-uploaded');

    // Refused: a file over the field's 1 MB, and the same picture again.
    await pick({ name: '全景.zip', mimeType: 'application/zip', buffer: Buffer.alloc(1_200_000, 7) });
    await page.getByText('请上传1MB以内的文件').waitFor();
    await pick(png);
    await page.getByText('文件已存在').waitFor();
    expect(await row('全景.zip').count()).toBe(0);
    expect(await row('渗漏点.png').count()).toBe(1);

    // The picture shows from its copy; the document opens its online preview, which draws the PDF's
    // pages (a web view may not draw a raw PDF).
    await row('渗漏点.png').click();
    await page.locator('[data-qv-file-body="picture"] img').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-qv-file-picture]') as HTMLImageElement | null)?.naturalWidth === 160);
    await shot(page, 'qv-attachment-picture');
    await back('data-qv-file-view-page');
    // The same for the one uploaded now and the one the server listed.
    for (const name of ['点检表.pdf', '巡检规范.pdf']) {
      await row(name).click();
      await page.locator('[data-qv-file-body="webview"]').waitFor();
      const preview = page.frameLocator('[data-qv-file-body="webview"] iframe');
      await preview.locator('[data-document-preview="shown"] canvas[data-pdf-page="1"]').waitFor({ timeout: 20_000 });
      await shot(page, `qv-attachment-pdf-${name === '点检表.pdf' ? 'uploaded' : 'listed'}`);
      await back('data-qv-file-view-page');
    }

    // A failed upload drops only its own row.
    h.server.faults.set({ path: '/mobile/v1/file/upload', mode: 'status', status: 500, times: 1 });
    await pick({ name: '记录.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK\u0003\u0004 压力 0.42 MPa') });
    await page.getByText('上传失败...').waitFor();
    expect(await row('记录.docx').count()).toBe(0);
    for (const name of ['巡检规范.pdf', '点检表.pdf', '渗漏点.png']) expect(await row(name).count()).toBe(1);

    // A video plays; its speed changes and it seeks.
    await pick({ name: '巡检录像.mp4', mimeType: 'video/mp4', buffer: media.mp4 });
    await row('巡检录像.mp4').click();
    await page.locator('[data-qv-video-controls]').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-qv-video-duration]')?.textContent === '00:03');
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-qv-video-body] video') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0;
    });
    // The bar is 120 units high with a 16-unit thumb; the menu's items start at its left edge, 200 by 72
    // units, 32 apart, corners 4 (a unit is 390 / 750 px).
    const unit = 390 / 750;
    const bar = await page.evaluate(() => {
      const box = (el: Element) => el.getBoundingClientRect();
      // A thumb has no box of its own to measure: read its rule.
      const rule = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).find((r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === '.qv-video-seek::-webkit-slider-thumb' && r.style.width !== '')!;
      return { height: box(document.querySelector('[data-qv-video-controls]')!).height, thumb: [rule.style.width, rule.style.height, rule.style.backgroundColor] };
    });
    expect(bar.height).toBeCloseTo(120 * unit, 1);
    expect(bar.thumb).toEqual([`${16 * unit}px`, `${16 * unit}px`, 'rgb(255, 255, 255)']);
    await page.locator('[data-qv-speed-label]').click();
    const items = await page.evaluate(() =>
      [...document.querySelectorAll('[data-qv-speed-menu="bottom"] [data-qv-speed-item]')].slice(0, 2).map((el) => {
        const b = el.getBoundingClientRect();
        return [b.left, b.width, b.height, getComputedStyle(el).borderRadius];
      }),
    );
    expect(items.map(([left, width, height]) => [left, width, height].map((n) => Math.round(Number(n) * 10) / 10))).toEqual(
      [[0, 200 * unit, 72 * unit], [232 * unit, 200 * unit, 72 * unit]].map((r) => r.map((n) => Math.round(n * 10) / 10)),
    );
    expect(items[0]![3]).toBe(`${4 * unit}px`);
    await shot(page, 'qv-attachment-video-speeds');
    await page.locator('[data-qv-speed-item="1.5"]').click();
    await page.locator('[data-qv-speed-label]').getByText('1.5X').waitFor();
    expect(await page.evaluate(() => (document.querySelector('[data-qv-video-body] video') as HTMLVideoElement).playbackRate)).toBe(1.5);
    await page.getByRole('slider', { name: '播放进度' }).evaluate((el: HTMLInputElement) => {
      // A drag ends with the slider at 2 s: input events while it moves, change on release.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, '2');
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await page.waitForFunction(() => (document.querySelector('[data-qv-video-body] video') as HTMLVideoElement).currentTime >= 2);
    await shot(page, 'qv-attachment-video');
    expect(await bodyOf('data-qv-video-body')).toBe('video');
    // Paused, the bar's parts stand 24, 32, 10, 10, 24 and 32 units apart, its texts white at 24 units.
    await page.getByRole('button', { name: 'pause' }).click();
    await page.getByRole('button', { name: 'play' }).waitFor();
    const gaps = await page.evaluate(() => {
      const bar = document.querySelector('[data-qv-video-controls]')!;
      const boxes = [...bar.children].filter((el) => el.tagName !== 'STYLE').map((el) => el.getBoundingClientRect());
      const b = bar.getBoundingClientRect();
      const edges = [b.left, ...boxes.flatMap((r) => [r.left, r.right]), b.right];
      const text = getComputedStyle(bar.querySelector('[data-qv-video-position]')!);
      return { gaps: edges.flatMap((e, i) => (i % 2 === 0 ? [edges[i + 1]! - e] : [])), text: [text.color, text.fontSize] };
    });
    expect(gaps.gaps.map((g) => Math.round(g * 10) / 10)).toEqual([24, 32, 10, 10, 24, 32].map((n) => Math.round(n * unit * 10) / 10));
    expect(gaps.text).toEqual(['rgb(255, 255, 255)', `${24 * unit}px`]);
    // Turned to landscape while paused, the speed menu opens at the right.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator('[data-qv-speed-label]').click();
    await page.locator('[data-qv-speed-menu="right"]').waitFor();
    await page.locator('[data-qv-speed-menu]').click({ position: { x: 10, y: 10 } });
    await page.locator('[data-qv-speed-menu]').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 390, height: 844 });
    await back('data-qv-video-preview-page');

    // Deleting: the server file stays in the submit data as deleted, the new picture leaves it.
    await row('巡检规范.pdf').getByRole('button', { name: '删除' }).click();
    await row('巡检规范.pdf').waitFor({ state: 'detached' });
    await row('渗漏点.png').getByRole('button', { name: '删除' }).click();
    await row('渗漏点.png').waitFor({ state: 'detached' });
    await shot(page, 'qv-attachment-after-delete');

    const sent = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/action/submit'));
    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.getByText('提交', { exact: true }).click();
    // The page leaves once it is answered, taking the answer's body with it: its status says it was taken.
    expect((await answer).status()).toBe(200);
    await page.locator('[data-qv-render-data-page="QV_SAMPLE_ATTACHMENT"]').waitFor({ state: 'detached' });
    const body = (await sent).postDataJSON() as { submitParams: { schema: string; type: string; params: { fileList: Record<string, unknown>[]; rawData: unknown; type: number } }[] };
    const field = body.submitParams.find((p) => p.schema === 'files')!;
    expect(field.type).toBe('QV_ATTACHMENT');
    expect(field.params.rawData).toEqual({ formId: 'inspection', recordId: 'IR-20261227-0031' });
    expect(field.params.fileList.map((f) => [f.fileName, f.status ?? null, typeof f.fileId === 'string' && f.fileId !== ''])).toEqual([
      ['巡检规范.pdf', 'DELETE', true],
      ['点检表.pdf', 'NEW', true],
      ['巡检录像.mp4', 'NEW', true],
    ]);
    // File contents never travel in the submit data.
    for (const f of field.params.fileList) expect([undefined, '']).toContain(f.bytes);

    // The record opens again with the files it kept, the one uploaded now previewing from the store.
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ATTACHMENT');
    await row('点检表.pdf').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-qv-attachment-file]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-qv-attachment-file')))).toEqual(['点检表.pdf', '巡检录像.mp4']);
    await row('点检表.pdf').click();
    await page.frameLocator('[data-qv-file-body="webview"] iframe').locator('[data-document-preview="shown"] canvas[data-pdf-page="1"]').waitFor({ timeout: 20_000 });
    await back('data-qv-file-view-page');
  });

  it("offers its sources centred, in the page's font, the cancel pill as wide as the screen less 64 units", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ATTACHMENT');
    await page.locator('[data-qv-attachment-upload]').click();
    const sheet = page.locator('.qv-file-picker');
    await sheet.waitFor({ state: 'visible' });
    const look = await sheet.evaluate((el) => {
      const bodyFont = getComputedStyle(document.body).fontFamily;
      return Array.from(el.querySelectorAll('button')).map((b) => {
        const s = getComputedStyle(b);
        const box = b.getBoundingClientRect();
        return [b.className, s.fontFamily === bodyFont, Number.parseFloat(s.fontSize), box.width, box.height, box.left + box.width / 2];
      });
    });
    // 390 px wide: a width unit is 390 / 750 px.
    const wu = (n: number) => expect.closeTo((n * 390) / 750, 1);
    // Each stands centred on the screen.
    const centre = expect.closeTo(195, 1);
    // The cancel pill's text is a third of its height, as on every round button.
    expect(look.at(-1)).toEqual(['qv-file-picker-cancel', true, expect.closeTo((80 * 390) / 750 / 3, 1), expect.closeTo(390 - (64 * 390) / 750, 1), wu(80), centre]);
    for (const option of look.slice(0, -1)) expect(option).toEqual(['qv-file-picker-option', true, wu(27), wu(560), expect.any(Number), centre]);
    // The dividers under the rows take no height and the pill has no margin above: the pill starts where the last row ends.
    const [lastRowBottom, pillTop] = await sheet.evaluate((el) => [
      Array.from(el.querySelectorAll('.qv-file-picker-option')).at(-1)!.getBoundingClientRect().bottom,
      el.querySelector('.qv-file-picker-cancel')!.getBoundingClientRect().top,
    ]);
    expect(pillTop).toBeCloseTo(lastRowBottom, 1);
    await shot(page, 'qv-attachment-sources');
    await sheet.locator('.qv-file-picker-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    // Its lengths follow the width, also on a wide screen whose height scales otherwise: the pill is
    // 80 units high against the rows' 560 units of width.
    await page.setViewportSize({ width: 800, height: 1280 });
    try {
      await page.locator('[data-qv-attachment-upload]').click();
      await sheet.waitFor({ state: 'visible' });
      const ratio = await sheet.evaluate((el) => el.querySelector('.qv-file-picker-cancel')!.getBoundingClientRect().height / el.querySelector('.qv-file-picker-option')!.getBoundingClientRect().width);
      expect(ratio).toBeCloseTo(80 / 560, 3);
      await sheet.locator('.qv-file-picker-cancel').click();
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
});

