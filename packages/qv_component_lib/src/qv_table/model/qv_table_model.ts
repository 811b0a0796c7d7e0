/*
 * Describes a table's JSON as records: a spec names the keys and defaults, the class built on it
 * may add state that stays out of the JSON, and registerRecord files the class under the name by
 * which another spec's classKind refers to it. QVTableModel is the root and holds the header with
 * its columns, the rows, the folding and the configure object that measures them. Measuring writes
 * columnWidth back into the columns.
 */
import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVVeskTableConfigure } from './qv_vesk_table_configure';

/**
 * Default for the lists: an absent list reads as null, not as an empty array, so readers need `??
 * []`.
 */
const none = () => null;

export const SortType = { none: 'none', ascending: 'ascending', descending: 'descending' } as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

/**
 * The order of the keys is the order toJson writes them in. A width of 0 means not fixed, so the
 * column is measured from its texts; hAlignType '1' aligns to the start, other values to the end.
 */
export const HeaderDatasetSpec = defineModel('HeaderDataset', {
  id: sk.text(),
  content: sk.text(),
  canSort: sk.bool(false),
  canFilter: sk.bool(false),
  dataType: sk.text(),
  filterStyle: sk.text('3'),
  hAlignType: sk.text('1'),
  compound: sk.bool(false),
  width: sk.int(0),
});
/** One column of a table: its key in the rows, heading, sorting, filtering and width. */
export class HeaderDataset extends modelClass(HeaderDatasetSpec) {
  /** Set by the heading's sort arrows. */
  sortType: SortType = SortType.none;
  /** The measured content width; unset until the table is measured. */
  columnWidth: number | null = null;
}
registerRecord('HeaderDataset', HeaderDataset);

export const TableHeaderSpec = defineModel('TableHeader', {
  headerDataset: sk.list(classKind<HeaderDataset>('HeaderDataset'), none),
  tableFixed: sk.bool(),
});
export class TableHeader extends modelClass(TableHeaderSpec) {}
registerRecord('TableHeader', TableHeader);

/**
 * hiddenCount is the number of rows left showing: 10 rows with a count of 3 show 3 and a read-more
 * row. With an action set, tapping that row performs it and the table stays folded.
 */
export const TableHiddenConfigSpec = defineModel('TableHiddenConfig', {
  hiddenCount: sk.int(),
  hiddenExpandContent: sk.text(),
  hiddenUnexpandContent: sk.text(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
});
/** Folding of a table's rows behind a read-more row. */
export class TableHiddenConfig extends modelClass(TableHiddenConfigSpec) {}
registerRecord('TableHiddenConfig', TableHiddenConfig);

export const ChooseDateSpec = defineModel('ChooseDate', {
  id: sk.text(),
  date: sk.text(),
  requestUrl: sk.text(),
  selected: sk.bool(),
  tmpSelected: sk.bool(false),
});
export class ChooseDate extends modelClass(ChooseDateSpec) {}
registerRecord('ChooseDate', ChooseDate);

// In the writer's order.
export const QVColumnConfigCompoundColsSpec = defineModel('QVColumnConfigCompoundCols', {
  fontColor: sk.text('#333333'),
  columnId: sk.text(''),
});
/** One line of a compound cell. */
export class QVColumnConfigCompoundCols extends modelClass(QVColumnConfigCompoundColsSpec) {
  /**
   * The text drawn for this line. It is not in the spec, so toJson leaves it out.
   */
  valueText = '';
}
registerRecord('QVColumnConfigCompoundCols', QVColumnConfigCompoundCols);

/**
 * Measuring pairs a row's settings with the columns by position, not by columnId. Non-empty
 * compoundCols are drawn instead of cellText.
 */
export const QVColumnConfigSpec = defineModel('QVColumnConfig', {
  canDrillDown: sk.bool(false),
  columnId: sk.text(),
  fontColor: sk.text('#333333'),
  cellText: sk.text(''),
  compoundCols: sk.list(classKind<QVColumnConfigCompoundCols>('QVColumnConfigCompoundCols'), none),
});
/** How one cell of a row is drawn. */
export class QVColumnConfig extends modelClass(QVColumnConfigSpec) {
  cellAlign = '1';
}
registerRecord('QVColumnConfig', QVColumnConfig);

export const QVTableModelSpec = QVBaseModelSpec.extend('QVTableModel', {
  required: sk.bool(),
  name: sk.text(),
  countNumText: sk.text(),
  chooseDate: sk.list(classKind<ChooseDate>('ChooseDate'), none),
  hiddenConfig: sk.custom(classKind<TableHiddenConfig>('TableHiddenConfig')),
  style: sk.int(),
  rows: sk.list(sk.map().kind, none),
  defaultLandscape: sk.bool(),
  isLandscape: sk.bool(),
  buttonList: sk.list(classKind<QVButtonModel>('QVButtonModel'), none),
  tableHeader: sk.custom(classKind<TableHeader>('TableHeader')),
  columnFreeze: sk.int(),
});

/** A table whose heading row and left columns stay while its body scrolls. */
export class QVTableModel extends qvModelClass(QVTableModelSpec) {
  /**
   * One per model, so views sharing a model share its row heights. The two modules import each
   * other; that works because neither uses the other's class while loading.
   */
  readonly configure = new QVVeskTableConfigure();
}
registerRecord('QVTableModel', QVTableModel);

/** What the filter item of a column is. */
export const QVVeskTableFilterType = { cell_select: 'cell_select', cell_select_input: 'cell_select_input', cell_input: 'cell_input' } as const;
export type QVVeskTableFilterType = (typeof QVVeskTableFilterType)[keyof typeof QVVeskTableFilterType];

export class QVVeskTableFilterModel {
  constructor(
    readonly name: string,
    readonly type: QVVeskTableFilterType,
  ) {}

  /**
   * '2' gives a pick list and '3', also the default of an absent filterStyle, a pick list with
   * input; other values give plain input.
   */
  static ofColumn(column: HeaderDataset): QVVeskTableFilterModel {
    const type = column.filterStyle === '2' ? QVVeskTableFilterType.cell_select : column.filterStyle === '3' ? QVVeskTableFilterType.cell_select_input : QVVeskTableFilterType.cell_input;
    return new QVVeskTableFilterModel(column.content ?? '', type);
  }
}
