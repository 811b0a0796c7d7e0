/*
 * Extends the base model with a nullable content list whose entries are read and written as
 * TabData.
 */
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';
import { TabData } from '../../qv_other_view/tabbar/model/tab_data';
import { customKind } from 'app_platform';

/**
 * A null or undefined entry yields undefined and does not reach TabData.fromJson.
 */
const tabDataKind = customKind<TabData>(
  'TabData',
  (raw) => (raw === null || raw === undefined ? undefined : TabData.fromJson(raw)),
  (tab) => tab.toJson(),
);

export const QVTabsModelSpec = QVBaseModelSpec.extend('QVTabsModel', {
  content: sk.list(tabDataKind, null),
});
export class QVTabsModel extends qvModelClass(QVTabsModelSpec) {}
