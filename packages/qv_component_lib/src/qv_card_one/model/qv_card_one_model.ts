import { customKind, defineModel, modelClass, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { classKind, isMap, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { LabelValue } from '../../qv_other_view/tabbar/model/neighbour_records';

export const PostmarkModelSpec = defineModel('PostmarkModel', { text: sk.text() });
/** A stamp's text, carried by the single card. */
export class PostmarkModel extends modelClass(PostmarkModelSpec) {}
registerRecord('PostmarkModel', PostmarkModel);

export const QVCardOneTitleModelSpec = defineModel('QVCardOneTitleModel', {
  button: sk.custom(classKind<QVButtonModel>('QVButtonModel')),
  iconData: sk.int(),
  name: sk.text(),
});
/** The single card's title line. */
export class QVCardOneTitleModel extends modelClass(QVCardOneTitleModelSpec) {}
registerRecord('QVCardOneTitleModel', QVCardOneTitleModel);

const labelValueKind = customKind<LabelValue>(
  'LabelValue',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return isMap(raw) ? LabelValue.fromJson(raw) : reject('expected a map');
  },
  (v) => v.toJson(),
);

export const CardOneItemModelSpec = defineModel('CardOneItemModel', {
  schema: sk.text(),
  /** "QV_FIELD" for a label and value row, "QV_ATTACHMENT" for an attachment list. */
  componentType: sk.text(),
  data: sk.custom(labelValueKind),
});
/** One row of a single card. */
export class CardOneItemModel extends modelClass(CardOneItemModelSpec) {}
registerRecord('CardOneItemModel', CardOneItemModel);

export const QVCardOneModelSpec = QVBaseModelSpec.extend('QVCardOneModel', {
  content: sk.list(classKind<CardOneItemModel>('CardOneItemModel'), null),
  hideContent: sk.list(classKind<CardOneItemModel>('CardOneItemModel'), null),
  title: sk.custom(classKind<QVCardOneTitleModel>('QVCardOneTitleModel')),
  postmark: sk.custom(classKind<PostmarkModel>('PostmarkModel')),
});

/** A read-only card of label and value rows and attachment lists, with more rows folded away. */
export class QVCardOneModel extends qvModelClass(QVCardOneModelSpec) {}
