import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One detail line of a person: a label and, when `labelVisible`, its value. */
export const QVPersonnelStateModelStateListDataListContentSpec = QVBaseModelSpec.extend('QVPersonnelStateModelStateListDataListContent', {
  alignmentType: sk.real(),
  cmptUuid: sk.text(),
  label: sk.text(),
  labelVisible: sk.bool(),
  type: sk.text(),
  value: sk.text(),
});
export class QVPersonnelStateModelStateListDataListContent extends qvModelClass(QVPersonnelStateModelStateListDataListContentSpec) {}
registerRecord('QVPersonnelStateModelStateListDataListContent', QVPersonnelStateModelStateListDataListContent);

/** One person: 1 as `displayType` shows a tile, another value a detailed row, none leaves the person out. */
export const QVPersonnelStateModelStateListDataListSpec = QVBaseModelSpec.extend('QVPersonnelStateModelStateListDataList', {
  cmptUuid: sk.text(),
  content: sk.list(classKind<QVPersonnelStateModelStateListDataListContent>('QVPersonnelStateModelStateListDataListContent'), null),
  displayType: sk.int(),
  eocId: sk.text(),
  stateText: sk.text(),
  title: sk.text(),
});
export class QVPersonnelStateModelStateListDataList extends qvModelClass(QVPersonnelStateModelStateListDataListSpec) {}
registerRecord('QVPersonnelStateModelStateListDataList', QVPersonnelStateModelStateListDataList);

/** One group of persons under a title; `isShow` says whether its persons are unfolded. */
export const QVPersonnelStateModelStateListSpec = QVBaseModelSpec.extend('QVPersonnelStateModelStateList', {
  cmptUuid: sk.text(),
  dataList: sk.list(classKind<QVPersonnelStateModelStateListDataList>('QVPersonnelStateModelStateListDataList'), null),
  isExpand: sk.bool(),
  layoutType: sk.real(),
  title: sk.text(),
  total: sk.real(),
  isShow: sk.bool(true),
});
export class QVPersonnelStateModelStateList extends qvModelClass(QVPersonnelStateModelStateListSpec) {}
registerRecord('QVPersonnelStateModelStateList', QVPersonnelStateModelStateList);

/** People sorted into groups by their state. */
export const QVPersonnelStateModelSpec = QVBaseModelSpec.extend('QVPersonnelStateModel', {
  cmptUuid: sk.text(),
  layoutType: sk.real(),
  stateList: sk.list(classKind<QVPersonnelStateModelStateList>('QVPersonnelStateModelStateList'), null),
  title: sk.text(),
});
export class QVPersonnelStateModel extends qvModelClass(QVPersonnelStateModelSpec) {}
registerRecord('QVPersonnelStateModel', QVPersonnelStateModel);
