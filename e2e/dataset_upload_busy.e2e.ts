/**
 * The Excel upload of the data-set assistant, reached from the home: while a chosen workbook is
 * being parsed, the add button gives way to the busy bar (40 high, round ends, violet from left to
 * right with a light band sweeping over it) under the drawn workbook, and the parse result replaces it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import writeXlsxFile from 'write-excel-file/node';
import { MISSING_PICTURE } from '../packages/app_platform/src/pictures/missing_pictures';
import { acknowledgeUploadLimits, openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const PARSE = '/mobile/agileData/v2/parseExcel';

async function workbook(): Promise<Buffer> {
  return (await writeXlsxFile([{ sheet: '部门预算', data: [['部门', '预算'], ['销售部', 500000]].map((r) => r.map((value) => ({ value }))) }] as never).toBuffer()) as Buffer;
}

describe('the busy bar of the Excel upload', () => {
  it('shows while the workbook is parsed, sweeping its band, and gives way to the result', async () => {
    const { page } = h;
    await openAssistantFromHome(page, h.server.url, '数据集助手');
    await page.getByTestId('vesk-agile-more').click({ timeout: 20_000 });
    await page.getByTestId('vesk-agile-more-items').getByText(/Excel/).click();
    await acknowledgeUploadLimits(page);
    const upload = page.getByTestId('vesk-dataset-upload');
    await upload.getByTestId('vesk-dataset-add-file').waitFor({ state: 'visible', timeout: 15_000 });

    // The parse reply is held until every check of the busy bar is done.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**' + PARSE + '*', async (route) => {
      await held;
      await route.continue();
    });
    const chooser = page.waitForEvent('filechooser');
    await upload.getByTestId('vesk-dataset-add-file').click();
    await (await chooser).setFiles({ name: '预算.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: await workbook() });
    const bar = upload.getByTestId('neon-loading-button');
    await bar.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await upload.getByTestId('vesk-dataset-add-file').count()).toBe(0);
    const box = (await bar.boundingBox())!;
    expect([Math.round(box.height), Math.round(box.width)]).toEqual([40, 390 - 30]);

    // Colours of the drawn bar: a corner stays clear, the ends carry the gradient's two violets.
    const pixels = () =>
      bar.evaluate((el: HTMLCanvasElement) => {
        const c = el.getContext('2d')!;
        const r = el.width / el.clientWidth;
        const at = (x: number, y: number) => [...c.getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data];
        const row: number[][] = [];
        for (let x = 30; x < el.clientWidth - 30; x += 10) row.push(at(x, 20));
        const w = el.clientWidth;
        return { corner: at(1, 1)[3], ends: [[21 / w, at(21, 20)], [(w - 21) / w, at(w - 21, 20)]] as Array<[number, number[]]>, row: row.map((p) => p.join()).join(' ') };
      });
    const first = await pixels();
    expect(first.corner).toBe(0);
    // Near each end the colour is the gradient's there, from #6366F1 to #A855F7; the band only adds light.
    const gradientAt = (t: number) => [0x63 + t * (0xa8 - 0x63), 0x66 + t * (0x55 - 0x66), 0xf1 + t * (0xf7 - 0xf1)];
    for (const [t, pixel] of first.ends) expect(pixel.slice(0, 3).every((v, i) => v >= gradientAt(t)[i]! - 3)).toBe(true);
    // The band moves: the middle of the bar is drawn differently a few frames later.
    await expect.poll(async () => (await pixels()).row !== first.row, { timeout: 5_000 }).toBe(true);
    await shot(page, 'dataset-upload-busy-bar');
    // The pictures beside it are drawn: the workbook's type and the parsing picture.
    const pictures = upload.locator('img');
    const drawn = (imgs: HTMLImageElement[], missing: string) =>
      imgs.map((i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).visibility !== 'hidden' && !(i.dataset.missingPicture !== undefined && i.getAttribute('src') === missing));
    await expect.poll(() => pictures.evaluateAll(drawn, MISSING_PICTURE)).toEqual([true, true]);

    release();
    await upload.getByTestId('vesk-dataset-parse-count').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await bar.count()).toBe(0);
    await page.unroute('**' + PARSE + '*');
  });
});
