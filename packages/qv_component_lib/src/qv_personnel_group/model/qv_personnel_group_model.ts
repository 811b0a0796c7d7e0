import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One entry: label and value shown as one text, coloured by `type`. */
export const QVDataListModelSpec = defineModel('QVDataListModel', {
  label: sk.text(),
  value: sk.text(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  type: sk.int(),
});
export class QVDataListModel extends modelClass(QVDataListModelSpec) {}
registerRecord('QVDataListModel', QVDataListModel);

/** One titled group of entries; `layoutType` 0 (or none) lays them out in a row, another value in a column. */
export const QVGroupListModelSpec = defineModel('QVGroupListModel', {
  title: sk.text(),
  total: sk.int(),
  layoutType: sk.int(),
  dataList: sk.list(classKind<QVDataListModel>('QVDataListModel'), null),
});
export class QVGroupListModel extends modelClass(QVGroupListModelSpec) {}
registerRecord('QVGroupListModel', QVGroupListModel);

export const QVPersonnelGroupModelSpec = QVBaseModelSpec.extend('QVPersonnelGroupModel', {
  cmptUuid: sk.text(),
  layoutType: sk.int(),
  groupList: sk.list(classKind<QVGroupListModel>('QVGroupListModel'), null),
});
export class QVPersonnelGroupModel extends qvModelClass(QVPersonnelGroupModelSpec) {}
registerRecord('QVPersonnelGroupModel', QVPersonnelGroupModel);

/** An entry's colour by its `type`: grey, violet, else red. */
export function personnelEntryColour(type: number | null | undefined): string {
  if (type === 0) return '#666666';
  if (type === 1) return '#5037DB';
  return '#D85261';
}
