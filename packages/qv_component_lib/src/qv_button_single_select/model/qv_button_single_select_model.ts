import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVButtonSingleSelectOptionModelSpec = defineModel('QVButtonSingleSelectOptionModel', {
  id: sk.text(),
  name: sk.text(),
  selected: sk.bool(),
});
/** One option: its id, its label and whether it is chosen. */
export class QVButtonSingleSelectOptionModel extends modelClass(QVButtonSingleSelectOptionModelSpec) {}
registerRecord('QVButtonSingleSelectOptionModel', QVButtonSingleSelectOptionModel);

/** Single choice (1) or several (2). */
export const SINGLE_CHOICE = 1;
export const MULTIPLE_CHOICE = 2;

export const QVButtonSingleSelectModelSpec = defineModel(
  'QVButtonSingleSelectModel',
  {
    ...QVBaseModelSpec.fields,
    // An absent "required" stays unset (written null), unlike the base reader's false.
    required: sk.bool(),
    optionList: sk.list(classKind<QVButtonSingleSelectOptionModel>('QVButtonSingleSelectOptionModel'), null),
    title: sk.text(),
    type: sk.int(SINGLE_CHOICE),
    selectIdList: sk.list(sk.text().kind, () => [] as string[]),
    selectId: sk.text(),
    styleType: sk.int(1),
  },
  QVBaseModelSpec.options,
);

/** A title and pill-shaped options, one or several of which are chosen. */
export class QVButtonSingleSelectModel extends qvModelClass(QVButtonSingleSelectModelSpec) {}

/** What scripts read and set: the choice mode, the chosen ids and (as `value`) the options. */
export const QVButtonSingleSelectOptionProxyModelSpec = QVBaseProxyModelSpec.extend('QVButtonSingleSelectOptionProxyModel', {
  type: sk.int(SINGLE_CHOICE),
  selectIdList: sk.list(sk.text().kind, () => [] as string[]),
  value: sk.any(),
});
export class QVButtonSingleSelectOptionProxyModel extends modelClass(QVButtonSingleSelectOptionProxyModelSpec) {}
