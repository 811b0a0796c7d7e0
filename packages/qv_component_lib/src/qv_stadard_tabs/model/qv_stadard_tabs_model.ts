/*
 * Describes the data of the tabs component as nested field tables: the model holds tab items, and
 * a tab item may hold a content area with raw child maps. Those maps stay unparsed here, and the
 * tabs controller turns them into component nodes at binding.
 */
import { defineModel, mapKind, modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sk } from '../../qv_common/strict_kinds';

/** A tab's child maps and the number shown beside its name. */
export const QVCustomTabItemContentAreaSpec = defineModel('QVCustomTabItemContentAreaModel', {
  bodyArea: sk.list(mapKind(), () => []),
  bottomArea: sk.list(mapKind(), () => []),
  size: sk.int(0),
});

export const QVStadardTabItemSpec = defineModel('QVStadardTabItem', {
  name: sk.text(),
  contentArea: sk.custom(recordKind(() => QVCustomTabItemContentAreaSpec)),
});
export class QVStadardTabItem extends modelClass(QVStadardTabItemSpec) {}

/**
 * Checked only when a script changes the type. A model read with another text keeps it, and the
 * controller then submits no children.
 */
export const QV_SUBMIT_TYPES = ['currentTab', 'all'] as const;

/**
 * The base cmptUuid is left out because the spec below declares its own as text.
 */
const { cmptUuid: _cmptUuid, ...commonFields } = QVBaseModelSpec.fields;
void _cmptUuid;

export const QVStadardTabsModelSpec = defineModel('QVStadardTabsModel', {
  ...commonFields,
  cmptUuid: sk.text(),
  tabItems: sk.list(recordKind(() => QVStadardTabItemSpec), null),
  submitType: sk.text('currentTab'),
  tabAlign: sk.real(),
});

export class QVStadardTabsModel extends qvModelClass(QVStadardTabsModelSpec) {}

/** What scripts see of the component. */
export const QVStadardTabsProxyModelSpec = QVBaseProxyModelSpec.extend('QVStadardTabsProxyModel', {
  submitType: sk.text('currentTab'),
});
export class QVStadardTabsProxyModel extends modelClass(QVStadardTabsProxyModelSpec) {}

export type QVStadardTabItemValue = ReturnType<typeof QVStadardTabItemSpec.read>;
