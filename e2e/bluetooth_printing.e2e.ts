/*
 * Drives the printing flows in Chromium by taps and compares the bytes that virtual printers
 * recorded in the page with the commands and label records the dev server's routes export. The
 * tests in the first and last describe blocks share the page of `h`; the middle block starts a
 * harness of its own at the home. Recorded writes, label jobs and history records pile up on a
 * page and are not cleared between steps, so later expectations count from earlier ones. Steps and
 * tests therefore have to run in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, swipeDown, whenStill, type Harness } from './harness';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PRINTER_COMMANDS } from '../dev_server/src/routes/printer';
import { LABEL_RECORDS } from '../dev_server/src/routes/label_print';
import { REPO_ROOT } from '../dev_server/src/index';
import { cpclLabel } from '../packages/corvelish_interconnection/src/cpcl_label';

/**
 * Stored text of one label, compared with the first printed job. The other expectations on the
 * jobs come from `cpclLabel` itself, so this one also notices when that function's output changes.
 */
const CPCL_FIXTURE = join(REPO_ROOT, 'packages/corvelish_interconnection/src/__fixtures__/label_a100.cpcl');

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call matters when `startHarness` fails: `h` is then still undefined, and the hook
// must not add a second error.
afterAll(async () => h?.close());

/**
 * Covers just the members used here. Each entry of `writes` is one write to the printer, so the
 * way a job is split into writes can be checked too.
 */
type Hook = { bluetoothPrinter: { writes: Array<{ bytes: number[] }>; failWith(f: string): void } };

/**
 * Returns every write since the page's virtual printer came up, not just the latest job. Callers
 * that print more than once take the length beforehand and slice from there.
 */
const recorded = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __browserDevices: Hook }).__browserDevices.bluetoothPrinter.writes.map(
      (w) => w.bytes,
    ),
  );
/**
 * The chosen failure stays in force until another is set; the test goes back to 'none' before it
 * reprints. The name travels as an argument because the inner function runs in the page and can't
 * reach variables of the test process.
 */
const failWith = (page: Page, failure: string) =>
  page.evaluate(
    (f) => (window as unknown as { __browserDevices: Hook }).__browserDevices.bluetoothPrinter.failWith(f),
    failure,
  );
/**
 * Read straight from the page's localStorage, where a missing key counts as an empty history. The
 * tests expect the oldest record first.
 */
const history = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('history_printer_list') ?? '[]') as Array<{
        printStatus: boolean;
        directive: string;
      }>,
  );
/**
 * Gives one string per write, so comparing with a command list checks the number and order of
 * writes as well as their content. ZPL and CPCL jobs are compared this way, TSPL jobs through
 * `base64`.
 */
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

/**
 * `n` is the total since the page started, not the number of new writes. With 2 writes recorded
 * and 3 commands to come, the caller passes 5 and slices the result from 2. More than `n` writes
 * also end the wait, and all of them are returned, so a surplus one fails the caller's comparison.
 */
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
  // One long test because its parts lean on each other: the printer connected in the first part is
  // used without a new pick later, and the history checked at the end holds a record from each
  // print.
  it('one template: connect in the device sheet, preview, print; then several templates; then a failing printer', async () => {
    const { page } = h;
    // With a single template no template sheet comes up: the flow goes from the device sheet
    // directly to the preview.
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
    // Looks through the RGBA values, four per pixel, for one colour channel below 250. A page
    // painted wholly in white or nearly white gives false, so the painted flag alone is not enough
    // to pass.
    const painted = await preview.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return true;
      return false;
    });
    expect(painted).toBe(true);
    await shot(page, 'printer-preview');
    await preview.getByTestId('printer-preview-print').click();
    // This is the page's first job, so the whole record is compared without slicing.
    expect(utf8(await waitForWrites(page, PRINTER_COMMANDS.ZPL.length))).toEqual(PRINTER_COMMANDS.ZPL);
    await expect(device.count()).resolves.toBe(0);
    await page.waitForFunction(() => !document.querySelector('[data-testid="printer-loading"]'));

    // Three templates: search, pick, confirm with the printer connected; TSPL from the device sheet's choice.
    await page.evaluate(() => localStorage.setItem('directive', 'TSPL'));
    await pushSample(page, 3);
    // The sample page has been pushed on top of the earlier one, so its button can be in the
    // document twice; the last is that of the page in front.
    await page.getByTestId('printer-sample-print').last().click();
    const templates = page.getByTestId('printer-template-sheet');
    await templates.waitFor();
    await expect(templates.getByTestId('printer-template-row').count()).resolves.toBe(3);
    await templates.getByTestId('printer-template-search').fill('装箱');
    // Typing alone must not filter: all three rows are still there until Enter applies the search.
    await expect(templates.getByTestId('printer-template-row').count()).resolves.toBe(3);
    await templates.getByTestId('printer-template-search').press('Enter');
    await expect(templates.getByTestId('printer-template-row').count()).resolves.toBe(1);
    await templates.getByTestId('printer-template-row').first().click();
    await shot(page, 'printer-template-sheet');
    // Has to be read before the confirm tap, so that the ZPL writes of the first job can be cut
    // off below.
    const before = (await recorded(page)).length;
    await templates.getByTestId('printer-template-confirm').click();
    await preview.getByTestId('printer-preview-print').click();
    const after = await waitForWrites(page, before + PRINTER_COMMANDS.TSPL.length);
    expect(base64(after.slice(before))).toEqual(PRINTER_COMMANDS.TSPL);
    // The latest command request shows that the row left by the search, not the first of the
    // unfiltered list, is the template sent to the server.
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
    // Read once, right after the toast, so the failed record must already be stored when the toast
    // shows. A failed job is kept beside the sent ones, with a false `printStatus`.
    const records = await history(page);
    expect(records.map((r) => [r.directive, r.printStatus])).toEqual([
      ['ZPL', true],
      ['TSPL', true],
      ['TSPL', false],
    ]);

    // Reprint from the history: the printer picker's history lists every record; a reprint sends the
    // record's commands again and adds a record of its own.
    await failWith(page, 'none');
    await page.getByTestId('printer-sample-printer').last().click();
    await device.waitFor();
    await device.getByTestId('printer-history-row').click();
    const historySheet = page.getByTestId('printer-history-sheet');
    await historySheet.waitFor();
    await expect(historySheet.getByTestId('printer-history-row').count()).resolves.toBe(3);
    await expect(historySheet.locator('[data-testid="printer-history-row"][data-status="false"]').count()).resolves.toBe(1);
    // Sent jobs in the standard green on pale green, failed ones in the standard red on pale red.
    const chips = await historySheet.getByTestId('printer-history-chip').evaluateAll((cs) =>
      cs.map((c) => [c.textContent, getComputedStyle(c).color, getComputedStyle(c).backgroundColor]),
    );
    expect(chips).toEqual([
      ['发送成功', 'rgb(76, 175, 80)', 'rgba(76, 175, 80, 0.1)'],
      ['发送成功', 'rgb(76, 175, 80)', 'rgba(76, 175, 80, 0.1)'],
      ['打印失败', 'rgb(244, 67, 54)', 'rgba(244, 67, 54, 0.1)'],
    ]);
    await shot(page, 'printer-history-sheet');
    // The history sheet follows a finger pulling it down: a short pull slides it back, a long one closes it.
    await whenStill(historySheet);
    // Measured only once the sheet stands still; a top read during its slide would be wrong for
    // both pulls and for the comparison after the short one.
    const sheetTop = (await historySheet.boundingBox())!;
    await swipeDown(page, { x: 120, y: sheetTop.y + 10 }, 20);
    await whenStill(historySheet);
    expect(Math.round((await historySheet.boundingBox())!.y)).toBe(Math.round(sheetTop.y));
    // The pull is a share of the sheet's height, 60 %, so it stays a long one if the number of
    // rows changes the height.
    await swipeDown(page, { x: 120, y: sheetTop.y + 10 }, sheetTop.height * 0.6);
    await historySheet.waitFor({ state: 'detached' });
    await device.getByTestId('printer-history-row').click();
    await historySheet.waitFor();
    const beforeReprint = (await recorded(page)).length;
    // The first row is the ZPL job, while the directive stored before the later prints was TSPL.
    // Getting the ZPL commands shows that a reprint goes by its record.
    await historySheet.getByTestId('printer-history-reprint').first().click();
    const reprinted = await waitForWrites(page, beforeReprint + PRINTER_COMMANDS.ZPL.length);
    expect(utf8(reprinted.slice(beforeReprint))).toEqual(PRINTER_COMMANDS.ZPL);
    expect((await history(page)).map((r) => [r.directive, r.printStatus])).toEqual([
      ['ZPL', true],
      ['TSPL', true],
      ['TSPL', false],
      ['ZPL', true],
    ]);
  }, 90_000);
});

describe('printing from the home', () => {
  // Has a page of its own, with no printer connected and nothing written yet, whatever the block
  // above did.
  let home: Harness;
  beforeAll(async () => {
    home = await startHarness({ width: 390, height: 844 }, { home: true });
  });
  afterAll(async () => home?.close());

  it('the print button of a page reached by taps, a template, a printer picked on the way; printing closes every sheet', async () => {
    const { page } = home;
    await page.goto(`${home.server.url}/`);
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="组件示例"]').click({ timeout: 20_000 });
    await page.locator('[data-qv-title-tile="sample_APP_PRINT_SAMPLE"]').click();
    await page.getByRole('button', { name: '打印标签', exact: true }).click();
    // The floating printer status shows fully opaque from its first frame: only a drag's opacity fades.
    const shown = await page.waitForFunction(() => {
      // Until the floating window exists the function returns null and polling goes on, once per
      // animation frame. Opacity is not inherited in computed styles, so the window and its child
      // are read separately.
      const win = document.querySelector('.qv-floating');
      return win && [win, win.firstElementChild!].map((el) => getComputedStyle(el).opacity);
    }, undefined, { polling: 'raf' });
    expect(await shown.jsonValue()).toEqual(['1', '1']);
    const templates = page.getByTestId('printer-template-sheet');
    await templates.waitFor();
    // Each template's locale name in the standard grey below its name.
    const localeNames = await templates.getByTestId('printer-template-row').evaluateAll((rows) =>
      rows.map((r) => [r.lastElementChild!.lastElementChild!.textContent, getComputedStyle(r.lastElementChild!.lastElementChild!).color]),
    );
    expect(localeNames).toEqual([
      ['Purchase order label', 'rgb(158, 158, 158)'],
      ['Box label', 'rgb(158, 158, 158)'],
      ['Goods receipt', 'rgb(158, 158, 158)'],
    ]);
    await templates.getByTestId('printer-template-row').nth(1).click();
    // The command request is held back a moment, so its loading dialog can be measured.
    let release!: () => void;
    // The promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the type checker so.
    const gate = new Promise<void>((r) => (release = r));
    // Must be in place before the confirm tap starts the flow that sends the request.
    await page.route('**/mobile/v1/printer/command', async (route) => {
      await gate;
      await route.continue();
    });
    await templates.getByTestId('printer-template-confirm').click();
    const device = page.getByTestId('printer-device-sheet');
    await device.waitFor();
    // The captions' marks in the standard red; the running scan's control tinted with it.
    const red = await device.evaluate((el) => ({
      marks: [...el.querySelectorAll('span')].filter((s) => s.textContent === '*').map((s) => getComputedStyle(s).color),
      refresh: getComputedStyle(el.querySelector('[data-testid="printer-refresh"]')!).backgroundColor,
    }));
    expect(red).toEqual({ marks: ['rgb(244, 67, 54)', 'rgb(244, 67, 54)'], refresh: 'rgba(244, 67, 54, 0.08)' });
    await device.getByTestId('printer-device-row').first().click();
    await page.getByText('连接设备成功').waitFor();
    await device.getByTestId('printer-directive-CPCL').click();
    await device.getByTestId('printer-device-main').click();
    // The loading dialog: a grey square holding the spinner and the white text.
    const loading = page.getByTestId('printer-loading');
    await loading.waitFor();
    // Relies on the dialog's structure: its first child is the square, and the square's last child
    // is the text.
    const box = await loading.evaluate((el) => {
      const b = el.firstElementChild!;
      const r = b.getBoundingClientRect();
      const label = b.lastElementChild!;
      return [r.width === r.height, getComputedStyle(b).backgroundColor, label.textContent, getComputedStyle(label).color];
    });
    expect(box).toEqual([true, 'rgb(158, 158, 158)', '获取中', 'rgb(255, 255, 255)']);
    // Listening starts before the gate opens; the other way round, a quick answer could slip by
    // and the wait would time out.
    const answered = page.waitForResponse('**/mobile/v1/printer/command');
    release();
    await answered;
    await page.unroute('**/mobile/v1/printer/command');
    const preview = page.getByTestId('printer-preview-sheet');
    await preview.getByTestId('printer-preview-print').click();
    expect(utf8(await waitForWrites(page, PRINTER_COMMANDS.CPCL.length))).toEqual(PRINTER_COMMANDS.CPCL);
    // Matches by the ending of the test id, so template, device and preview sheets are all covered
    // by one count.
    await expect(page.locator('[data-testid$="-sheet"]').count()).resolves.toBe(0);
    const command = home.server.requests.filter((r) => r.path === '/mobile/v1/printer/command').at(-1)?.body as {
      printTemplate: { templateId: string };
      rawData: { data: { po: Array<{ po_no: string }> } };
    };
    expect([command.printTemplate.templateId, command.rawData.data.po.map((r) => r.po_no)]).toEqual([
      'tpl-po-box',
      ['PO-2026-0042', 'PO-2026-0043'],
    ]);
  }, 60_000);

  // Carries on with the page the previous test left, where the floating status is already showing.
  it('a tap in the middle of the floating printer status opens the printer picker; its close icon closes it', async () => {
    const { page } = home;
    const chip = page.getByTestId('printer-status');
    await chip.waitFor();
    // The card: 240w by 80h, corners of 16w; in its row 24w, the icon 32w, 12w, the word at 26sp,
    // 24w and the close icon 46w, from the left.
    const row = await chip.evaluate((card) => {
      const r = (el: Element) => el.getBoundingClientRect();
      // Measures the text through a range, because the word's element may be wider than its
      // glyphs.
      const wordEnd = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      };
      // Layout places boxes on a 1/64 px grid: compared to a tenth of a pixel.
      const px = (v: number) => Math.round(v * 10) / 10;
      const c = r(card);
      // The skipped children, at 0, 2 and 4, are the spaces between the parts, so adding or
      // removing a child in the card shifts this reading.
      const [, icon, , word, , close] = [...card.children];
      return {
        card: [px(c.width), px(c.height), getComputedStyle(card).borderTopLeftRadius],
        icon: [px(r(icon).left - c.left), px(r(icon).width)],
        word: [px(r(word).left - r(icon).right), getComputedStyle(word).fontSize],
        // From the end of the word's glyphs, not of its box.
        close: [px(r(close).left - wordEnd(word)), px(r(close).width)],
      };
    });
    // One w is 390 / 750 = 0.52 px. The width is 240 × 0.52 = 124.8, the first space 24 × 0.52 =
    // 12.48, rounded to 12.5, and the close icon 46 × 0.52 = 23.92, rounded to 23.9.
    expect(row).toEqual({ card: [124.8, 41.6, '8.32px'], icon: [12.5, 16.6], word: [6.2, '13.52px'], close: [12.5, 23.9] });
    const box = (await chip.boundingBox())!;
    // Clicks at a point instead of on the element, so whatever lies in the middle of the card has
    // to pass the tap on.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('printer-device-sheet').waitFor();
    await expect(chip.count()).resolves.toBe(1);
    await page.getByTestId('printer-device-cancel').click();
    await page.getByTestId('printer-device-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('printer-status-close').click();
    await chip.waitFor({ state: 'detached' });
  }, 30_000);
});

/**
 * A device apart from `bluetoothPrinter`: it records whole jobs with the address they went to, and
 * `fails` is a plain flag that stays set.
 */
type LabelHook = { labelPrinter: { jobs: Array<{ printerAddress: string; bytes: number[] }>; fails: boolean } };
/**
 * Decoding as GB18030 is part of the check: labels sent in another encoding would not give back
 * their Chinese text.
 */
const labelJobs = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __browserDevices: LabelHook }).__browserDevices.labelPrinter.jobs.map((j) => ({
      printerAddress: j.printerAddress,
      text: new TextDecoder('gb18030').decode(new Uint8Array(j.bytes)),
    })),
  );
const labelCommand = (page: Page, command: Record<string, unknown>) =>
  page.evaluate((c) => window.__qvTestHooks!.labelCommand(c), command);

describe('label printing with the virtual label printer', () => {
  it('COMMAND_PRINT of two fetched labels: pick the printer, print, the jobs are the CPCL labels in GB18030; a failing printer answers success false', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/printer_sample', { templateCount: 1 });
    const requestUrl = `${h.server.url}/mobile/v1/label/print/data`;
    // Not awaited here, since the reply comes only after the sheet's print button is tapped;
    // waiting at this point would block the test.
    const reply = labelCommand(page, { cmd: 'COMMAND_PRINT', param: { context: {}, requestUrl, count: 2 } });
    const sheet = page.getByTestId('label-print-sheet');
    await sheet.waitFor();
    await sheet.getByText('选择打印机').waitFor();
    await sheet.getByTestId('label-print-printer').first().click();
    await shot(page, 'label-print-sheet');
    await sheet.getByTestId('label-print-print').click();
    await expect(reply).resolves.toEqual({ result: { type: 'COMMAND_PRINT', param: { success: true, msg: '打印成功' } } });
    await expect(sheet.count()).resolves.toBe(0);
    const jobs = await labelJobs(page);
    expect(jobs.map((j) => j.printerAddress)).toEqual(['virtual-label-printer', 'virtual-label-printer']);
    expect(jobs.map((j) => j.text)).toEqual(LABEL_RECORDS.slice(0, 2).map((r) => cpclLabel(r)));
    expect(jobs[0].text).toBe(readFileSync(CPCL_FIXTURE, 'utf8'));
    await expect(
      page.evaluate(() => (window as unknown as { __browserDevices: { labelPrinter: { disconnects: number[] } } }).__browserDevices.labelPrinter.disconnects),
    ).resolves.toEqual([1000]);

    // The stored printer prints again without a tap; a failing printer ends with success false.
    await page.evaluate(() => {
      (window as unknown as { __browserDevices: LabelHook }).__browserDevices.labelPrinter.fails = true;
    });
    // The records come in the command itself this time, without a `requestUrl` to fetch them from.
    const failed = labelCommand(page, { cmd: 'COMMAND_PRINT', param: { context: {}, barcode_data: LABEL_RECORDS.slice(2) } });
    await sheet.getByTestId('label-print-print').click();
    await expect(failed).resolves.toEqual({ result: { type: 'COMMAND_PRINT', param: { success: false, msg: '打印失败' } } });
    // Two jobs from the first command and one from this one: the virtual printer records a job
    // even when it fails.
    expect((await labelJobs(page)).length).toBe(3);
  }, 60_000);
});
