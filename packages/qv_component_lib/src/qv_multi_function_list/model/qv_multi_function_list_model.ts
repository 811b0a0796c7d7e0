import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import {
  QVMultiFunctionChoice,
  QVMultiFunctionStyleType,
  qvMultiFunctionChoiceKind,
  qvMultiFunctionStyleTypeKind,
  type QVDataItemModel,
} from './qv_data_item_model';

export const QVMultiFunctionListModelSpec = QVBaseModelSpec.extend('QVMultiFunctionListModel', {
  title: sk.text(),
  choice: sk.custom(qvMultiFunctionChoiceKind(), QVMultiFunctionChoice.NO_CHOICE as QVMultiFunctionChoice),
  styleType: sk.custom(qvMultiFunctionStyleTypeKind(), QVMultiFunctionStyleType.CARD as QVMultiFunctionStyleType),
  pageable: sk.bool(false),
  searchType: sk.int(1),
  dataList: sk.list(classKind<QVDataItemModel>('QVDataItemModel'), null),
  rawData: sk.any(),
  search: sk.bool(false),
  dataUrl: sk.text(),
});

/** A titled, optionally searchable list of items with no, one or many chosen. */
export class QVMultiFunctionListModel extends qvModelClass(QVMultiFunctionListModelSpec) {}
registerRecord('QVMultiFunctionListModel', QVMultiFunctionListModel);
