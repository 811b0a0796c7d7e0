/*
 * Declares the data of a collapsible area, the items inside it and the smaller record that scripts
 * exchange with it. Each spec names its fields with their kinds and defaults, and the class built
 * from it is what the manager and the view work with. The bare import of tab_data keeps that
 * module loaded, since a type import is erased on compiling.
 */
import { defineModel, modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sk } from '../../qv_common/strict_kinds';
import { classKind } from '../../qv_common/record_kind';
import type { TabContentDetailPage } from '../../qv_other_view/tabbar/model/tab_data';
import '../../qv_other_view/tabbar/model/tab_data';

/**
 * The model spec reads choice and isSelected as plain text, not against these lists, so code that
 * branches on them has to cope with other values.
 */
export const QV_CHOICES = ['NO_CHOICE', 'SINGLE_CHOICE', 'MULTIPLE_CHOICE', 'DISABLE_CHOICE'] as const;
export const QV_SELECTED = ['UnSelected', 'SomeSelected', 'AllSelected'] as const;

/** One content item: a child component's type and data. */
export const QVCustomTabContentSpec = defineModel('QVCustomTabContent', {
  componentType: sk.text(),
  data: sk.any(),
  major: sk.bool(),
  detailPage: sk.custom(classKind<TabContentDetailPage>('TabContentDetailPage')),
  position: sk.int(),
});
export class QVCustomTabContent extends modelClass(QVCustomTabContentSpec) {}
export type QVCustomTabContentValue = ReturnType<typeof QVCustomTabContentSpec.read>;

/**
 * content defaults to null rather than an empty list, so readers must handle null.
 */
export const QVRetractableModelSpec = QVBaseModelSpec.extend('QVRetractableModel', {
  content: sk.list(recordKind(() => QVCustomTabContentSpec), null),
  isExpand: sk.bool(false),
  rawData: sk.map(),
  desc: sk.text(),
  choice: sk.text('NO_CHOICE'),
  isSelected: sk.text('UnSelected'),
  style: sk.int(1),
  title: sk.text(),
  iconStatus: sk.int(),
});
export class QVRetractableModel extends qvModelClass(QVRetractableModelSpec) {}

/** What scripts see of the area. */
export const QVRetractableProxyModelSpec = QVBaseProxyModelSpec.extend('QVRetractableProxyModel', {
  isExpand: sk.bool(false),
  style: sk.int(1),
  title: sk.text(),
  choice: sk.text('NO_CHOICE'),
  iconStatus: sk.int(),
});
export class QVRetractableProxyModel extends modelClass(QVRetractableProxyModelSpec) {}
