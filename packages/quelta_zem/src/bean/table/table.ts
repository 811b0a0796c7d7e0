/** The production-capacity table: header columns, date options, frozen columns and folded rows. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';

export const HeaderDatasetSpec = defineBean('HeaderDataset', {
  id: f.text(),
  content: f.text(),
  canSort: f.bool<boolean>(false),
  canFilter: f.bool<boolean>(false),
  dataType: f.text(),
  /** A code held as text. */
  filterStyle: f.text<string>('3'),
  /** A code held as text. */
  hAlignType: f.text<string>('1'),
  compound: f.bool<boolean>(false),
  description: f.text(),
  businessType: f.text(),
});
export class HeaderDataset extends modelClass(HeaderDatasetSpec) {}

export const TableHeaderSpec = defineBean('TableHeader', {
  headerDataset: modelListField(() => HeaderDataset),
  tableFixed: f.bool(),
});
export class TableHeader extends modelClass(TableHeaderSpec) {}

/** The table's own folding record. */
export const HiddenConfigSpec = defineBean('HiddenConfig', {
  hiddenCount: f.int(),
  hiddenExpandContent: f.text(),
  hiddenUnexpandContent: f.text(),
});
export class HiddenConfig extends modelClass(HiddenConfigSpec) {}

export const ChooseDateSpec = defineBean('ChooseDate', {
  /** Sent as the `id` of the reload request. */
  id: f.text(),
  date: f.text(),
  requestUrl: f.text(),
  /** The option in force; no default. */
  selected: f.bool(),
  /** Picked but not yet loaded. */
  tmpSelected: f.bool<boolean>(false),
});
export class ChooseDate extends modelClass(ChooseDateSpec) {}

export const TableModelSpec = defineBean('TableModel', {
  name: f.text(),
  countNumText: f.text(),
  chooseDate: modelListField(() => ChooseDate),
  hiddenConfig: f.model(() => HiddenConfig),
  style: f.int(),
  /** The data rows, kept as sent. */
  rows: f.list(f.any().kind, null),
  tableHeader: f.model(() => TableHeader),
  columnFreeze: f.int(),
});
export class TableModel extends modelClass(TableModelSpec) {}
