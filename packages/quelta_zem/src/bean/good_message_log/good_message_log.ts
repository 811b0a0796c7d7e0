/** The cargo information entry: goods rows of input cells. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';

export const GoodMessageLogCellSpec = defineBean('GoodMessageLogCell', {
  label: f.text(),
  placeholder: f.text(),
  required: f.bool<boolean>(false),
  schema: f.text(),
  type: f.text<string>('TEXT'),
  unitName: f.text(),
  unitPlaceholder: f.text<string>('单位'),
  value: f.text(),
});
export class GoodMessageLogCell extends modelClass(GoodMessageLogCellSpec) {
  /** A new cell read from this one's map (so the reader's defaults apply), without its value. */
  copyWhitoutValue(): GoodMessageLogCell {
    const copy = GoodMessageLogCell.fromJson(this.toJson());
    copy.value = null;
    return copy;
  }
}

/** One goods row (its `column` holds the row's cells). */
export const GoodMessageLogColumnSpec = defineBean('GoodMessageLogColumn', { column: modelListField(() => GoodMessageLogCell) });
export class GoodMessageLogColumn extends modelClass(GoodMessageLogColumnSpec) {
  /** A new row of value-less cell copies; a row without cells copies to one with `column` null. */
  copyWhitoutValue(): GoodMessageLogColumn {
    const cells = this.column;
    return new GoodMessageLogColumn({ column: cells && cells.length > 0 ? cells.map((c) => c.copyWhitoutValue()) : null });
  }
}

export const GoodMessageLogSpec = defineBean('GoodMessageLog', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  dataList: modelListField(() => GoodMessageLogColumn),
  /** "defalutNum" as sent. */
  defalutNum: f.int<number>(1),
  title: f.text(),
  canAppend: f.bool(),
});
export class GoodMessageLog extends modelClass(GoodMessageLogSpec) {}
