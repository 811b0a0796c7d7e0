/*
 * Describes the container's data: the areas on the component model, and the parts of tab
 * controllers and tab items that it reads. Body entries stay plain maps in the model; the data
 * manager later picks out the controllers and reads them through their own spec.
 */
import { defineModel, mapKind, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';
import { QVCustomTabItemContentAreaSpec } from '../../qv_stadard_tabs/model/qv_stadard_tabs_model';

export const QVTabScrollContainerModelSpec = QVBaseModelSpec.extend('QVTabScrollContainerModel', {
  bodyArea: sk.list(mapKind(), null),
  headArea: sk.list(sk.any().kind, null),
});
export class QVTabScrollContainerModel extends qvModelClass(QVTabScrollContainerModelSpec) {}

/** The fields of a custom tab item this container reads. */
export const QVScrollTabItemSpec = defineModel('QVCustomTabItemModel', {
  name: sk.text(),
  contentArea: sk.custom(recordKind(() => QVCustomTabItemContentAreaSpec)),
  asyncConfig: sk.map(),
  flushType: sk.int(0),
  showTitle: sk.bool(),
});

/** The fields of a custom tab controller this container reads. */
export const QVScrollTabControllerSpec = defineModel('QVCustomTabControllerModel', {
  tabAlign: sk.int(0),
  tabItems: sk.list(recordKind(() => QVScrollTabItemSpec), null),
});

/**
 * These types are derived from the specs' read methods, so a field added to a spec reaches them
 * without a second edit.
 */
export type QVScrollTabItem = ReturnType<typeof QVScrollTabItemSpec.read>;
export type QVScrollTabController = ReturnType<typeof QVScrollTabControllerSpec.read>;
export type QVContentArea = ReturnType<typeof QVCustomTabItemContentAreaSpec.read>;
