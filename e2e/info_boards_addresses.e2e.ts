/*
 * Drives the information boards and the address book through one shared Chromium page, and checks
 * both what is on the screen and what the dev server was asked. The harness held in `h` is started
 * once for all the tests, so boards, addresses and the request log carry over from one test to the
 * next. The exact request counts in the boards test rely on no earlier test having opened the
 * boards. The address tests send their requests from the same form page, and the last of them puts
 * faults into the server for single replies. Most waits poll, since the lists and sheets change
 * some time after the tap that causes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness failed to start, `h` is still undefined here; the optional call then does
// nothing, so the start's own error is the one reported.
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
/**
 * Reads the log anew on every call and compares the whole path, so `/board/list` does not pick up
 * `/report/list`. The log's order is kept: `at(-1)` is the latest match, and a length counts all
 * matches logged so far.
 */
const bodiesOf = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.body as Json);
const B = '/mobile/v1/information';

/** The host opens the boards the way the app shell's entry does: the button action of code 10003. */
async function openBoards(page: Page): Promise<void> {
  // A fresh load of the app drops whatever page an earlier test left open. The globals are then
  // waited for, because the event sent below is a button action and needs its dispatcher to be
  // registered.
  await page.goto(h.server.url + '/');
  await page.waitForFunction(() => window.__qvTestHooks !== undefined && '__browserHost' in window && window.__qvTestHooks.hasButtonActionDispatcher());
  await page.evaluate(() => {
    const host = (window as unknown as { __browserHost: { openPage(page: string, params: unknown): Promise<unknown> } }).__browserHost;
    void host.openPage('RENDER_PAGE', { event: { type: 10003 } });
  });
  // The promise of `openPage` was dropped with `void`, so the evaluate call returned at once. The
  // list page showing up is what proves the opening worked.
  await page.locator('[data-board-list-page]').waitFor({ timeout: 15_000 });
}

/**
 * Gives the index as a string, such as '0'. The locator is strict, so two dots marked active at
 * once would make this throw instead of returning one of them.
 */
const activeDot = (page: Page) => page.locator('[data-board-dot][data-active="true"]').getAttribute('data-board-dot');

describe('information boards and addresses in Chromium', () => {
  it('creates a board of two searched reports, swipes it, edits it down to one report and deletes it', async () => {
    const { page } = h;
    await openBoards(page);
    await expect.poll(() => page.locator('[data-board-item]').count(), { timeout: 10_000 }).toBe(1);
    // Opening the boards asks for the list once. This number is compared again after the board has
    // been added and edited.
    expect(bodiesOf(`${B}/board/list`)).toHaveLength(1);
    await shot(page, 'boards-list');
    // The search field writes in the page's font, not the browser's own for inputs.
    const fontOf = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontFamily);
    // The two computed font lists are compared as whole strings, so even a different fallback
    // order would fail.
    expect(await fontOf('[data-board-search] input')).toBe(await fontOf('[data-board-list-page]'));

    await page.locator('[data-board-create]').click();
    const editor = page.locator('[data-board-sheet="editor"]');
    await editor.locator('[data-board-name]').fill('销售看板');
    await editor.locator('[data-board-content]').click();
    // The picker opens over the editor, and both sheets are addressed by their own attribute. The
    // editor is used again after the picker is confirmed, with the typed name still in it.
    const picker = page.locator('[data-board-sheet="picker"]');
    await picker.waitFor({ timeout: 10_000 });
    await picker.locator('[data-board-search] input').fill('销售');
    await expect.poll(() => picker.locator('[data-report-row]').count(), { timeout: 5_000 }).toBe(2);
    await picker.locator('[data-report-row="R-SALES-D"]').click();
    await picker.locator('[data-report-row="R-SALES-M"]').click();
    // The confirm button carries the number of ticked reports at the end of its text, here "(2)"
    // after two taps.
    await expect.poll(() => picker.locator('[data-board-button="confirm"]').textContent()).toMatch(/\(2\)$/);
    await shot(page, 'boards-picker');
    await picker.locator('[data-board-button="confirm"]').click();
    await expect.poll(() => editor.locator('[data-chosen-report]').count()).toBe(2);
    await shot(page, 'boards-editor');
    expect(await fontOf('[data-board-name]')).toBe(await fontOf('[data-board-list-page]'));
    await editor.locator('[data-board-button="confirm"]').click();
    // One board was listed at the start, so the new one makes two.
    await expect.poll(() => page.locator('[data-board-item]').count(), { timeout: 10_000 }).toBe(2);
    const added = bodiesOf(`${B}/board/add`).at(-1)!;
    // The body keeps the order in which the reports were ticked, the daily one before the monthly
    // one, and marks both as selected.
    expect((added.boardContent as Json[]).map((c) => [c.resCode, c.selected])).toEqual([['R-SALES-D', true], ['R-SALES-M', true]]);
    expect(added).not.toHaveProperty('clientId');
    // One report request covers the opening of the picker and the search in it: narrowing the rows
    // to two did not ask the server again.
    expect(bodiesOf(`${B}/report/list`)).toHaveLength(1);

    // The detail: one page per report on the second origin, dots following the swipe.
    await page.locator('[data-board-item]').last().click();
    // A locator looks its element up at each use, so this one also serves after the edit, after
    // the return to the list and for the second board.
    const detail = page.locator('[data-board-detail]');
    await detail.waitFor({ timeout: 10_000 });
    await expect.poll(() => detail.locator('[data-board-dot]').count()).toBe(2);
    expect(await activeDot(page)).toBe('0');
    const frame = detail.locator('[data-board-page="0"] iframe');
    await frame.waitFor({ timeout: 15_000 });
    const src = (await frame.getAttribute('src'))!;
    // `new URL(src)` throws on a relative address, so this also requires the frame's address to be
    // absolute. The different origin keeps the report's page apart from the app's own.
    expect(new URL(src).origin).not.toBe(new URL(h.server.url).origin);
    await expect.poll(() => page.frameLocator('[data-board-page="0"] iframe').locator('h1').textContent(), { timeout: 15_000 }).toBe('销售日报');
    await shot(page, 'boards-detail-first');
    const box = (await detail.locator('[data-board-pager]').boundingBox())!;
    // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the
    // pager first. A horizontal turn of the pager's full width moves by one page, and the dot is
    // polled because the wheel call does not wait for the scrolling to end.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await expect.poll(() => activeDot(page), { timeout: 5_000 }).toBe('1');
    await expect.poll(() => page.frameLocator('[data-board-page="1"] iframe').locator('h1').textContent(), { timeout: 15_000 }).toBe('销售月报');
    await shot(page, 'boards-detail-second');

    // Edit from the detail: untick the report on screen; the shown page is kept inside the new count.
    await detail.locator('[data-board-detail-action="edit"]').click();
    await page.locator('[data-board-sheet="editor"] [data-board-content]').click();
    // The selector asks for a row that is already selected, so the tap finds its row only if the
    // picker opened with the board's present reports ticked. The same tap then unticks it.
    await page.locator('[data-board-sheet="picker"] [data-report-row="R-SALES-M"][data-selected="true"]').click();
    await page.locator('[data-board-sheet="picker"] [data-board-button="confirm"]').click();
    await expect.poll(() => page.locator('[data-board-sheet="editor"] [data-chosen-report]').count()).toBe(1);
    await page.locator('[data-board-sheet="editor"] [data-board-button="confirm"]').click();
    await expect.poll(() => detail.locator('[data-board-dot]').count(), { timeout: 10_000 }).toBe(1);
    // Index 1 was on the screen before the edit. With one report left the only valid index is 0,
    // so the active dot has to move back.
    expect(await activeDot(page)).toBe('0');
    const updated = bodiesOf(`${B}/board/update`).at(-1)!;
    // B-N1 is the id the server gave the board created above; the list item below is found by it.
    expect(updated.boardId).toBe('B-N1');
    expect((updated.boardContent as Json[]).map((c) => c.resCode)).toEqual(['R-SALES-D']);
    await shot(page, 'boards-detail-edited');
    await detail.locator('[data-board-detail-back]').click();

    // Back on the list (not reloaded), delete the board from its item.
    await page.locator('[data-board-list-page]').waitFor();
    // The count is still the one from the opening, although a board has been added and then
    // updated since: the list took up both changes without another request.
    expect(bodiesOf(`${B}/board/list`)).toHaveLength(1);
    await page.locator('[data-board-item="B-N1"] [data-board-item-action="delete"]').click();
    const dialog = page.locator('[data-board-delete-dialog]');
    // The question contains the board's name, which shows that the dialog is about the tapped item
    // and not its neighbour.
    await expect.poll(() => dialog.textContent()).toContain('销售看板?');
    await shot(page, 'boards-delete-dialog');
    await dialog.locator('[data-board-dialog="delete"]').click();
    await expect.poll(() => page.locator('[data-board-item]').count(), { timeout: 10_000 }).toBe(1);
    // `count` does not wait, so it comes after the poll on the items, by which time the deletion
    // has been taken up.
    expect(await dialog.count()).toBe(0);
    expect(bodiesOf(`${B}/board/delete`).at(-1)!.boardId).toBe('B-N1');

    // Deleting from the board's own page closes it and the list follows.
    await page.locator('[data-board-item="B-1"]').click();
    // B-1 is the board that was there from the start and now the last one, so deleting it also
    // brings up the list's empty state.
    await detail.locator('[data-board-detail-action="delete"]').click();
    await dialog.locator('[data-board-dialog="delete"]').click();
    await expect.poll(() => page.locator('[data-board-empty]').getAttribute('data-board-empty'), { timeout: 10_000 }).toBe('gloable_info_nodata');
    expect(await detail.count()).toBe(0);
    await shot(page, 'boards-empty');
  });

  it('adds, edits, chooses and deletes an address from a form', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SHIPMENT_FORM');
    const form = page.locator('[data-render-page="MOBILE_DEMO_SHIPMENT_FORM"]');
    await form.locator('[data-logistics]').waitFor({ timeout: 15_000 });
    await form.getByRole('button', { name: '地址簿' }).click();
    const list = page.locator('[data-address-list-page]');
    await expect.poll(() => list.locator('[data-address-card]').count(), { timeout: 10_000 }).toBe(2);
    // The card masks the number: the first three and the last four of the eleven digits stay, with
    // four stars between them.
    expect(await list.locator('[data-address-card="ADDR-11"] [data-address-mobile]').textContent()).toBe('138****8000');
    await shot(page, 'address-list');

    // Add: Save waits for the district.
    await list.locator('[data-address-add]').click();
    // Adding and editing use the same page, so this locator serves for both below.
    const edit = page.locator('[data-edit-address-page]');
    await edit.locator('[data-address-field="name"] input').fill('赵六');
    await edit.locator('[data-address-field="mobile"] input').fill('1370000111122');
    // Thirteen digits were filled in and the field keeps the first eleven: 1370000111122 becomes
    // 13700001111. The body checked after saving holds the cut number too.
    expect(await edit.locator('[data-address-field="mobile"] input').inputValue()).toBe('13700001111');
    await edit.locator('[data-address-field="detail"] textarea').fill('长安街 1 号');
    // The detailed address is written in the page's own font, not the browser's fixed-width one.
    const fonts = await edit.locator('[data-address-field="detail"] textarea').evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el.parentElement!).fontFamily]);
    expect(fonts[0]).toBe(fonts[1]);
    // Name, mobile and detail are filled by now, so the missing district is the one thing that can
    // still hold Save back.
    expect(await edit.locator('[data-address-save]').getAttribute('data-enabled')).toBe('false');
    await edit.locator('[data-qv-district]').click();
    // The columns have to be there before the sheet is confirmed. No wheel is turned, so the
    // district is whichever one the picker starts on, and the checks on the saved body do not name
    // it.
    await page.locator('[data-qv-district-sheet] .adm-picker-view-column').first().waitFor({ timeout: 10_000 });
    await page.locator('[data-qv-district-sheet] button').last().click();
    await expect.poll(() => edit.locator('[data-address-save]').getAttribute('data-enabled'), { timeout: 5_000 }).toBe('true');
    await shot(page, 'address-add');
    await edit.locator('[data-address-save]').click();
    await expect.poll(() => list.locator('[data-address-card]').count(), { timeout: 10_000 }).toBe(3);
    const saved = bodiesOf('/mobile/v1/proxy/save/user/address').at(-1)!;
    expect(saved).toMatchObject({ name: '赵六', mobile: '13700001111', detailAddress: '长安街 1 号' });
    // The complete address is compared with the parts in the same body, joined by single spaces,
    // so the check holds for whatever district was picked.
    expect(saved.completeAddress).toBe(`${saved.province} ${saved.city} ${saved.area} 长安街 1 号`);

    // Edit the second address: the form is filled from the detail request.
    await list.locator('[data-address-card="ADDR-12"] [data-address-action="edit"]').click();
    // Typing starts once the old name is in the field: a detail reply that came in later could
    // write over the new name.
    await expect.poll(() => edit.locator('[data-address-field="name"] input').inputValue(), { timeout: 10_000 }).toBe('李娜');
    await edit.locator('[data-address-field="name"] input').fill('李娜娜');
    await edit.locator('[data-address-save]').click();
    await expect.poll(() => list.locator('[data-address-card="ADDR-12"]').textContent(), { timeout: 10_000 }).toContain('李娜娜');

    // Delete the new one, then choose the edited one back into the form.
    await list.locator('[data-address-card]', { hasText: '赵六' }).locator('[data-address-action="delete"]').click();
    // The question has no title: its empty title line stays, 20 design units below the top.
    const titleLine = await page.locator('.app-confirm-dialog > div').first().evaluate((e) => ({ gap: parseFloat(getComputedStyle(e).marginTop), height: e.getBoundingClientRect().height, text: e.textContent }));
    expect(titleLine.text).toBe('');
    // 20 units times 844 / 1624 give about 10.39 px. Two digits of closeness leave less than 0.005
    // px of room.
    expect(titleLine.gap).toBeCloseTo((20 * 844) / 1624, 2);
    // An empty line could shrink to no height at all, which would pull the question up; the height
    // shows that the line's room is kept.
    expect(titleLine.height).toBeGreaterThan(10);
    await page.locator('.app-confirm-dialog button').last().click();
    await expect.poll(() => list.locator('[data-address-card]').count(), { timeout: 10_000 }).toBe(2);
    await list.locator('[data-address-card="ADDR-12"]').click();
    await expect.poll(() => form.locator('[data-logistics]').textContent(), { timeout: 10_000 }).toContain('李娜娜');
    // The form shows the chosen number masked in the same way as the list's cards.
    expect(await form.locator('[data-logistics]').textContent()).toContain('139****5678');
    await shot(page, 'address-chosen');
  });

  it('tells the person of an address reply it cannot read, and edits from the listed address', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SHIPMENT_FORM');
    const form = page.locator('[data-render-page="MOBILE_DEMO_SHIPMENT_FORM"]');
    await form.locator('[data-logistics]').waitFor({ timeout: 15_000 });
    // Gathers the texts of both toast containers without waiting, hence the polls around it. Since
    // `toContain` runs on an array here, a toast has to equal the expected text as a whole.
    const toasts = () => page.locator('.qv-toast-layer, .adm-toast-main').allTextContents();
    // A list with an element that is no address: the list fails whole, with the data error.
    h.server.faults.set({ path: '/mobile/v1/proxy/get/user/address/list', mode: 'code', code: '0', body: [{ id: 'ADDR-11', name: '王小明' }, '上海市'], times: 1 });
    // The fault was set before this tap because the tap sends the request. It counts for one
    // reply, so opening the address book a second time below gets the two real addresses.
    await form.getByRole('button', { name: '地址簿' }).click();
    const list = page.locator('[data-address-list-page]');
    await expect.poll(toasts, { timeout: 10_000 }).toContain('数据错误');
    // The first element of the reply does look like an address, yet no card is drawn for it.
    expect(await list.locator('[data-address-card]').count()).toBe(0);
    await page.goBack();
    await form.getByRole('button', { name: '地址簿' }).click();
    await expect.poll(() => list.locator('[data-address-card]').count(), { timeout: 10_000 }).toBe(2);
    // A detail reply without data: the form stays empty under its app bar, and the back press leaves it.
    h.server.faults.set({ path: '/mobile/v1/proxy/get/user/address', mode: 'code', code: '0', body: null, times: 1 });
    // The wait is set up before the tap, or a quick reply could pass unnoticed. `endsWith` keeps
    // the list's path out, as that one goes on with `/list`.
    const detail = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/proxy/get/user/address'));
    await list.locator('[data-address-card="ADDR-12"] [data-address-action="edit"]').click();
    const edit = page.locator('[data-edit-address-page]');
    await edit.waitFor({ state: 'visible', timeout: 10_000 });
    await (await detail).finished();
    // Two animation frames after the reply has ended give the page time to draw. Without them, a
    // count of zero fields could simply mean that the form was not there yet.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await edit.locator('[data-address-field]').count()).toBe(0);
    await shot(page, 'address-detail-without-data');
    await page.goBack();
    await edit.waitFor({ state: 'detached', timeout: 5_000 });
    // A detail that is no address: the form is filled from the listed one, with the data error.
    h.server.faults.set({ path: '/mobile/v1/proxy/get/user/address', mode: 'code', code: '0', body: '上海市', times: 1 });
    // The name is read from the card because the test before this one changes 李娜 to 李娜娜. The
    // pattern below accepts both, so this test also runs alone.
    const listedName = await list.locator('[data-address-card="ADDR-12"] span').first().textContent();
    expect(listedName).toMatch(/^李娜/);
    await list.locator('[data-address-card="ADDR-12"] [data-address-action="edit"]').click();
    await expect.poll(() => edit.locator('[data-address-field="name"] input').inputValue(), { timeout: 10_000 }).toBe(listedName);
    await expect.poll(toasts, { timeout: 5_000 }).toContain('数据错误');
    await shot(page, 'address-detail-unreadable');
  });

  it("a board's long name is cut before its delete and edit icons, centred on the screen", async () => {
    const { page } = h;
    await openBoards(page);
    await page.locator('[data-board-create]').click();
    const editor = page.locator('[data-board-sheet="editor"]');
    // Twenty wide letters, so that the name is sure to need more room than the title has between
    // the icons.
    const name = 'W'.repeat(20);
    await editor.locator('[data-board-name]').fill(name);
    await editor.locator('[data-board-content]').click();
    const picker = page.locator('[data-board-sheet="picker"]');
    await picker.locator('[data-report-row="R-SALES-D"]').click({ timeout: 10_000 });
    await picker.locator('[data-board-button="confirm"]').click();
    await editor.locator('[data-board-button="confirm"]').click();
    // The new board's own row, once the list has been reloaded with it.
    await page.locator('[data-board-item]').filter({ has: page.locator('[data-board-item-name]', { hasText: name }) }).click({ timeout: 10_000 });
    const detail = page.locator('[data-board-detail]');
    // The three boxes are measured in the same coordinates, so the title's edges can be compared
    // with those of the icons on both sides.
    const title = (await detail.locator('[data-board-detail-title]').boundingBox({ timeout: 10_000 }))!;
    const remove = (await detail.locator('[data-board-detail-action="delete"]').boundingBox())!;
    const back = (await detail.locator('[data-board-detail-back]').boundingBox())!;
    // The name is longer than the room: it is cut, and the cut ends before the first icon.
    expect(await detail.locator('[data-board-detail-title]').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(title.x + title.width).toBeLessThanOrEqual(remove.x);
    expect(title.x).toBeGreaterThanOrEqual(back.x + back.width);
    const viewport = page.viewportSize()!;
    // The middle of the title is held against the middle of the screen, 195 px at a width of 390.
    // One icon stands on the left and more on the right, so a title centred in the space between
    // them would miss this.
    expect(Math.abs(title.x + title.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    await shot(page, 'boards-detail-long-name');
  });
});
