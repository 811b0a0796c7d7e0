/** A coloured button with an icon and one action. */
import { f, modelClass } from 'app_platform';
import { defineBean, readInOrder } from '../base/bean_codec';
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
// The reader takes the keys in an order of its own (it decides which of several wrong values is
// reported); the writer keeps the table's order.
const customButtonReading = readInOrder(CustomButtonSpec, ['bgColor', 'text', 'textColor', 'iconColor', 'iconData', 'size', 'width', 'height', 'action']);
export class CustomButton extends modelClass(customButtonReading) {}
