import { boolKind, classKind, f, modelClass, reject } from 'app_platform';
import { defineAgileModel, exactIntKind } from './agile_model_kinds';
import { ChartValueUnit, VeskChartDecimalRule, VeskMeasurementUnit } from './chart_value_unit';

export enum SortType {
  none = 'none',
  ascending = 'ascending',
  descending = 'descending',
}

export const VeskChartHeaderDatasetConfigSpec = defineAgileModel('VeskChartHeaderDatasetConfig', {
  sort: f.text(''),
  align: f.text('left'),
});
export class VeskChartHeaderDatasetConfig extends modelClass(VeskChartHeaderDatasetConfigSpec) {}

/** One column: `id` is the key of its cell in every row. */
export const VeskChartHeaderDatasetSpec = defineAgileModel('VeskChartHeaderDataset', {
  id: f.text(),
  content: f.text(),
  canSort: f.bool(false),
  canFilter: f.bool(false),
  dataType: f.text(),
  description: f.text(),
  businessType: f.text(),
  compound: f.bool(false),
  filterStyle: f.text('3'),
  decimalRule: f.model(() => VeskChartDecimalRule),
  unit: f.model(() => VeskMeasurementUnit),
  decimal: f.custom(exactIntKind()),
  percent: f.text(),
  config: f.model(() => VeskChartHeaderDatasetConfig, () => new VeskChartHeaderDatasetConfig()),
});
export class VeskChartHeaderDataset extends modelClass(VeskChartHeaderDatasetSpec) {
  /** The column's unit, chosen by the table view from its cells. */
  valueUnit: ChartValueUnit = ChartValueUnit.origin;
  /** Set once the table view measured the column. */
  cellWidth?: number;
  /** The column's position in the header list. */
  columnIndex = 0;

  /** The column's initial sort, from its config. */
  get sortType(): SortType {
    const sort = this.config?.sort;
    return sort === 'asc' ? SortType.ascending : sort === 'desc' ? SortType.descending : SortType.none;
  }
}

const columnsKind = () => f.list(classKind(() => VeskChartHeaderDataset)).kind;

export const VeskChartTableHeaderSpec = defineAgileModel('VeskChartTableHeader', {
  headerDataset: f.custom(
    {
      name: 'columns',
      // A value that is not a list counts as no column list.
      read: (raw, ctx) => (Array.isArray(raw) ? columnsKind().read(raw, ctx) : undefined),
      write: (v) => columnsKind().write(v),
    },
    null,
  ),
  tableFixed: f.check(boolKind()),
});
export class VeskChartTableHeader extends modelClass(VeskChartTableHeaderSpec) {
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const header = new VeskChartTableHeader(VeskChartTableHeaderSpec.read(json));
    header.headerDataset?.forEach((column, i) => (column.columnIndex = i));
    return header as T;
  }
}

/** Settings for hidden rows: type-checked, none kept. */
export const VeskChartHiddenConfigSpec = defineAgileModel('VeskChartHiddenConfig', {
  hiddenCount: f.check(f.real().kind),
  hiddenExpandContent: f.check(f.text().kind),
  hiddenUnexpandContent: f.check(f.text().kind),
});
export class VeskChartHiddenConfig extends modelClass(VeskChartHiddenConfigSpec) {}

export const VeskChartChooseDateSpec = defineAgileModel('VeskChartChooseDate', {
  id: f.text(),
  date: f.check(f.text().kind),
  requestUrl: f.check(f.text().kind),
  selected: f.check(boolKind()),
  tmpSelected: f.check(boolKind()),
});
export class VeskChartChooseDate extends modelClass(VeskChartChooseDateSpec) {
  /** Accepted and ignored: a date choice keeps only its id. */
  set selected(_value: boolean) {}
}

/** The layout state of the frozen-column table view, one per table model. */
export class VeskTableConfigure {
  rowHeights: number[] = [];
  headingRowHeight = 32;
  /** The height a row starts with, before its first cell is measured. */
  dataRowHeight = 40;
  heroTag = 'vesk_table_hero';
  scrollController?: unknown;
  isPage = false;
  pageSize = 50;
  currentPage = 1;
  headingRowColor = '#F1F2F5';
  headingTextStyle = { color: '#383878', fontSize: 14, fontWeight: 700 };
  cellPadding = { left: 5, top: 0, right: 10, bottom: 0 };
  evenRowColor = '#FFFFFF';
  oddRowColor = '#FAFAFA';

  /** A line between rows and one at the bottom; no outer top, left or right line and no vertical lines. */
  get tableBorder(): { color: string; width: number; horizontalInside: boolean; bottom: boolean; top: boolean; left: boolean; right: boolean; verticalInside: boolean } {
    return { color: '#DFDFDF', width: 1, horizontalInside: true, bottom: true, top: false, left: false, right: false, verticalInside: false };
  }
}

export type VeskTableRow = Record<string, unknown>;

export const VeskChartTableModelSpec = defineAgileModel('VeskChartTableModel', {
  name: f.text(),
  countNumText: f.text(),
  dataTipMessage: f.text(),
  chooseDate: f.list(classKind(() => VeskChartChooseDate), null),
  hiddenConfig: f.model(() => VeskChartHiddenConfig),
  style: f.int(),
  rows: f.custom(
    {
      name: 'rows',
      read: (raw) => {
        if (raw === null || raw === undefined) return undefined;
        if (!Array.isArray(raw)) return reject('expected a list');
        // Rows are kept as they came, but each must be a map of cells.
        const bad = raw.findIndex((row) => row === null || typeof row !== 'object' || Array.isArray(row));
        return bad < 0 ? (raw as VeskTableRow[]) : reject(`[${bad}] expected a row map`);
      },
      write: (v) => v,
    },
    null,
  ),
  columnFreeze: f.int(),
  tableHeader: f.model(() => VeskChartTableHeader),
});

/** A table answer; read only. Each model owns its own layout configuration. */
export class VeskChartTableModel extends modelClass(VeskChartTableModelSpec) {
  configure = new VeskTableConfigure();

  /** A copy with other rows (a page or a sort order) that shares this model's configuration. */
  copyWithRows(rows: VeskTableRow[]): VeskChartTableModel {
    const copy = new VeskChartTableModel({ ...this, rows });
    copy.configure = this.configure;
    return copy;
  }
}

