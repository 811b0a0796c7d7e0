import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

const maps = () => sk.list(sk.map().kind, null);

export const QVMultiListBodyChildTabsSpec = QVBaseModelSpec.extend('QVMultiListBodyChildTabs', {
  body: sk.map(),
  name: sk.text(),
  bottom: maps(),
  head: maps(),
});
/** One tab: its name, the components above its body, its body and its bottom bar. */
export class QVMultiListBodyChildTabs extends qvModelClass(QVMultiListBodyChildTabsSpec) {}
registerRecord('QVMultiListBodyChildTabs', QVMultiListBodyChildTabs);

export const QVMultiListBodySpec = QVBaseModelSpec.extend('QVMultiListBody', {
  childTabs: sk.list(classKind<QVMultiListBodyChildTabs>('QVMultiListBodyChildTabs'), null),
});
/** The tabs of a multi list container. */
export class QVMultiListBody extends qvModelClass(QVMultiListBodySpec) {}
registerRecord('QVMultiListBody', QVMultiListBody);

export const QVMultiListModelSpec = QVBaseModelSpec.extend('QVMultiListModel', {
  head: maps(),
  body: sk.custom(classKind<QVMultiListBody>('QVMultiListBody')),
  bottom: maps(),
});
/** Tabs over swipeable pages, each built from its own component descriptions. */
export class QVMultiListModel extends qvModelClass(QVMultiListModelSpec) {}
