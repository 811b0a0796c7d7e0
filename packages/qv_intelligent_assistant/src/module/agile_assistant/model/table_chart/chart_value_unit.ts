import Decimal from 'decimal.js';
import { f, modelClass } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { defineAgileModel, textFormKind } from './agile_model_kinds';

/** A magnitude unit: values are divided by `divisor`; a value counts in it from `threshold` on. */
export class ChartValueUnit {
  static readonly origin = new ChartValueUnit('origin', 0, '0');
  static readonly qian = new ChartValueUnit('qian', 3, '999.9999');
  static readonly wan = new ChartValueUnit('wan', 4, '9999.9999');
  static readonly million = new ChartValueUnit('million', 6, '999999.9999');
  static readonly yi = new ChartValueUnit('yi', 8, '99999999.9999');
  static readonly billion = new ChartValueUnit('billion', 9, '999999999.9999');
  static readonly values: readonly ChartValueUnit[] = [
    ChartValueUnit.origin,
    ChartValueUnit.qian,
    ChartValueUnit.wan,
    ChartValueUnit.million,
    ChartValueUnit.yi,
    ChartValueUnit.billion,
  ];

  readonly divisor: Decimal;
  readonly threshold: Decimal;

  private constructor(
    readonly name: string,
    /** The divisor is 10 to this power. */
    readonly exponent: number,
    threshold: string,
  ) {
    this.divisor = new Decimal(10).pow(exponent);
    this.threshold = new Decimal(threshold);
  }

  /** The unit's display name for `unit`'s code: letters for the codes that ask for them, else the catalog text. */
  getUnitName(unit?: VeskMeasurementUnit | null): string {
    const code = unit?.value;
    switch (this) {
      case ChartValueUnit.qian:
        return code === '2' || code === '8' ? 'K' : S.current.unitThousand;
      case ChartValueUnit.wan:
        return S.current.Unit_Wan;
      case ChartValueUnit.million:
        return code === '2' || code === '9' ? 'M' : S.current.unitMillion;
      case ChartValueUnit.yi:
        return S.current.Unit_Yi;
      case ChartValueUnit.billion:
        return code === '2' || code === '10' ? 'B' : S.current.unitBillion;
      default:
        return '';
    }
  }

  toString(): string {
    return `ChartValueUnit.${this.name}`;
  }
}

/** The measurement unit of a value: `value` is the code of its unit policy. */
export const VeskMeasurementUnitSpec = defineAgileModel('VeskMeasurementUnit', {
  type: f.text(),
  value: f.text(),
});
export class VeskMeasurementUnit extends modelClass(VeskMeasurementUnitSpec) {}

export type VeskRoundMode = 'round' | 'roundUp' | 'up' | 'down' | 'none';

/**
 * Rounds `x` to a whole number by `mode`; with `transABS` a negative value is rounded by its
 * magnitude. An unknown mode leaves `x` as it is.
 */
export function round(negative: boolean, mode: string, transABS: boolean, x: Decimal): Decimal {
  const byMagnitude = negative && transABS;
  switch (mode) {
    case 'round':
    case 'roundUp':
      return x.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
    case 'up':
      return byMagnitude ? x.abs().ceil().neg() : x.ceil();
    case 'down':
    case 'none':
      return x.trunc();
    default:
      return x;
  }
}

/**
 * How a value is rounded before it is written: `roundMode` at the decimal places shown. Keys the
 * server leaves out stay unset (and are written null); rounding takes "none" and no magnitude switch
 * for them.
 */
export const VeskChartDecimalRuleSpec = defineAgileModel('VeskChartDecimalRule', {
  roundValue: f.custom(textFormKind()),
  transABS: f.bool(),
  roundMode: f.text(),
});
export class VeskChartDecimalRule extends modelClass(VeskChartDecimalRuleSpec) {
  /** `v` rounded to `decimals` places (a count below 1 rounds to a whole number). */
  handleValue(decimals: number, v: Decimal.Value): Decimal {
    const value = new Decimal(v);
    const m = decimals >= 1 ? new Decimal(10).pow(decimals) : new Decimal(1);
    return round(value.isNegative() && !value.isZero(), this.roundMode ?? 'none', this.transABS ?? false, value.times(m)).div(m);
  }
}
