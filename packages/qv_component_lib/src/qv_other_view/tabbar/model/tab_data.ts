/*
 * Declares the JSON records behind a tab: a tab holds cards, and a card holds a title row, label
 * rows, a person, a detail page and a picture. For each record, a spec lists its field kinds,
 * `modelClass` makes a class from the spec, and `registerRecord` files that class under a name.
 * Fields that hold another record refer to it by that name through `classKind`. The bare imports
 * stand beside type-only ones because type imports are erased and would not run the modules.
 */
import { defineModel, modelClass } from 'app_platform';
import { classKind, registerRecord } from '../../../qv_common/record_kind';
import { sk } from '../../../qv_common/strict_kinds';
import '../../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import type { LabelValue, QVPictureModel } from './neighbour_records';
import './neighbour_records';

/**
 * Fallback of the list fields: a missing list reads as null and not as an empty list.
 */
const none = () => null;
/**
 * Names the action record by text, since its class is imported here as a type only.
 */
const action = () => sk.custom(classKind<ActionEvent>('ActionEvent'));

/** A small label chip. */
export const TagSpec = defineModel('Tag', {
  action: action(),
  labelPosition: sk.int(),
  type: sk.int(),
  bgColor: sk.text(),
  textColor: sk.text(),
  borderColor: sk.text(),
  text: sk.text(),
});
export class Tag extends modelClass(TagSpec) {}
// The text must equal the one given to `classKind<Tag>` in the title spec below; the compiler does
// not tie the two together.
registerRecord('Tag', Tag);

/** A person shown on a card or a bar. */
export const PersonSpec = defineModel('Person', {
  userId: sk.text(),
  name: sk.text(),
  eocId: sk.text(),
  accId: sk.text(),
  dept: sk.text(),
  phone: sk.text(),
  avatarUrl: sk.text(),
});
export class Person extends modelClass(PersonSpec) {}
registerRecord('Person', Person);

/** The page a card opens. */
export const TabContentDetailPageSpec = defineModel('TabContentDetailPage', {
  type: sk.int(),
  dataId: sk.text(),
  pageId: sk.text(),
  refreshPageId: sk.text(),
  pageTitle: sk.text(),
  businessType: sk.text(),
  rawData: sk.map(),
  designParameter: sk.map(),
  submitParam: sk.list(sk.map().kind, none),
  extraParameter: sk.map(),
});
/**
 * In its spec, `sk.list` takes an element kind and not a whole field, hence the `.kind` on the map
 * inside `submitParam`.
 */
export class TabContentDetailPage extends modelClass(TabContentDetailPageSpec) {}
registerRecord('TabContentDetailPage', TabContentDetailPage);

/** The title row of a card. */
export const TabContentTitleSpec = defineModel('TabContentTitle', {
  leftTitle: sk.list(sk.text().kind, none),
  rightTitle: sk.text(),
  rightAction: action(),
  leftTags: sk.list(classKind<Tag>('Tag'), none),
});
/**
 * `leftTitle` holds plain texts, while the entries of `leftTags` are read as records of their own.
 */
export class TabContentTitle extends modelClass(TabContentTitleSpec) {}
registerRecord('TabContentTitle', TabContentTitle);

/** One card of a tab. */
export const TabContentSpec = defineModel('TabContent', {
  content: sk.list(classKind<LabelValue>('LabelValue'), none),
  hideContent: sk.list(classKind<LabelValue>('LabelValue'), none),
  title: sk.custom(classKind<TabContentTitle>('TabContentTitle')),
  person: sk.custom(classKind<Person>('Person')),
  openType: sk.int(),
  detailPage: sk.custom(classKind<TabContentDetailPage>('TabContentDetailPage')),
  pictureThumb: sk.custom(classKind<QVPictureModel>('QVPictureModel')),
  buttonLayout: sk.map(),
});
export class TabContent extends modelClass(TabContentSpec) {}
registerRecord('TabContent', TabContent);

/** One tab. */
export const TabDataSpec = defineModel('TabData', {
  content: sk.list(classKind<TabContent>('TabContent'), none),
  desc: sk.text(),
  name: sk.text(),
  pageId: sk.text(),
  showBottomButton: sk.bool(true),
});
/**
 * `showBottomButton` is the one field here with a default other than null: an empty map gives true
 * for it and null for the other four.
 */
export class TabData extends modelClass(TabDataSpec) {}
registerRecord('TabData', TabData);
