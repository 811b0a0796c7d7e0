import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, openAppRoute, shot, startHarness, type Harness } from './harness';
import { darkPixelsAtEdge } from './hairlines';
import { qrPicture, y4m } from './scan_pictures';

/** The work order code the fake camera shows. */
const CAMERA_CODE = 'WO-20261227-0042';
let h: Harness;
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  const video = join(ARTIFACTS, 'app-actions-camera.y4m');
  writeFileSync(video, y4m(qrPicture([CAMERA_CODE], 640, 480, 8), 640, 480));
  h = await startHarness(undefined, { chromiumArgs: [`--use-file-for-fake-video-capture=${video}`] });
});
afterAll(async () => h?.close());

/** A one-pixel PNG. */
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const submissions = () => h.server.requests.filter((r) => r.path === '/mobile/v1/action/submit');

describe('app action buttons in Chromium', () => {
  it('confirm, submit, perform a returned action, show failures, refresh by event and prompt', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/app_action_page', { pageId: 'APP_ACTION_SAMPLE' });
    await page.getByTestId('app-action-sample').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('已加载 1 次').waitFor();
    // The report lines are drawn by the report views.
    await page.getByTestId('report-title-body').getByText('紧急').waitFor();
    // Tag corners are design units scaled to the 390-wide screen: 4 → 2.08, the pill's 29 → 15.08.
    const radius = (text: string) => page.getByTestId('report-title-body').getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).borderTopLeftRadius);
    await expect(radius('紧急')).resolves.toBe('2.08px');
    await expect(radius('设备部')).resolves.toBe('15.08px');
    // The framed tag's 0.6 px line is drawn at that width (a border would be rounded up to 1 px) and adds to its height.
    const framed = await page.getByTestId('report-title-body').getByText('第 3 班', { exact: true }).evaluate((e) => {
      const s = getComputedStyle(e);
      return { shadow: s.boxShadow, border: s.borderTopWidth, inset: [s.paddingTop, s.paddingBottom] };
    });
    expect(framed).toEqual({ shadow: 'rgb(70, 101, 155) 0px 0px 0px 0.6px inset', border: '0px', inset: ['0.6px', '0.6px'] });
    await expect(page.getByTestId('field-status').textContent()).resolves.toBe('进行中');
    await expect(page.getByRole('button', { name: '电话' }).count()).resolves.toBe(1);
    await shot(page, 'app-actions-report-views');
    await page.getByLabel('备注').fill('夜班补录');

    // A confirmation first; cancelling sends nothing, confirming submits.
    await page.getByRole('button', { name: '确认后提交' }).click();
    await page.locator('.app-confirm-dialog').getByText('确认提交这张报工单？').waitFor();
    await shot(page, 'app-actions-confirm');
    await page.locator('.app-confirm-dialog button', { hasText: /Cancel|取消/ }).click();
    expect(submissions()).toHaveLength(0);
    await page.getByRole('button', { name: '确认后提交' }).click();
    await page.locator('.app-confirm-dialog button', { hasText: /OK|确定/ }).click();
    await page.getByText('提交成功').waitFor();
    await shot(page, 'app-actions-submitted');
    expect(submissions().at(-1)?.body).toMatchObject({ pageId: 'APP_ACTION_SAMPLE', submitParams: [{ schema: 'remark', params: { text: '夜班补录' } }] });

    // The reply returns an action that refreshes this page.
    await page.getByRole('button', { name: '提交并刷新' }).click();
    await page.getByText('报工已提交').waitFor();
    await page.getByText('已加载 2 次').waitFor();

    // A refused submission shows its message.
    await page.getByRole('button', { name: '提交失败' }).click();
    await page.locator('.app-confirm-dialog').getByText('工单已关闭，不能再次提交').waitFor();
    await shot(page, 'app-actions-failure');
    await page.locator('.app-confirm-dialog button', { hasText: /OK|确定/ }).click();

    // Refresh by event.
    await page.getByRole('button', { name: '刷新页面' }).click();
    await page.getByText('已加载 3 次').waitFor();

    // A prompt with its own buttons; its close button closes it.
    await page.getByRole('button', { name: '显示提示' }).click();
    await page.locator('.app-prompt-dialog').getByText('报工单已保存，是否继续？').waitFor();
    await shot(page, 'app-actions-prompt');
    await page.locator('.app-prompt-dialog button', { hasText: '知道了' }).click();
    await page.locator('.app-prompt-dialog').waitFor({ state: 'detached' });
    await expect(page.getByTestId('app-action-sample').isVisible()).resolves.toBe(true);

    // The query-method sheet loads its options; the chosen one refreshes this page.
    await page.getByRole('button', { name: '选择查询方式' }).click();
    await page.locator('.app-query-method-sheet button', { hasText: '按工单查询' }).click();
    // Each option tile keeps 16 design units above and below it (height units: 844 / 1624 a unit).
    const tiles = await page.locator('.app-query-method-sheet button[aria-pressed]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
    expect(tiles).toHaveLength(2);
    expect(tiles[1]![0]! - tiles[0]![1]!).toBeCloseTo((32 * 844) / 1624, 1);
    // The chosen tile's outline is one design unit: one device pixel at scale 2.
    await expect(darkPixelsAtEdge(page.locator('.app-query-method-sheet button[aria-pressed="true"]'), 'right', 200)).resolves.toBe(1);
    await shot(page, 'app-actions-query-method');
    await page.locator('.app-query-method-sheet button', { hasText: /OK|确定/ }).click();
    await page.getByText('已加载 4 次').waitFor();

    // The goods-arrival sheet shows the waybill code until it is closed.
    await page.getByRole('button', { name: '等待到货' }).click();
    await page.locator('.app-goods-arrival-sheet img').waitFor();
    await shot(page, 'app-actions-goods-arrival');
    await page.locator('.app-goods-arrival-sheet button', { hasText: /Cancel|取消/ }).click();
    await page.locator('.app-goods-arrival-sheet').waitFor({ state: 'detached' });

    // Once the check reports the goods as arrived, the sheet closes and the arrival confirmation opens.
    await page.getByRole('button', { name: '已到货运单' }).click();
    await page.locator('.app-goods-arrival-sheet img').waitFor();
    await page.getByText('运单 WB-ARRIVED 已送达，请核对货物后确认收货').waitFor();
    await expect(page.locator('.app-goods-arrival-sheet').count()).resolves.toBe(0);
    await shot(page, 'app-actions-goods-arrived');
    expect(h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model').at(-1)?.body).toMatchObject({ pageId: 'MOBILE_KVH_ARRIVAL_SCAN_CONFIRM', rawData: { waybillNo: 'WB-ARRIVED' } });
    await page.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('运单 WB-ARRIVED 已送达，请核对货物后确认收货').waitFor({ state: 'detached' });

    // A filter button opens the filter sheet instead of its page: the saved conditions and the filter form.
    // The window's visual viewport stands in for the on-screen keyboard's (headless Chromium has none).
    await page.evaluate(() => {
      const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    });
    await page.getByRole('button', { name: '筛选报表' }).click();
    const filter = page.locator('[data-report-dialog]');
    await filter.getByText('本月华东').waitFor();
    await filter.getByText('上周退货').waitFor();
    await filter.getByPlaceholder('请输入仓库名称').waitFor();
    // The sheet has no background of its own: the dialog's corners (24 design units) are the ones seen.
    const sheetLook = await filter.evaluate((d) => [getComputedStyle(d.closest('.adm-popup-body')!).backgroundColor, getComputedStyle(d).borderTopLeftRadius]);
    expect(sheetLook).toEqual(['rgba(0, 0, 0, 0)', '12.48px']);
    // With the keyboard up the dialog's foot (its query button) sits on the keyboard's top edge.
    const foot = () => filter.locator('[data-report-dialog-bottom]').evaluate((e) => Math.round(e.getBoundingClientRect().bottom));
    await expect(foot()).resolves.toBe(844);
    await page.evaluate(() => {
      const viewport = window.visualViewport as unknown as EventTarget & { height: number };
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    await expect.poll(foot).toBe(544);
    await shot(page, 'app-actions-filter-sheet-keyboard');
    await page.evaluate(() => {
      const viewport = window.visualViewport as unknown as EventTarget & { height: number };
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
      Reflect.deleteProperty(window, 'visualViewport');
    });
    await expect.poll(foot).toBe(844);
    expect(h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model').at(-1)?.body).toMatchObject({ pageId: 'MOBILE_DEMO_REPORT_FILTER', rawData: { reportId: 'WH-DAILY' } });
    await shot(page, 'app-actions-filter-sheet');
    const loads = () => h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model' && (r.body as { pageId?: string } | undefined)?.pageId === 'APP_ACTION_SAMPLE').length;
    const loadsBefore = loads();
    await filter.getByText('查询', { exact: true }).last().click();
    await filter.waitFor({ state: 'detached' });

    // Recognition: a picture chosen in the browser host's recognition screen is sent to the back end,
    // whose answer is performed; a code typed there instead is handled as a scanned code.
    await page.getByRole('button', { name: '识别车牌' }).click();
    await page.getByTestId('host-ocr-file').setInputFiles({ name: 'plate.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1X1, 'base64') });
    await page.getByTestId('host-ocr-done').click();
    await page.getByText('车牌 沪A12345').waitFor();
    // By the recognition's answer, a reload the filter's query had started would have landed: there was none.
    expect(loads()).toBe(loadsBefore);
    await expect(page.getByText('已加载 4 次').isVisible()).resolves.toBe(true);
    const recognition = h.server.requests.filter((r) => r.path === '/mobile/v1/ocr/ocrCarNumber');
    expect(recognition).toHaveLength(1);
    await page.getByRole('button', { name: '识别车牌' }).click();
    await page.getByTestId('host-ocr-text').fill('WO-20261227-0042');
    await page.getByTestId('host-ocr-done').click();
    await page.getByText('已识别工单 WO-20261227-0042').waitFor();
    expect(h.server.requests.filter((r) => r.path === '/mobile/v1/qrcode/scan').at(-1)?.body).toMatchObject({ content: 'WO-20261227-0042' });
    expect(h.server.requests.filter((r) => r.path === '/mobile/v1/ocr/ocrCarNumber')).toHaveLength(1);
    await page.getByText('已识别工单 WO-20261227-0042').waitFor({ state: 'detached' });

    // The camera scan opens the library's scanner page; the code the camera shows is sent and the
    // returned action performed once the page has closed itself.
    await page.getByRole('button', { name: '扫码' }).click();
    const permissionOk = page.locator('.qv-permission-ok');
    const scanner = page.locator('[data-qv-barcode-scanner]');
    await Promise.race([permissionOk.waitFor({ timeout: 10_000 }).then(() => permissionOk.click()), scanner.waitFor({ timeout: 10_000 })]);
    await scanner.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('host-scanner').count()).toBe(0);
    await page.locator('[data-qv-scan-frame]').waitFor({ timeout: 15_000 });
    await shot(page, 'app-actions-scanner-page');
    await scanner.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(`已识别工单 ${CAMERA_CODE}`).waitFor();
    await shot(page, 'app-actions-scan');
    const scan = h.server.requests.filter((r) => r.path === '/mobile/v1/qrcode/scan').at(-1);
    expect(scan?.body).toMatchObject({ content: CAMERA_CODE, isChangeDriver: false });
  });

  it('a refused code the back end asks to sound plays the error sound, then shows its message', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/app_action_page', { pageId: 'APP_ACTION_SAMPLE' });
    await page.getByTestId('app-action-sample').waitFor({ state: 'visible', timeout: 15_000 });
    // What each playback call came to: a sound the build does not carry fails to play.
    await page.evaluate(() => {
      const plays: string[] = ((window as unknown as { plays: string[] }).plays = []);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        const started = play.call(this);
        started.then(() => plays.push('played'), (e: Error) => plays.push(`failed: ${e.name}`));
        return started;
      };
    });
    await page.getByRole('button', { name: '识别车牌' }).click();
    await page.getByTestId('host-ocr-text').fill('EXPIRED-001');
    await page.getByTestId('host-ocr-done').click();
    await page.locator('.app-confirm-dialog').getByText('二维码已过期，请重新生成').waitFor();
    expect(await page.evaluate(() => (window as unknown as { plays: string[] }).plays)).toEqual(['played']);
  });
});
