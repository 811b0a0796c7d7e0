/*
 * Checks the table from its JSON to its DOM: first the records and the measuring on bare models,
 * then sorting, folding and freezing on the controller, last the rendered view and its landscape
 * page. A fixed-width text measurer replaces the canvas, so expected sizes can be worked out by
 * hand. The controller tests build a page from JSON and look the controller up under page tag and
 * schema, 'P1_t'; a test that builds a second table resets the pages in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BackInterceptors, Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVTableDataManager } from './controller/qv_table_data_manager';
import { QVColumnConfig, QVTableModel, SortType } from './model/qv_table_model';
import { setTableTextMeasurer } from './model/qv_vesk_table_configure';
import { QVProxyTable } from './view/qv_table';
import { registerQVTableOrientation } from './view/qv_table_orientation';

type Json = Record<string, unknown>;

// Every glyph is 7 wide, every line 14 high (bold headings 8 wide).
beforeAll(() => {
  setTableTextMeasurer((text, style) => ({ width: text.length * (style.fontWeight === 700 ? 8 : 7), height: style.fontSize * (style.lineHeight ?? 1) }));
  QVProxyTable.register();
});
afterAll(() => setTableTextMeasurer(null));
// Spies on window and on element sizes go first, so the pages are torn down against the real
// functions.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

/**
 * The heading is the id in capitals, 8 wide for one letter, so a cell text of two or more glyphs
 * outweighs it unless the column can sort.
 */
const col = (id: string, extra: Json = {}) => ({ id, content: id.toUpperCase(), ...extra });
/**
 * Builds the table through a page, so the controller comes from the component's own registration
 * instead of being made by hand.
 */
const tableOf = (data: Json) => {
  testPageOf({ body: [{ componentType: 'QV_TABLE', schema: 't', data: { name: '报表', ...data } }] });
  return Get.find(QVTableDataManager, 'P1_t')!;
};
/**
 * `extra` goes into the single column, not into the table; table-level keys are spread beside the
 * result by the caller.
 */
const numbers = (values: unknown[], extra: Json = {}) => ({
  tableHeader: { headerDataset: [col('n', { canSort: true, ...extra })] },
  rows: values.map((n) => ({ n })),
});
/**
 * Zero-width spaces are stripped, so expectations can be written as plain text.
 */
const cellTexts = (table: QVTableDataManager, j = 0) => table._getRows().map((r) => r.cells[j]!.cellText.replaceAll('\u200b', ''));

describe('table model', () => {
  it('writes each record\'s keys in their order, absent ones as null', () => {
    const json = QVTableModel.fromJson({
      tableHeader: { headerDataset: [{ id: 'a' }] },
      hiddenConfig: {},
      chooseDate: [{}],
    }).toJson() as Json & { tableHeader: { headerDataset: Json[] }; chooseDate: Json[] };
    // The first 24 keys, the base model's and `required` among them, are skipped. A key added to
    // the base shifts this slice.
    expect(Object.keys(json).slice(24)).toEqual(['name', 'countNumText', 'chooseDate', 'hiddenConfig', 'style', 'rows', 'defaultLandscape', 'isLandscape', 'buttonList', 'tableHeader', 'columnFreeze']);
    expect(Object.keys(json.tableHeader.headerDataset[0]!)).toEqual(['id', 'content', 'canSort', 'canFilter', 'dataType', 'filterStyle', 'hAlignType', 'compound', 'width']);
    expect(Object.keys(json.hiddenConfig as Json)).toEqual(['hiddenCount', 'hiddenExpandContent', 'hiddenUnexpandContent', 'action']);
    expect(Object.keys(json.chooseDate[0]!)).toEqual(['id', 'date', 'requestUrl', 'selected', 'tmpSelected']);
    const config = QVColumnConfig.fromJson({ compoundCols: [{ columnId: 'x' }] }).toJson() as Json & { compoundCols: Json[] };
    expect(Object.keys(config)).toEqual(['canDrillDown', 'columnId', 'fontColor', 'cellText', 'compoundCols']);
    expect(config.compoundCols[0]).toEqual({ fontColor: '#333333', columnId: 'x' });
    expect(Object.keys(config.compoundCols[0]!)).toEqual(['fontColor', 'columnId']);
    expect(QVTableModel.fromJson({}).toJson()).toMatchObject({ hiddenConfig: null, tableHeader: null, chooseDate: null });
  });
});

describe('table measuring', () => {
  // The 15 is the cell insets, 5 + 10. A fixed width is taken as it is, without them. 'LONG
  // HEADING' is 12 bold glyphs, 96, plus 20 for the arrows and 15, so 131; an undefined value is
  // measured as the text "null", 28 + 15 = 43.
  it.each([
    // column, row values, content width
    [col('a', { width: 120 }), ['a very long value indeed'], 120],
    [col('a'), ['abcdef'], 6 * 7 + 15],
    [col('a', { content: 'LONG HEADING', canSort: true }), ['x'], 12 * 8 + 20 + 15],
    [col('a'), [12345], 5 * 7 + 15],
    [col('a', { content: '' }), [undefined], 4 * 7 + 15],
  ])('column %j over %j is %d wide', (column, values, width) => {
    const model = QVTableModel.fromJson({ tableHeader: { headerDataset: [column, col('b'), col('c'), col('d')] }, rows: values.map((a) => ({ a, b: 'b', c: 'c', d: 'd' })) });
    model.configure.initTableCellHeight(model);
    expect(model.tableHeader!.headerDataset![0]!.columnWidth).toBe(width);
  });

  it('raises rows for a compound first column only, and measures tables of three columns too', () => {
    const compound = { columnConfig: [{ columnId: 'a', compoundCols: [{ columnId: 'x' }, { columnId: 'y' }] }, { columnId: 'b' }] };
    const model = QVTableModel.fromJson({
      tableHeader: { headerDataset: [col('a', { compound: true }), col('b')] },
      rows: [{ x: 'one', y: 'two', a: 'A', b: 'B', ...compound }, { a: 'plain', b: 'B' }],
    });
    model.configure.initTableCellHeight(model);
    // The first row needs 20 of spacing, two lines of 14 and a gap of 4, so 52. The second has no
    // cell settings and falls back to its plain text: 20 + 14 = 34 stays under the default of 40.
    expect(model.configure.rowHeights).toEqual([20 + 14 + 14 + 4, 40]);
    const tall = QVTableModel.fromJson({
      tableHeader: { headerDataset: [col('a', { compound: true }), col('b')] },
      rows: [{ x: 'one', y: 'two', b: 'B', columnConfig: [{ columnId: 'a', compoundCols: [{ columnId: 'x' }, { columnId: 'y' }, { columnId: 'x' }] }, { columnId: 'b' }] }],
    });
    tall.configure.initTableCellHeight(tall);
    expect(tall.configure.rowHeights).toEqual([20 + 14 * 3 + 4 * 2]);
    // Number.isFinite is false for null, so this also fails for a column that was never measured.
    expect(tall.tableHeader!.headerDataset!.every((c: { columnWidth: number | null }) => Number.isFinite(c.columnWidth))).toBe(true);
  });

  it('measures a text wider than twice the screen as wrapped at that width', () => {
    // Within this test `screen` is the window's width and hides the imported queries.
    const screen = window.innerWidth;
    // Just over the limit: in a window 1024 wide this is 294 glyphs, 2058 against 2048, and so
    // exactly two lines.
    const long = 'x'.repeat(Math.ceil((2 * screen) / 7) + 1);
    const model = QVTableModel.fromJson({
      tableHeader: { headerDataset: [col('a', { compound: true }), col('b'), col('c'), col('d')] },
      rows: [{ x: long, y: 'two', columnConfig: [{ columnId: 'a', compoundCols: [{ columnId: 'x' }, { columnId: 'y' }] }] }, { b: long }],
    });
    model.configure.initTableCellHeight(model);
    const [first, second] = model.tableHeader!.headerDataset!;
    // The cap applies to the text and the insets come on top. The second column reaches it through
    // the long `b` of the second row, whose height stays 40 because only a compound first column
    // raises rows.
    expect([first!.columnWidth, second!.columnWidth]).toEqual([2 * screen + 15, 2 * screen + 15]);
    // The long line takes two lines of 14 above the second line.
    expect(model.configure.rowHeights).toEqual([20 + 2 * 14 + 14 + 4, 40]);
  });

  it('widens columns for each layout width without keeping the widened widths', () => {
    const table = tableOf({ tableHeader: { headerDataset: [col('a', { width: 85 }), col('b', { width: 85 })] }, rows: [{ a: 1, b: 2 }] });
    // Two equal columns share 400 as 200 each. At 150 they keep 100 each, 200 together, and so
    // overflow.
    expect(table.columnWidths(400)).toEqual({ widths: [200, 200], overflows: false });
    expect(table.columnWidths(150)).toEqual({ widths: [100, 100], overflows: true });
    // The stored widths must stay 85, or the next layout would start from widths already stretched
    // for another one.
    expect(table.columns.map((c) => c.columnWidth)).toEqual([85, 85]);
  });
});

describe('table rows', () => {
  it('sorts numerically, cycling ascending and descending, led by the leftmost sorted column', async () => {
    // A string and numbers are mixed on purpose: compared as text, '15.5' would come before '8'.
    // The third tap returns to ascending, not to the unsorted order.
    const table = tableOf(numbers(['15.5', -3, 8]));
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      table.toggleSort(0);
      seen.push(cellTexts(table));
    }
    expect(seen).toEqual([['-3', '8', '15.5'], ['15.5', '8', '-3'], ['-3', '8', '15.5']]);
    // Both tables are looked up as 'P1_t', so the first page goes before the second is built.
    await resetPages();
    const two = tableOf({ tableHeader: { headerDataset: [col('a', { canSort: true }), col('b', { canSort: true })] }, rows: [{ a: 2, b: 1 }, { a: 1, b: 2 }] });
    two.columns[1]!.sortType = SortType.descending;
    two.columns[0]!.sortType = SortType.ascending;
    expect(cellTexts(two)).toEqual(['1', '2']);
  });

  it('drops rows whose cell settings miss a column, and keeps each row\'s own height when sorting', () => {
    const table = tableOf({
      tableHeader: { headerDataset: [col('a', { canSort: true }), col('b')] },
      rows: [{ a: 3, b: 'x' }, { a: 1, b: 'y', columnConfig: [{ columnId: 'a' }] }, { a: 2, b: 'z' }],
    });
    // Heights are set by hand, a different one per row, to show which row each came from. The row
    // with a = 1 would sort first but has settings for one column of two, so it is dropped; rows
    // without settings stay.
    table.baseModel!.configure.rowHeights = [40, 50, 60];
    table.toggleSort(0);
    expect(table._getRows().map((r) => [r.index, r.height])).toEqual([[2, 60], [0, 40]]);
  });

  // A row count equal to hiddenCount leaves nothing to unfold, so there is no read-more row.
  // defaultLandscape shows all 10 rows in spite of the count.
  it.each([
    // rows, hiddenCount, defaultLandscape, shown, read-more row
    [10, 3, undefined, 3, true],
    [3, 3, undefined, 3, false],
    [10, 3, true, 10, false],
    [10, undefined, undefined, 10, false],
  ])('%i rows folded to %s (landscape %s) show %i, read more %s', (n, hiddenCount, defaultLandscape, shownCount, readMore) => {
    const table = tableOf({ ...numbers(Array.from({ length: n }, (_, i) => i)), hiddenConfig: hiddenCount === undefined ? undefined : { hiddenCount }, defaultLandscape });
    expect(table.initShowCount()).toBe(readMore);
    expect(table.showCount).toBe(shownCount);
  });

  it('unfolds on read more, or performs the read-more action and stays folded', async () => {
    const folded = tableOf({ ...numbers([1, 2, 3, 4]), hiddenConfig: { hiddenCount: 1 } });
    folded.tapReadMore(null);
    expect(folded.initShowCount()).toBe(false);
    await resetPages();
    const performed = recordActions();
    const acting = tableOf({ ...numbers([1, 2, 3, 4]), hiddenConfig: { hiddenCount: 1, action: { type: 1, jumpPageId: 'MORE' } } });
    // With an action the tap goes to the recorder and the fold remains; the table above, without
    // one, unfolds.
    acting.tapReadMore(null);
    expect(performed[0]![0]).toMatchObject({ jumpPageId: 'MORE' });
    expect(acting.initShowCount()).toBe(true);
  });

  // The count is held between 0 and the number of columns, here two: 9 becomes 2 and -1 becomes 0.
  // Without rows nothing is frozen.
  it.each([
    [2, 1, 2],
    [9, 1, 2],
    [0, 1, 0],
    [-1, 1, 0],
    [2, 0, 0],
  ])('columnFreeze %i with %i row(s) freezes %i column(s)', (columnFreeze, rows, frozen) => {
    // The table's own rows stay empty, since frozenCount takes the row count as its argument.
    const table = tableOf({ tableHeader: { headerDataset: [col('a'), col('b')] }, rows: [], columnFreeze });
    expect(table.frozenCount(rows)).toBe(frozen);
  });
});

describe('table view', () => {
  // The test DOM does no layout, so the size is supplied for every element alike; with a width of
  // 0 the view would fall back to the window's width.
  const widthOf = (width: number) => vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 600 } as DOMRect);

  it('sticks the heading and the frozen columns, sorts from the arrows and hints when wider than the screen', async () => {
    widthOf(100);
    testPageOf({ body: [] });
    // The later tableHeader replaces the one from numbers(), adding a second column that can pass
    // beneath the frozen first. At 100 wide the two do not fit, which brings up the hint.
    const node = { componentType: 'QV_TABLE', schema: 'v', pageID: 'P1', pageTag: 'P1', data: { schema: 'v', pageTag: 'P1', name: '报表', columnFreeze: 1, ...numbers([3, 1, 2]), tableHeader: { headerDataset: [col('n', { canSort: true }), col('m')] } } };
    render(QVProxyTable.construct(node as never));
    await settle();
    const [heading] = screen.getAllByRole('columnheader');
    expect(heading!.style.position).toBe('sticky');
    // The corner cell sticks both ways, so it lies above the other headings (2) and the frozen
    // body cells (1).
    expect(heading!.style.zIndex).toBe('3');
    expect(document.querySelector('[data-qv-table-hint]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sort N' }));
    await settle();
    // The first row group is the heading, the second the body.
    const body = screen.getAllByRole('rowgroup')[1]!;
    expect(within(body).getAllByRole('row').map((r) => r.firstElementChild!.textContent!.replaceAll('\u200b', ''))).toEqual(['1', '2', '3']);
    expect((within(body).getAllByRole('row')[0]!.firstElementChild as HTMLElement).style.position).toBe('sticky');
  });

  it('keeps the shared controller when the landscape page over it closes; sideways while it shows, the system back leaves it open', async () => {
    const turns: string[] = [];
    // Records the turns instead of turning a screen. The handler is shared by the module, so it is
    // taken out again even when the test fails.
    registerQVTableOrientation(async (o) => void turns.push(o));
    onTestFinished(() => registerQVTableOrientation(null));
    widthOf(375);
    testPageOf({ body: [{ componentType: 'QV_TABLE', schema: 't', data: { name: '报表', isLandscape: true, ...numbers([1, 2]) } }] });
    const controller = Get.find(QVTableDataManager, 'P1_t')!;
    // Same schema and page tag as the page's table, so the rendered view binds the controller
    // found above.
    const node = { componentType: 'QV_TABLE', schema: 't', pageID: 'P1', pageTag: 'P1', data: { schema: 't', pageTag: 'P1', name: '报表', isLandscape: true, ...numbers([1, 2]) } };
    // Taller than wide: the rotate button is drawn only in portrait.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    render(QVProxyTable.construct(node as never));
    await settle();
    // Frames come when the test says, so the page's first frame cannot slip in before the check.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame's handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    fireEvent.click(screen.getByRole('button', { name: S.current.a11y_rotate }));
    await act(async () => {});
    // The page is up; the turn waits for its first frame.
    expect(document.querySelector('[data-qv-landscape-page]')).not.toBeNull();
    expect(turns).toEqual([]);
    frame.mockRestore();
    // The real function is back before the held callbacks run, so frames they request are not
    // queued here. splice empties the list, so none runs twice.
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    expect(turns).toEqual(['landscape_left']);
    // The system back is consumed, yet the page stays open; its app bar's button closes it.
    expect(BackInterceptors.dispatch()).toBe(true);
    await settle();
    expect(document.querySelector('[data-qv-landscape-page]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    await settle();
    expect(document.querySelector('[data-qv-landscape-page]')).toBeNull();
    expect(Get.find(QVTableDataManager, 'P1_t')).toBe(controller);
    // Portrait appears once: it comes from the cleanup of the page's effect, which runs however
    // the page goes away.
    expect(turns).toEqual(['landscape_left', 'portrait']);
  });
});
