/*
 * Exercises the selection inputs, number lists and person grids of an app form whose fields the
 * server describes. Some tests use the demo form as served; the others build a model, in which
 * `layout` names the fields and `pageData` holds the data of each under the same schema, and pass
 * it to `openFormAnswering`, which has the server answer one model request with it. Sizes are
 * given in design units and converted for a screen of 390 by 844: widths by 390 / 750, heights by
 * 844 / 1624. Boxes are measured once the element is visible, and for sheets once they are still.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';
import { appText as a11y } from './locale_texts';

/**
 * Set in `beforeAll`, so it may be read inside test bodies and functions but not while the file is
 * being loaded.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Values are unknown on purpose: reading deeper into a parsed body, as with `submitParams` below,
 * takes a cast at that place.
 */
type Json = Record<string, unknown>;

/**
 * Opens the selection form answered by `model`. The app is left first, so no request of the page
 * an earlier test left behind (a reload after its submission) takes the one-time answer.
 */
async function openFormAnswering(page: Page, model: Json): Promise<void> {
  await openApp(page, h.server.url);
  // Here the fault serves to give a good reply: status 200 with the model as its body. It is
  // posted and awaited before the form opens, so it is in place when the model is asked for, and
  // `times: 1` leaves later requests to the ordinary answer.
  await page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/zidad/model', mode: 'status', status: 200, body: model, times: 1 } });
  // The page keeps this name whatever model it was given, so tests with their own model still find
  // it under the demo form's name.
  await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SELECTION_FORM');
}

describe('the selection inputs of an app form in Chromium', () => {
  it('picks people in the window, a button and a grouped option, and submits what was chosen', async () => {
    const { page } = h;
    // Both lists fill from a listener added before the form opens; added later, it could miss the
    // first query for options, which is checked below.
    const submits: Json[] = [];
    const optionQueries: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null') as Json);
      // Tested with `includes`, as these addresses go on with a query string; the submission's
      // address ends with its path.
      if (r.url().includes('/mobile/v1/app/windowSelect/options')) optionQueries.push(r.url());
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SELECTION_FORM');
    const form = page.locator('[data-render-page="MOBILE_DEMO_SELECTION_FORM"]');
    await form.waitFor({ state: 'visible', timeout: 15_000 });

    // The owner defaults to the signed-in user (their employee code), found among the first options.
    const owner = form.locator('[data-window-select-field="owner"]');
    // The name appears once the first options have arrived, so it is polled.
    await expect.poll(() => owner.locator('[data-window-value]').textContent(), { timeout: 10_000 }).toBe('王磊');
    expect(optionQueries[0]).toContain('componentSchema=owner');

    // Signers: search, pick past the maximum (toast), confirm.
    await form.locator('[data-window-select-field="signers"]').getByRole('button', { name: /会签人/ }).click();
    // In this test the name hides the browser's global `window`. Functions given to `evaluate` run
    // in the page and can't see this variable.
    const window = page.getByRole('dialog', { name: /会签人/ });
    await window.getByRole('option').first().waitFor();
    // The window searches the people it loaded: the store's of 生产一部 among them.
    await window.getByRole('searchbox').fill('生产一部');
    await expect.poll(() => window.getByRole('option').count()).toBe(3);
    await shot(page, 'app-selection-window-search');
    await window.getByRole('option', { name: /李强/ }).click();
    await window.getByRole('option', { name: /赵敏/ }).click();
    // Clearing the search brings the other people back into the list. The two people already
    // marked must stay marked, as the count on the confirm button shows.
    await window.getByRole('searchbox').fill('');
    // The third pick goes past the maximum of two: it brings up the toast and is not added, so the
    // button below still reads (2).
    await window.getByRole('option', { name: /刘洋/ }).click();
    await page.getByText(/最大选择|maximum/).waitFor();
    await window.getByRole('button', { name: /\(2\)$/ }).click();
    const chips = form.locator('[data-window-select-field="signers"] [data-chip]');
    await expect.poll(() => chips.allTextContents()).toEqual(['李强', '赵敏']);

    // A button option with a rule hides the note; a grouped option shows its dot and name.
    await expect.poll(() => form.getByRole('textbox', { name: '备注' }).count()).toBe(1);
    await form.getByRole('radio', { name: '外协' }).click();
    await expect.poll(() => form.getByRole('textbox', { name: '备注' }).count()).toBe(0);
    await form.getByRole('button', { name: /紧急程度/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择紧急程度' });
    // The sheet's heading is bold, its group names and unmarked circles grey (#9E9E9E).
    await sheet.getByRole('option', { name: '紧急' }).waitFor();
    expect(await sheet.locator('[data-group-title]').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    expect(await sheet.locator('[data-group-name]').evaluateAll((l) => l.map((e) => [e.textContent, getComputedStyle(e).color]))).toEqual([['常规', 'rgb(158, 158, 158)'], ['紧急', 'rgb(158, 158, 158)']]);
    expect(await sheet.locator('[data-mark="off"] svg circle').first().getAttribute('stroke')).toBe('#9E9E9E');
    await sheet.getByRole('option', { name: '紧急' }).click();
    await form.locator('[data-group-value]').getByText('紧急').waitFor();

    await shot(page, 'app-selection-form-filled');

    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => submits.length, { timeout: 10_000 }).toBe(1);
    // Keyed by schema, so the checks don't depend on the order in which the form sends its fields.
    const params = new Map((submits[0]!.submitParams as Json[]).map((p) => [p.schema, p.params]));
    // The owner was never touched in this test, so its default has to be submitted like a choice
    // made by hand. `toMatchObject` allows further keys beside the named ones.
    expect(params.get('owner')).toMatchObject({ selectId: 'E0001', title: '王磊' });
    // The ids keep the order in which the people were picked, and the field's own raw data goes
    // back with them.
    expect(params.get('signers')).toMatchObject({ selectIdList: ['U0005', 'U0006'], rawData: { scene: 'signers' } });
    expect(params.get('mode')).toMatchObject({ selectId: 'OUT' });
    expect(params.get('level')).toMatchObject({ selectId: 'L3' });
    expect(h.consoleErrors).toEqual([]);
  });
});

describe('the single-select list of an app form in Chromium', () => {
  it('stacks its tiles 94 high with 16 above and below each, rounded, the chosen one framed; the window draws its marks', async () => {
    const { page } = h;
    // One tile for each look: chosen, disabled and plain. The colours below are listed in this
    // order.
    const optionList = [{ id: '1', text: '早班', selected: true }, { id: '2', text: '中班', enable: false }, { id: '3', text: '夜班' }];
    // The tiles have their options in the model, while the owner field loads its own from the
    // server's ordinary address.
    const pageData = { shift: { title: '班次', style: 1, type: 1, optionList }, owner: { title: '负责人', style: 1, url: '/mobile/v1/app/windowSelect/options' } };
    const layout = [{ schema: 'shift', type: 'SINGLE_SELECT_LIST' }, { schema: 'owner', type: 'WINDOW_SINGLE_SELECT' }];
    const model = { code: '0', msg: 'success', data: { pageTitle: 'Tiles', layout, pageData } };
    await openFormAnswering(page, model);
    const tiles = page.locator('[data-single-select-list="shift"] [data-tile]');
    await tiles.first().waitFor({ state: 'visible', timeout: 15_000 });
    // Design units at 390 by 844: widths by 390 / 750, heights by 844 / 1624.
    const [wu, hu] = [390 / 750, 844 / 1624];
    const boxes = await tiles.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        const cs = getComputedStyle(e);
        return { top: r.top, height: r.height, radius: parseFloat(cs.borderTopLeftRadius), border: cs.borderTopColor, color: cs.color };
      }),
    );
    for (const b of boxes) {
      // With 0 digits the difference must stay below half a pixel: 94 units are 48.85 pixels. The
      // radius is held tighter, within 0.05 of 6.24.
      expect(b.height).toBeCloseTo(94 * hu, 0);
      expect(b.radius).toBeCloseTo(12 * wu, 1);
    }
    // 16 below one tile and 16 above the next.
    expect(boxes[1]!.top - (boxes[0]!.top + boxes[0]!.height)).toBeCloseTo(32 * hu, 0);
    // The chosen tile has the accent frame; the other two have a transparent border. The disabled
    // one differs from the plain one in its paler text.
    expect(boxes.map((b) => [b.border, b.color])).toEqual([
      ['rgb(102, 103, 171)', 'rgb(51, 51, 51)'],
      ['rgba(0, 0, 0, 0)', 'rgb(204, 204, 204)'],
      ['rgba(0, 0, 0, 0)', 'rgb(51, 51, 51)'],
    ]);

    // The window's marks are drawings: a filled accent circle for the marked option, a grey outline for the others.
    await page.locator('[data-window-select-field="owner"]').getByRole('button', { name: '负责人' }).click();
    const window = page.getByRole('dialog', { name: /负责人/ });
    await window.getByRole('option').first().waitFor();
    // Takes state, fill, stroke and text of the first two marks. Empty text shows that the mark is
    // a drawing and not a character of a font.
    const marks = await window.locator('[data-mark]').evaluateAll((els) => els.slice(0, 2).map((e) => [e.getAttribute('data-mark'), e.querySelector('svg circle')?.getAttribute('fill'), e.querySelector('svg circle')?.getAttribute('stroke'), e.textContent]));
    expect(marks.every(([, fill, stroke, text]) => fill === 'none' && stroke === '#9E9E9E' && text === '')).toBe(true);
    // The title line is centred and bold.
    expect(await window.locator('[data-window-title]').evaluate((e) => [getComputedStyle(e).fontWeight, getComputedStyle(e).justifyContent])).toEqual(['700', 'center']);
    // A row's subtitle and content lines are grey (#9E9E9E), its title dark.
    const row = window.getByRole('option').first();
    // Looks at the innermost elements that hold text, because a wrapper would report a colour of
    // its own that no text may show.
    const greys = await row.evaluate((r) => [...r.querySelectorAll('span, div')].filter((e) => e.children.length === 0 && (e.textContent ?? '') !== '').map((e) => getComputedStyle(e).color));
    expect(greys).toContain('rgb(158, 158, 158)');
    // #9E9E9E is 158 in each channel. The close grey 153, #999999, must not occur in the row.
    expect(greys.filter((c) => c === 'rgb(153, 153, 153)')).toEqual([]);
    // A tap on an option is enough in a single select: the window closes without a confirm button.
    // It is opened again to see the mark on the choice.
    await window.getByRole('option').first().click();
    await window.waitFor({ state: 'hidden' });
    await page.locator('[data-window-select-field="owner"]').getByRole('button', { name: '负责人' }).click();
    await window.locator('[data-mark="on"]').waitFor();
    // The same accent as the chosen tile's frame above: 66, 67 and AB in hex are 102, 103 and 171.
    expect(await window.locator('[data-mark="on"] svg circle').getAttribute('fill')).toBe('#6667AB');
    await shot(page, 'app-single-select-tiles-window-marks');
  });

  it('cuts a long in-page option to one line with an ellipsis inside the tile\'s 24-unit sides', async () => {
    const { page } = h;
    const long = '这是一个非常非常长的选项文字用来检查单行省略号是否出现在选项块的末尾处';
    const pageData = { shift: { title: '班次', style: 1, type: 1, optionList: [{ id: '1', text: long }] } };
    const model = { code: '0', msg: 'success', data: { pageTitle: 'Long', layout: [{ schema: 'shift', type: 'SINGLE_SELECT_LIST' }], pageData } };
    await openFormAnswering(page, model);
    const tile = page.locator('[data-single-select-list="shift"] [data-tile="1"]');
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
    // The ellipsis style is set whether or not the text fits, so the test also asks that the text
    // be wider than its box.
    const m = await tile.evaluate((t) => {
      const text = t.querySelector('[data-tile-text]')!;
      const [tr, xr] = [t.getBoundingClientRect(), text.getBoundingClientRect()];
      return { left: xr.left - tr.left, right: tr.right - xr.right, cut: text.scrollWidth > text.clientWidth, ellipsis: getComputedStyle(text).textOverflow, height: tr.height };
    });
    const [wu, hu] = [390 / 750, 844 / 1624];
    expect(m).toMatchObject({ cut: true, ellipsis: 'ellipsis' });
    // 24 units of width are 12.48 pixels. The text may start further in, but no nearer to the
    // edge.
    expect(m.left).toBeGreaterThanOrEqual(24 * wu);
    expect(m.right).toBeGreaterThanOrEqual(24 * wu);
    // The height of an ordinary tile shows that the long text did not wrap to a second line.
    expect(m.height).toBeCloseTo(94 * hu, 0);
    await shot(page, 'app-single-select-long-tile');
  });

  it('keeps the description picture 90 below the title and 100 above its Cancel pill', async () => {
    const { page } = h;
    const pageData = { tools: { title: '检具', style: 2, type: 2, isShowDesc: true, descPics: ['/media/none-a.png', '/media/none-b.png'], optionList: [{ id: 'T1', text: '卡尺' }] } };
    const model = { code: '0', msg: 'success', data: { pageTitle: 'Desc', layout: [{ schema: 'tools', type: 'SINGLE_SELECT_LIST' }], pageData } };
    await openFormAnswering(page, model);
    const field = page.locator('[data-single-select-list="tools"]');
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    // The name comes from the app's own texts, and `exact` keeps other buttons whose names merely
    // contain it from matching.
    await field.getByRole('button', { name: a11y('a11y_description'), exact: true }).click();
    const sheet = page.locator('[data-desc-sheet]');
    // The heights and gaps come from separate readings, which would not agree while the sheet is
    // still moving.
    await whenStill(sheet);
    const hu = 844 / 1624;
    // Relies on the sheet having title, picture and Cancel as its first three children, in this
    // order. `toJSON` turns each box into a plain object, since a DOMRect keeps its values in
    // getters that would be lost on the way out of the page.
    const [title, picture, cancel] = await sheet.locator('> *').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(await sheet.evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(800 * hu, 0);
    // 90 units are 46.77 pixels and the 100 below are 51.97; the sheet's 800 are 415.76.
    expect(picture!.top - title!.bottom).toBeCloseTo(90 * hu, 0);
    expect(cancel!.top - picture!.bottom).toBeCloseTo(100 * hu, 0);
    await shot(page, 'app-single-select-description');
  });
});

describe('the number list of an app form in Chromium', () => {
  it('folds to its display count, switches the category in the pop-up and shows every entry on its own page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SELECTION_FORM');
    const list = page.locator('[data-render-page="MOBILE_DEMO_SELECTION_FORM"] [data-number-list]');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    await list.scrollIntoViewIfNeeded();
    const cards = () => list.locator('[data-frame-item]').count();
    expect(await list.locator('[data-category-total]').innerText()).toBe('合计：12.0');
    // The folded list shows two of the category's four entries; all four are counted on the full
    // page at the end.
    expect(await cards()).toBe(2);
    // The heading and the link to the full list are grey (#9E9E9E).
    const grey = (el: Element) => getComputedStyle(el).color;
    expect([await list.locator('[data-number-list-heading]').evaluate(grey), await list.getByRole('button', { name: '查看更多' }).evaluate(grey)]).toEqual(['rgb(158, 158, 158)', 'rgb(158, 158, 158)']);

    // The button carries the name of the current category, so it is found as 原料 here and as 辅料
    // after the switch.
    await list.getByRole('button', { name: '原料' }).click();
    const popup = page.getByRole('dialog', { name: '切換類別' });
    expect(await popup.getByRole('option', { selected: true }).innerText()).toBe('原料');
    // One row every 134 height units, the list as tall as its rows.
    const rows = await popup.getByRole('option').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    const listBox = (await popup.getByRole('listbox').boundingBox())!;
    // 134 units are 69.64 pixels from the top of one row to the next, so two rows would make a
    // list 139.28 high. Both are checked, as the right row step would not rule out space left over
    // in the list.
    expect(rows[1]! - rows[0]!).toBeCloseTo((134 * 844) / 1624, 0);
    expect(listBox.height).toBeCloseTo((rows.length * 134 * 844) / 1624, 0);
    await popup.getByRole('option', { name: '辅料' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => list.locator('[data-category-total]').innerText()).toBe('合计：3.0');
    expect(await cards()).toBe(1);
    // The single entry of this category fits within the display count, so there is no link to a
    // full list.
    expect(await list.getByText('查看更多').count()).toBe(0);

    await list.getByRole('button', { name: '辅料' }).click();
    await popup.getByRole('option', { name: '原料' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await list.getByText('查看更多').click();
    // The full list opens on a page of its own, which comes later in the document than the form's.
    // Until it is there, `last` still finds the folded list with its two entries, and the poll
    // waits past that.
    const all = page.locator('[data-number-list]').last();
    await expect.poll(() => all.locator('[data-frame-item]').count()).toBe(4);
    expect(await all.getByText('查看更多').count()).toBe(0);
    await shot(page, 'app-number-list-all');
  });

  it('keeps an entry\'s label and value to their two and three fifths of the frame, a long serial number breaking', async () => {
    const { page } = h;
    // The value has no space to break at, so it would stick out of the frame unless it may break
    // inside the word.
    const entry = { title: '钢卷', fields: [{ label: '批次编号', value: 'SN2026122700000000000000001234567890' }] };
    const stock = { title: '库存', displayDataNum: 2, categoryList: [{ categoryTitle: '合计：', categoryName: '原料', number: 1, data: [entry] }] };
    // A group carries a layout and page data of its own, so the list sits one level deeper than
    // the fields of the other models.
    const group = { name: '库存', styleType: 1, cmptUuid: 'G-STOCK', content: { layout: [{ schema: 'stock', type: 'NUMBER_LIST' }], pageData: { stock } } };
    const model = { code: '0', msg: 'success', data: { pageTitle: '库存', layout: [{ schema: 'stockGroup', type: 'CUSTOM_GROUP' }], pageData: { stockGroup: group } } };
    await openFormAnswering(page, model);
    // The frame holds its title, then one row per field.
    const row = page.locator('[data-render-page="MOBILE_DEMO_SELECTION_FORM"] [data-frame-item] > :nth-child(2)').first();
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    const widths = await row.evaluate((el) => {
      const [label, value] = [...el.children].map((c) => c.getBoundingClientRect().width);
      // The overflow is how far the frame's content reaches beyond its inner width; 0 means that
      // it all fits.
      return { row: el.getBoundingClientRect().width, label, value, overflow: el.closest('[data-frame-item]')!.scrollWidth - el.closest('[data-frame-item]')!.clientWidth };
    });
    // In a row 300 wide, the label would get 120 and the value 180, however long either text is.
    expect(widths.label).toBeCloseTo((widths.row * 2) / 5, 0);
    expect(widths.value).toBeCloseTo((widths.row * 3) / 5, 0);
    expect(widths.overflow).toBeLessThanOrEqual(0);
  });
});

describe('selection fields with long titles in Chromium', () => {
  it('a long title gives way to the value beside it and ends in an ellipsis, the required mark kept', async () => {
    const { page } = h;
    // Together with its value, this title is too long for a single line, so one of them has to
    // give way in each kind of field.
    const title = 'A title long enough to meet the value on its right';
    const option = { id: 'X', name: 'Chosen option with a long name', backgroundColor: '3326DD', selected: true };
    const pageData = {
      owner: { title, required: true, style: 1, defaultSelectId: 'E1', defaultShowValue: 'Wang Xiaoming of production', detail: { a: 1 }, url: '/mobile/v1/app/windowSelect/options' },
      shift: { title, required: true, style: 2, type: 1, text: 'Chosen option with a long text', selectId: '1', optionList: [{ id: '1', text: 'Chosen option with a long text' }] },
      level: { title, required: true, groupTitle: 'Level', groupList: [{ groupName: 'All', optionList: [option] }] },
      mode: { title: `${title} and on and on`, required: true, optionList: [{ id: '1', name: 'One' }] },
    };
    const layout = [
      { schema: 'owner', type: 'WINDOW_SINGLE_SELECT' },
      { schema: 'shift', type: 'SINGLE_SELECT_LIST' },
      { schema: 'level', type: 'GROUP_SINGLE_SELECT' },
      { schema: 'mode', type: 'BUTTON_SINGLE_SELECT' },
    ];
    const model = { code: '0', msg: 'success', data: { pageTitle: 'Long titles', layout, pageData } };
    await openFormAnswering(page, model);
    const form = page.locator('[data-render-page="MOBILE_DEMO_SELECTION_FORM"]');
    await form.locator('[data-group-value]').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'app-selection-long-titles');
    // Pairs each field with the element that shows its value. The button select has null, as no
    // value beside its title is checked; its title is made longer still.
    for (const [schema, value] of [
      ['owner', '[data-window-value]'],
      ['shift', '[data-select-header]'],
      ['level', '[data-group-value]'],
      ['mode', null],
    ] as const) {
      const field = form.locator(`[data-render-tool][data-schema="${schema}"]`);
      // The schema given as the second argument is printed with a failure, which tells the turns
      // of this loop apart.
      expect(await field.evaluate((e) => e.scrollWidth <= e.clientWidth), schema).toBe(true);
      const label = field.locator('[data-field-label]').first();
      const box = (await label.boundingBox())!;
      // 390 is the width of the screen. This goes with the next check: the text also contains the
      // mark when it is cut from view, so the label's box has to end on the screen as well.
      expect(box.x + box.width, schema).toBeLessThanOrEqual(390);
      expect(await label.innerText(), schema).toMatch(/\*$/);
      if (value) {
        const valueBox = (await field.locator(value).boundingBox())!;
        // The title must not win all the room either: the value keeps more than 80 pixels.
        expect(valueBox.width, schema).toBeGreaterThan(80);
        // The value keeps a little space from the title's required mark.
        expect(valueBox.x - (box.x + box.width), schema).toBeGreaterThanOrEqual(4);
      }
    }
  });
});

describe('the person grid of a window select in Chromium', () => {
  it('shows three people, the see-all and the add item; the all-person sheet lists everyone above a Cancel button of its own height; the back press leaves the window open and closes only the sheet', async () => {
    const { page } = h;
    // Five people are enough to overflow the grid, which shows three. The names and details in the
    // model follow these ids position by position, so all three lists need the same length and
    // order.
    const ids = ['E0001', 'E0002', 'E0003', 'E0004', 'E0005'];
    const members = {
      title: '组员',
      style: 1,
      selectType: 1,
      url: '/mobile/v1/app/windowSelect/options',
      selectIdList: ids,
      textList: ['王晓明', '李娜', '张伟', '刘洋', '陈静'],
      selectDetailList: ids.map((id) => ({ id })),
    };
    const model = { code: '0', msg: 'success', data: { pageTitle: '组员', layout: [{ schema: 'members', type: 'WINDOW_MULTI_SELECT' }], pageData: { members } } };
    await openFormAnswering(page, model);
    const grid = page.locator('[data-person-grid]');
    await grid.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await grid.locator('[data-person]').evaluateAll((l) => l.map((e) => e.getAttribute('data-person')))).toEqual(['E0001', 'E0002', 'E0003']);
    // The see-all and add items show their drawings.
    for (const item of [grid.getByRole('button', { name: '查看全部' }), grid.getByRole('button', { name: a11y('a11y_add'), exact: true })]) {
      // An image that failed to load is `complete` too, so its natural width must also be above 0.
      // The address must end in .svg.
      await expect.poll(() => item.locator('img').evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0 && /\.svg$/.test(e.src))).toBe(true);
    }
    await grid.getByRole('button', { name: '查看全部' }).click();
    const sheet = page.locator('[data-all-person]');
    await sheet.waitFor({ state: 'visible' });
    await whenStill(sheet);
    expect(await sheet.locator('[data-person]').count()).toBe(5);
    const cancel = sheet.getByRole('button', { name: '取消' });
    // `boundingBox` gives null for an element that isn't visible, and the test then stops at the
    // next line.
    const box = (await cancel.boundingBox())!;
    expect(box.height).toBeLessThan(60);
    // 844 is the height of the screen, so the whole button must be on it and not pushed off by the
    // list of people.
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    await shot(page, 'app-selection-all-person');
    await cancel.click();
    await sheet.waitFor({ state: 'hidden' });

    // The back press leaves the window open, and closes the all-person sheet without leaving the page.
    await grid.getByRole('button', { name: a11y('a11y_add'), exact: true }).click();
    const window = page.getByRole('dialog', { name: /组员/ });
    await window.getByRole('option').first().waitFor();
    // Once the app has had the back press and drawn a frame after it.
    const handled = page.evaluate(() => new Promise<void>((resolve) => addEventListener('popstate', () => requestAnimationFrame(() => resolve()), { once: true })));
    await page.goBack();
    await handled;
    // `isVisible` answers at once. Asked before the app had handled the back press, it would say
    // true even for a window about to close.
    expect(await window.isVisible()).toBe(true);
    await window.getByRole('button', { name: '取消' }).click();
    await window.waitFor({ state: 'hidden' });
    await grid.getByRole('button', { name: '查看全部' }).click();
    await sheet.waitFor({ state: 'visible' });
    // Unlike the window, the sheet closes on the back press. The grid seen afterwards shows that
    // the form's page was not left with it.
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    expect(await grid.isVisible()).toBe(true);

    // A back press in the very frame the sheet starts opening (a loaded phone) closes it as well:
    // nothing of it is left laid out below the screen.
    await grid.getByRole('button', { name: '查看全部' }).evaluate((button: HTMLElement) => {
      button.click();
      requestAnimationFrame(() => dispatchEvent(new PopStateEvent('popstate', { state: { __navIndex: 0 } })));
    });
    await sheet.waitFor({ state: 'hidden' });
    expect(await grid.isVisible()).toBe(true);
  });
});
