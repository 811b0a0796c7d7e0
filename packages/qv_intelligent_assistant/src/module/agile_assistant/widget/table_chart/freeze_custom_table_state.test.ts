/*
 * Checks the decisions behind the frozen-column table without rendering anything: sort and column
 * order, paging, filter items, cells, colours, padding and the reorder sheet. Small tables are
 * built as JSON and read through the real model, so the defaults it fills in are part of what the
 * expectations cover. A model or controller is then passed to the function under test. Some of
 * those functions write into their arguments, so several tests assert the changed header or
 * controller as well as the returned value.
 */
import { describe, expect, it } from 'vitest';
import { SortType, VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import { VeskTableDataStatusController } from './vesk_agile_chart_view_state';
import {
  _getFilterItems,
  _initPaging,
  _resolveSelectedItemKey,
  _syncTableStatusWithData,
  cellPaddingFor,
  cellTextColor,
  clampPage,
  currentTableModel,
  dropColumn,
  longPressData,
  nextSort,
  sortIconColors,
  tableRowCells,
  VeskTableFilterType,
} from './freeze_custom_table_state';

type Col = Record<string, unknown>;
const table = (columns: Col[], rows: Record<string, unknown>[] = []) => VeskChartTableModel.fromJson({ tableHeader: { headerDataset: columns }, rows }) as VeskChartTableModel;
/**
 * Only B carries a sort from the server; the empty default stands for a server that sends none.
 */
const abc = (sortB = '') => table([{ id: 'A', content: 'a' }, { id: 'B', content: 'b', config: { sort: sortB } }, { id: 'C', content: 'c' }]);
/**
 * A column without an id is shown by its position as read, so "#3" still names the fourth column
 * after a reorder.
 */
const ids = (m: VeskChartTableModel) => m.tableHeader!.headerDataset!.map((c) => c.id ?? `#${c.columnIndex}`);
const sorts = (m: VeskChartTableModel) => m.tableHeader!.headerDataset!.map((c) => c.config?.sort);

describe('status controller and data', () => {
  // The sync writes into the controller, so each case brings its own. In the last case "Z" matches
  // no column, so the remembered sort is dropped and B descending is taken over from the server.
  it.each([
    ['fresh controller, server sorts B desc', new VeskTableDataStatusController(), 'desc', false, { sortColumnId: 'B', sortType: SortType.descending }],
    ['remembered B asc wins over the server when not forced', new VeskTableDataStatusController({ sortColumnId: 'B', sortType: SortType.ascending }), 'desc', false, { sortColumnId: 'B', sortType: SortType.ascending }],
    ['forced: the server sort wins', new VeskTableDataStatusController({ sortColumnId: 'A', sortType: SortType.ascending }), 'desc', true, { sortColumnId: 'B', sortType: SortType.descending }],
    ['forced without a server sort: no sort', new VeskTableDataStatusController({ sortColumnId: 'A', sortType: SortType.ascending }), '', true, { sortColumnId: undefined, sortType: SortType.none }],
    ['remembered column gone: the server sort', new VeskTableDataStatusController({ sortColumnId: 'Z', sortType: SortType.ascending }), 'desc', false, { sortColumnId: 'B', sortType: SortType.descending }],
  ])('%s', (_name, controller, serverSort, forced, expected) => {
    const m = abc(serverSort);
    const sort = _syncTableStatusWithData(m, controller, forced);
    expect(sort).toEqual(expected);
    // The view and the controller must end with the same sort, whichever side won.
    expect({ sortColumnId: controller.sortColumnId, sortType: controller.sortType }).toEqual(expected);
    // The columns' sort texts mirror the state.
    const text = expected.sortType === SortType.ascending ? 'asc' : expected.sortType === SortType.descending ? 'desc' : '';
    // A and C were given no config, yet an empty text is expected for them. The sort is written
    // only where a config exists, so this also relies on the model supplying one.
    expect(sorts(m)).toEqual(['A', 'B', 'C'].map((id) => (id === expected.sortColumnId ? text : '')));
  });

  // Remembered [C, A] puts those two first; B and the column without an id follow in server order.
  it.each([
    ['remembered [C, A]', ['C', 'A'], false, ['C', 'A', 'B', '#3']],
    ['forced keeps the server order', ['C', 'A'], true, ['A', 'B', 'C', '#3']],
    ['nothing remembered', [], false, ['A', 'B', 'C', '#3']],
  ])('column order: %s', (_name, remembered, forced, expected) => {
    const m = table([{ id: 'A' }, { id: 'B' }, { id: 'C' }, { content: 'no id' }]);
    const controller = new VeskTableDataStatusController({ orderedColumnIds: remembered });
    _syncTableStatusWithData(m, controller, forced);
    expect(ids(m)).toEqual(expected);
    // The controller is brought up to date too: [C, A] grows to [C, A, B]. Columns without an id
    // can't be remembered and stay out.
    expect(controller.orderedColumnIds).toEqual(expected.filter((id) => !id.startsWith('#')));
  });

  it('applyColumnOrder keeps every column, a column without an id in its place among the rest', () => {
    // "X" names no column here and must simply be skipped.
    const controller = new VeskTableDataStatusController({ orderedColumnIds: ['C', 'X'] });
    const columns = [{ id: 'A' }, { id: null }, { id: 'C' }, { id: 'B' }];
    expect(controller.applyColumnOrder(columns)).toEqual([{ id: 'C' }, { id: 'A' }, { id: null }, { id: 'B' }]);
  });
});

describe('rows shown', () => {
  // v runs from "1000" down to "881". Sorted as numbers, row 119 comes first; sorted as text,
  // "1000" would lead, so the ascending case also proves that the numeric data type is respected.
  const rows = Array.from({ length: 120 }, (_, i) => ({ n: i, v: String(1000 - i) }));
  const numbers = () => table([{ id: 'n', content: 'n' }, { id: 'v', content: 'v', dataType: 'numeric' }], rows);

  it.each([
    ['page 3 unsorted', 3, { sortType: SortType.none }, 100, 119],
    ['page 1 sorted ascending by v', 1, { sortColumnId: 'v', sortType: SortType.ascending }, 119, 70],
    ['a page beyond the last clamps to the last', 9, { sortType: SortType.none }, 100, 119],
  ])('%s', (_name, page, sort, first, last) => {
    const m = numbers();
    // Paging must be switched on before the rows are asked for, otherwise all 120 would be shown.
    // Page 3 then starts at (3 - 1) * 50 = 100 and ends at row 119, giving 20 rows.
    _initPaging(m);
    m.configure.currentPage = page;
    const shown = currentTableModel(m, sort as never).rows!;
    expect([shown[0]!.n, shown[shown.length - 1]!.n]).toEqual([first, last]);
    expect(shown.length).toBe(Math.abs(last - first) + 1);
  });

  // The limit is strict: 51 rows would be paged. With no sort and no slice the row list is
  // untouched, so the same model object comes back instead of a copy.
  it('exactly 50 rows are not paged and the model itself is shown', () => {
    const m = table([{ id: 'n' }], rows.slice(0, 50));
    _initPaging(m);
    expect(m.configure.isPage).toBe(false);
    expect(currentTableModel(m, { sortType: SortType.none })).toBe(m);
  });

  // 120 rows make ceil(120 / 50) = 3 pages. A fraction is rounded down before clamping.
  it.each([
    [0, 1],
    [2.7, 2],
    [4, 3],
  ])('page %s of 120 rows is shown as %s', (page, shown) => expect(clampPage(page, 120)).toBe(shown));
});

// Switching off also clears the column id, so the next tap on the same column starts at ascending
// again.
it.each([
  ['another column starts ascending', { sortColumnId: 'A', sortType: SortType.descending }, 'B', { sortColumnId: 'B', sortType: SortType.ascending }],
  ['ascending then descending', { sortColumnId: 'B', sortType: SortType.ascending }, 'B', { sortColumnId: 'B', sortType: SortType.descending }],
  ['descending then off', { sortColumnId: 'B', sortType: SortType.descending }, 'B', { sortColumnId: undefined, sortType: SortType.none }],
])('sort tap: %s', (_name, current, id, expected) => expect(nextSort(current, id)).toEqual(expected));

it.each([
  [SortType.none, ['#999999', '#999999']],
  [SortType.ascending, ['#4044FF', '#999999']],
  [SortType.descending, ['#999999', '#4044FF']],
])('sort button %s: triangles up and down in %j', (type, colors) => expect(sortIconColors(type)).toEqual(colors));

it('filter items: only filterable columns, typed by their filter style', () => {
  const m = table([
    { id: 'a', content: 'A', canFilter: true, filterStyle: '2' },
    { id: 'b', content: 'B', canFilter: true },
    { id: 'c', content: 'C', canFilter: true, filterStyle: '1' },
    { id: 'd', content: 'D', canFilter: false },
  ]);
  // B gives no filter style, and cell_select_input is chosen only for "3", so its expectation
  // relies on the model's default.
  expect(_getFilterItems(m)).toEqual([
    { content: 'A', type: VeskTableFilterType.cell_select },
    { content: 'B', type: VeskTableFilterType.cell_select_input },
    { content: 'C', type: VeskTableFilterType.cell_input },
  ]);
});

describe('cells', () => {
  const m = table([
    { id: 'name', content: '名称', dataType: 'string' },
    { id: 'pair', content: '组合', compound: true, config: { align: 'right' } },
    { id: 'qty', content: '数量', dataType: 'numeric', config: { align: 'center' } },
  ]);
  const header = m.tableHeader!.headerDataset!;

  it('rows give one cell per column; stacked values, values as text, incomplete rows left out', () => {
    // A stacks x and y, taken from the configuration at the same position as the compound column.
    // B has no configuration for "pair", giving two cells for three columns, so the row is
    // dropped. C has no list at all: one configuration per column is made, "pair" falls back to
    // plain text and null becomes empty text.
    const rows = [
      { name: 'A', qty: 3, x: '1', y: '2', columnConfig: [{ columnId: 'name', canDrillDown: true }, { columnId: 'pair', compoundCols: [{ columnId: 'x' }, { columnId: 'y', fontColor: '#999999' }] }, { columnId: 'qty' }] },
      { name: 'B', qty: 4, columnConfig: [{ columnId: 'name' }, { columnId: 'qty' }] },
      { name: 'C', pair: 'p', qty: null },
    ];
    const cells = tableRowCells(rows, header);
    expect(cells.map((r) => r.map((c) => c.compoundCols?.map((e) => e.text) ?? c.cellText))).toEqual([
      ['A', ['1', '2'], '3'],
      ['C', 'p', ''],
    ]);
    // Drill-down comes from the row's configuration, alignment from the header.
    expect(cells[0]!.map((c) => [c.canDrillDown, c.textAlign])).toEqual([
      [true, 'left'],
      [false, 'right'],
      [false, 'center'],
    ]);
  });

  // The header holds null for a missing id and the configuration undefined; both must count as
  // equal, or the row would be one cell short and disappear.
  it.each([
    ['without a configuration list', { a: '1', columnConfig: undefined }],
    ['whose configuration has no column id for it', { a: '1', columnConfig: [{ columnId: 'a' }, { cellText: 'x' }] }],
  ])('a column without an id keeps the rows %s', (_name, row) => {
    const noId = table([{ id: 'a' }, { content: 'no id' }]);
    expect(tableRowCells([row], noId.tableHeader!.headerDataset!).map((r) => r.length)).toEqual([2]);
  });

  // Pairs are handed on only when the pressed column is numeric. "pair" lands in neither list, and
  // the value stays the raw 3, not its text.
  it.each([
    [true, 'qty', [{ name: '名称', value: 'A' }], [{ name: '数量', value: 3 }]],
    [true, 'name', [], []],
    [false, 'qty', [], []],
  ])('long press with attribution %s on %s', (attribution, pressedId, dimensionData, measurementData) => {
    const [row] = tableRowCells([{ name: 'A', pair: 'p', qty: 3 }], header);
    const pressed = row!.find((c) => c.columnId === pressedId)!;
    expect(longPressData(row!, pressed, attribution)).toEqual({ dimensionData, measurementData });
  });

  // Alpha 80 is 128 / 255, about 0.502.
  it.each([
    ['#333333', 'rgba(51, 51, 51, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['red', '#333333'],
    [undefined, '#333333'],
  ])('text colour %s is %s (eight digits: alpha first)', (text, css) => expect(cellTextColor(text)).toBe(css));

  it.each([
    ['left', { left: 5, right: 10 }],
    ['right', { left: 10, right: 5 }],
    ['center', { left: 5, right: 5 }],
  ] as const)('padding for %s', (align, expected) => expect(cellPaddingFor(align, { left: 5, right: 10 })).toEqual(expected));
});

describe('reorder sheet', () => {
  const m = table([{ id: 'a' }, { content: 'no id' }, { id: 'c' }, { id: 'd' }]);
  const columns = m.tableHeader!.headerDataset!;

  // A given id wins over the index, so index 0 with "c" selects "c".
  it.each([
    ['the given id', 0, 'c', 'c'],
    ['a column without id by its position', 1, null, 'index_1'],
    ['an index out of range: the first', 9, null, 'a'],
  ])('selects %s', (_name, index, id, key) => expect(_resolveSelectedItemKey(columns, index, id)).toBe(key));

  it('selects nothing without columns', () => expect(_resolveSelectedItemKey([], 0, null)).toBe(''));

  // Moving down, the target shifts by one once the column is removed: 0 to 3 inserts at 2. A
  // target of 10 becomes 9 and clamps to 3. The cases can share one column list because each drop
  // works on a copy.
  it.each([
    ['third to the top', 2, 0, ['c', 'a', 'index_1', 'd'], 'c'],
    ['first below the third (counted before removal)', 0, 3, ['index_1', 'c', 'a', 'd'], 'a'],
    ['onto its own place', 1, 1, ['a', 'index_1', 'c', 'd'], 'index_1'],
    ['beyond the end clamps to the last', 0, 10, ['index_1', 'c', 'd', 'a'], 'a'],
  ])('drop %s', (_name, from, to, order, selected) => {
    const result = dropColumn(columns, from, to)!;
    expect(result.options.map((c) => c.id ?? `index_${c.columnIndex}`)).toEqual(order);
    expect(result.selected).toBe(selected);
  });

  // A target out of range is clamped, but a source out of range is refused.
  it('a drop from outside the list changes nothing', () => expect(dropColumn(columns, 4, 0)).toBeUndefined());
});
