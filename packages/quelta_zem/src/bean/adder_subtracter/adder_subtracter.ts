/** The plus-minus stepper of a list item. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

export const AdderSubtracterSpec = defineBean('AdderSubtracter', {
  maxNumber: f.real(),
  minNumber: f.real(),
  number: f.real(),
  maxHint: f.text(),
  minHint: f.text(),
  useManualInput: f.bool(),
  /** True lets the minus button reach 0; false stops it at 1. */
  containsZero: f.bool<boolean | null>(false),
  /** The list item the stepper belongs to. */
  dataId: f.text(),
});
export class AdderSubtracter extends modelClass(AdderSubtracterSpec) {}
