/*
 * Defines the button record and registers it by name, with default colours for keys that are
 * absent. The bare import beside the type-only one makes the action module run, since a type
 * import alone is erased and loads nothing.
 */
import { defineModel, modelClass } from 'app_platform';
import { sf } from '../../../qv_base_component/strict_fields';
import type { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import '../../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../../qv_common/record_kind';
import { sk } from '../../../qv_common/strict_kinds';

/** A coloured button with an optional icon-font glyph that runs an action; fields in writer order. */
export const CustomButtonSpec = defineModel('CustomButton', {
  bgColor: sf.text('#6667AB'),
  textColor: sf.text('#FFFFFF'),
  iconData: sk.int(),
  iconColor: sf.text('#FFFFFF'),
  text: sf.text(),
  height: sf.real(),
  width: sf.real(),
  size: sf.real(),
  action: sf.custom(classKind<ActionEvent>('ActionEvent')),
});
export class CustomButton extends modelClass(CustomButtonSpec) {}
// Must match the name other records pass to classKind.
registerRecord('CustomButton', CustomButton);
