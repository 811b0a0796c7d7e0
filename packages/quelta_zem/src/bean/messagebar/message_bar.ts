/** A notice strip with an icon, colours and an optional close button. */
import { f, modelClass } from 'app_platform';
import { defineBean, readInOrder, wholeField } from '../base/bean_codec';

export const MessageBarSpec = defineBean('MessageBar', {
  closable: f.bool(),
  /** Icon-font code point. */
  iconData: wholeField(),
  content: f.text(),
  /** Text lines shown. */
  lineNum: wholeField(),
  iconColor: f.text(),
  bgColor: f.text(),
  contentColor: f.text(),
  styleType: wholeField(),
});
// Read in the order of its fields (the line count after the colours), written in the order above.
export class MessageBar extends modelClass(
  readInOrder(MessageBarSpec, ['closable', 'iconData', 'content', 'iconColor', 'bgColor', 'contentColor', 'lineNum', 'styleType']),
) {}
