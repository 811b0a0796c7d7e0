import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVFieldsModelSpec = defineModel('QVFieldsModel', { label: sk.text(), value: sk.text() });
/** One label and value row of a number list card. */
export class QVFieldsModel extends modelClass(QVFieldsModelSpec) {}
registerRecord('QVFieldsModel', QVFieldsModel);

export const QVCategorySubItemModelSpec = defineModel('QVCategorySubItemModel', {
  title: sk.text(),
  fields: sk.list(classKind<QVFieldsModel>('QVFieldsModel'), null),
});
/** One card of a category: a title over label and value rows. */
export class QVCategorySubItemModel extends modelClass(QVCategorySubItemModelSpec) {}
registerRecord('QVCategorySubItemModel', QVCategorySubItemModel);

export const QVCategoryModelSpec = defineModel('QVCategoryModel', {
  categoryTitle: sk.text(),
  categoryName: sk.text(),
  defaultSelect: sk.bool(),
  number: sk.real(),
  emptyPromptText: sk.text(),
  data: sk.list(classKind<QVCategorySubItemModel>('QVCategorySubItemModel'), null),
});
/** One category of records: its caption and figure, its name in the selector and its cards. */
export class QVCategoryModel extends modelClass(QVCategoryModelSpec) {}
registerRecord('QVCategoryModel', QVCategoryModel);

export const QVNumberListModelSpec = QVBaseModelSpec.extend('QVNumberListModel', {
  categoryList: sk.list(classKind<QVCategoryModel>('QVCategoryModel'), null),
  displayDataNum: sk.int(),
  title: sk.text(),
  showCategoryTitle: sk.bool(),
  morePageTitle: sk.text(),
});
/** Categories of small framed cards, one category shown at a time. */
export class QVNumberListModel extends qvModelClass(QVNumberListModelSpec) {}
registerRecord('QVNumberListModel', QVNumberListModel);
