import { defineModel, modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';
import { TabContentDetailPageSpec } from '../../qv_other_view/tabbar/model/tab_data';

/** One content entry of a tab: a component's type and data, its role on the page and its detail page. */
export const QVCustomTabContentSpec = defineModel('QVCustomTabContentModel', {
  componentType: sk.text(),
  data: sk.any(),
  major: sk.bool(),
  detailPage: sk.custom(recordKind(() => TabContentDetailPageSpec)),
  position: sk.int(),
});
export class QVCustomTabContentModel extends modelClass(QVCustomTabContentSpec) {}
export type QVCustomTabContent = ReturnType<typeof QVCustomTabContentSpec.read>;

/** One tab: its title, badge count and entries. "scrollMode" is read but never written back. */
export const QVCustomSubTabSpec = defineModel('QVCustomSubTabModel', {
  name: sk.text(),
  alignmentType: sk.exactInt(),
  desc: sk.text(),
  unHandleCount: sk.exactInt(0),
  isSelected: sk.bool(false),
  style: sk.exactInt(1),
  content: sk.list(recordKind(() => QVCustomTabContentSpec), null, { write: 'whenSet' }),
  scrollMode: sk.exactInt(null, { write: 'never' }),
});
export class QVCustomSubTabModel extends modelClass(QVCustomSubTabSpec) {}
export type QVCustomSubTab = ReturnType<typeof QVCustomSubTabSpec.read>;

export const QVCustomTabsModelSpec = QVBaseModelSpec.extend('QVCustomTabsModel', {
  // An absent "required" stays unset (written null), unlike the base reader's false.
  required: sk.bool(),
  data: sk.list(recordKind(() => QVCustomSubTabSpec), null),
  style: sk.int(),
  scrollMode: sk.int(),
  alignmentType: sk.int(),
  defaultSelected: sk.int(),
  bgColor: sk.text(),
  major: sk.bool(),
});
export class QVCustomTabsModel extends qvModelClass(QVCustomTabsModelSpec) {}
