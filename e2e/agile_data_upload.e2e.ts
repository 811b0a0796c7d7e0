/**
 * The Excel upload of personal data sets in Chromium, against the local back end: a three-sheet
 * workbook (one sheet without data fails) is parsed, one sheet renamed, the two good sheets
 * imported while their progress is followed, and the new data sets come back ticked in the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import writeXlsxFile from 'write-excel-file/node';
import { acknowledgeUploadLimits, openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const cells = (rows: unknown[][]) => rows.map((r) => r.map((value) => (value === null ? null : { value })));
async function workbook(): Promise<Buffer> {
  return (await writeXlsxFile([
    { sheet: '部门预算', data: cells([['部门', '预算'], ['销售部', 500000], ['研发部', 820000], ['行政部', 120000]]) },
    { sheet: '备注', data: cells([[null]]) },
    { sheet: 'Stock2026', data: cells([['仓库', '数量'], ['华东1号仓', 1200], ['华南2号仓', 860]]) },
  ] as never).toBuffer()) as Buffer;
}

describe('Excel upload of personal data sets in Chromium', () => {
  it('parses, renames, imports with progress and ticks the new data sets', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_agile_assistant');
    await page.getByTestId('vesk-agile-dataset-entry').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('vesk-agile-more').click();
    await page.getByTestId('vesk-agile-more-items').getByText(/Excel/).click();
    await acknowledgeUploadLimits(page);
    const upload = page.getByTestId('vesk-dataset-upload');
    await upload.waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'agile-data-upload-start');
    // Every glyph is drawn: none falls back to the icon placeholder.
    expect(await upload.locator('[data-qv-icon-missing]').count()).toBe(0);

    const chooser = page.waitForEvent('filechooser');
    await upload.getByTestId('vesk-dataset-add-file').click();
    await (await chooser).setFiles({ name: '经营数据.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: await workbook() });
    const count = upload.getByTestId('vesk-dataset-parse-count');
    await count.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await count.innerText()).toContain('共3个页签，2个解析成功，1个失败');
    const rows = upload.getByTestId('vesk-dataset-sheet-row');
    await expect.poll(() => rows.count()).toBe(3);
    await expect.poll(() => rows.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => [b.getAttribute('aria-checked'), b.getAttribute('aria-disabled')]))).toEqual([
      ['true', 'false'],
      ['false', 'true'],
      ['true', 'false'],
    ]);
    // The chosen sheets and Check All show a drawn tick.
    expect(await upload.locator('[data-card-icon="meeting_check_box_selected"]').count()).toBe(3);
    expect(await upload.locator('[data-qv-icon-missing]').count()).toBe(0);
    await shot(page, 'agile-data-upload-parsed');

    // The third sheet gets a name of its own; a name with a blank is refused first.
    await rows.nth(2).getByRole('button').click();
    const dialog = page.getByTestId('vesk-dataset-name-dialog');
    const field = dialog.getByRole('textbox');
    await field.fill('仓库 库存');
    await expect.poll(() => dialog.getByTestId('vesk-dataset-name-error').innerText()).not.toBe('');
    await field.fill('仓库库存');
    await expect.poll(() => dialog.getByTestId('vesk-dataset-name-error').innerText()).toBe('');
    await shot(page, 'agile-data-upload-rename');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => upload.getByTestId('vesk-dataset-sheet-name').allInnerTexts()).toEqual(['部门预算', '备注', '仓库库存']);

    await upload.getByRole('button', { name: '创建数据集' }).click();
    // The import: only the two chosen sheets, at half way, then complete.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="vesk-dataset-progress-row"]')].some((r) => r.textContent?.endsWith('50%')), undefined, { timeout: 10_000 });
    await shot(page, 'agile-data-upload-progress');
    await expect.poll(() => upload.getByTestId('vesk-dataset-progress-row').allInnerTexts(), { timeout: 10_000 }).toEqual([expect.stringMatching(/部门预算[\s\S]*100%$/), expect.stringMatching(/仓库库存[\s\S]*100%$/)]);
    // "Complete" acts once the new data sets are in the chooser's selection.
    const complete = upload.getByRole('button', { name: '完成' });
    const sheet = page.getByTestId('vesk-dataset-sheet');
    const title = sheet.locator('div').filter({ hasText: /^可用数据$/ });
    await expect
      .poll(
        async () => {
          if ((await title.count()) === 0) await complete.click();
          return title.count();
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);

    // The list opens on the personal tab, the new data sets ticked beside the agent ones.
    const tabs = sheet.getByTestId('vesk-segmented-control').getByRole('tab');
    await expect.poll(() => tabs.allTextContents(), { timeout: 10_000 }).toEqual(['智能体数据集 (2/2)', '个人数据集 (2/3)']);
    for (const id of ['PDS001', 'PDS002']) await expect.poll(() => sheet.getByTestId(`vesk-dataset-card-${id}`).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => sheet.getByTestId('vesk-dataset-card-PDS002').innerText()).toContain('仓库库存');
    await shot(page, 'agile-data-upload-ticked');
  });
});
