/** A coloured button with an icon and one action. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';

export const CustomButtonSpec = defineBean('CustomButton', {
  bgColor: f.text<string>('#6667AB'),
  textColor: f.text<string>('#FFFFFF'),
  iconData: f.int(),
  iconColor: f.text<string>('#FFFFFF'),
  text: f.text(),
  height: f.real(),
  width: f.real(),
  size: f.real(),
  action: f.model(() => ActionEvent),
});
export class CustomButton extends modelClass(CustomButtonSpec) {}
