/*
 * Drives the list pages in a real browser page and compares what is drawn (boxes, fonts, colours,
 * texts) and what is requested with fixed numbers. The tests share one harness, and so one page: a
 * test opens its sample page anew, acts on it with mouse, keyboard or synthetic touches, waits for
 * the result and then measures. Where a case needs other data, the server's real reply is caught
 * by a route, edited and passed on, and the route is taken off in a finally block so that later
 * tests get the plain reply. Sizes are design units of a 750 by 1624 drawing on a 390 by 844
 * screen: a width unit is 0.52 px, a height unit about 0.5197 px.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import writeXlsxFile from 'write-excel-file/node';
import { afterPageTimer, nextFrames, openRenderPageFromHost, scrollAround, shot, startHarness, whenStill, type Harness } from './harness';
import { appText as a11y } from './locale_texts';

/**
 * Set once by beforeAll and read when a helper or test runs, so the helpers below can be defined
 * before the harness exists. A helper called while the tests are still being collected would find
 * it undefined.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the start fails, h is still undefined. The optional call then skips the closing, so the
// start's own error is the one reported, not a second one from here.
afterAll(async () => h?.close());

/** Picks one file into the import sheet: its attachment's upload entry, then the picker's file source. */
async function pickIntoImportSheet(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Taken at call time from the shared harness. The import sheet must already be open, since the
  // first click looks for the upload entry inside it.
  const { page } = h;
  await page.locator('[data-qv-import-sheet] [data-qv-attachment-upload]').click();
  // The wait is set up before the click that opens the chooser and is not awaited here. Set up
  // after the click, it could miss the event; awaited here, it would block, as nothing has opened
  // the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qv-file-picker-option').first().click();
  await (await chooser).setFiles(file);
}
/**
 * Gives name and bytes the spreadsheet type without looking at the bytes. The import test relies
 * on this: its broken file has the right name and type and differs from a workbook in content
 * alone.
 */
const workbookFile = (name: string, buffer: Buffer) => ({ name, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer });

/**
 * Gives the card codes in document order, on screen or scrolled out. It reads at once and does not
 * wait for cards, so callers first wait for a count or a card, or call it through expect.poll.
 */
const shownCards = () => h.page.locator('[data-qv-list-card]').evaluateAll((els) => els.map((el) => el.getAttribute('data-qv-list-card')));

/**
 * The data is left loosely typed because the edits reach into different component shapes: a list
 * title, table headings, rows, the number of frozen columns.
 */
type PageNode = { componentType?: string; data: Record<string, any> };
/** Opens the sample list page with the first node of `type` changed by `edit`. */
async function openEditedListPage(type: string, edit: (node: PageNode) => void): Promise<void> {
  // The route has to be in place before the page is opened below, or the first model reply would
  // arrive unedited. It outlives this function: callers remove it with unroute on the same pattern
  // in their finally block.
  await h.page.route('**/mobile/v1/zidad/model', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    // Only the first node of the type is edited. A reply without a body, or without such a node,
    // goes on with its data unchanged.
    const node = json.data?.renderData?.body?.find((n: PageNode) => n.componentType === type);
    if (node) edit(node);
    // Status and headers come from the real reply, while the edited object replaces its body.
    await route.fulfill({ response: reply, json });
  });
  await openRenderPageFromHost(h.page, h.server.url, 'QV_SAMPLE_LIST_VIEW');
}

describe('card list and frozen-column table in Chromium', () => {
  // One long run whose steps build on each other: the search leaves four cards, the table keeps
  // its sorting, and each sheet or dialog is closed before the menu is opened again. A step moved
  // or left out changes what the later ones find.
  it('pages, searches, sorts the table, exports a workbook and imports two files', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW');
    await page.locator('[data-qv-list-card="RO-004"]').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-list-view-opened');

    // The footer's attribute holds the paging state, so this selector also waits for the first
    // page to be complete. The click brings the second page: four cards become eight.
    await page.locator('[data-qv-paging-footer="COMPLETE"]').click();
    await page.locator('[data-qv-list-card="RO-008"]').waitFor();
    expect(await shownCards()).toHaveLength(8);

    const search = page.getByRole('searchbox');
    await search.fill('泵站');
    await search.press('Enter');
    // The wait comes before the codes are read because the old cards may still be drawn right
    // after Enter. Here the count must fall from eight to two.
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-list-card]').length === 2);
    expect(await shownCards()).toEqual(['RO-001', 'RO-002']);
    await search.fill('RO-003');
    await search.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-list-card]').length === 1);
    await page.getByRole('button', { name: a11y('a11y_clear'), exact: true }).click();
    // Clearing leads back to the first page alone: four cards, not the eight that were loaded
    // before the search.
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-list-card]').length === 4);

    const table = page.locator('[data-qv-table="hoursTable"]');
    await table.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '排序 工时' }).click();
    // A function, not a value, so the cell is read after the sorting click. Index 2 is the third
    // column, the hours.
    const firstHours = () => table.locator('tbody tr').first().locator('td').nth(2).innerText();
    // Zero-width spaces in the drawn text are invisible but would make the plain comparison fail,
    // so they are stripped first.
    expect((await firstHours()).replaceAll('\u200b', '')).toBe('-3');
    // The frozen column stays while the body scrolls sideways.
    const scroller = table.locator('[data-qv-table-scroll]');
    // The position is taken before and after a scroll of 200 px and must be exactly equal. A cell
    // that moved with the body would end up further left.
    const frozen = table.locator('tbody tr').first().locator('td').first();
    const before = (await frozen.boundingBox())!.x;
    await scroller.evaluate((el) => el.scrollBy(200, 0));
    expect((await frozen.boundingBox())!.x).toBe(before);
    // The heading row is 32 high with its line, so the box as high as the rows shows the whole table,
    // and the cells are drawn in the font they were measured in.
    const look = await scroller.evaluate((el) => ({
      headings: [...el.querySelectorAll('th')].map((th) => th.getBoundingClientRect().height),
      hidden: el.scrollHeight - el.clientHeight,
      font: getComputedStyle(el.querySelector('td span')!).fontFamily,
    }));
    // The set folds equal heights into one value, so this holds only if every heading is exactly
    // 32 high. With no headings the set would be empty and the check would fail too.
    expect(new Set(look.headings)).toEqual(new Set([32]));
    expect(look.hidden).toBe(0);
    expect(look.font).toBe('"PingFang SC", sans-serif');
    // The sort arrows are 8 apart, one above the other; the rotate button is its 25-unit glyph on white.
    const marks = await table.evaluate((el) => {
      // The two arrows are taken in document order, the upper one first. Swapped in the markup,
      // the difference below would be -8 instead of 8.
      const [up, down] = [...el.querySelector('[data-qv-sort]')!.querySelectorAll('svg')].map((svg) => svg.getBoundingClientRect());
      const rotate = el.querySelector('[data-qv-icon="glyph:e611"]')!.parentElement!.getBoundingClientRect();
      const title = el.querySelector('[role="heading"]')!.parentElement!.parentElement!.getBoundingClientRect();
      return { arrows: down!.y - up!.y, rotate: [rotate.width, rotate.height], title: title.height };
    });
    expect(marks).toEqual({ arrows: 8, rotate: [25, 25], title: 25 });
    // A measured column is its widest drawn text plus the insets twice (15 + 15): the canvas measures
    // with the page's language, so in the fonts the cells are drawn in.
    const firstColumn = await scroller.evaluate((el) => {
      // Takes the spans of the first cell in each row, heading row included, because the heading
      // can be the widest text of the column.
      const texts = [...el.querySelectorAll('tr > :first-child span')].map((span) => {
        // A range around the contents gives the width of the text itself. The span's own box could
        // be stretched or cut by the cell and would not show what was measured.
        const range = document.createRange();
        range.selectNodeContents(span);
        return range.getBoundingClientRect().width;
      });
      return { width: el.querySelector('th')!.getBoundingClientRect().width, widest: Math.max(...texts) };
    });
    // The second argument of toBeCloseTo sets the tolerance: with 0 digits the difference must
    // stay under 0.5, with 1 under 0.05, with 2 under 0.005. A widest text of 70.3 px would need a
    // column between 99.8 and 100.8 px.
    expect(firstColumn.width - firstColumn.widest).toBeCloseTo(30, 0);
    // The swipe hint beside the wider table is a 15-wide strip whose lines end at its right edge.
    const hint = await table.locator('[data-qv-table-hint]').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el.querySelector('span')!);
      // The range yields a rectangle for each drawn line piece, and the largest right edge belongs
      // to the line that reaches furthest. That one is compared with the strip's edge.
      return { width: box.width, right: box.right, textRight: Math.max(...[...range.getClientRects()].map((r) => r.right)) };
    });
    expect(hint.width).toBe(15);
    expect(hint.right - hint.textRight).toBeLessThan(0.5);
    await shot(page, 'qv-list-view-table-sorted');

    const more = page.getByRole('button', { name: '更多', exact: true });
    await more.click();
    // The menu is a popover below the "More" button, ending where it ends, as wide as its entries.
    const menu = page.getByRole('menu');
    await menu.waitFor();
    // The boxes below are read once and set against each other, so the menu has to have stopped
    // moving. A box read during its opening could fail the tight limits.
    await whenStill(menu);
    const [menuBox, moreBox] = [(await menu.boundingBox())!, (await more.boundingBox())!];
    // The limits leave room for the arrow and the margin: the menu starts at the button's bottom
    // or up to 40 px below it, and the right edges may differ by less than 12 px.
    expect(menuBox.y).toBeGreaterThanOrEqual(moreBox.y + moreBox.height);
    expect(menuBox.y).toBeLessThan(moreBox.y + moreBox.height + 40);
    expect(Math.abs(menuBox.x + menuBox.width - (moreBox.x + moreBox.width))).toBeLessThan(12);
    expect(menuBox.width).toBeLessThan(page.viewportSize()!.width / 2);
    // Its arrow is a triangle 20 width units wide and 20 height units high.
    const arrow = await page.locator('.adm-popover-arrow-icon').evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    // Width and height scale apart: 20 × 390 / 750 = 10.4 px wide and 20 × 844 / 1624 ≈ 10.39 px
    // high. The two are close on this screen, but on one of other proportions they would differ
    // clearly.
    expect(arrow[0]).toBeCloseTo((20 * 390) / 750, 1);
    expect(arrow[1]).toBeCloseTo((20 * 844) / 1624, 1);
    // As wide as its widest name laid out on one line at 28 units, plus 112 units, at most 392 units.
    const widths = await menu.evaluate((el) => {
      const names = [...el.querySelectorAll('[role="menuitem"] > span:last-child')] as HTMLElement[];
      const widest = Math.max(
        ...names.map((name) => {
          // The name in the menu may be wrapped or limited by the menu's width, so its own box
          // can't tell its natural width. A throwaway span with the same font, out of the flow and
          // on one line, can. It is removed right after measuring so that it does not add to the
          // page.
          const probe = document.createElement('span');
          probe.textContent = name.textContent;
          probe.style.cssText = `position:absolute;white-space:nowrap;font:400 ${getComputedStyle(name).fontSize} ${getComputedStyle(name).fontFamily}`;
          document.body.appendChild(probe);
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          return width;
        }),
      );
      return [el.getBoundingClientRect().width, widest, parseFloat(getComputedStyle(names[0]!).fontSize)];
    });
    const unit = 390 / 750;
    expect(widths[2]).toBeCloseTo(28 * unit, 1);
    // With 0.52 px a unit, the addition is 58.24 px and the limit 203.84 px. A widest name of 100
    // px makes a menu of 158.24 px; from a name of 145.6 px on, the limit decides.
    expect(widths[0]).toBeCloseTo(Math.min(widths[1]! + 112 * unit, 392 * unit), 0);
    // The entries are parted by lines 1 high of their own: an entry's height is all its own.
    const parted = await menu.evaluate((el) =>
      [...el.children].map((child) => [child.getAttribute('role') ?? 'line', child.getBoundingClientRect().height, getComputedStyle(child).borderTopWidth, getComputedStyle(child).backgroundColor]),
    );
    const entryCount = parted.filter(([role]) => role === 'menuitem').length;
    // The expected pattern is built from the number of entries found, so adding an entry to the
    // sample does not break it. Three entries need five children: entry, line, entry, line, entry.
    // A line before the first or after the last entry fails.
    expect(parted.map(([role]) => role)).toEqual(Array.from({ length: entryCount * 2 - 1 }, (_, i) => (i % 2 === 0 ? 'menuitem' : 'line')));
    // There is one line fewer than there are entries. Height and colour are compared together, so
    // a line of the right colour but drawn as 2 px fails as well.
    expect(parted.filter(([role]) => role === 'line').map(([, height, , colour]) => [height, colour])).toEqual(Array(entryCount - 1).fill([1, 'rgb(221, 224, 227)']));
    expect(new Set(parted.map(([, , border]) => border))).toEqual(new Set(['0px']));
    await shot(page, 'qv-list-view-menu');
    await page.getByRole('menuitem', { name: '导出全部' }).click();
    const sheet = page.locator('[data-qv-export-sheet]');
    await sheet.locator('[data-qv-export-field="status"]').click();
    // The sheet is the body's height (the screen less the 56 px app bar), its corners 12 units round;
    // the bar with check-all has no padding of its own, so it is as high as its buttons.
    const sheetLook = await sheet.evaluate((el) => {
      const bar = el.querySelector('[data-qv-import-export-bar]')!;
      return [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).borderTopLeftRadius), bar.getBoundingClientRect().height];
    });
    // 844 less 56 gives 788 px. The corners come to 12 × 0.52 = 6.24 px, and the bar, at 80 height
    // units, to about 41.58 px.
    expect(sheetLook[0]).toBeCloseTo(844 - 56, 0);
    expect(sheetLook[1]).toBeCloseTo(12 * (390 / 750), 1);
    expect(sheetLook[2]).toBeCloseTo(80 * (844 / 1624), 1);
    const fileName = sheet.locator('input[type="text"]');
    await fileName.waitFor();
    // The typed name holds a path on purpose. The suggested file name further down must come out
    // without dots or a slash in front, as two underscores followed by the name and the extension.
    await fileName.fill('../巡检');
    await shot(page, 'qv-list-view-export-sheet');
    // The download is waited for from before the click, as with the file chooser, so that a quick
    // one is not missed.
    const download = page.waitForEvent('download');
    await sheet.locator('[data-qv-bar-button="1"]').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('__巡检.xlsx');
    await page.getByRole('dialog').waitFor();
    // The result dialog in design units of the screen: 560 wide, radius 32, 26-unit texts, buttons 200 × 68.
    const [sw, sh] = [390 / 750, 844 / 1624];
    const dialog = await page.locator('[data-qv-result-dialog]').evaluate((box) => {
      const button = box.querySelector('button')!;
      // A DOMRect keeps its numbers in getters, which are lost when a result is handed from the
      // page to the test. toJSON turns it into a plain object first. Single numbers such as the
      // width need no such step.
      return { width: box.getBoundingClientRect().width, radius: parseFloat(getComputedStyle(box).borderTopLeftRadius), title: parseFloat(getComputedStyle(box.firstElementChild!).fontSize), button: button.getBoundingClientRect().toJSON(), buttonFont: parseFloat(getComputedStyle(button).fontSize) };
    });
    expect(dialog.width).toBeCloseTo(560 * sw, 1);
    // The height factor is slightly smaller here, so the radius is 32 × 0.5197 ≈ 16.63 px rather
    // than 16.64 px.
    expect(dialog.radius).toBeCloseTo(32 * Math.min(sw, sh), 1);
    // Both sides are rounded to hundredths, since the browser may report a font size with fewer
    // digits than the product has. 26 units are 13.52 px.
    expect([dialog.title, dialog.buttonFont].map((px) => Math.round(px * 100) / 100)).toEqual([26 * sw, 26 * sw].map((px) => Math.round(px * 100) / 100));
    // The width is a lower bound, so a longer label may widen the button beyond 104 px. The 0.01
    // absorbs the rounding of the layout.
    expect(dialog.button.width).toBeGreaterThanOrEqual(200 * sw - 0.01);
    expect(dialog.button.height).toBeCloseTo(68 * sh, 1);
    await shot(page, 'qv-list-view-exported');
    // The dialog of the export has to go first: the import's result is looked up further down by
    // the same role, and two dialogs at once would make that lookup ambiguous.
    await page.getByRole('dialog').getByRole('button').click();

    // Import: one workbook of three rows (one without its code) and one file that is no workbook.
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('menuitem', { name: '导入工单' }).click();
    const importSheet = page.locator('[data-qv-import-sheet]');
    // The first row holds the headings. A null stays null and becomes an empty cell, while other
    // values are wrapped as cell objects, so the third row is written with a place but no order
    // code.
    const rows = [['工单号', '位置'], ['RO-101', '泵站'], [null, '阀门井'], ['RO-103', '泵站']].map((r) => r.map((value) => (value === null ? null : { value })));
    const workbook = await writeXlsxFile(rows).toBuffer();
    const uploads: string[] = [];
    // The listener is added before the first file is picked. An upload started by the picking
    // itself would therefore be recorded and would fail the empty list checked below.
    page.on('request', (request) => {
      if (request.url().includes('/mobile/v1/file/')) uploads.push(request.url());
    });
    await pickIntoImportSheet(workbookFile('orders.xlsx', workbook));
    // Name and type fit, so the file is accepted into the sheet. That its content is no workbook
    // shows up only in the import, whose result must name it.
    await pickIntoImportSheet(workbookFile('broken.xlsx', Buffer.from('not a workbook')));
    // The attachment component refuses what is no spreadsheet with its own message.
    await pickIntoImportSheet({ name: 'notes.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b') });
    await page.getByText('不支持该文件类型').waitFor();
    await importSheet.locator('[data-qv-attachment-file="broken.xlsx"]').waitFor();
    // The names stand in the order of picking. The refused csv file must be missing here, not just
    // be reported by a message.
    expect(await importSheet.locator('[data-qv-attachment-file]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-qv-attachment-file')))).toEqual(['orders.xlsx', 'broken.xlsx']);
    expect(await importSheet.locator('[data-qv-attachment-hint]').textContent()).toContain('支持 1M 以内的 ".xls"  ".xlsx" 格式文件');
    // The picked workbooks stay on the device until the import sends them.
    expect(uploads).toEqual([]);
    await shot(page, 'qv-list-view-import-sheet');
    await importSheet.locator('[data-qv-bar-button="1"]').click();
    const result = page.getByRole('dialog');
    await result.waitFor();
    // Polled because the dialog may open before its numbers are in. The pattern wants 3, 2 and 1
    // in this order with no other digit between them: three rows in the good workbook, two with a
    // code and one without. The broken file adds nothing to these counts.
    await expect.poll(() => result.innerText()).toMatch(/3[^\d]+2[^\d]+1/);
    expect(await result.innerText()).toContain('broken.xlsx');
    await shot(page, 'qv-list-view-imported');
    await result.getByRole('button').click();

    // With many files picked the sheet stays the body's height at most, its corners 12 units round:
    // the list of files scrolls and the bar stays on the screen.
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('menuitem', { name: '导入工单' }).click();
    // The picks run one after another, since each opens a chooser of its own and waits for it. The
    // same bytes serve for all sixteen; only the names differ, which is what the list is searched
    // by.
    for (let i = 1; i <= 16; i++) await pickIntoImportSheet(workbookFile(`f${i}.xlsx`, workbook));
    // Being in the document is enough here, because the sixteenth file is expected at the far end
    // of a list that scrolls.
    await importSheet.locator('[data-qv-attachment-file="f16.xlsx"]').waitFor({ state: 'attached' });
    const crowded = await importSheet.evaluate((el) => {
      const bar = el.querySelector('[data-qv-import-export-bar]')!.getBoundingClientRect();
      // The list of files is found by its place as the sheet's second child. If another element is
      // put before it, this measures the wrong box and the scroll check loses its meaning.
      const list = el.children[1]!;
      return { height: el.getBoundingClientRect().height, radius: parseFloat(getComputedStyle(el).borderTopLeftRadius), barBottom: bar.bottom, scrolls: list.scrollHeight > list.clientHeight };
    });
    expect(crowded.height).toBeLessThanOrEqual(844 - 56 + 0.5);
    expect(crowded.radius).toBeCloseTo(12 * (390 / 750), 1);
    // The sheet's height alone would not show a bar pushed out below, so the bar's bottom edge is
    // checked against the screen's height as well.
    expect(crowded.barBottom).toBeLessThanOrEqual(844);
    expect(crowded.scrolls).toBe(true);
    // Button 0 leaves without importing, where button 1 started the import above. The console is
    // checked only after the sheet is gone, so errors raised while closing count too.
    await importSheet.locator('[data-qv-bar-button="0"]').click();
    await importSheet.waitFor({ state: 'detached' });
    expect(h.consoleErrors).toEqual([]);
  });

  it('closes the export sheet when a finger drags it down past half its height', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW');
    await page.locator('[data-qv-list-card="RO-004"]').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('menuitem', { name: '导出全部' }).click();
    const sheet = page.locator('[data-qv-export-sheet]');
    await sheet.locator('[data-qv-export-field]').first().waitFor();
    // The touch positions are worked out once from the title's place, so the sheet must have
    // finished opening before they are taken.
    await whenStill(sheet);
    // The gesture is sent as touch events from inside the page, because the mouse used elsewhere
    // in these tests does not produce any. The title is the target throughout, as with a real
    // finger, whose events keep going to the element it first touched.
    await sheet.getByText('数据导出').evaluate(async (title) => {
      const at = title.getBoundingClientRect();
      const touch = (y: number) => new Touch({ identifier: 1, target: title, clientX: at.x + 10, clientY: y });
      // On touchend the list of touches still on the screen is empty, while changedTouches names
      // the finger that was lifted. The same identifier in all events makes them one finger. They
      // bubble, so a handler on the sheet around the title receives them.
      const send = (type: string, y: number) =>
        title.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }));
      const from = at.y + 4;
      // Six tenths of the height lies past the half that closes the sheet. For a sheet 788 px high
      // the finger travels 472.8 px, where the half would be 394 px.
      const by = (title.closest('[data-qv-export-sheet]') as HTMLElement).offsetHeight * 0.6;
      send('touchstart', from);
      // Slow steps: a drag, not a fling.
      for (let i = 1; i <= 10; i++) {
        await new Promise((done) => setTimeout(done, 30));
        // The way is split into ten equal parts, about 47 px each for that height, with 30 ms
        // before each one. At i = 5 the finger has done half of it, at i = 10 it is at the point
        // where it will be lifted.
        send('touchmove', from + (by * i) / 10);
      }
      // The finger rests before it is lifted, so the speed at release is near zero and the
      // distance alone has to close the sheet.
      await new Promise((done) => setTimeout(done, 100));
      send('touchend', from + by);
    });
    await sheet.waitFor({ state: 'detached' });
  });

  it('keeps a field label without spaces within two lines of its export row', async () => {
    const { page } = h;
    await page.route('**/mobile/v1/proxy/operation/getWindowField', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { selectFields: { description: string }[] } };
      // The third field of the reply is the one looked up below by the key "status". If the
      // server's order of fields changes, the long label lands on another row and the line count
      // fails. The label has no space, so it can wrap only by being broken inside the word.
      json.data.selectFields[2]!.description = 'TheInspectionOrderStatusAsTheLastInspectorRecordedItOnSite';
      await route.fulfill({ response, json });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW');
      // This click is the first action after opening, so it gets the longer time limit to cover
      // the loading of the page.
      await page.getByRole('button', { name: '更多', exact: true }).click({ timeout: 15_000 });
      await page.getByRole('menuitem', { name: '导出全部' }).click();
      const field = page.locator('[data-qv-export-field="status"]');
      await field.waitFor();
      const look = await field.evaluate((row) => {
        const label = row.querySelector('span:last-child')!;
        const range = document.createRange();
        range.selectNodeContents(label);
        // A label clamped to two lines may still lay out a third below its box. Only lines that
        // end within the box, give or take half a pixel, are counted as shown.
        const shown = [...range.getClientRects()].filter((line) => line.bottom <= label.getBoundingClientRect().bottom + 0.5);
        // One line can consist of several rectangles, so the distinct rounded tops are counted
        // instead of the rectangles. An overflow of 0 or less means that nothing sticks out
        // sideways.
        return { row: row.getBoundingClientRect().toJSON(), label: label.getBoundingClientRect().toJSON(), overflow: label.scrollWidth - label.clientWidth, lines: new Set(shown.map((line) => Math.round(line.top))).size };
      });
      expect(look.overflow).toBeLessThanOrEqual(0);
      expect(look.label.right).toBeLessThanOrEqual(look.row.right + 0.5);
      expect(look.lines).toBe(2);
      await shot(page, 'qv-list-view-export-long-field');
      await page.locator('[data-qv-export-sheet] [data-qv-bar-button="0"]').click();
      await page.locator('[data-qv-export-sheet]').waitFor({ state: 'detached' });
    } finally {
      // The page is shared with the tests that follow, and a route stays until it is removed. In
      // the finally block it goes even when a check above fails, so one failure does not spread.
      await page.unroute('**/mobile/v1/proxy/operation/getWindowField');
    }
  });

  it('keeps each header button on one line beside a long title', async () => {
    const { page } = h;
    try {
      await openEditedListPage('QV_KVH_VIEW_LIST', (list) => {
        list.data.title = '二号车间东区泵站与阀门井的年度巡检工单及整改记录汇总（含上年度遗留问题、设备更换计划与安全隐患排查的全部明细）';
      });
      const header = page.locator('[data-qv-list-view="inspections"] [data-qv-list-header]');
      await header.getByRole('heading').waitFor({ timeout: 15_000 });
      const lines = await header.getByRole('button').evaluateAll((buttons) =>
        buttons.map((button) => {
          // The distinct lines its words stand on.
          const tops = new Set<number>();
          // A button's words may be spread over several elements, so its text nodes are walked one
          // by one. Measuring the button's own box would tell its height but not on how many lines
          // the words stand.
          const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(text);
            // Rectangles without width come from empty text and show nothing. Counted, they could
            // add a line that nobody sees. Tops are rounded so that fractions of a pixel do not
            // split one line into two.
            for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
          }
          return [button.getAttribute('aria-label') ?? button.textContent, tops.size];
        }),
      );
      // Besides the line counts this fixes the order of the four buttons. The number in the filter
      // button is left open, since only its form matters here.
      expect(lines).toEqual([['表格', 1], ['新增数据', 1], [expect.stringMatching(/^筛选\(\d+\)$/), 1], ['更多', 1]]);
      const [title, headerBox] = [(await header.getByRole('heading').boundingBox())!, (await header.boundingBox())!];
      // The title gives way, not the buttons: its right edge has to stay within the header in
      // spite of its length.
      expect(title.x + title.width).toBeLessThanOrEqual(headerBox.x + headerBox.width);
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('keeps a long table title within two lines, 40 short of its row beside the filter mark', async () => {
    const { page } = h;
    try {
      await openEditedListPage('QV_TABLE', (table) => {
        table.data.name = '二号车间东区泵站与阀门井的年度巡检工时统计及整改记录汇总（含上年度遗留问题与设备更换计划）';
        // The second column is made filterable so that the table shows its filter mark, for which
        // the title has to leave room.
        table.data.tableHeader.headerDataset[1].canFilter = true;
      });
      const title = page.locator('[data-qv-table="hoursTable"] [role="heading"]');
      await title.waitFor({ timeout: 15_000 });
      const look = await title.evaluate((el) => {
        const style = getComputedStyle(el);
        // The number of lines is worked out from the computed style: the top padding is taken off
        // the height and the rest divided by the line height. For example, a height of 45 with a
        // padding of 5 and lines of 20 gives 2. The room is what the row keeps free beside the
        // title.
        return { room: el.parentElement!.getBoundingClientRect().width - el.getBoundingClientRect().width, lines: (parseFloat(style.height) - parseFloat(style.paddingTop)) / parseFloat(style.lineHeight) };
      });
      expect(look.room).toBeCloseTo(40, 1);
      expect(look.lines).toBeCloseTo(2, 1);
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('keeps every row at its own height when a fixed-width cell needs more lines', async () => {
    const { page } = h;
    try {
      // A fixed width measures nothing, so the compound rows stay 40 high while their lines need more.
      await openEditedListPage('QV_TABLE', (table) => {
        const [first, second] = table.data.tableHeader.headerDataset;
        // Code and name are the first two columns. At 60 and 30 wide their texts have to wrap, the
        // first one with several fields stacked in it, which is what would push a row beyond its
        // height.
        first.compound = true;
        first.width = 60;
        second.width = 30;
        table.data.rows.forEach((row: Record<string, unknown>) => {
          row.sub = '副标题较长的一行说明文字';
          // The code column is made to stack three fields, code, subtitle and owner, while the
          // five others keep one field each. The identifiers must match the columns of the sample
          // table.
          row.columnConfig = [{ columnId: 'code', compoundCols: [{ columnId: 'code' }, { columnId: 'sub' }, { columnId: 'owner' }] }, ...['name', 'hours', 'owner', 'dept', 'note'].map((columnId) => ({ columnId }))];
        });
      });
      const scroller = page.locator('[data-qv-table="hoursTable"] [data-qv-table-scroll]');
      await scroller.waitFor({ timeout: 15_000 });
      const look = await scroller.evaluate((el) => ({
        rows: [...el.querySelectorAll('tbody tr')].map((tr) => tr.getBoundingClientRect().height),
        box: el.getBoundingClientRect().height,
        hidden: el.scrollHeight - el.clientHeight,
      }));
      // The box has to be exactly the heading plus six rows, 32 + 240 = 272 px, with nothing left
      // to scroll. A single row that grew with its text would change the first list and the sum.
      expect(look).toEqual({ rows: [40, 40, 40, 40, 40, 40], box: 32 + 6 * 40, hidden: 0 });
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('keeps a heading wider than its fixed column on one line, cut with an ellipsis', async () => {
    const { page } = h;
    try {
      await openEditedListPage('QV_TABLE', (table) => {
        // The fourth column is the one checked below, by the same index 3. At 20 wide it is too
        // narrow for its heading of three characters.
        table.data.tableHeader.headerDataset[3].width = 20;
      });
      const heading = page.locator('[data-qv-table="hoursTable"] th').nth(3);
      await heading.waitFor({ timeout: 15_000 });
      const look = await heading.evaluate((th) => {
        const label = th.querySelector('span')!;
        const range = document.createRange();
        range.selectNodeContents(label);
        const s = getComputedStyle(label);
        // The text content stays whole even when cut on screen, so the first value shows which
        // heading was measured. The cut is proved by the label's content being wider than its box;
        // the ellipsis style alone would also be set on a heading that fits.
        return {
          text: th.textContent,
          height: th.getBoundingClientRect().height,
          lines: new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size,
          cut: label.scrollWidth > label.clientWidth,
          ellipsis: s.textOverflow,
        };
      });
      expect(look).toEqual({ text: '负责人', height: 32, lines: 1, cut: true, ellipsis: 'ellipsis' });
      await shot(page, 'qv-list-view-table-cut-heading');
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('keeps every column in place when all are frozen and wider than the box, cutting what lies past its edge', async () => {
    const { page } = h;
    try {
      await openEditedListPage('QV_TABLE', (table) => {
        // Freezing as many columns as there are headings leaves none that could scroll.
        table.data.columnFreeze = table.data.tableHeader.headerDataset.length;
      });
      const scroller = page.locator('[data-qv-table="hoursTable"] [data-qv-table-scroll]');
      await scroller.locator('td').first().waitFor({ timeout: 15_000 });
      await scroller.scrollIntoViewIfNeeded();
      const lefts = () => scroller.evaluate((el) => [...el.querySelectorAll('tbody tr:first-child td')].map((td) => Math.round(td.getBoundingClientRect().left)));
      const before = await lefts();
      // Makes sure the columns really are wider than the box. If they fitted, the unmoved
      // positions further down would prove nothing.
      expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      const box = (await scroller.boundingBox())!;
      // The wheel acts on what lies under the pointer, so the pointer is put in the middle of the
      // table first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(200, 0);
      // Gives the page time to carry out a scroll before the positions are compared. Read at once,
      // they would be equal even if the table were about to move.
      await nextFrames(page);
      // Nothing moves sideways, so no column comes to lie over another.
      expect(await lefts()).toEqual(before);
      expect(await scroller.evaluate((el) => el.scrollLeft)).toBe(0);
      await shot(page, 'qv-list-view-table-all-frozen');
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('measures a note wider than twice the screen as wrapped at that width', async () => {
    const { page } = h;
    try {
      await openEditedListPage('QV_TABLE', (table) => {
        // Only the first row gets the long note. A column is as wide as its widest cell needs, so
        // one cell is enough to set the width of the last column.
        table.data.rows[0].note = '每周一次对全部泵站、阀门井与配电房进行外观、压力、温度、振动及密封情况的巡检并记录异常、拍照上传、通知负责人限期整改、复查闭环，同时核对备件库存与领用记录';
      });
      const heading = page.locator('[data-qv-table="hoursTable"] th').last();
      await heading.waitFor({ timeout: 15_000 });
      // The column is the wrapped width plus the cell insets, twice: measured, then laid out.
      expect((await heading.boundingBox())!.width).toBeCloseTo(2 * 390 + 15 + 15, 0);
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('filters the cards through the filter page the filter button opens', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW');
    await page.locator('[data-qv-list-card="RO-004"]').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: /^筛选/ }).click();
    await page.getByPlaceholder('站点名称包含').fill('阀门');
    await shot(page, 'qv-list-view-filter-page');
    await page.getByText('确定筛选').click();
    // The card list is waited for by its count: four cards before the filter, two after it.
    // Opening, filling and confirming the filter page come before it, all on the same browser
    // page.
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-list-card]').length === 2);
    expect(await shownCards()).toEqual(['RO-003', 'RO-004']);
    // The header's number must follow the filter as well, so it is checked apart from the cards.
    expect(await page.getByRole('button', { name: /^筛选/ }).innerText()).toContain('(2)');
    expect(h.consoleErrors).toEqual([]);
  });

  it('adds a card through the add page and opens the detail swiper at the tapped card', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW');
    await page.locator('[data-qv-list-card="RO-004"]').waitFor({ timeout: 15_000 });
    // Both add buttons show: the header's and the one below the cards.
    expect(await page.getByRole('button', { name: '新增数据', exact: true }).count()).toBe(2);
    // The first match in the document is the header's button; without first() the two matches
    // would make the click fail as ambiguous.
    await page.getByRole('button', { name: '新增数据', exact: true }).first().click();
    await page.getByPlaceholder('如 RO-013').fill('RO-020');
    await page.getByPlaceholder('站点名称').fill('东站');
    await page.getByText('保存工单').click();
    // The new card is the one the add page described.
    await page.locator('[data-qv-list-card="RO-020"]').waitFor();
    // The new card is added at the end of the four already shown. Its title line joins the code
    // and the site name typed on the add page.
    expect(await shownCards()).toEqual(['RO-001', 'RO-002', 'RO-003', 'RO-004', 'RO-020']);
    expect(await page.locator('[data-qv-list-card="RO-020"]').innerText()).toContain('RO-020 东站');

    await page.locator('[data-qv-list-card="RO-003"]').click();
    const dots = page.locator('[data-page-indicator] [data-dot]');
    await page.locator('[data-page-indicator] [data-dot="current"]').waitFor();
    expect(await dots.count()).toBe(5);
    // The swiper must open at the tapped card, not at the first one: RO-003 is the third of five
    // cards, and the index counts from 0, hence 2. The count of dots shows that the added card is
    // part of the swiper too.
    expect(await dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-dot') === 'current'))).toBe(2);
    await shot(page, 'qv-list-view-detail-swiper');
    expect(h.consoleErrors).toEqual([]);
  });
  it('shows a long list in a tab ten cards at a time as the page scrolls to its end', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW_TABS');
    const cards = page.locator('[data-qv-list-view="allPoints"] [data-qv-list-card]');
    await cards.first().waitFor({ timeout: 15_000 });
    expect(await cards.count()).toBe(10);
    // The filter count is the whole result, not the page on screen.
    expect(await page.locator('[data-qv-list-view="allPoints"] [data-qv-list-header]').innerText()).toContain('(23)');
    // One jump to the end per page: a smooth wheel scroll still running when the next ten arrive
    // would carry on to the new end and ask for a third page before the second is counted.
    for (const shown of [20, 23]) {
      // The locator is looked up anew on each pass, so the last card is the tenth in the first
      // round and the twentieth in the second. The totals follow from 23 results: 10, then 20,
      // then the remaining 3.
      await scrollAround(cards.last());
      await expect.poll(() => cards.count()).toBe(shown);
    }
    await shot(page, 'qv-list-view-tab-paging');
    expect(h.consoleErrors).toEqual([]);
  });

  it('searches the orders on the server and pages on through the same search', async () => {
    const { page } = h;
    const sent: Array<{ path: string; body: Record<string, any> }> = [];
    // The listener is added before the page is opened, so a list request sent while loading would
    // be recorded too. The check at the end expects three entries, none of them for the opening.
    // The body is kept at the time of sending, together with the path without its host.
    page.on('request', (r) => r.url().includes('/mobile/v1/qv/listView/') && sent.push({ path: new URL(r.url()).pathname, body: r.postDataJSON() }));
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW_SEARCH');
    await page.locator('[data-qv-list-card="RO-004"]').waitFor({ timeout: 15_000 });
    const search = page.getByRole('searchbox');
    await search.fill('水塔');
    await search.press('Enter');
    await expect.poll(shownCards).toEqual(['RO-007', 'RO-008']);
    // Both hits fit on the first page, so the footer goes straight to its end state and offers no
    // further page.
    expect(await page.locator('[data-qv-paging-footer]').getAttribute('data-qv-paging-footer')).toBe('NOMORE');
    await page.getByRole('button', { name: a11y('a11y_clear'), exact: true }).click();
    // After clearing, the unsearched first page is fetched from the server again, which is the
    // second recorded request with its empty condition.
    await expect.poll(shownCards).toEqual(['RO-001', 'RO-002', 'RO-003', 'RO-004']);
    await page.locator('[data-qv-paging-footer="COMPLETE"]').click();
    await expect.poll(async () => (await shownCards()).length).toBe(8);
    // The first page of a search goes to the search address, the next to the page address, both with the search.
    expect(sent.map(({ path, body }) => [path, body.queryType, body.paging.pageInfo.pageNo, body.search.condition])).toEqual([
      ['/mobile/v1/qv/listView/search', 2, 1, '水塔'],
      ['/mobile/v1/qv/listView/search', 2, 1, ''],
      ['/mobile/v1/qv/listView/page', 1, 2, ''],
    ]);
    expect(h.consoleErrors).toEqual([]);
  });
});

describe('small lists in Chromium', () => {
  it('chooses goods, pages and searches them, switches the number list and drags the row', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
    const goods = page.locator('[data-qv-multi-function-item]');
    await page.locator('[data-qv-multi-function-item="G-010"]').waitFor({ timeout: 15_000 });
    // Bringing the footer into view is what makes the list ask for its second page. The ten or so
    // entries of the first page grow to thirteen, and the footer then turns to its end state.
    await page.locator('[data-qv-multi-function-footer]').scrollIntoViewIfNeeded();
    await page.locator('[data-qv-multi-function-item="G-012"]').waitFor();
    expect(await goods.count()).toBe(13);
    // The end line, once every page is in, is the toolkit's grey.
    const end = page.locator('[data-qv-multi-function-footer="NOMORE"]');
    await end.waitFor();
    expect(await end.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(158, 158, 158)');
    await page.locator('[data-qv-multi-function-item="G-001"]').click();
    expect(await page.locator('[data-qv-multi-function-item="G-001"]').getAttribute('aria-checked')).toBe('true');
    const search = page.getByRole('searchbox');
    // Filling the field is enough here: unlike in the card list above, no Enter is needed for the
    // entries to be narrowed to two.
    await search.fill('阀');
    await page.waitForFunction(() => [...document.querySelectorAll('[data-qv-multi-function-item]')].length === 2);
    await shot(page, 'qv-small-lists-searched');
    await search.fill('');
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-multi-function-item]').length === 13);

    const stock = page.locator('[data-qv-number-list="stock"]');
    await stock.scrollIntoViewIfNeeded();
    // The list shows two cards of the category; the page behind its "more" link shows three, as a
    // later test checks.
    expect(await stock.locator('[data-qv-number-card]').count()).toBe(2);
    // The title line, the card frames and the row labels are the toolkit's standard grey (#9E9E9E).
    const GREY = 'rgb(158, 158, 158)';
    expect(
      await stock.evaluate((list) => {
        const card = list.querySelector('[data-qv-number-card]')!;
        // The card's parts are found by position: its second child holds the rows, and the first
        // element there is the label. A change in the card's structure moves these lookups to
        // other elements.
        return [getComputedStyle(list.firstElementChild!).color, getComputedStyle(card).borderTopColor, getComputedStyle(card.children[1]!.firstElementChild!).color];
      }),
    ).toEqual([GREY, GREY, GREY]);
    await stock.getByRole('button', { name: /待领用/ }).click();
    // Each row of the sheet is 40 high, its outline of the current choice included.
    expect(await page.getByRole('option').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height))).toEqual([40, 40]);
    await page.getByRole('option', { name: '已领用' }).click();
    // The choice takes effect with the sheet's second button. The first one closes the sheet, as
    // the test with the long category name uses it.
    await page.locator('[data-qv-number-sheet] button').nth(1).click();
    await stock.locator('[data-qv-number-empty]').waitFor();
    expect(await stock.locator('[data-qv-number-empty]').innerText()).toBe('本月暂无领用');

    const phases = page.locator('[data-qv-phase-row]');
    expect(await phases.count()).toBe(3);
    // The dot, the line between the phases and the small captions: the same grey.
    expect(
      await phases.nth(1).evaluate((row) => [
        getComputedStyle(row.querySelector('[data-qv-phase-dot]')!).backgroundColor,
        ...[...row.querySelectorAll('[data-qv-phase-line]')].map((line) => getComputedStyle(line).backgroundColor),
        getComputedStyle(row.querySelector('[data-qv-phase-detail] > div')!.firstElementChild!).color,
      ]),
    ).toEqual([GREY, GREY, GREY, GREY]);
    // The icon tile and the chips have their corners in width-scaled units (3 and 7).
    const radius = (selector: string) => phases.locator(selector).first().evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
    const unit = 390 / 750;
    // 3 units are 1.56 px and 7 units 3.64 px. Two digits of precision are needed here, since a
    // radius left unscaled or scaled by another factor would differ by little.
    expect(await radius('[data-qv-phase-tile]')).toBeCloseTo(3 * unit, 2);
    expect(await radius('[data-qv-phase-label]')).toBeCloseTo(7 * unit, 2);
    expect(await radius('[data-qv-phase-button]')).toBeCloseTo(7 * unit, 2);
    const row = page.locator('[data-qv-list-container="row"]');
    await row.scrollIntoViewIfNeeded();
    const first = row.locator('[data-qv-horizontal-list] > div > div').first();
    // A tap on a child reaches the child; only a drag is held by the row.
    await first.evaluate((el) => el.addEventListener('click', () => el.setAttribute('data-tapped', '')));
    await first.click();
    expect(await first.getAttribute('data-tapped')).toBe('');
    // The row's content is wider than the row, so a drag can move it.
    expect(await row.locator('[data-qv-horizontal-list]').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    const before = (await first.boundingBox())!.x;
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + 10);
    await page.mouse.down();
    // The move is split into eight steps, so the row sees a series of pointer moves between press
    // and release, as in a real drag, rather than one jump.
    await page.mouse.move(box.x + 20, box.y + 10, { steps: 8 });
    await page.mouse.up();
    // Polled because the row may go on moving after the release. Further left means a smaller x.
    await expect.poll(async () => (await first.boundingBox())!.x).toBeLessThan(before);
    // Dragged as far as it goes, the last child ends at the row's right edge, within half a pixel.
    for (let i = 0; i < 3; i++) {
      // Three more drags over nearly the full width of the row are meant to carry it to its end. A
      // drag that finds the row already there must not pull it beyond, which the right edges
      // compared below would show.
      await page.mouse.move(box.x + box.width - 20, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + 10, { steps: 8 });
      await page.mouse.up();
    }
    const [rowRight, lastRight] = await row.locator('[data-qv-horizontal-list]').evaluate((el) => [el.getBoundingClientRect().right, el.firstElementChild!.lastElementChild!.getBoundingClientRect().right]);
    expect(lastRight).toBeCloseTo(rowRight!, 0);
    await shot(page, 'qv-small-lists');

    // A script has the back end rebuild the row's group: the request names the container and the
    // group, the session's person gets the built group, and the row shows it in place of its own.
    const sent = page.waitForRequest((request) => request.url().endsWith('/mobile/v1/proxy/build/component'));
    await page.evaluate(() => {
      const container = window.__qvTestHooks!.findDataManager('QV_SAMPLE_SMALL_LISTS_checks') as { callProxyMethod(name: string, params: unknown): unknown };
      // The call goes to the container's own controller through the page's test hooks, as a script
      // on the page would make it. The parameters travel on into the component data checked in the
      // request below.
      container.callProxyMethod('resetComponet', { params: { data: { group: 'spare' } } });
    });
    const request = await sent;
    // Playwright gives header names in lower case, whatever case they were sent in, so the key has
    // to be written that way.
    expect(request.headers()['renderversion']).toBe('2');
    // Only the named fields are compared; further fields in the component data do not matter here.
    expect((request.postDataJSON() as { componentData: Record<string, unknown> }).componentData).toMatchObject({ data: { group: 'spare' }, schema: 'checks', componentType: 'QV_LIST_CONTAINER', resultData: 'originData' });
    // The reply's own code is checked before the drawing, so a refused build shows up here and not
    // as a text that never arrives.
    expect((await (await request.response())!.json()).code).toBe('0');
    await expect.poll(() => row.innerText()).toContain('润滑脂 2# ×1');
    expect(await row.innerText()).not.toContain('VT-01');
    // The row was dragged to its end before: the new, narrower group is drawn within the row, not past its start.
    const shown = () => row.locator('[data-qv-horizontal-list]').evaluate((el) => {
      // The visible width is the overlap of row and content. With a row from 0 to 390 and content
      // from 0 to 350 it is 350; content still shifted to lie from -400 to -50 gives -50 and
      // fails.
      const [box, content] = [el.getBoundingClientRect(), el.firstElementChild!.getBoundingClientRect()];
      return Math.min(box.right, content.right) - Math.max(box.left, content.left);
    });
    await expect.poll(shown).toBeGreaterThan(300);

    // The pageable list (nothing fills its entries) shows its caption, lined up with the other lists' captions;
    // the multi-level list shows its sections.
    const caption = page.locator('[data-qv-pageable-title]');
    await caption.scrollIntoViewIfNeeded();
    expect(await caption.innerText()).toBe('发货记录');
    const goodsTitle = page.locator('[data-qv-multi-function-list="goods"] > div').first();
    const [captionText, goodsText] = await Promise.all([caption, goodsTitle].map((el) => el.evaluate((e) => {
      // The captions are compared by where their text starts, not by their boxes, since the two
      // lists may reach the same place with different paddings.
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().x;
    })));
    expect(captionText).toBeCloseTo(goodsText, 0);
    // Entries handed to the list's controller: cards 20 + 30 units apart, values in one column 88 units after the labels.
    await page.evaluate(() => {
      const list = window.__qvTestHooks!.findDataManager('QV_SAMPLE_SMALL_LISTS_shipments') as { dataList: unknown[]; updateModel(): void };
      // The entries are put in place before updateModel is called, so that the redraw finds them.
      // The empty value in the first entry is there on purpose: it has to be drawn as a dash, in
      // the same column as the other values.
      list.dataList = [
        { title: '发货单 A', labelvalue: [{ label: '仓库', value: 'W1' }, { label: '发货数量', value: '' }] },
        { title: '发货单 B', labelvalue: [{ label: '仓库', value: 'W2' }] },
      ];
      list.updateModel();
    });
    const entries = page.locator('[data-qv-pageable-entry]');
    await entries.nth(1).waitFor();
    const look = await page.locator('[data-qv-pageable-list]').evaluate((el) => {
      const cards = [...el.querySelectorAll('[data-qv-pageable-entry]')].map((c) => c.getBoundingClientRect());
      const first = el.querySelector('[data-qv-pageable-entry]')!;
      // The right edges of the labels are collected because the values start a fixed distance
      // after the widest label, not after their own.
      const labels = [...first.querySelectorAll('[data-qv-label]')].map((l) => l.getBoundingClientRect().right);
      const values = [...first.querySelectorAll('[data-qv-value]')].map((v) => ({ left: v.getBoundingClientRect().left, text: (v as HTMLElement).innerText }));
      // This climbs from the first label to the element directly inside the entry, which is the
      // block holding the rows. Its width and its distances from the card's two sides are then
      // measured.
      const rows = first.querySelector('[data-qv-label]')!.closest('[data-qv-pageable-entry] > *')!.getBoundingClientRect();
      return { gap: cards[1]!.top - cards[0]!.bottom, widestLabel: Math.max(...labels), values, rows: [rows.width, rows.left - cards[0]!.left, cards[0]!.right - rows.right] };
    });
    // The gap is 50 height units, about 25.99 px, from the bottom of one card to the top of the
    // next.
    expect(look.gap).toBeCloseTo(50 * (844 / 1624), 1);
    // The rows are the screen less 48 wide, centred in the card.
    expect(look.rows[0]).toBeCloseTo(390 - 48, 1);
    expect(look.rows[1]).toBeCloseTo(look.rows[2]!, 1);
    expect(look.values.map((v) => v.text)).toEqual(['W1', '-']);
    expect(look.values[0]!.left).toBeCloseTo(look.values[1]!.left, 1);
    // 88 width units are 45.76 px. As both values share one left edge, checking the first is
    // enough.
    expect(look.values[0]!.left - look.widestLabel).toBeCloseTo(88 * (390 / 750), 1);
    // The attribute is empty while the list has entries and reads "empty" when it has none, so
    // this selector also says which state is expected.
    const sections = page.locator('[data-qv-multi-level-list=""]');
    await sections.scrollIntoViewIfNeeded();
    expect(await sections.innerText()).toContain('一号仓');
    await shot(page, 'qv-small-lists-pageable-multi-level');
    expect(h.consoleErrors).toEqual([]);
  });

  it('dims what is pressed in the multi-level list, keeps entry titles as high without check marks and a long row child within the row', async () => {
    const { page } = h;
    const unit = 390 / 750;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
    const list = page.locator('[data-qv-multi-level-list=""]');
    await list.waitFor({ timeout: 15_000 });
    await list.scrollIntoViewIfNeeded();
    // The handle pill and the check areas dim while pressed.
    for (const pressed of [list.locator('.qv-common-handle').first(), list.locator('.qv-common-child-check').first(), list.locator('.qv-common-head-check').first()]) {
      const box = (await pressed.boundingBox())!;
      const opacity = () => pressed.evaluate((el) => getComputedStyle(el).opacity);
      // The full opacity is checked first, so that the 0.7 below is known to come from the press
      // and not from a disabled look.
      expect(await opacity()).toBe('1');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      expect(await opacity()).toBe('0.7');
      // The pointer leaves the element before the button is released, so the press does not end as
      // a click. A click would open the option sheet or switch the check mark and disturb the next
      // round of the loop.
      await page.mouse.move(0, 0);
      await page.mouse.up();
    }

    await page.route('**/mobile/v1/zidad/model', async (route) => {
      // Other pages use the same address, so the request's body decides whether the reply is
      // edited. A request without a body is treated as an empty text and goes through untouched.
      if (!(route.request().postData() ?? '').includes('QV_SAMPLE_SMALL_LISTS')) return route.continue();
      const response = await route.fetch();
      const json = (await response.json()) as { data: { renderData: { body: { componentType: string; data: { selectable: boolean; contentGroup: { data: { title: string } }[] } }[] } } };
      // Set false, this takes the check marks away. The reply is edited for the second opening
      // only: the route is added after the first part of the test has pressed the check areas,
      // which need the marks.
      json.data.renderData.body.find((c) => c.componentType === 'QV_MULTI_LEVEL_SUBMITTABLE_LIST')!.data.selectable = false;
      json.data.renderData.body.find((c) => c.componentType === 'QV_LIST_CONTAINER')!.data.contentGroup[0]!.data.title = '巡检项：外观检查，包括外壳、铭牌、接线盒、防护罩与接地线的完好情况 VT-01';
      await route.fulfill({ response, json });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
      // A child of the draggable row is at most as wide as the row: a long title wraps in it.
      const row = page.locator('[data-qv-list-container="row"] [data-qv-horizontal-list]');
      await row.waitFor({ timeout: 15_000 });
      // The row's first child is the moving content, and the first child of that is the one given
      // the long title. Its width is held against the row, not against the content, which may be
      // wider.
      const [rowWidth, childWidth] = await row.evaluate((el) => [el.getBoundingClientRect().width, el.firstElementChild!.firstElementChild!.getBoundingClientRect().width]);
      expect(childWidth).toBeLessThanOrEqual(rowWidth);
      const folding = page.locator('[data-qv-multi-level-list=""] .qv-expansion');
      await folding.first().waitFor({ timeout: 15_000 });
      // Without a check mark the title line keeps its empty check area: 29 + 29 + 24 + 5 units high.
      const line = folding.first().locator('.qv-common-content > div').first();
      // 87 units at 0.52 px make 45.24 px, the same height the line has with a check mark.
      expect((await line.boundingBox())!.height).toBeCloseTo(87 * unit, 1);
      await shot(page, 'qv-small-lists-multi-level-folding');
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('draws the multi-level list 24 units inside its area, its head icons in the icon colour and its dividers 1 unit high', async () => {
    const { page } = h;
    const unit = 390 / 750;
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      if (!(route.request().postData() ?? '').includes('QV_SAMPLE_SMALL_LISTS')) return route.continue();
      const response = await route.fetch();
      const json = (await response.json()) as { data: { renderData: { body: { componentType: string; data: { data: Record<string, unknown>[] } }[] } } };
      // Only the first section loses its subtitle, which is the section whose head is measured
      // below.
      json.data.renderData.body.find((c) => c.componentType === 'QV_MULTI_LEVEL_SUBMITTABLE_LIST')!.data.data[0]!.subtitle = '';
      await route.fulfill({ response, json });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
      const list = page.locator('[data-qv-multi-level-list=""]');
      await list.waitFor({ timeout: 15_000 });
      await list.scrollIntoViewIfNeeded();
      const look = await list.evaluate((el) => {
        // The insets are the distances between the list's outer box and its first child at the
        // left, the top and the right. The bottom is not covered.
        const [area, view] = [el.getBoundingClientRect(), el.firstElementChild!.getBoundingClientRect()];
        const head = el.querySelector('.qv-common-head')!;
        const subtitle = head.querySelector('.qv-common-subtitle')!.getBoundingClientRect();
        return {
          insets: [view.left - area.left, view.top - area.top, area.right - view.right],
          icon: getComputedStyle(head.querySelector('.qv-glyph path')!).fill,
          divider: el.querySelector('.qv-common-divider')!.getBoundingClientRect().height,
          subtitle: subtitle.height,
        };
      });
      // closeTo inside toEqual gives each of the three distances its own tolerance of under 0.05
      // around 12.48 px, and the message on failure shows them side by side.
      expect(look.insets).toEqual([24, 24, 24].map((n) => expect.closeTo(n * unit, 1)));
      expect(look.icon).toBe('rgba(0, 0, 0, 0.87)');
      expect(look.divider).toBeCloseTo(unit, 1);
      // An empty subtitle is a line of its own, as high as a line of its text.
      expect(look.subtitle).toBeGreaterThan(24 * unit);
      await shot(page, 'qv-small-lists-multi-level-insets');
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('shows an empty multi-level list as its picture over its text, 40 units above its end', async () => {
    const { page } = h;
    const [sw, sh] = [390 / 750, 844 / 1624];
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      if (!(route.request().postData() ?? '').includes('QV_SAMPLE_SMALL_LISTS')) return route.continue();
      const response = await route.fetch();
      const json = (await response.json()) as { data: { renderData: { body: { componentType: string; data: { data: unknown[] } }[] } } };
      // An empty array is given instead of removing the data, so the list is still there and has
      // to draw its empty state.
      json.data.renderData.body.find((c) => c.componentType === 'QV_MULTI_LEVEL_SUBMITTABLE_LIST')!.data.data = [];
      await route.fulfill({ response, json });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
      const empty = page.locator('[data-qv-multi-level-list="empty"]');
      await empty.waitFor({ timeout: 15_000 });
      const look = await empty.evaluate((el) => {
        // The picture comes first in the pair and the text second; the checks below depend on that
        // order.
        const [picture, text] = [el.querySelector('img')!, el.querySelector('span')!].map((e) => e.getBoundingClientRect());
        return { box: el.getBoundingClientRect().toJSON(), picture: picture.toJSON(), text: text.toJSON(), words: el.textContent };
      });
      expect(look.words).toBe('暂无数据');
      // The width follows the screen's width and the height the screen's height: 181.5 units are
      // 94.38 px and 100 units about 51.97 px.
      expect([look.picture.width, look.picture.height]).toEqual([181.5 * sw, 100 * sh].map((n) => expect.closeTo(n, 1)));
      // Nothing but the pair and the space below it: the picture starts the area, the text follows it.
      expect(look.picture.top).toBeCloseTo(look.box.top, 0);
      expect(look.text.top).toBeCloseTo(look.picture.bottom, 0);
      // 40 height units are about 20.79 px. The tolerance of half a pixel allows for positions
      // that fall between pixels.
      expect(look.box.bottom - look.text.bottom).toBeCloseTo(40 * sh, 0);
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('draws the option sheet of a multi-level entry at its sizes, in the sheet font, dimming what is pressed', async () => {
    const { page } = h;
    const unit = 390 / 750;
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      if (!(route.request().postData() ?? '').includes('QV_SAMPLE_SMALL_LISTS')) return route.continue();
      const response = await route.fetch();
      const json = (await response.json()) as { data: { renderData: { body: { componentType: string; data: { data: { children: Record<string, unknown>[] }[] } }[] } } };
      const list = json.data.renderData.body.find((c) => c.componentType === 'QV_MULTI_LEVEL_SUBMITTABLE_LIST')!.data;
      // The first entry of the first section gets an operation with two options, so the handle
      // clicked below opens a sheet whose content is known. Neither option is disabled, or the
      // press and the choice could not be tested on it.
      list.data[0].children[0].operation = { title: '处理方式', placeholder: '请处理', options: [{ name: '合格', disabled: false }, { name: '退货', disabled: false }] };
      await route.fulfill({ response, json });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
      const list = page.locator('[data-qv-multi-level-list=""]');
      await list.waitFor({ timeout: 15_000 });
      await list.scrollIntoViewIfNeeded();
      await list.locator('.qv-common-handle').first().click();
      const option = page.locator('.qv-handle-option').first();
      await option.waitFor();
      // The sheet is measured and pressed below, so it has to be at rest. 94 units come to 48.88
      // px.
      await whenStill(option);
      // An option is 94 units high, its border included.
      expect((await option.boundingBox())!.height).toBeCloseTo(94 * unit, 1);
      const sheetFont = await option.evaluate((el) => getComputedStyle(el).fontFamily);
      for (const button of [page.locator('.qv-handle-cancel'), page.locator('.qv-handle-finish')])
        expect(await button.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).fontSize])).toEqual([sheetFont, '14px']);
      // With nothing picked the complete button dims its background only, its label stays white.
      const finish = page.locator('.qv-handle-finish');
      // A function, because the same three values are read before and after an option is chosen.
      // The opacity belongs to them: 1 in both states shows that the button is dimmed through its
      // background colour and not as a whole.
      const finishLook = () => finish.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color, getComputedStyle(el).opacity]);
      expect(await finishLook()).toEqual(['rgba(102, 103, 171, 0.6)', 'rgb(255, 255, 255)', '1']);
      await shot(page, 'qv-small-lists-option-sheet');
      await option.click();
      expect(await finishLook()).toEqual(['rgb(102, 103, 171)', 'rgb(255, 255, 255)', '1']);
      for (const pressed of [option, page.locator('.qv-handle-cancel')]) {
        const box = (await pressed.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        expect(await pressed.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.7');
        // Released away from the element, the press does not count as a click. For the cancel
        // button this matters most, as a click there would close the sheet.
        await page.mouse.move(0, 0);
        await page.mouse.up();
      }
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it("opens the more page on every card of the category, in the page's font", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
    const stock = page.locator('[data-qv-number-list="stock"]');
    await stock.waitFor({ timeout: 15_000 });
    await stock.scrollIntoViewIfNeeded();
    await stock.getByRole('link', { name: '查看更多' }).click();
    // The font is read from the list underneath, which stays in the document while the further
    // page lies over it.
    const pageFont = await stock.locator('[data-qv-number-card]').first().evaluate((el) => getComputedStyle(el).fontFamily);
    const more = page.locator('[data-qv-list-view-page]');
    await more.waitFor();
    // Three cards against the two in the list show that the page is not limited like the list, and
    // the missing link shows that it does not offer to open itself again.
    const look = await more.evaluate((el) => ({
      cards: el.querySelectorAll('[data-qv-number-card]').length,
      link: el.querySelector('[role="link"]') !== null,
      // Drawn over the page, the cards keep the page's font: labels and values of one font share their baseline.
      fonts: [...new Set([...el.querySelectorAll('[data-qv-number-card] span')].map((cell) => getComputedStyle(cell).fontFamily))],
    }));
    expect(look).toEqual({ cards: 3, link: false, fonts: [pageFont] });
    await shot(page, 'qv-small-lists-more-page');
    // The first button of the page leads back; the page must then leave the document, not just be
    // hidden.
    await more.getByRole('button').first().click();
    await more.waitFor({ state: 'detached' });
  });

  it('keeps a long category name and a long phase description within their rows', async () => {
    const { page } = h;
    const LONG_NAME = '待领用的全部备件与耗材（含已审批未出库的申请单以及其他仓库调拨）';
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      if (!(route.request().postData() ?? '').includes('QV_SAMPLE_SMALL_LISTS')) return route.continue();
      const response = await route.fetch();
      const json = (await response.json()) as { data: { renderData: { body: { componentType: string; data: Record<string, any> }[] } } };
      const body = json.data.renderData.body;
      const numbers = body.find((c) => c.componentType === 'QV_NUMBER_LIST')!.data;
      // Both new texts begin with the words the button is searched by further down, so that search
      // still finds it after the edit.
      numbers.categoryList[0].categoryName = LONG_NAME;
      numbers.categoryList[0].categoryTitle = '待领用的全部备件与耗材合计数量 ';
      const phase = body.find((c) => c.componentType === 'QV_PHASE_LIST')!.data.content[1];
      phase.descList[0].text = '描述文字很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长';
      await route.fulfill({ response, json });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
      const stock = page.locator('[data-qv-number-list="stock"]');
      await stock.waitFor({ timeout: 15_000 });
      await stock.scrollIntoViewIfNeeded();
      // Beside a name that wraps, the chevron keeps its 24 units.
      const chevron = await stock.locator('[data-qv-number-category] svg').evaluate((el) => el.getBoundingClientRect().width);
      // 24 units are 12.48 px. In a tight row a flexible icon would be the first to shrink, which
      // is what this rules out.
      expect(chevron).toBeCloseTo(24 * (390 / 750), 1);
      // A row of the sheet grows with a name of two lines: both lines inside its outline, centred on it.
      await stock.getByRole('button', { name: /待领用/ }).click();
      const row = await page.getByRole('option').first().evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = [...range.getClientRects()];
        const box = el.getBoundingClientRect();
        // Besides the outer edges of the text, the middle of each line is kept, since lines of
        // different length are centred only if each one is.
        return { box: box.toJSON(), top: Math.min(...lines.map((l) => l.top)), bottom: Math.max(...lines.map((l) => l.bottom)), centres: lines.map((l) => l.left + l.width / 2), lines: new Set(lines.map((l) => Math.round(l.top))).size };
      });
      expect(row.lines).toBe(2);
      // The 1 px keeps the text clear of the row's outline at the top, and in the same way at the
      // bottom.
      expect(row.top).toBeGreaterThanOrEqual(row.box.top + 1);
      expect(row.bottom).toBeLessThanOrEqual(row.box.bottom - 1);
      for (const centre of row.centres) expect(centre).toBeCloseTo(row.box.left + row.box.width / 2, 0);
      await shot(page, 'qv-small-lists-long-category');
      await page.locator('[data-qv-number-sheet] button').first().click();
      await page.locator('[data-qv-number-sheet]').waitFor({ state: 'detached' });
      // A long description of a phase wraps inside its block, short of the screen's edge.
      const phase = page.locator('[data-qv-phase-row]').nth(1);
      await phase.scrollIntoViewIfNeeded();
      // The tile in front of the description is a span as well and is left out by the selector, so
      // the edge compared is that of the words.
      const [blockRight, textRight] = await phase.evaluate((el) => [el.querySelector('[data-qv-phase-detail]')!.getBoundingClientRect().right, el.querySelector('[data-qv-phase-desc] > span:not([data-qv-phase-tile])')!.getBoundingClientRect().right]);
      expect(textRight).toBeLessThanOrEqual(blockRight + 0.5);
      expect(blockRight).toBeLessThanOrEqual(390);
      await shot(page, 'qv-small-lists-long-phase');
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('asks for a failed page again on the next pull at its end, not on its own', async () => {
    const { page } = h;
    // The route's handler reads this flag on each request, so the same route can first fail the
    // second page and later let it through.
    let failing = true;
    let secondPages = 0;
    const goodsRoute = '**/mobile/v1/qv/multiFunction/goods';
    await page.route(goodsRoute, async (route) => {
      if ((route.request().postDataJSON() as { pageNum: number | null }).pageNum === 2) {
        // Requests for page 2 are counted before it is decided whether they fail. The count
        // therefore holds the failed ones too; the other pages go on to the server uncounted.
        secondPages += 1;
        if (failing) return route.fulfill({ status: 500, body: 'down' });
      }
      await route.continue();
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
      await page.locator('[data-qv-multi-function-item="G-010"]').waitFor({ timeout: 15_000 });
      const footer = page.locator('[data-qv-multi-function-footer]');
      await footer.scrollIntoViewIfNeeded();
      await expect.poll(() => secondPages).toBe(1);
      // After the failure the footer must return to the state from which a page can be asked for.
      // At its end state the list would have given up the remaining entries.
      await expect.poll(() => footer.getAttribute('data-qv-multi-function-footer')).toBe('COMPLETE');
      // The end stays in view and nothing pulls: the failed page is not asked for again.
      await nextFrames(page);
      // Leaves half a second of page time in which a repeat on its own would show up. The count
      // after it must still be 1.
      await afterPageTimer(page, 500);
      expect(secondPages).toBe(1);
      // The server is let through before the pull, so that the one request it causes succeeds.
      failing = false;
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 120);
      await page.locator('[data-qv-multi-function-item="G-012"]').waitFor();
      // Two requests in all, one failed and one answered, so a single pull asks just once, and the
      // footer now stands at its end.
      expect([secondPages, await footer.getAttribute('data-qv-multi-function-footer')]).toEqual([2, 'NOMORE']);
    } finally {
      await page.unroute(goodsRoute);
    }
  });

  it('scrolls a page led by a multi-function list down to its last list under the finger', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SMALL_LISTS');
    await page.locator('[data-qv-multi-function-item="G-010"]').waitFor({ timeout: 15_000 });
    const last = page.locator('[data-qv-multi-level-list=""]');
    // In view means that the list's top edge lies above the lower edge of the window. How much of
    // it shows does not matter.
    const inView = () => last.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight);
    // The list must start out of view, or the scrolling below would have nothing to prove.
    expect(await inView()).toBe(false);
    await page.mouse.move(195, 420);
    // Turning the wheel is part of the polled function, so each try scrolls another 600 px and
    // then looks again. The number of turns is left open, because lists on the way may load more
    // and lengthen the page. If a list under the pointer held the wheel for itself, the last list
    // would never appear and the poll would run out.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 600);
      return inView();
    }).toBe(true);
  });
});
