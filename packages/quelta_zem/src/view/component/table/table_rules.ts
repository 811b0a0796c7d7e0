/** The production-capacity table's rules: the period in force, row limits, column widths, the period request. */
import { ChooseDate, TableHeader, TableModel } from '../../../bean/table/table';

export const TABLE_EDGE_COLUMN_WIDTH = 110;
export const TABLE_ROW_HEIGHT = 49;
export const TABLE_HEADER_HEIGHT = 60;

/** The last period marked selected; an empty period when none is. */
export function _getChooseDate(model: TableModel): ChooseDate {
  const selected = (model.chooseDate ?? []).filter((d) => d.selected === true);
  return selected[selected.length - 1] ?? new ChooseDate();
}

/** "hiddenCount" as a whole number; anything else counts as 0. */
function hiddenCount(model: TableModel): number {
  const n = model.hiddenConfig?.hiddenCount;
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

/** The rows a table shows: all on the "more" page, the first "hiddenCount" on a page. */
export function shownRows(model: TableModel, isPage: boolean): unknown[] {
  const rows = model.rows ?? [];
  if (isPage) return rows;
  // Without a folding record the page shows every row.
  if (!model.hiddenConfig) return rows;
  return rows.slice(0, Math.min(rows.length, hiddenCount(model)));
}

/** The "more" link shows on a page once there are at least "hiddenCount" rows (and a folding record). */
export function showsMoreLink(model: TableModel, isPage: boolean): boolean {
  if (isPage || !model.hiddenConfig) return false;
  return (model.rows ?? []).length >= hiddenCount(model);
}

/**
 * A column's width in design units: the first and the last column 110, the others share the rest
 * (`null` = a share of the remaining width).
 */
export function _getIdx(index: number, columnCount: number): number | null {
  return index === 0 || index === columnCount - 1 ? TABLE_EDGE_COLUMN_WIDTH : null;
}

/** The id of the last period pending in the sheet; "" when none is. */
export function chosenPeriodId(model: TableModel): string {
  const pending = (model.chooseDate ?? []).filter((d) => d.tmpSelected === true);
  return pending[pending.length - 1]?.id ?? '';
}

/** The table left after a refused or failed period request: no columns, no rows. */
export function emptiedTable(model: TableModel): TableModel {
  const copy = TableModel.fromJson(model.toJson() as Record<string, unknown>);
  copy.rows = [];
  copy.tableHeader = copy.tableHeader ?? new TableHeader();
  copy.tableHeader.headerDataset = [];
  return copy;
}

const DESIGN_HEIGHT = 1624;

/** The period sheet's panel and list heights in design units, for n periods. */
export function periodSheetHeights(n: number, statusBar: number, screen: number): { panel: number; list: number } {
  if (n === 0) return { panel: 750, list: 500 };
  if (n * 126 + 260 + statusBar < DESIGN_HEIGHT) return { panel: n * 126 + 260, list: n * 126 + 40 };
  return { panel: screen - statusBar, list: DESIGN_HEIGHT - statusBar - 226 };
}
