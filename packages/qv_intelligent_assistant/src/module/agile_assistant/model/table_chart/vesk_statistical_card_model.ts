/*
 * Reads a card of key figures and tells whether two cards show the same content. Formatting
 * happens while a figure is read: its raw value is turned into display text with the figure's own
 * unit and decimal settings, and the raw one is kept beside it. Comparing cards therefore works on
 * formatted text.
 */
import { classKind, f, modelClass } from 'app_platform';
import { unitConversion } from '../../widget/table_chart/vesk_chart_mix';
import { defineAgileModel, keptKind } from './agile_model_kinds';
import { VeskChartDecimalRule, VeskMeasurementUnit } from './chart_value_unit';

export const VeskStatisticalDataStyleModelSpec = defineAgileModel('VeskStatisticalDataStyleModel', {
  nameColor: f.text('#666666'),
  valueColor: f.text('#333333'),
});
export class VeskStatisticalDataStyleModel extends modelClass(VeskStatisticalDataStyleModelSpec) {}

export const VeskStatisticalDataModelSpec = defineAgileModel('VeskStatisticalDataModel', {
  name: f.text(),
  value: f.text(),
  originValue: f.text(),
  style: f.model(() => VeskStatisticalDataStyleModel),
  description: f.text(),
  businessType: f.text(),
  decimal: f.int(),
  percent: f.text(),
  decimalRule: f.model(() => VeskChartDecimalRule),
  unit: f.model(() => VeskMeasurementUnit),
  dimensionData: f.custom(keptKind(), null, { write: 'never' }),
  measurementData: f.custom(keptKind(), null, { write: 'never' }),
});

/** One key figure: `value` is its display text once read, `originValue` the value as it came. */
export class VeskStatisticalDataModel extends modelClass(VeskStatisticalDataModelSpec) {
  /**
   * Expects `value` unformatted, since it is always converted here and also stored as
   * `originValue`, replacing one present in the JSON. A missing value is converted as an empty
   * string, while `originValue` stays empty as read.
   */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const read = VeskStatisticalDataModelSpec.read(json);
    const raw = read.value;
    return new VeskStatisticalDataModel({
      ...read,
      originValue: raw,
      value: unitConversion(raw ?? '', {
        businessType: read.businessType,
        decimal: read.decimal,
        decimalRule: read.decimalRule,
        percent: read.percent,
        unit: read.unit,
      }),
    }) as T;
  }
}

export const VeskStatisticalCardModelSpec = defineAgileModel('VeskStatisticalCardModel', {
  title: f.text(),
  desc: f.text(),
  count: f.int(0),
  data: f.list(classKind(() => VeskStatisticalDataModel)),
  dataTipMessage: f.text(),
});
export class VeskStatisticalCardModel extends modelClass(VeskStatisticalCardModelSpec) {
  /** True when `other` has the same title, description, count, tip and figures by name and value. */
  contrast(other: VeskStatisticalCardModel): boolean {
    if (this.title !== other.title || this.desc !== other.desc || this.count !== other.count || this.dataTipMessage !== other.dataTipMessage) return false;
    // The length check must come first, because the indexed access relies on both lists being
    // equally long. Order matters, and raw values that format to the same text count as equal.
    // Here `f` is a figure and hides the imported field builder.
    return this.data.length === other.data.length && this.data.every((f, i) => f.name === other.data[i]!.name && f.value === other.data[i]!.value);
  }
}
