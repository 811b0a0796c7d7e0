/*
 * Combines the base model's fields with the card's own, including a nested title record. Content
 * rows stay plain maps here; the view turns them into fields.
 */
import { defineModel, mapKind, modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

export const QVTabsItemModelTitleSpec = defineModel('QVTabsItemModelTitle', {
  cmptUuid: sk.text(),
  leftTitle: sk.list(sk.text().kind, null),
  rightTitle: sk.text(),
});
export class QVTabsItemModelTitle extends modelClass(QVTabsItemModelTitleSpec) {}

/**
 * Taking pageId out of the spread lets it be listed after buttonLayout instead of keeping its
 * place among the base fields.
 */
const { pageId, ...common } = QVBaseModelSpec.fields;

export const QVTabsItemModelSpec = defineModel('QVTabsItemModel', {
  ...common,
  buttonLayout: sk.map(),
  pageId,
  parentSchema: sk.text(),
  content: sk.list(mapKind(), null),
  detailPage: sk.map(),
  openType: sk.real(),
  title: sk.custom(recordKind(() => QVTabsItemModelTitleSpec)),
});
export class QVTabsItemModel extends qvModelClass(QVTabsItemModelSpec) {}
