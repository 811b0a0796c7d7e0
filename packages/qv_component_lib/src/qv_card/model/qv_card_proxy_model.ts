import { defineModel, modelClass } from 'app_platform';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { qvMultiFunctionChoiceKind, type TitleLabel } from '../../qv_multi_function_list/model/qv_data_item_model';
import '../../qv_multi_function_list/model/qv_data_item_model';

export const QVTextStyleProxyModelSpec = defineModel('QVTextStyleProxyModel', {
  /** A colour text in the forms the library's colour reader takes. */
  color: sk.text(),
  fontSize: sk.real(),
  height: sk.real(),
});
/** A text style as scripts see it. */
export class QVTextStyleProxyModel extends modelClass(QVTextStyleProxyModelSpec) {}
registerRecord('QVTextStyleProxyModel', QVTextStyleProxyModel);

/** What scripts read and write of a card: the keys a selectable card has, `choice` and `isSelected` unused. */
export const QVCardProxyModelSpec = QVBaseProxyModelSpec.extend('QVCardProxyModel', {
  choice: sk.custom(qvMultiFunctionChoiceKind()),
  title: sk.text(),
  subTitle: sk.text(),
  titleLabel: sk.custom(classKind<TitleLabel>('TitleLabel')),
  style: sk.int(),
  titleStyle: sk.custom(classKind<QVTextStyleProxyModel>('QVTextStyleProxyModel')),
  subTitleStyle: sk.custom(classKind<QVTextStyleProxyModel>('QVTextStyleProxyModel')),
  isSelected: sk.bool(false),
  openDetailType: sk.int(),
  disableClick: sk.bool(),
});
export class QVCardProxyModel extends modelClass(QVCardProxyModelSpec) {}
