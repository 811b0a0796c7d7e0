/**
 * The decisions of the frozen-column table answer that need no screen: reconciling the status
 * controller (sort, column order) with the data, the rows of the current page in the current sort
 * order, the filter items, the sort cycle, the page control, the cells of each row and the reorder
 * sheet's keys and drops.
 */
import { AppColor } from 'corvelish_services_lib';
import { SortType, type VeskChartHeaderDataset, type VeskChartTableModel, type VeskTableRow } from '../../model/table_chart/vesk_chart_table_model';
import { VeskCubeModel } from '../../model/table_chart/vesk_cube_model';
import { VeskTableSorter } from '../../tool/vesk_table_sorter';
import type { VeskTableDataStatusController } from './vesk_agile_chart_view_state';

export const TABLE_PAGE_SIZE = 50;

export enum VeskTableFilterType {
  cell_select = 'cell_select',
  cell_select_input = 'cell_select_input',
  cell_input = 'cell_input',
}

export interface VeskTableFilterModel {
  content: string;
  type: VeskTableFilterType;
}

const columnsOf = (model: VeskChartTableModel): VeskChartHeaderDataset[] => model.tableHeader?.headerDataset ?? [];

/** The sort of the table, held by the view and its controller together. */
export interface TableSortState {
  sortColumnId?: string;
  sortType: SortType;
}

const sortText = (t: SortType): string => (t === SortType.ascending ? 'asc' : t === SortType.descending ? 'desc' : '');

/** Writes the sort into every column's config: "asc"/"desc" on the sorted column, empty elsewhere. */
export function _applySortStateToHeader(model: VeskChartTableModel, sort: TableSortState): void {
  for (const column of columnsOf(model)) {
    const text = column.id === sort.sortColumnId ? sortText(sort.sortType) : '';
    if (column.config) column.config.sort = text;
  }
}

/**
 * Reconciles the controller with the model: first the column order, then the sort. Not forced, the
 * user's remembered choices win; forced (a new answer), the server's sort and order win. Answers the
 * sort the view shows.
 */
export function _syncTableStatusWithData(model: VeskChartTableModel, controller: VeskTableDataStatusController, forceRemoteState = false): TableSortState {
  const header = model.tableHeader;
  const columns = header?.headerDataset;
  if (header && columns && columns.length > 0) {
    if (!forceRemoteState && controller.orderedColumnIds.length > 0) {
      header.headerDataset = controller.applyColumnOrder(columns);
      controller.syncColumnOrder(header.headerDataset);
    } else {
      controller.syncColumnOrder(columns);
    }
  }
  const all = columnsOf(model);
  const remote = all.find((c) => c.config?.sort === 'asc' || c.config?.sort === 'desc');
  let sort: TableSortState;
  if (!forceRemoteState && controller.sortColumnId !== undefined && controller.sortType !== SortType.none && all.some((c) => c.id === controller.sortColumnId)) {
    sort = { sortColumnId: controller.sortColumnId, sortType: controller.sortType };
  } else if (remote) {
    sort = { sortColumnId: remote.id ?? undefined, sortType: remote.sortType };
    controller.syncSort(sort.sortColumnId, sort.sortType);
  } else {
    sort = { sortColumnId: undefined, sortType: SortType.none };
    controller.resetSort();
  }
  _applySortStateToHeader(model, sort);
  return sort;
}

/** Number of pages of a paged table (at least 1). */
export function pageCount(rowCount: number): number {
  return Math.max(1, Math.ceil(rowCount / TABLE_PAGE_SIZE));
}

/** The page to show: a page beyond the last clamps to the last, one before the first to the first. */
export function clampPage(page: number, rowCount: number): number {
  return Math.min(Math.max(1, Math.floor(page) || 1), pageCount(rowCount));
}

const lastSort = new WeakMap<readonly VeskTableRow[], { key: string; rows: VeskTableRow[] }>();

/** The rows of the current page in the current sort order; the model itself when nothing changed. */
export function currentTableModel(model: VeskChartTableModel, sort: TableSortState): VeskChartTableModel {
  const own = model.rows ?? [];
  let rows: VeskTableRow[] = own;
  const header = sort.sortColumnId === undefined ? undefined : columnsOf(model).find((c) => c.id === sort.sortColumnId);
  if (header && sort.sortType !== SortType.none) {
    // The last sort of each row list is kept: paging and rebuilds do not sort again.
    const key = `${header.id ?? ''}\u0000${sort.sortType}\u0000${header.businessType ?? ''}\u0000${header.dataType ?? ''}`;
    const cached = lastSort.get(own);
    if (cached?.key === key) rows = cached.rows;
    else {
      rows = VeskTableSorter.sortRows(sort.sortType === SortType.ascending, header.businessType, header.id ?? '', header.dataType, rows);
      lastSort.set(own, { key, rows });
    }
  }
  const configure = model.configure;
  if (configure.isPage) {
    configure.currentPage = clampPage(configure.currentPage, rows.length);
    const start = (configure.currentPage - 1) * configure.pageSize;
    rows = rows.slice(start, Math.min(configure.currentPage * configure.pageSize, rows.length));
  }
  return rows === model.rows ? model : model.copyWithRows(rows);
}

export function _getFilterItems(model: VeskChartTableModel): VeskTableFilterModel[] {
  return columnsOf(model)
    .filter((c) => c.canFilter === true)
    .map((c) => ({
      content: c.content ?? '',
      type: c.filterStyle === '2' ? VeskTableFilterType.cell_select : c.filterStyle === '3' ? VeskTableFilterType.cell_select_input : VeskTableFilterType.cell_input,
    }));
}

/** Paging is on for tables of more than one page. */
export function _initPaging(model: VeskChartTableModel): void {
  if ((model.rows?.length ?? 0) > TABLE_PAGE_SIZE) model.configure.isPage = true;
}

/** The sort after a tap on the sort button of `columnId`: ascending, descending, off; another column starts ascending. */
export function nextSort(current: TableSortState, columnId: string): TableSortState {
  let type = SortType.ascending;
  if (columnId === current.sortColumnId) {
    type = current.sortType === SortType.none ? SortType.ascending : current.sortType === SortType.ascending ? SortType.descending : SortType.none;
  }
  return { sortColumnId: type === SortType.none ? undefined : columnId, sortType: type };
}

// ---- rows and cells ----

export type CellAlign = 'left' | 'center' | 'right';

export interface VeskChartColumnConfigCompoundCols {
  columnId: string;
  fontColor: string;
  text: string;
}

/** One cell: read from the row's "columnConfig" (or made for the column), filled while rows are built. */
export interface VeskChartColumnConfig {
  canDrillDown: boolean;
  columnId?: string;
  compoundCols?: VeskChartColumnConfigCompoundCols[];
  cube?: VeskCubeModel;
  cellText: string;
  fontColor: string;
  header?: VeskChartHeaderDataset;
  value?: unknown;
  textAlign: CellAlign;
  /** Set while building: coloured as a roll-up/drill-down target. */
  rollUpDownColor?: boolean;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

function readCube(raw: unknown): VeskCubeModel | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  try {
    return VeskCubeModel.fromJson(raw) as VeskCubeModel;
  } catch {
    return undefined;
  }
}

/** A cell configuration from its JSON; wrong types take the defaults. */
export function columnConfigFromJson(raw: unknown): VeskChartColumnConfig {
  const m = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const compound = Array.isArray(m.compoundCols)
    ? m.compoundCols.map((c) => {
        const e = c !== null && typeof c === 'object' ? (c as Record<string, unknown>) : {};
        return { columnId: typeof e.columnId === 'string' ? e.columnId : '', fontColor: typeof e.fontColor === 'string' ? e.fontColor : '#333333', text: '' };
      })
    : undefined;
  return {
    canDrillDown: m.canDrillDown === true,
    columnId: typeof m.columnId === 'string' ? m.columnId : undefined,
    compoundCols: compound,
    cube: readCube(m.cube),
    cellText: typeof m.cellText === 'string' ? m.cellText : '',
    fontColor: typeof m.fontColor === 'string' ? m.fontColor : '#333333',
    textAlign: 'left',
  };
}

const alignOf = (column: VeskChartHeaderDataset): CellAlign => {
  const a = column.config?.align;
  return a === 'center' || a === 'right' ? a : 'left';
};

/**
 * The cells of each row, one per column in header order. A row that does not give exactly one cell
 * per column is left out, so an incomplete row never breaks the table.
 */
export function tableRowCells(rows: readonly VeskTableRow[], columns: readonly VeskChartHeaderDataset[]): VeskChartColumnConfig[][] {
  const out: VeskChartColumnConfig[][] = [];
  for (const row of rows) {
    const list = row.columnConfig;
    const configs = Array.isArray(list) && list.length > 0 ? list.map(columnConfigFromJson) : columns.map((c) => ({ ...columnConfigFromJson({}), columnId: c.id ?? undefined }));
    const cells: VeskChartColumnConfig[] = [];
    columns.forEach((column, j) => {
      const v = row[column.id ?? ''];
      const byPosition = configs[j];
      if (column.compound === true && byPosition?.compoundCols && byPosition.compoundCols.length > 0) {
        cells.push({
          ...byPosition,
          textAlign: alignOf(column),
          header: column,
          value: v,
          compoundCols: byPosition.compoundCols.map((e) => ({ ...e, text: textOf(row[e.columnId]) })),
        });
        return;
      }
      // A column without an id matches a configuration without one (the model reads a missing id as null).
      const match = configs.find((c) => (c.columnId ?? null) === (column.id ?? null));
      if (match) cells.push({ ...match, textAlign: alignOf(column), cellText: textOf(v), compoundCols: undefined, header: column, value: v });
    });
    if (cells.length > 0 && cells.length === columns.length) out.push(cells);
  }
  return out;
}

/** The pairs a long press hands on: numeric columns as measurements, string columns as dimensions. */
export function longPressData(cells: readonly VeskChartColumnConfig[], pressed: VeskChartColumnConfig, attribution: boolean): { dimensionData: Record<string, unknown>[]; measurementData: Record<string, unknown>[] } {
  const dimensionData: Record<string, unknown>[] = [];
  const measurementData: Record<string, unknown>[] = [];
  if (attribution && pressed.header?.dataType === 'numeric') {
    for (const c of cells) {
      const pair = { name: c.header?.content ?? '', value: c.value };
      if (c.header?.dataType === 'numeric') measurementData.push(pair);
      else if (c.header?.dataType === 'string') dimensionData.push(pair);
    }
  }
  return { dimensionData, measurementData };
}

/**
 * The colours of the sort button's two triangles (up, down): the sorted direction in the highlight
 * colour, the rest grey (#999999), which stays visible on the heading row's #F1F2F5.
 */
export function sortIconColors(type: SortType): [string, string] {
  return [type === SortType.ascending ? '#4044FF' : '#999999', type === SortType.descending ? '#4044FF' : '#999999'];
}

/** A cell's text colour from its hexadecimal text: six digits opaque, eight digits alpha first; anything else the default. */
export function cellTextColor(text: string | undefined, fallback = '#333333'): string {
  const t = (text ?? '').trim().replace(/^(#|0x)/i, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(t)) return fallback;
  // A table repeats a handful of colours over all its cells: each is read once.
  let css = cellColours.get(t);
  if (css === undefined) {
    css = AppColor.getColorFromHex(t).css;
    if (cellColours.size > 256) cellColours.clear();
    cellColours.set(t, css);
  }
  return css;
}

const cellColours = new Map<string, string>();

/** Cell padding for the alignment: right swaps the sides, centre takes the smaller on both. */
export function cellPaddingFor(align: CellAlign, p: { left: number; right: number }): { left: number; right: number } {
  if (align === 'right') return { left: p.right, right: p.left };
  if (align === 'center') {
    const m = Math.min(p.left, p.right);
    return { left: m, right: m };
  }
  return { left: p.left, right: p.right };
}

// ---- reorder sheet ----

/** The key of a column in the reorder sheet: its id, or its position in the header as read. */
export function _itemKey(column: VeskChartHeaderDataset): string {
  return column.id ?? `index_${column.columnIndex}`;
}

export function _resolveSelectedItemKey(options: readonly VeskChartHeaderDataset[], selectedIndex: number, selectedId?: string | null): string {
  if (selectedId) return selectedId;
  if (selectedIndex >= 0 && selectedIndex < options.length) return _itemKey(options[selectedIndex]!);
  return options.length > 0 ? _itemKey(options[0]!) : '';
}

/**
 * A drop from `from` to `to` (counted before removal, as a reorderable list reports it): the new
 * order and the key to highlight, or undefined for a drop outside the list.
 */
export function dropColumn<C extends VeskChartHeaderDataset>(options: readonly C[], from: number, to: number): { options: C[]; selected: string } | undefined {
  const n = options.length;
  if (from < 0 || from >= n) return undefined;
  let t = from < to ? Math.max(0, to - 1) : to;
  t = Math.min(Math.max(0, t), n - 1);
  const moved = options[from]!;
  if (t === from) return { options: [...options], selected: _itemKey(moved) };
  const next = [...options];
  next.splice(from, 1);
  next.splice(t, 0, moved);
  return { options: next, selected: _itemKey(moved) };
}

/** After a confirmed reorder: a wide first column is capped at half the screen width. */
export function capFirstColumn(columns: readonly VeskChartHeaderDataset[], screenWidth: number): void {
  const first = columns[0];
  if (columns.length > 1 && first && (first.cellWidth ?? 0) > screenWidth / 2) first.cellWidth = screenWidth / 2;
}

