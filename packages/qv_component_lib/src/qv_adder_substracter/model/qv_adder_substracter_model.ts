/*
 * Declares the fields a stepper is configured with, on top of the base model's fields and options,
 * and derives the model class from that spec.
 */
import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

/**
 * Taken out of the spread because a key declared again keeps its first position; this way both are
 * written between `dataId` and `placeholder`.
 */
const { enable: _enable, required: _required, ...baseFields } = QVBaseModelSpec.fields;

export const QVAdderSubstracterModelSpec = defineModel(
  'QVAdderSubstracterModel',
  {
    ...baseFields,
    maxNumber: sk.real(),
    minNumber: sk.real(),
    defaultNumber: sk.real(),
    maxHint: sk.text(),
    minHint: sk.text(),
    useManualInput: sk.bool(),
    containsZero: sk.bool(false),
    dataId: sk.text(),
    enable: sk.bool(true),
    required: sk.bool(),
    placeholder: sk.text(),
    title: sk.text(),
    stepValue: sk.real(),
  },
  QVBaseModelSpec.options,
);

/** A number moved by steps between a minimum and a maximum. */
export class QVAdderSubstracterModel extends qvModelClass(QVAdderSubstracterModelSpec) {}
