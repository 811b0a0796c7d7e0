import { defineModel, f, modelClass } from 'app_platform';
import { modelListOrEmpty } from '../bean_fields';

/** One dated message of a message log. */
export const MessageItemSpec = defineModel('MessageItem', {
  date: f.text(),
  time: f.text(),
  message: f.text(),
});
export class MessageItem extends modelClass(MessageItemSpec) {}

/** A dated message log. */
export const MessageNodeSpec = defineModel('MessageNode', {
  showNode: f.bool(true),
  messageList: modelListOrEmpty(() => MessageItem),
});
export class MessageNode extends modelClass(MessageNodeSpec) {}
