/** A notice strip with an icon, colours and an optional close button. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

export const MessageBarSpec = defineBean('MessageBar', {
  closable: f.bool(),
  /** Icon-font code point. */
  iconData: f.int(),
  content: f.text(),
  /** Text lines shown. */
  lineNum: f.int(),
  iconColor: f.text(),
  bgColor: f.text(),
  contentColor: f.text(),
  styleType: f.int(),
});
export class MessageBar extends modelClass(MessageBarSpec) {}
