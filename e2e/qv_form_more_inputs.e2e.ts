/*
 * Fills a form of text, switch, number, date, cascade, stepper and selection inputs in Chromium,
 * checks their look on the way, and compares the submitted list with what was entered. It then
 * opens a finished record to measure its long text and the links that expand and collapse it. The
 * tests share one harness, h, and each opens its page afresh. The first test is one chain: values
 * entered along the way, and the due date computed midway, come back in the expected list at its
 * end, so a changed step may need a changed list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Looks the button up in the page at each call and throws if it is not there, so call it only once
 * the form is drawn.
 */
const submitColour = () =>
  h.page.evaluate(() => getComputedStyle(document.querySelector('[data-qv-button="btn-submit"] [data-qv-button-look]')!).backgroundColor);

describe('form of text, number, switch, stepper and selection inputs in Chromium', () => {
  it('fills each input and submits what each one holds', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM_MORE');
    await page.getByTestId('qv-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByPlaceholder('请描述故障现象').waitFor();
    await shot(page, 'qv-form-more-opened');
    expect(await submitColour()).toBe('rgba(102, 103, 171, 0.6)');
    // The select pills and the selection rows darken while held; released elsewhere, nothing is chosen.
    for (const target of ['[data-qv-button-select] button', '[data-qv-group-select]', '[data-qv-eoc-select]']) {
      const held = page.locator(target).first();
      await held.scrollIntoViewIfNeeded();
      // The box is in viewport coordinates, so it is taken after the scroll.
      const box = (await held.boundingBox())!;
      await page.mouse.move(box.x + 4, box.y + box.height / 2);
      await page.mouse.down();
      expect(await held.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))');
      // The pointer leaves the target before the release, so no click reaches it and its value
      // stays as it was.
      await page.mouse.move(box.x + 4, 2);
      await page.mouse.up();
      expect(await held.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('none');
    }

    const detail = page.getByPlaceholder('请描述故障现象');
    // The empty text area's hint: #999999 at the typed text's size, not the browser's own grey.
    const areaHint = await detail.evaluate((el) => {
      const [shown, typed] = [getComputedStyle(el, '::placeholder'), getComputedStyle(el)];
      return { color: shown.color, size: shown.fontSize === typed.fontSize };
    });
    expect(areaHint).toEqual({ color: 'rgb(153, 153, 153)', size: true });
    // The emoji is dropped; the remaining text counts 17, the full-width comma included.
    await detail.fill('主轴异响😀，需停机检查并更换轴承组件');
    await expect(detail.inputValue()).resolves.toBe('主轴异响，需停机检查并更换轴承组件');
    await page.getByText('17/20').waitFor();

    await page.getByRole('switch').click();

    const share = page.getByPlaceholder('0-100');
    // The point is refused while the digits stay, so 12.5 becomes 125.
    await share.fill('12.5');
    await expect(share.inputValue()).resolves.toBe('125');
    // Entered as a percentage, 12 is submitted as 0.12 in the list below.
    await share.fill('12');
    await share.blur();
    await page.getByText('%', { exact: true }).waitFor();

    const cost = page.getByPlaceholder('请输入金额');
    // The empty number field's hint: #999999, at 26 of the scale where the typed text has 24.
    const hint = await cost.evaluate((el) => {
      const [shown, typed] = [getComputedStyle(el, '::placeholder'), getComputedStyle(el)];
      return { color: shown.color, ratio: Math.round((parseFloat(shown.fontSize) / parseFloat(typed.fontSize)) * 100) / 100 };
    });
    // The sizes are compared as a ratio, which does not depend on the screen's scale: 26/24 rounds
    // to 1.08 on both sides.
    expect(hint).toEqual({ color: 'rgb(153, 153, 153)', ratio: Math.round((26 / 24) * 100) / 100 });
    // The typed figures and text are drawn in the page's font, not the browser's own for fields.
    for (const field of [cost, detail]) {
      expect(await field.evaluate((el) => getComputedStyle(el).fontFamily === getComputedStyle(el.closest('[data-qv-input-numeric], [data-qv-input-multi]')!).fontFamily)).toBe(true);
    }
    await cost.fill('1234567.89');
    await cost.press('End');
    // A third decimal is refused, so the field still reads 1234567.89. The commas come with the
    // blur and are for display only: the submitted text has none.
    await cost.press('1');
    await expect(cost.inputValue()).resolves.toBe('1234567.89');
    await cost.blur();
    await expect(cost.inputValue()).resolves.toBe('1,234,567.89');

    // The date row darkens while held.
    const dueRow = page.locator('[data-qv-datetime-picker="due"]');
    expect(await whilePressed(page, dueRow, (el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    await page.getByText('请选择日期').click();
    // The year, month and day wheels are parted by "/".
    await page.locator('.adm-picker-view-column').nth(2).waitFor();
    // A missing ::before computes to none, and a text content keeps its quotes. Comparing the
    // whole list also pins the number of wheels at three.
    const separators = await page.locator('.adm-picker-view-column').evaluateAll((wheels) => wheels.map((wheel) => getComputedStyle(wheel, '::before').content));
    expect(separators).toEqual(['none', '"/"', '"/"']);
    // The wheel area is 350 high with rows of 60 and black items of 30 (scaled), with no header or band lines.
    const unit = 390 / 750;
    const wheels = await page.locator('.qv-datetime-wheels').evaluate((sheet) => {
      const view = sheet.querySelector('.adm-picker-view')!;
      const item = sheet.querySelector('.adm-picker-view-column-item')!;
      return {
        area: Math.round(view.getBoundingClientRect().height * 10) / 10,
        row: Math.round(item.getBoundingClientRect().height * 10) / 10,
        item: `${Math.round(parseFloat(getComputedStyle(item).fontSize) * 10) / 10} ${getComputedStyle(item).color}`,
        lines: [getComputedStyle(sheet.querySelector('.adm-picker-header')!).borderBottomStyle, getComputedStyle(sheet.querySelector('.adm-picker-view-mask-middle')!).borderTopStyle],
        rise: getComputedStyle(sheet.closest('.adm-popup-body')!).animationDuration,
      };
    });
    // Expected sizes go through the same rounding as the measured ones: with unit at 0.52, 350
    // gives 182, 60 gives 31.2 and 30 gives 15.6.
    const tenth = (n: number) => Math.round(n * unit * 10) / 10;
    expect(wheels).toEqual({ area: tenth(350), row: tenth(60), item: `${tenth(30)} rgb(0, 0, 0)`, lines: ['none', 'none'], rise: '0.2s' });
    // The sheet stands outside the app's frame, yet its wheels write in the frame's font and line height.
    const textOf = (el: Element) => {
      const cs = getComputedStyle(el);
      // The ratio is compared rather than the line height itself, because the row and the wheels
      // may differ in font size.
      return [cs.fontFamily, Math.round((parseFloat(cs.lineHeight) / parseFloat(cs.fontSize)) * 100) / 100];
    };
    const wheelText = await page.locator('.qv-datetime-wheels .adm-picker-view-column-item').first().evaluate(textOf);
    expect(wheelText).toEqual(await dueRow.evaluate(textOf));
    await shot(page, 'qv-form-more-date-wheels');
    // Confirmed without turning a wheel, so the day the picker opens at, today, is what gets
    // chosen.
    await page.locator('.adm-picker-header-button').last().click();
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so March comes as 2 and is written 03. The same parts are expected
    // in the field and in the submitted list, where hour and minute are 00 as no wheel sets them.
    const due = { year: String(today.getFullYear()), month: two(today.getMonth() + 1), date: two(today.getDate()), hour: '00', minute: '00' };
    await page.getByText(`${due.year}-${due.month}-${due.date}`).waitFor();

    const place = page.locator('[data-qv-cascade="place"]');
    // The path is there before the sheet is opened; confirming the sheet untouched must leave it
    // as it is.
    await place.getByText('一车间   喷涂线').waitFor();
    // The title and value lines keep one line's height when they show nothing (no title; no path and no placeholder).
    for (const line of [place.locator('div').first(), place.locator('span').first()]) {
      // min-height is read because the value line is filled here, and it is what would hold the
      // line open when empty. Precision 1 accepts a difference below 0.05 px.
      const [least, lineHeight] = await line.evaluate((el) => [parseFloat(getComputedStyle(el).minHeight), parseFloat(getComputedStyle(el).lineHeight)]);
      expect(least).toBeCloseTo(lineHeight!, 1);
    }
    await place.click();
    await page.locator('[data-qv-cascade-sheet]').getByText('产线', { exact: true }).waitFor();
    // The wheels' selection band has half the sheet's top corner radius (12 and 24 on the design canvas).
    const [sheetRadius, bandRadius] = await page.locator('[data-qv-cascade-sheet]').evaluate((sheet) =>
      [sheet.closest('.adm-popup-body')!, sheet.querySelector('.adm-picker-view-mask-middle')!].map((e) => parseFloat(getComputedStyle(e).borderTopLeftRadius)),
    );
    expect(bandRadius).toBeCloseTo(sheetRadius! / 2, 2);
    // Its title and rows are in the app frame's font, as the field's.
    const fonts = await page.locator('[data-qv-cascade-sheet]').evaluate((sheet) =>
      [sheet.firstElementChild!, sheet.querySelector('.adm-picker-view-column-item')!].map((e) => getComputedStyle(e).fontFamily),
    );
    expect(fonts).toEqual(Array(2).fill(await place.evaluate((el) => getComputedStyle(el).fontFamily)));
    await shot(page, 'qv-form-more-cascade');
    await page.locator('[data-qv-cascade-sheet] button').last().click();
    await place.getByText('一车间   喷涂线').waitFor();

    // Enough presses to run into the limit of five, which brings up the message.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '+', exact: true }).click();
    await page.getByText('最多5件').waitFor();

    await page.getByRole('button', { name: '严重' }).click();
    // This click and the next are both kept and go out as A and C, while the level above sends L2
    // alone.
    await page.getByRole('button', { name: '产线' }).click();
    await page.getByRole('button', { name: '办公区' }).click();

    await page.locator('[data-qv-group-select="team"]').click();
    // Choosing the option sets the row at once; unlike in the organisation sheet, no confirm
    // button is pressed.
    await page.getByRole('option', { name: /电工组/ }).click();
    await page.locator('[data-qv-group-select="team"]').getByText('电工组').waitFor();

    await page.locator('[data-qv-eoc-select="owner"]').click();
    // Clicked from the top level down, one after another. The row then shows the whole path, but
    // only the last choice is submitted: T2, with D1 as its parent.
    for (const name of ['华南制造', '设备部', '电气班']) await page.locator('[data-qv-eoc-sheet]').getByRole('option', { name }).click();
    await shot(page, 'qv-form-more-organisation');
    await page.locator('[data-qv-eoc-sheet] button').last().click();
    await page.locator('[data-qv-eoc-select="owner"]').getByText('华南制造  设备部  电气班').waitFor();

    // The button turns solid only once the form counts as complete, so this wait also keeps the
    // submit click from coming too early.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-qv-button="btn-submit"] [data-qv-button-look]')!).backgroundColor === 'rgb(102, 103, 171)',
    );
    await shot(page, 'qv-form-more-filled');

    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.getByText('提交', { exact: true }).click();
    const reply = (await (await answer).json()) as { code: string; data: { received: { rawData: unknown; submitParams: unknown[] } } };
    expect(reply.code).toBe('0');
    expect(reply.data.received.rawData).toMatchObject({ formId: 'repair-detail' });
    const item = (schema: string, type: string, params: unknown) => ({ schema, type, mobilePath: '', params });
    // An exact, ordered list: the team row and the stepper used above have no entry, and an extra
    // one would fail. The cascade sends its path from the top level down.
    expect(reply.data.received.submitParams).toEqual([
      item('detail', 'QV_INPUT_MULTI', { text: '主轴异响，需停机检查并更换轴承组件' }),
      item('urgent', 'QV_INPUT_SWITCH', { switchState: 1 }),
      item('share', 'QV_INPUT_NUMERIC', { text: '0.12', type: 1, cmptVersion: 2 }),
      item('cost', 'QV_INPUT_NUMERIC', { text: '1234567.89', type: 2, cmptVersion: 2 }),
      item('due', 'QV_INPUT_DATETIME_PICKER', { datetimeValue: due, type: 3 }),
      item('place', 'QV_INPUT_CASCADE', {
        data: [
          { id: 'W1', currentLevel: 1, name: '一车间', schema: null },
          { id: 'W1-L2', currentLevel: 2, name: '喷涂线', schema: 'line' },
        ],
      }),
      item('level', 'QV_BUTTON_SINGLE_SELECT', { type: 1, showType: 1, selectIdList: ['L2'] }),
      item('areas', 'QV_BUTTON_SINGLE_SELECT', { type: 2, showType: 2, selectIdList: ['A', 'C'] }),
      item('owner', 'QV_EOC_SELECT', { data: { children: null, id: 'T2', name: '电气班', parentId: 'D1', parentType: null, sid: null, type: null } }),
    ]);
    await page.getByText('提交成功').waitFor();
    await shot(page, 'qv-form-more-submitted');
  });
});

describe('a read-only record with a long multi-line text in Chromium', () => {
  it('puts the expand link at the end of the last shown line, and the collapse link after the whole text', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM_MORE_DONE');
    const expand = page.getByRole('button', { name: '展开' });
    await expand.waitFor({ timeout: 15_000 });
    const text = page.locator('[data-qv-multi-text]');
    const [textBox, linkBox] = [(await text.boundingBox())!, (await expand.boundingBox())!];
    // On the text's last line, at its right end: not on a line of its own below the text.
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(textBox.y + textBox.height + 1);
    expect(linkBox.y).toBeGreaterThan(textBox.y);
    expect(Math.abs(linkBox.x + linkBox.width - (textBox.x + textBox.width))).toBeLessThanOrEqual(1);
    await shot(page, 'qv-form-more-done-collapsed');
    await expand.click();
    const collapse = page.getByRole('button', { name: '收起' });
    await collapse.waitFor();
    // Measured again, since expanding changes the text's height and textBox holds the collapsed
    // one.
    const wholeText = (await text.boundingBox())!;
    const collapseBox = (await collapse.boundingBox())!;
    // The link's top lies above the text's bottom, so it runs on with the text instead of taking a
    // line below it.
    expect(collapseBox.y).toBeLessThan(wholeText.y + wholeText.height);
    await shot(page, 'qv-form-more-done-expanded');
  });

  it('keeps one line for an empty text, so a value coming in does not grow the row', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM_MORE_DONE');
    const text = page.locator('[data-qv-multi-text]');
    await text.waitFor({ timeout: 15_000 });
    // Puts a text into the record's model, calls updateModel to have it shown, and returns three
    // heights in px: the text, one line of it, and the whole row.
    const heights = async (value: string) => {
      await page.evaluate((t) => {
        const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_FORM_MORE_DONE_detail') as { baseModel: { text: string }; updateModel(): void };
        dm.baseModel.text = t;
        dm.updateModel();
      }, value);
      // Measuring has to wait for the new text in the document, or it would take the old one's
      // heights.
      await page.waitForFunction((t) => document.querySelector('[data-qv-multi-text]')?.textContent === t, value);
      return text.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight), el.closest('[data-qv-input-multi]')!.getBoundingClientRect().height]);
    };
    const [emptyText, line, emptyRow] = await heights('');
    const [shortText, , shortRow] = await heights('已完成');
    // Both texts must be exactly one line high and both rows equally high; an empty text that
    // collapsed to 0 would fail here.
    expect([emptyText, shortText, emptyRow]).toEqual([line, line, shortRow]);
  });
});
