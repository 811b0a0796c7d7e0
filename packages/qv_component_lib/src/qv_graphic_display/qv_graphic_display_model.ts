import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import type { ActionEvent } from '../qv_common/qv_action_event/action_event';
import '../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../qv_common/record_kind';
import { withKeysLast } from '../qv_common/qv_basic_model/ordered_json';
import { sk } from '../qv_common/strict_kinds';

const STRICT = { strict: true } as const;

export const FieldItemSpec = defineModel(
  'FieldItem',
  { fieldId: sk.text(), fieldLayoutType: sk.int(), fieldTitle: sk.text(), fieldValue: sk.text(), phoneIcon: sk.int() },
  STRICT,
);
/** One label-value field; with `phoneIcon` its value is a phone number. */
export class FieldItem extends modelClass(FieldItemSpec) {
  override toJson(): Record<string, unknown> {
    return { fieldId: this.fieldId, fieldTitle: this.fieldTitle, phoneIcon: this.phoneIcon, fieldValue: this.fieldValue, fieldLayoutType: this.fieldLayoutType };
  }
}
registerRecord('FieldItem', FieldItem);

export const PicSpec = defineModel('Pic', { picUrl: sk.text() }, STRICT);
/** One picture by its address. */
export class Pic extends modelClass(PicSpec) {}
registerRecord('Pic', Pic);

export const QVGraphicDisplayModelSpec = QVBaseModelSpec.extend('QVGraphicDisplayModel', {
  title: sk.text(),
  fields: sk.list(classKind<FieldItem>('FieldItem'), null),
  pic: sk.list(classKind<Pic>('Pic'), null),
  subTitle: sk.text(),
  style: sk.int(1),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
});

/** The graphic display's model: a picture, a heading line and label-value fields. */
export class QVGraphicDisplayModel extends qvModelClass(QVGraphicDisplayModelSpec) {
  /** The common keys, then `title`, `subTitle`, `style`, `pic`, `fields`, `action`. */
  override toJson(): Record<string, unknown> {
    return withKeysLast(super.toJson(), ['title', 'subTitle', 'style', 'pic', 'fields', 'action']);
  }
}
