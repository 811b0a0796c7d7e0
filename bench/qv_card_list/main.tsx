/*
 * Builds 2,000 cards and a 30-column table of 2,000 rows once at load, then times work on them
 * each time the bench script calls the function on `window`. One call runs search, filter, table
 * measuring, painting and scrolling in that order and returns the figures together. The cards and
 * rows are shared by all calls, while the table's manager and model are made anew each time.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { filterPasses, searchMatchCount } from '../../packages/qv_component_lib/src/qv_list_view/controller/qv_list_view_rules';
import { SearchInfoItem } from '../../packages/qv_component_lib/src/qv_edit_card_list/model/qv_edit_card_list_model';
import { QVDataItemModel } from '../../packages/qv_component_lib/src/qv_multi_function_list/model/qv_data_item_model';
import { QVTableDataManager } from '../../packages/qv_component_lib/src/qv_table/controller/qv_table_data_manager';
import { QVTableModel, SortType } from '../../packages/qv_component_lib/src/qv_table/model/qv_table_model';
import { QVDataTable2 } from '../../packages/qv_component_lib/src/qv_table/view/qv_table';

// Times the card list's local search and filter and the table's measuring and first paint, for bench/.

const N = 2000;
const cards = Array.from({ length: N }, (_, i) =>
  QVDataItemModel.fromJson({ dataId: `c${i}`, title: `工单 ${i}`, rawData: { code: `RO-${i}`, name: `站点${i % 50}`, level: i % 7, date: `2024-01-${String((i % 28) + 1).padStart(2, '0')}`, urgent: i % 2 === 0 } }),
);
const items = [SearchInfoItem.fromJson({ searchField: 'name', searchOperator: 'like' }), SearchInfoItem.fromJson({ searchField: 'code', searchOperator: 'like_r' })];
const conditions = { name: '站点1', level: [{ v: 3 }], mobile_start_date: '2024-01-05', 'name&&&&code': 'RO-1', urgent: 'true' };
const columns = Array.from({ length: 30 }, (_, j) => ({ id: `f${j}`, content: `字段${j}`, canSort: j === 0 }));
/**
 * Every third column holds numbers and the others text: row 2 has 3 in `f0` and `值2-1` in `f1`.
 * The sorted column `f0` is therefore numeric.
 */
const rows = Array.from({ length: N }, (_, i) => Object.fromEntries(columns.map((c, j) => [c.id, j % 3 === 0 ? i * 1.5 : `值${i}-${j}`])));
const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

declare global {
  interface Window {
    __qvCardListBench?: () => Promise<{ search: number; filter: number; measure: number; paint: number; scrollScripts: number }>;
  }
}

window.__qvCardListBench = async () => {
  let t = performance.now();
  const found: QVDataItemModel[] = [];
  // A card is added once per match counted, so one with two matches appears twice and one with
  // none is skipped. Each addition rebuilds the model from JSON, and that copying is part of the
  // search time.
  for (const card of cards) for (let k = searchMatchCount(card.rawData, items, '站点1'); k > 0; k--) found.push(QVDataItemModel.fromJson(card.toJson()));
  const search = performance.now() - t;
  t = performance.now();
  // The result is dropped because only the time counts.
  cards.filter((card) => filterPasses(card.rawData, conditions));
  const filter = performance.now() - t;

  // Removes the table of the previous call and lets that frame pass, so its unmounting is not
  // charged to the new table.
  flushSync(() => root.render(<div />));
  await frame();
  t = performance.now();
  const table = new QVTableDataManager();
  table.tableModel = QVTableModel.fromJson({ tableHeader: { headerDataset: columns }, rows });
  table.tableModel.configure.initTableCellHeight(table.tableModel);
  table.initShowCount();
  table.columns[0]!.sortType = SortType.ascending;
  const measure = performance.now() - t;
  // Runs after `measure` was taken, so fetching the rows and working out the widths count only
  // towards `paint`. Both figures start from the same `t`: with 12 ms for `measure` and 40 ms for
  // `paint`, 28 ms lie between them.
  const shown = table._getRows();
  const { widths } = table.columnWidths(390);
  flushSync(() => root.render(<div style={{ height: '100vh', display: 'flex' }}><QVDataTable2 configure={table.tableModel!.configure} columns={table.columns} widths={widths} rows={shown} headingRowColor={table.tableModel!.configure.headingColor} border={table.tableModel!.configure.tableBorder} frozenColumnCount={2} verticalScrollable onSort={() => {}} /></div>));
  await frame();
  const paint = performance.now() - t;

  // Scrolling runs no script of the table's: count the long tasks while the box scrolls.
  let scrollScripts = 0;
  const observer = new PerformanceObserver((list) => (scrollScripts += list.getEntries().length));
  // The browser reports a `longtask` entry for main-thread tasks of over 50 ms, whatever caused
  // them.
  observer.observe({ type: 'longtask' });
  const box = document.querySelector<HTMLElement>('[data-qv-table-scroll]')!;
  // Asks for 30 steps of 40 px across and 200 px down, at most 1,200 and 6,000 px in all; the box
  // stops earlier at its edges.
  for (let i = 0; i < 30; i++) {
    box.scrollBy(40, 200);
    await frame();
  }
  observer.disconnect();
  return { search, filter, measure, paint, scrollScripts };
};
