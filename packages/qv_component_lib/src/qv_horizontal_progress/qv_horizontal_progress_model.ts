import { defineModel, f, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../qv_common/record_kind';
import { sk } from '../qv_common/strict_kinds';
import type { TabData } from '../qv_other_view/tabbar/model/tab_data';
import '../qv_other_view/tabbar/model/tab_data';

const STRICT = { strict: true } as const;

export const QVHorizontalProgressLabelSpec = defineModel('QVHorizontalProgressLabel', { text: sk.text(), type: sk.text() }, STRICT);
/** A tag of a stage (not shown). */
export class QVHorizontalProgressLabel extends modelClass(QVHorizontalProgressLabelSpec) {}
registerRecord('QVHorizontalProgressLabel', QVHorizontalProgressLabel);

export const QVHorizontalProgressContentSpec = defineModel('QVHorizontalProgressContent', { componentType: sk.text(), data: f.any() }, STRICT);
/** One content item of a stage's detail: a component type and its data. */
export class QVHorizontalProgressContent extends modelClass(QVHorizontalProgressContentSpec) {}
registerRecord('QVHorizontalProgressContent', QVHorizontalProgressContent);

export const QVHorizontalProgressDetailSpec = defineModel(
  'QVHorizontalProgressDetail',
  { url: sk.text(), content: sk.list(classKind<QVHorizontalProgressContent>('QVHorizontalProgressContent'), null) },
  STRICT,
);
/** Further content of a stage. */
export class QVHorizontalProgressDetail extends modelClass(QVHorizontalProgressDetailSpec) {}
registerRecord('QVHorizontalProgressDetail', QVHorizontalProgressDetail);

export const QVHorizontalProgressItemSpec = defineModel(
  'QVHorizontalProgressItem',
  {
    name: sk.text(),
    type: sk.int(),
    defaultSelected: sk.bool(),
    clickable: sk.bool(),
    detail: sk.custom(classKind<QVHorizontalProgressDetail>('QVHorizontalProgressDetail')),
    label: sk.custom(classKind<QVHorizontalProgressLabel>('QVHorizontalProgressLabel')),
    id: sk.text(),
    index: sk.int(0),
    tabDataList: sk.list(classKind<TabData>('TabData'), null),
  },
  STRICT,
);
/** One stage of the strip. */
export class QVHorizontalProgressItem extends modelClass(QVHorizontalProgressItemSpec) {}
registerRecord('QVHorizontalProgressItem', QVHorizontalProgressItem);

export const QVHorizontalProgressModelSpec = QVBaseModelSpec.extend('QVHorizontalProgressModel', {
  title: sk.text(''),
  progressList: sk.list(classKind<QVHorizontalProgressItem>('QVHorizontalProgressItem')),
});

/** The horizontal progress component's model: its stages, left to right. */
export class QVHorizontalProgressModel extends qvModelClass(QVHorizontalProgressModelSpec) {}
