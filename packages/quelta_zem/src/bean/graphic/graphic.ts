/** The read-only graphic display: title, pictures and label-value fields. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';

export const PicSpec = defineBean('Pic', { picUrl: f.text() });
export class Pic extends modelClass(PicSpec) {}

export const FieldItemSpec = defineBean('FieldItem', {
  fieldId: f.text(),
  fieldTitle: f.text(),
  /** When present (0 included) an icon follows the value. */
  phoneIcon: f.int(),
  fieldValue: f.text(),
  /** 1 gives the field a row of its own. */
  fieldLayoutType: f.int(),
});
export class FieldItem extends modelClass(FieldItemSpec) {}

export const GraphicSpec = defineBean('Graphic', {
  title: f.text(),
  subTitle: f.text(),
  style: f.int<number>(1),
  action: f.model(() => ActionEvent),
  pic: modelListField(() => Pic),
  fields: modelListField(() => FieldItem),
});
export class Graphic extends modelClass(GraphicSpec) {}
