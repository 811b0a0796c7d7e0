import { Get } from 'app_platform';
import Decimal from 'decimal.js';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { CELL_INSETS, cellTextOf, rowsOf } from '../model/qv_vesk_table_configure';
import { HeaderDataset, QVColumnConfig, QVColumnConfigCompoundCols, QVTableModel, QVVeskTableFilterModel, SortType } from '../model/qv_table_model';

/** A shown row: its cells in column order and its height (by its place in the model's rows). */
export interface QVTableRow {
  index: number;
  height: number;
  cells: QVColumnConfig[];
}

/** The next state of a column's sort arrows. */
export function nextSortType(current: SortType): SortType {
  return current === SortType.ascending ? SortType.descending : SortType.ascending;
}

/** The number a sort cell reads as; none when it is not a decimal number. */
function sortValue(cell: QVColumnConfig | undefined): Decimal | null {
  const text = (cell?.cellText ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return new Decimal(text);
}

const defaultConfig = (columnId: string | null) => QVColumnConfig.fromJson({ columnId });

/** A row's configs by column id, the first of each id winning. */
function configsById(configs: readonly QVColumnConfig[]): Map<string | null | undefined, QVColumnConfig> {
  const byId = new Map<string | null | undefined, QVColumnConfig>();
  for (const config of configs) if (!byId.has(config.columnId)) byId.set(config.columnId, config);
  return byId;
}

/** The table's controller: measured widths and heights, folding, filter items, rows and sorting. */
export class QVTableDataManager extends QVRenderSharedDataManager<QVTableModel> {
  tableModel: QVTableModel | null = null;
  showCount = 0;
  horizontalMargin = 0;
  _filterItems: QVVeskTableFilterModel[] = [];

  override onComponentDataInit(): void {
    const model = this.baseModel;
    if (!model) return;
    this.tableModel = model;
    model.configure.initTableCellHeight(model);
    this._filterItems = this._getFilterItems();
    this.initShowCount();
  }

  get columns(): HeaderDataset[] {
    return this.tableModel?.tableHeader?.headerDataset ?? [];
  }

  /** Whether the read-more row shows; sets how many rows are shown. */
  initShowCount(): boolean {
    const model = this.tableModel;
    const rows = model?.rows?.length ?? 0;
    this.showCount = rows;
    if (!model) return false;
    if (model.defaultLandscape === true) model.configure.expanded = true;
    const hidden = model.hiddenConfig?.hiddenCount;
    if (hidden === null || hidden === undefined || model.configure.expanded) return false;
    if (rows > hidden) {
      this.showCount = Math.max(0, hidden);
      return true;
    }
    return false;
  }

  _getFilterItems(): QVVeskTableFilterModel[] {
    return this.columns.filter((c) => c.canFilter).map((c) => QVVeskTableFilterModel.ofColumn(c));
  }

  _getColumnDatas(index: number): string[] {
    const column = this.columns[index];
    return this.tableModel ? rowsOf(this.tableModel).map((row) => cellTextOf(row[column?.id ?? ''])) : [];
  }

  /** The number of frozen left columns: `columnFreeze` from 1 on, at most every column; none without rows. */
  frozenCount(shownRows: number): number {
    const freeze = this.tableModel?.columnFreeze ?? 0;
    if (shownRows === 0 || freeze < 1) return 0;
    return Math.min(freeze, this.columns.length);
  }

  /**
   * The drawn width of every column for a table `width` wide: measured width plus the cell insets,
   * all grown alike when together they are narrower than the table. Measured widths stay as they
   * were, so the portrait and the landscape table each widen for their own width.
   */
  columnWidths(width: number): { widths: number[]; overflows: boolean } {
    const measured = this.columns.map((c) => (c.columnWidth ?? 0) + CELL_INSETS);
    const total = measured.reduce((a, b) => a + b, 0);
    if (measured.length === 0 || width <= total) return { widths: measured, overflows: width < total };
    const grow = (width - total) / measured.length;
    return { widths: measured.map((w) => w + grow), overflows: false };
  }

  /** The shown rows: complete rows only, sorted by the first column (in heading order) whose sort is on. */
  _getRows(): QVTableRow[] {
    const model = this.tableModel;
    if (!model) return [];
    const columns = this.columns;
    let sortColumn = -1;
    let order: SortType = SortType.none;
    const out: QVTableRow[] = [];
    // Rows without configs of their own share the columns' default ones, read once.
    const defaults = columns.map((c) => defaultConfig(c.id));
    const defaultsById = configsById(defaults);
    rowsOf(model)
      .slice(0, this.showCount)
      .forEach((row, index) => {
        const given = Array.isArray(row.columnConfig) ? row.columnConfig : [];
        const configs = given.length > 0 ? given.map((entry) => QVColumnConfig.tryFromJson(entry) ?? defaultConfig(null)) : defaults;
        const byId = given.length > 0 ? configsById(configs) : defaultsById;
        const cells: QVColumnConfig[] = [];
        columns.forEach((column, j) => {
          if (sortColumn < 0 && column.sortType !== SortType.none) {
            sortColumn = j;
            order = column.sortType;
          }
          const atPlace = configs[j];
          if (column.compound && (atPlace?.compoundCols?.length ?? 0) > 0) {
            const cell = QVColumnConfig.fromJson(atPlace!.toJson());
            cell.cellAlign = column.hAlignType ?? '1';
            cell.compoundCols = atPlace!.compoundCols!.map((line: QVColumnConfigCompoundCols) => {
              const copy = QVColumnConfigCompoundCols.fromJson(line.toJson());
              copy.valueText = cellTextOf(row[line.columnId ?? '']);
              return copy;
            });
            cells.push(cell);
            return;
          }
          const match = byId.get(column.id);
          if (!match) return;
          const cell = new QVColumnConfig({ canDrillDown: match.canDrillDown, columnId: match.columnId, fontColor: match.fontColor, cellText: match.cellText, compoundCols: null });
          cell.cellAlign = column.hAlignType ?? '1';
          cell.cellText = cellTextOf(row[column.id ?? '']);
          cells.push(cell);
        });
        if (cells.length !== columns.length) return;
        out.push({ index, height: model.configure.rowHeights[index] ?? model.configure.defaultRowHeight, cells });
      });
    if (sortColumn >= 0) {
      const keyed = out.map((row) => ({ row, value: sortValue(row.cells[sortColumn]) }));
      // Stable: equal values, and cells that are not numbers (placed last), keep their order.
      keyed.sort((a, b) => {
        if (a.value === null || b.value === null) return a.value === b.value ? 0 : a.value === null ? 1 : -1;
        const c = a.value.cmp(b.value);
        return order === SortType.descending ? -c : c;
      });
      return keyed.map((k) => k.row);
    }
    return out;
  }

  /** The sort arrows of column `index` were tapped. */
  toggleSort(index: number): void {
    const column = this.columns[index];
    if (!column) return;
    column.sortType = nextSortType(column.sortType);
    this.updateModel();
  }

  /** The read-more row: performs its action, or unfolds the table. */
  tapReadMore(context: unknown): void {
    const model = this.tableModel;
    if (!model) return;
    const action = model.hiddenConfig?.action;
    if (action) {
      QVButtonClickEventUtil.action(action, context);
      return;
    }
    model.configure.expanded = !model.configure.expanded;
    this.updateModel();
  }

  /** A tap on the title row does nothing. */
  tapFilter(): void {}

  delete(): void {
    if (this.tag !== null) Get.delete(QVTableDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTableDataManager | undefined {
    return Get.find(QVTableDataManager, tag);
  }
}
