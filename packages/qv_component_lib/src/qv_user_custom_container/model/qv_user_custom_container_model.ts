import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const ContentChildSpec = defineModel('ContentChild', {
  icon: sk.text(),
  name: sk.text(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
});
/** One application of a column: its icon, its name and what a tap performs. */
export class ContentChild extends modelClass(ContentChildSpec) {}
registerRecord('ContentChild', ContentChild);

export const QVUserCustomContentSpec = defineModel('QVUserCustomContent', {
  title: sk.text(),
  id: sk.int(),
  isShowName: sk.int(),
  children: sk.list(classKind<ContentChild>('ContentChild'), null),
});
/** One column of the user: its title, id and applications. */
export class QVUserCustomContent extends modelClass(QVUserCustomContentSpec) {}
registerRecord('QVUserCustomContent', QVUserCustomContent);

export const QVUserCustomContainerModelSpec = QVBaseModelSpec.extend('QVUserCustomContainerModel', {
  content: sk.list(classKind<QVUserCustomContent>('QVUserCustomContent'), null),
});

/** The user's own portal columns as the page gives them. */
export class QVUserCustomContainerModel extends qvModelClass(QVUserCustomContainerModelSpec) {}
