/*
 * Declares the data of a group card: a header, its items and the selection state. The choice value
 * steers how the card's controller changes the selected marks on the group and its items.
 */
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import {
  QVMultiFunctionChoice,
  QVMultiFunctionStyleType,
  qvMultiFunctionChoiceKind,
  qvMultiFunctionStyleTypeKind,
  type QVDataItemModel,
} from '../../qv_multi_function_list/model/qv_data_item_model';
import '../../qv_multi_function_list/model/qv_data_item_model';

/**
 * Without a choice in the data the card is NO_CHOICE, and the controller then ignores taps. The
 * controller reads disableSelect from each item, not from the group's field of that name.
 */
export const QVGroupCardModelSpec = QVBaseModelSpec.extend('QVGroupCardModel', {
  title: sk.text(),
  subTitle: sk.text(),
  choice: sk.custom(qvMultiFunctionChoiceKind(), QVMultiFunctionChoice.NO_CHOICE as QVMultiFunctionChoice),
  styleType: sk.custom(qvMultiFunctionStyleTypeKind(), QVMultiFunctionStyleType.SPLIT_LINE as QVMultiFunctionStyleType),
  selected: sk.bool(false),
  childrenHasSelected: sk.bool(false),
  disableSelect: sk.bool(false),
  content: sk.list(classKind<QVDataItemModel>('QVDataItemModel')),
});

/** A group of item cards under one header, selected one at a time, several or all at once. */
export class QVGroupCardModel extends qvModelClass(QVGroupCardModelSpec) {}

/**
 * Tests the class, so a plain object with the same fields does not pass.
 */
export function isGroupCardModel(value: unknown): value is QVGroupCardModel {
  return value instanceof QVGroupCardModel;
}
