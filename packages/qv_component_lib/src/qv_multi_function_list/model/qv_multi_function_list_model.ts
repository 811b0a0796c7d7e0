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
  // A model made empty (the page's slot before a list publishes its own) has every key unset; a read one has the defaults.
  title: sk.text(),
  choice: sk.custom(qvMultiFunctionChoiceKind(), QVMultiFunctionChoice.NO_CHOICE as QVMultiFunctionChoice | null, { initial: null }),
  styleType: sk.custom(qvMultiFunctionStyleTypeKind(), QVMultiFunctionStyleType.CARD as QVMultiFunctionStyleType | null, { initial: null }),
  pageable: sk.bool(false as boolean | null, { initial: null }),
  searchType: sk.int(1 as number | null, { initial: null }),
  dataList: sk.list(classKind<QVDataItemModel>('QVDataItemModel'), null),
  rawData: sk.any(),
  search: sk.bool(false as boolean | null, { initial: null }),
  dataUrl: sk.text(),
});

/** A titled, optionally searchable list of items with no, one or many chosen. */
export class QVMultiFunctionListModel extends qvModelClass(QVMultiFunctionListModelSpec) {}
registerRecord('QVMultiFunctionListModel', QVMultiFunctionListModel);
