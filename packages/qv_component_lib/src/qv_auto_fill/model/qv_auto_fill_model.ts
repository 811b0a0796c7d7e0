import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

// The item reads its action by record name; the action model's module must have registered it.
registerRecord('ActionEvent', ActionEvent);

export const QVAutoFillItemModelSpec = defineModel(
  'QVAutoFillItemModel',
  {
    ...QVBaseModelSpec.fields,
    // Taken from the data: an absent "required" stays unset (written null).
    required: sk.bool(),
    name: sk.text(),
    nameColor: sk.text(),
    nameSize: sk.text(),
    action: sk.custom(classKind<ActionEvent>('ActionEvent')),
    componentId: sk.text(),
    id: sk.text(),
  },
  QVBaseModelSpec.options,
);
/** One link of an auto-fill row: its text, looks and the action a tap performs. */
export class QVAutoFillItemModel extends qvModelClass(QVAutoFillItemModelSpec) {}
registerRecord('QVAutoFillItemModel', QVAutoFillItemModel);

export const QVAutoFillModelSpec = defineModel(
  'QVAutoFillModel',
  {
    ...QVBaseModelSpec.fields,
    // Taken from the data: an absent "required" stays unset (written null).
    required: sk.bool(),
    name: sk.text(),
    nameColor: sk.text(),
    nameSize: sk.text(),
    data: sk.list(classKind<QVAutoFillItemModel>('QVAutoFillItemModel'), null),
    relationRule: sk.any(),
  },
  QVBaseModelSpec.options,
);
/** A right-aligned row of links; without items, its own name is the one link. */
export class QVAutoFillModel extends qvModelClass(QVAutoFillModelSpec) {}

/** A decimal number text: optional sign, figures with at most one point, an optional exponent. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A font size from a decimal text in font design units; 28 when absent or not a decimal number. */
export function nameFontSize(text: string | null | undefined): number {
  const n = text !== null && text !== undefined && DECIMAL.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(n) ? n : 28;
}
