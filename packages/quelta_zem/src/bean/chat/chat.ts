import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';
import { modelList, nested, textList } from '../bean_fields';
import { NotificationLabel } from 'corvelish_services_lib';
import { Detail } from './chat_detail';
import { Person } from './person';

/**
 * A content entry of a message's structured content. The description is written under "title" and,
 * so that a copy keeps it, under "description" too.
 */
export const ContentSpec = defineModel('Content', {
  title: f.mirror('description'),
  errorNum: wholeField(),
  detail: modelList(() => Detail, null, { write: 'whenSet' }),
  description: f.text(),
});
export class Content extends modelClass(ContentSpec) {}

/** One group of a mobile template: a title and its texts. */
export const TemplateDataSpec = defineModel('TemplateData', {
  groupTitle: f.text(),
  groupText: textList(),
});
export class TemplateData extends modelClass(TemplateDataSpec) {}

/** How a message is shown on the phone. */
export const MobileSpec = defineModel('Mobile', {
  templateType: wholeField(),
  templateName: f.text(),
  templateData: modelList(() => TemplateData, null, { write: 'whenSet' }),
});
export class Mobile extends modelClass(MobileSpec) {}

/** Extra content of a message for the mobile view. */
export const ExtendDisplayContentSpec = defineModel('ExtendDisplayContent', {
  mobile: nested(() => Mobile, null, { write: 'whenSet' }),
});
export class ExtendDisplayContent extends modelClass(ExtendDisplayContentSpec) {}

/** Structured content of a message. */
export const MsgContentSpec = defineModel('MsgContent', {
  subTitle: f.text(),
  bottom: f.text(),
  hint: f.text(),
  title: f.text(),
  content: modelList(() => Content, null, { write: 'whenSet' }),
});
export class MsgContent extends modelClass(MsgContentSpec) {}

/** A small card inside a message. */
export const ChatCardSpec = defineModel('ChatCard', {
  title: f.text(),
  content: f.text(),
  action: nested(() => ActionEvent, null, { write: 'whenSet' }),
});
export class ChatCard extends modelClass(ChatCardSpec) {
  /** True when neither title nor content holds text. */
  isEmpty(): boolean {
    return !this.title && !this.content;
  }
}

/** One message of the chat component. */
export const ChatSpec = defineModel('Chat', {
  card: nested(() => ChatCard, null, { write: 'whenSet' }),
  dataId: f.text(),
  person: nested(() => Person, null, { write: 'whenSet' }),
  content: f.text(),
  label: nested(() => NotificationLabel, null, { write: 'whenSet' }),
  msgType: f.text(),
  publishTime: f.text(''),
  title: f.text(),
  showPhoto: f.bool(false),
  showSeeMore: f.bool(false),
  jumpPageId: f.text(''),
  gid: f.text(''),
  state: wholeField(1),
  templateMessage: f.bool(false),
  action: nested(() => ActionEvent),
  msgContent: nested(() => MsgContent),
  extendDisplayContent: nested(() => ExtendDisplayContent),
  noShowSeeMoreMsg: f.text(''),
});
export class Chat extends modelClass(ChatSpec) {}
