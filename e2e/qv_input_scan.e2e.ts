import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, openRenderPageFromHost, shot, startHarness, type Harness } from './harness';
import { png, qrPicture, y4m } from './scan_pictures';

const CAMERA_CODE = 'DEV-20261227-A7';
let h: Harness;
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  const video = join(ARTIFACTS, 'qv-scan-camera.y4m');
  writeFileSync(video, y4m(qrPicture([CAMERA_CODE], 640, 480, 8), 640, 480));
  h = await startHarness(undefined, { chromiumArgs: [`--use-file-for-fake-video-capture=${video}`] });
});
afterAll(async () => h?.close());

describe('scan inputs in Chromium', () => {
  it('fills a field from the camera, then from a gallery picture with two codes, and verifies a hardware scan', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCAN');
    const field = page.locator('[data-qv-input-scan="deviceCode"]');
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    // The hint is the library's grey and the typed text is in the field's font, not the browser's own for inputs.
    expect(await field.locator('input').evaluate((el) => [getComputedStyle(el, '::placeholder').color, getComputedStyle(el).fontFamily === getComputedStyle(el.closest('[data-qv-input-scan]')!).fontFamily])).toEqual(['rgb(153, 153, 153)', true]);

    // The fake camera shows one code: it is taken 2 s after its first detection and the page closes.
    await field.locator('[data-qv-scan-button]').click();
    const scanner = page.locator('[data-qv-barcode-scanner]');
    await scanner.waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator('[data-qv-scan-frame]').waitFor({ timeout: 15_000 });
    // The frame's corner marks are green and drawn whole: points inside the top-left mark on both
    // sides of the frame's top edge (the canvas reaches 2 px past the 200-px frame on every side).
    const frame = page.locator('[data-qv-scan-frame]');
    expect(await frame.evaluate((c: HTMLCanvasElement) => {
      const ratio = c.width / 204;
      return [[12, 1], [12, -1]].map(([x, y]) => [...c.getContext('2d')!.getImageData(Math.round((x! + 2) * ratio), Math.round((y! + 2) * ratio), 1, 1).data]);
    })).toEqual([[76, 175, 80, 255], [76, 175, 80, 255]]);
    // The frame itself stays 200 px square, centred.
    expect(await frame.evaluate((c) => { const p = c.parentElement!.getBoundingClientRect(); const b = c.getBoundingClientRect(); return [b.width, b.left + b.width / 2 - (p.left + p.width / 2)]; })).toEqual([204, 0]);
    await shot(page, 'qv-scan-camera');
    await scanner.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => field.locator('input').inputValue()).toBe(CAMERA_CODE);

    // A picture without a code says so and the camera runs again.
    await field.locator('[data-qv-scan-button]').click();
    await page.locator('[data-qv-scan-frame]').waitFor({ timeout: 15_000 });
    const blankChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await blankChooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: png(new Uint8Array(320 * 240).fill(255), 320, 240) });
    await page.getByText('未识别到内容').waitFor({ timeout: 10_000 });
    await page.locator('[data-qv-scan-frame]').waitFor({ timeout: 15_000 });

    // A picture with two codes freezes with a pin on each; the tapped pin's code is taken.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'labels.png', mimeType: 'image/png', buffer: png(qrPicture(['BOX-LEFT-01', 'BOX-RIGHT-02'], 800, 400, 6), 800, 400) });
    await page.locator('[data-qv-barcode-pin="BOX-RIGHT-02"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-qv-barcode-pin]').count()).toBe(2);
    await page.getByText('扫描到多个二维码，请选择一个打开').waitFor();
    expect(await page.locator('[data-qv-scan-frame]').count()).toBe(0);
    await shot(page, 'qv-scan-pins');
    await page.locator('[data-qv-barcode-pin="BOX-RIGHT-02"]').click();
    await scanner.waitFor({ state: 'detached' });
    await expect.poll(() => field.locator('input').inputValue()).toBe('BOX-RIGHT-02');

    // The hardware scan: a refused code keeps the scanner open, an accepted one is listed as the server gave it.
    const multi = page.locator('[data-qv-input-scan-multi="pallet"]');
    // The scan button is 81 height units high, its 1 px line inside (844 / 1624 px a unit).
    expect((await multi.locator('[data-qv-hardware-scan]').boundingBox())!.height).toBeCloseTo((81 * 844) / 1624, 1);
    await multi.locator('[data-qv-hardware-scan]').click();
    const input = page.getByTestId('host-scanner-input');
    await input.waitFor();
    await input.fill('BOX-1');
    await input.press('Enter');
    await expect.poll(() => page.getByTestId('host-scanner-status').textContent(), { timeout: 10_000 }).toContain('托盘码 BOX-1 不存在');
    await shot(page, 'qv-scan-refused');
    await expect.poll(() => input.isEnabled()).toBe(true);
    // The app takes one code per half second: the next is typed once the page's clock is past half
    // a second after the refusal was seen (the app took the refused code before it answered).
    const refusedSeen = await page.evaluate(() => Date.now());
    await page.waitForFunction((t) => Date.now() - t > 500, refusedSeen);
    await input.fill(' plt-00042 ');
    await input.press('Enter');
    await page.getByTestId('host-scanner').waitFor({ state: 'detached', timeout: 10_000 });
    await multi.locator('[data-qv-scanned-value="PLT-00042"]').waitFor();
    expect(await multi.locator('[data-qv-hardware-scan]').count()).toBe(0);
    await shot(page, 'qv-scan-verified');
    const check = h.server.requests.filter((r) => r.path === '/mobile/v1/qv/scan/check');
    expect(check.map((r) => (r.body as { qrCode: string }).qrCode)).toEqual(['BOX-1', 'plt-00042']);
    expect(check[0].body).toMatchObject({ checkSchemaData: null, rawData: { warehouse: 'WH-01' } });
    expect(h.consoleErrors).toEqual([]);
  });

  it('turns a code scanned from the script icon into other fields, and shows the check text while a hooked field is typed in', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCAN');
    const icon = page.locator('[data-qv-input-scan="quickScan"]');
    await icon.waitFor({ state: 'visible', timeout: 15_000 });
    // Only the icon, at the right: no title, field or error line.
    expect(await icon.locator('input, textarea').count()).toBe(0);
    const box = (await icon.locator('[data-qv-scan-button]').boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(390 - 40);
    await shot(page, 'qv-scan-script-icon');

    await icon.locator('[data-qv-scan-button]').click();
    const scanner = page.locator('[data-qv-barcode-scanner]');
    await scanner.waitFor({ state: 'visible', timeout: 15_000 });
    await scanner.waitFor({ state: 'detached', timeout: 15_000 });
    const device = page.locator('[data-qv-input-scan="deviceCode"] input');
    const remark = page.locator('[data-qv-input-scan="remark"] textarea');
    await expect.poll(() => device.inputValue(), { timeout: 10_000 }).toBe(CAMERA_CODE);
    await expect.poll(() => remark.inputValue()).toBe('扫码入库：A7');

    // The remark has an "onChange" hook: while typing pauses are short, it says it is checking.
    await remark.click();
    await remark.press('End');
    const checking = page.locator('[data-qv-input-scan="remark"]').getByText('正在校验，请稍等...');
    // The text shows only while typing pauses are short: watch for it from the first key.
    const seen = checking.waitFor({ state: 'visible', timeout: 5_000 });
    await remark.type('，已复核');
    await seen;
    await shot(page, 'qv-scan-checking');
    await checking.waitFor({ state: 'detached', timeout: 5_000 });
    expect(await remark.inputValue()).toBe('扫码入库：A7，已复核');
    expect(h.consoleErrors).toEqual([]);
  });

  it("fills the app smart search's field from the camera and searches the code", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SMART_SEARCH');
    const search = page.locator('[data-smart-search]');
    await search.locator('[data-smart-search-scan]').click({ timeout: 15_000 });
    const scanner = page.locator('[data-qv-barcode-scanner]');
    await scanner.waitFor({ state: 'visible', timeout: 15_000 });
    await scanner.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => search.locator('input').inputValue()).toBe(CAMERA_CODE);
    await expect
      .poll(() => h.server.requests.filter((r) => r.path === '/mobile/v1/qv/smartSearch').map((r) => (r.body as { question?: string }).question))
      .toContain(CAMERA_CODE);
  });
});
