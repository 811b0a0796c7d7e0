/*
 * Declares the progress bar's data and the smaller set of fields scripts may read. The controller
 * turns the first into the second by writing it to JSON and reading that back, so a field shared
 * by both needs the same name in each.
 */
import { intKind, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../qv_base_component/qv_base_proxy_model';
import { sf } from '../qv_base_component/strict_fields';
import { registerRecord } from '../qv_common/record_kind';

/**
 * Without a type the bar uses whole numbers; decimals matters for type 2 only.
 */
export const QVProgressBarModelSpec = QVBaseModelSpec.extend('QVProgressBarModel', {
  title: sf.text(),
  minValue: sf.real(),
  defaultValue: sf.real(),
  maxValue: sf.real(),
  type: sf.custom(intKind(), 1),
  decimals: sf.custom(intKind(), 2),
  unit: sf.text('%'),
  activeColor1: sf.text(),
  activeColor2: sf.text(),
});
/** A value set by slider or typing between a minimum and a maximum. */
export class QVProgressBarModel extends qvModelClass(QVProgressBarModelSpec) {}
registerRecord('QVProgressBarModel', QVProgressBarModel);

export const QVProgressBarProxyModelSpec = QVBaseProxyModelSpec.extend('QVProgressBarProxyModel', {
  activeColor1: sf.text(),
  activeColor2: sf.text(),
});
/** What scripts see of a progress bar. */
export class QVProgressBarProxyModel extends modelClass(QVProgressBarProxyModelSpec) {}
