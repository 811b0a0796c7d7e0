/*
 * Takes one submittable list through selecting, handling, a submit that is stopped and one that
 * goes through, then checks how two altered forms of the list are drawn. The altered forms come
 * from answerListWith, which lets the request reach the harness server and edits the JSON on its
 * way back, so it has to be called before the page is opened. The tests share one page and one
 * server, so the viewport, the routes and the stored results carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** The sample list's answer, changed by `edit` on its way to the page. */
async function answerListWith(page: Page, edit: (list: { selectable: boolean; data: Array<{ children: unknown[] }> }) => unknown) {
  // The route outlives the page load and stays until the test calls unroute; left in place, it
  // would alter the list for whatever loads it next.
  await page.route('**/mobile/v1/zidad/model', async (route) => {
    // The address alone does not tell which page is being loaded, so the request body decides and
    // other loads pass untouched. postData() is null for a request without a body, hence the empty
    // string.
    if (!(route.request().postData() ?? '').includes('MOBILE_DEMO_SUBMITTABLE_LIST')) return route.continue();
    const response = await route.fetch();
    const json = (await response.json()) as { data: { pageData: { qcList: Parameters<typeof edit>[0] } } };
    // The parsed object is changed in place and the return value is ignored, so a caller can pass
    // a bare assignment or an unshift.
    edit(json.data.pageData.qcList);
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json });
  });
}

describe('a submittable list in Chromium', () => {
  it('selects, handles, stops at an unhandled item far down the list, then submits', async () => {
    const { page } = h;
    // Filled from the browser's own requests, so it shows both that a stopped submit sent nothing
    // and what the accepted one carried.
    const submits: { submitParams?: unknown; rawData?: unknown }[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SUBMITTABLE_LIST');
    const list = page.locator('[data-submittable-list]');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    // The attribute's value includes the count and changes with it, so the button is found by its
    // prefix.
    const submit = page.locator('[data-submit-bar-button^="提交"]');
    // The item that arrived handled counts as selected.
    await expect(submit.getAttribute('data-submit-bar-button')).resolves.toBe('提交 (1)');
    // Its count is drawn in the page's font, not the browser's own for buttons.
    expect(await submit.evaluate((el) => getComputedStyle(el).fontFamily === getComputedStyle(el.parentElement!).fontFamily)).toBe(true);
    await shot(page, 'submittable-list-open');

    const row = (id: string) => list.locator(`[data-list-item="${id}"]`);
    // Gives one item a result through the option sheet. Waiting for the sheet to be detached keeps
    // the next call from finding the old one.
    const handle = async (id: string, option: string) => {
      await row(id).locator('[data-handle-pill]').click();
      const sheet = page.locator('[data-option-sheet]');
      await sheet.waitFor({ state: 'visible' });
      // Each option row is 94 units high, its border inside; the buttons write in the page's font.
      const look = await sheet.evaluate((el) => ({
        rows: [...el.querySelectorAll('[data-option]')].map((o) => Math.round(o.getBoundingClientRect().height * 100) / 100),
        pageFont: [...el.querySelectorAll('button')].every((b) => getComputedStyle(b).fontFamily === getComputedStyle(el).fontFamily),
      }));
      // 94 × 390 / 750 is 48.88 px, and both sides are rounded to hundredths to shed
      // floating-point noise. The expected rows are mapped from the measured ones, so the number
      // of options is left open and only their heights are checked.
      expect(look).toEqual({ rows: look.rows.map(() => Math.round(94 * (390 / 750) * 100) / 100), pageFont: true });
      await sheet.locator(`[data-option="${option}"]`).click();
      await sheet.locator('[data-sheet-complete]').click();
      await sheet.waitFor({ state: 'detached' });
    };

    await row('QC-1').getByRole('checkbox').click();
    await expect(submit.getAttribute('data-submit-bar-button')).resolves.toBe('提交 (2)');
    await handle('QC-2', '不合格');
    await expect(row('QC-2').locator('[data-handle-pill]').textContent()).resolves.toBe('不合格');
    // This row's circle was never tapped: an item with a result counts as selected.
    await expect(row('QC-2').getAttribute('data-selected')).resolves.toBe('true');
    // The second section's circle selects all its items at once.
    await list.locator('[data-section-head="S2"]').getByRole('checkbox').click();
    await expect(submit.getAttribute('data-submit-bar-button')).resolves.toBe('提交 (7)');
    await shot(page, 'submittable-list-selected');

    // QC-1 is selected but not handled: the check stops there, far from the unhandled items below.
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // The list rests at its end when the button is tapped, so a scrollTop near 0 afterwards shows
    // that the stopped submit moved it.
    await submit.click();
    await page.getByText('请选择处理结果').first().waitFor({ state: 'visible', timeout: 5_000 });
    await expect(row('QC-1').locator('[data-handle-pill]').getAttribute('data-error')).resolves.toBe('true');
    // QC-1 is the first item of the first section: the list scrolls back to the top, its section's head in view.
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeLessThanOrEqual(2);
    const headBox = await list.locator('[data-section-head="S1"]').boundingBox();
    const listBox = await list.boundingBox();
    expect(Math.abs((headBox?.y ?? -1) - (listBox?.y ?? 0))).toBeLessThanOrEqual(2);
    // Read only after the error mark and the scroll have shown, when the tap has been dealt with.
    expect(submits).toEqual([]);
    await shot(page, 'submittable-list-unhandled');

    await handle('QC-1', '合格');
    await expect(row('QC-1').locator('[data-handle-pill]').getAttribute('data-error')).resolves.toBe('false');
    // A selected item left without a result would stop the submit again, as QC-1 did.
    for (const id of ['QC-4', 'QC-5', 'QC-6', 'QC-7', 'QC-8']) await handle(id, '合格');
    const loads = () => h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model' && JSON.stringify(r.body).includes('MOBILE_DEMO_SUBMITTABLE_LIST')).length;
    // Taken before the tap, so that the poll further down can look for exactly one more load.
    const loadsBefore = loads();
    await submit.click();
    await page.getByText('质检结果已提交').waitFor({ state: 'visible', timeout: 10_000 });
    expect(submits).toHaveLength(1);
    expect(submits[0].rawData).toEqual({ batchId: 'QC-2026-118', recordForm: 'MOBILE_DEMO_SUBMITTABLE_LIST' });
    // The comparison is strict about order: QC-1 comes before QC-2 although QC-2 was handled
    // first. 合格 travels as PASS and 不合格 as FAIL.
    expect(submits[0].submitParams).toEqual([
      { id: 'QC-1', schema: 'inspectResult', type: 'RADIO', params: { selectId: 'PASS' } },
      { id: 'QC-2', schema: 'inspectResult', type: 'RADIO', params: { selectId: 'FAIL' } },
      ...['QC-4', 'QC-5', 'QC-6', 'QC-7', 'QC-8'].map((id) => ({
        id,
        schema: 'inspectResult',
        type: 'RADIO',
        params: { selectId: 'PASS' },
      })),
    ]);
    // The page loads again: the store kept the results, so the items arrive handled with them.
    await expect.poll(loads, { timeout: 10_000 }).toBe(loadsBefore + 1);
    // The server logs the request before the page has drawn the answer, so the first read polls;
    // once QC-1 shows its result, QC-2 is read directly.
    await expect.poll(() => row('QC-1').locator('[data-handle-pill]').textContent(), { timeout: 10_000 }).toBe('合格');
    await expect(row('QC-2').locator('[data-handle-pill]').textContent()).resolves.toBe('不合格');
    await shot(page, 'submittable-list-submitted');
  });
  it('folds a section of a list without circles and still draws the item separators of the next one', async () => {
    const { page } = h;
    // The page is shared, so this size lasts until another test sets its own, as the next one
    // does.
    await page.setViewportSize({ width: 428, height: 926 });
    await answerListWith(page, (list) => (list.selectable = false));
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SUBMITTABLE_LIST');
    const list = page.locator('[data-submittable-list]');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    await list.locator('.qv-expansion-title').first().click();
    // The fold must be finished before the lines are measured, or their places would not match the
    // screenshot taken afterwards.
    await list.locator('[data-list-item="QC-1"]').waitFor({ state: 'detached' });
    // The screenshot covers only the viewport, so lines ending at 800 or lower are left out of the
    // 926 px height. toJSON turns each rectangle into a plain object that can travel out of the
    // page and back in.
    const boxes = (await list.locator('.qv-common-divider').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))).filter((b) => b.bottom < 800);
    expect(boxes.length).toBeGreaterThan(1);
    // The darkest screenshot pixel across each line's place, read back in the page.
    const png = (await page.screenshot()).toString('base64');
    const darkest = await page.evaluate(
      async ({ png, boxes }) => {
        // An image from a data URL leaves the canvas readable, and decode() must finish before its
        // width is used and it is drawn.
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // Screenshot pixels for each CSS pixel, since the boxes are in CSS pixels and the image
        // may be denser.
        const scale = img.width / window.innerWidth;
        return boxes.map((b) => {
          const x = Math.round((b.left + b.width / 2) * scale);
          const top = Math.floor(b.top * scale) - 1;
          // Reads a column one pixel wide through the line's middle, with one row to spare above
          // and two below for rounding. At scale 2, a line from 100.5 to 101 gives top 200 and a
          // height of 4, so rows 200 to 203 are read around row 201.
          const px = ctx.getImageData(x, top, 1, Math.ceil(b.bottom * scale) + 2 - top).data;
          let min = 255;
          // Each pixel takes four bytes, so a step of 4 looks at the red one alone. A column that
          // is white throughout stays at 255 and fails the limit of 250.
          for (let i = 0; i < px.length; i += 4) min = Math.min(min, px[i]!);
          return `${b.top}:${min}`;
        });
      },
      { png, boxes },
    );
    // Each entry is top and darkest value joined by a colon: "312.5:229" yields 229 and passes,
    // and the whole text names the line in a failure message.
    for (const d of darkest) expect(Number(d.split(':')[1]), `separator at ${d}`).toBeLessThan(250);
    await page.unroute('**/mobile/v1/zidad/model');
  });

  it("draws an item's own buttons in frames as high as the buttons' share, the frame's border inside it", async () => {
    const { page } = h;
    await page.setViewportSize({ width: 390, height: 844 });
    // Only the answer to the page gains this row, at the head of the first section; the store is
    // not changed.
    await answerListWith(page, (list) =>
      list.data[0]!.children.unshift({
        id: 'ROW-BAR',
        title: '抽检明细',
        itemActionType: 2,
        buttonLayout: {
          layout: [{ schema: 'rowBar', type: 'BOTTOM_BUTTON' }],
          pageData: { rowBar: [{ name: '录入明细', type: 3, action: { type: 2, validationConfig: { enable: true } } }, { name: '查看', type: 4, action: { type: 1 } }] },
        },
      }),
    );
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SUBMITTABLE_LIST');
    const bar = page.locator('[data-list-item="ROW-BAR"] [data-bottom-buttons]');
    await bar.waitFor({ state: 'visible', timeout: 15_000 });
    const frames = await bar.evaluate((el) =>
      [...el.children].map((frame) => {
        const button = frame.querySelector('button')!;
        return { frame: frame.getBoundingClientRect().height, button: button.getBoundingClientRect().height, label: parseFloat(getComputedStyle(button.querySelector('span:last-child')!).fontSize) };
      }),
    );
    // Two buttons on a print bar: 0.436 of 0.875 of the screen, over 4.087, for the frame; the label at that / 2.2.
    const height = (0.436 * 390 * 0.875) / 4.087;
    // The height comes to about 36.40 px. The border takes 1 px above and below, leaving 34.40 for
    // the button, and the label is about 16.55; a precision of 1 allows a difference under 0.05.
    for (const f of frames) {
      expect(f.frame).toBeCloseTo(height, 1);
      expect(f.button).toBeCloseTo(height - 2, 1);
      expect(f.label).toBeCloseTo(height / 2.2, 1);
    }
    await shot(page, 'submittable-list-row-buttons');
    await page.unroute('**/mobile/v1/zidad/model');
  });
});
