import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';
import { PRINTER_COMMANDS } from '../dev_server/src/routes/printer';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Hook = { bluetoothPrinter: { writes: Array<{ bytes: number[] }>; failWith(f: string): void } };

const recorded = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __browserDevices: Hook }).__browserDevices.bluetoothPrinter.writes.map(
      (w) => w.bytes,
    ),
  );
const failWith = (page: Page, failure: string) =>
  page.evaluate(
    (f) => (window as unknown as { __browserDevices: Hook }).__browserDevices.bluetoothPrinter.failWith(f),
    failure,
  );
const history = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('history_printer_list') ?? '[]') as Array<{
        printStatus: boolean;
        directive: string;
      }>,
  );
const utf8 = (bytes: number[][]) => bytes.map((b) => new TextDecoder().decode(new Uint8Array(b)));
const base64 = (bytes: number[][]) => bytes.map((b) => Buffer.from(b).toString('base64'));

/** Opens the sample page again in the running app (a reload would drop the printer connection and the history). */
const pushSample = (page: Page, templateCount: number) =>
  page.evaluate(
    (n) =>
      void (
        window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }
      ).__appNavigator.push('/printer_sample', { templateCount: n }),
    templateCount,
  );

async function waitForWrites(page: Page, n: number): Promise<number[][]> {
  await page.waitForFunction(
    (count) =>
      (window as unknown as { __browserDevices: Hook }).__browserDevices.bluetoothPrinter.writes.length >=
      count,
    n,
    { timeout: 10_000 },
  );
  return recorded(page);
}

describe('Bluetooth printing with the virtual printer', () => {
  it('one template: connect in the device sheet, preview, print; then several templates; then a failing printer', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/printer_sample', { templateCount: 1 });
    await page.getByTestId('printer-sample-print').click();

    // No printer yet: the device sheet opens and lists the virtual printer.
    const device = page.getByTestId('printer-device-sheet');
    await device.waitFor();
    await device.getByText('打印设置').waitFor();
    await device.getByTestId('printer-device-row').first().waitFor();
    await device.getByText('ZPL指令').waitFor();
    await device.getByTestId('printer-device-row').first().click();
    await page.getByText('连接设备成功').waitFor();
    await device.getByTestId('printer-directive-ZPL').click();
    await shot(page, 'printer-device-sheet');
    await device.getByTestId('printer-device-main').click();

    // The preview paints the PDF; Print sends the commands one write each.
    const preview = page.getByTestId('printer-preview-sheet');
    await preview.waitFor();
    await preview
      .locator('[data-testid="printer-preview-pages"][data-painted="true"] canvas')
      .waitFor({ timeout: 15_000 });
    const painted = await preview.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return true;
      return false;
    });
    expect(painted).toBe(true);
    await shot(page, 'printer-preview');
    await preview.getByTestId('printer-preview-print').click();
    expect(utf8(await waitForWrites(page, PRINTER_COMMANDS.ZPL.length))).toEqual(PRINTER_COMMANDS.ZPL);
    await expect(device.count()).resolves.toBe(0);
    await page.waitForFunction(() => !document.querySelector('[data-testid="printer-loading"]'));

    // Three templates: search, pick, confirm with the printer connected; TSPL from the device sheet's choice.
    await page.evaluate(() => localStorage.setItem('directive', 'TSPL'));
    await pushSample(page, 3);
    await page.getByTestId('printer-sample-print').last().click();
    const templates = page.getByTestId('printer-template-sheet');
    await templates.waitFor();
    await expect(templates.getByTestId('printer-template-row').count()).resolves.toBe(3);
    await templates.getByTestId('printer-template-search').fill('装箱');
    await expect(templates.getByTestId('printer-template-row').count()).resolves.toBe(3);
    await templates.getByTestId('printer-template-search').press('Enter');
    await expect(templates.getByTestId('printer-template-row').count()).resolves.toBe(1);
    await templates.getByTestId('printer-template-row').first().click();
    await shot(page, 'printer-template-sheet');
    const before = (await recorded(page)).length;
    await templates.getByTestId('printer-template-confirm').click();
    await preview.getByTestId('printer-preview-print').click();
    const after = await waitForWrites(page, before + PRINTER_COMMANDS.TSPL.length);
    expect(base64(after.slice(before))).toEqual(PRINTER_COMMANDS.TSPL);
    const command = h.server.requests.filter((r) => r.path === '/mobile/v1/printer/command').at(-1)?.body as {
      printTemplate: { templateId: string };
    };
    expect(command.printTemplate.templateId).toBe('tpl-po-box');

    // A failing printer: the failure toast and a failed history record.
    await failWith(page, 'writeFails');
    await page.getByTestId('printer-sample-print').last().click();
    await templates.getByTestId('printer-template-confirm').click();
    await preview.getByTestId('printer-preview-print').click();
    await page.getByText('打印失败').waitFor();
    const records = await history(page);
    expect(records.map((r) => [r.directive, r.printStatus])).toEqual([
      ['ZPL', true],
      ['TSPL', true],
      ['TSPL', false],
    ]);
  }, 90_000);
});
