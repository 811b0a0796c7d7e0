import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One recommended entry: an icon, a short name and what a tap performs. */
export const QVIndexRecommendComponentDataSpec = defineModel('QVIndexRecommendComponentData', {
  icon: sk.text(),
  name: sk.text(),
  type: sk.int(),
  customUrl: sk.text(),
  actionEvent: sk.custom(classKind<ActionEvent>('ActionEvent')),
});
export class QVIndexRecommendComponentData extends modelClass(QVIndexRecommendComponentDataSpec) {}
registerRecord('QVIndexRecommendComponentData', QVIndexRecommendComponentData);

/** One home page column; the view applies the defaults. */
export const QVIndexRecommendModelSpec = QVBaseModelSpec.extend('QVIndexRecommendModel', {
  columnNum: sk.int(),
  displayText: sk.int(),
  interactionType: sk.int(),
  lineNum: sk.int(),
  customType: sk.int(),
  isTitleShow: sk.int(),
  title: sk.text(),
  componentsData: sk.list(classKind<QVIndexRecommendComponentData>('QVIndexRecommendComponentData'), () => null),
  columnId: sk.int(),
});
export class QVIndexRecommendModel extends qvModelClass(QVIndexRecommendModelSpec) {}

/** A menu entry of the custom column. */
export interface IntLabelValue {
  label: string;
  value: number;
}
