import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { Content } from './page_desc_content';
import { Tag } from '../tabs/tab_content_title';
import { TolvFile } from '../attachment/attachment';
import { wholeField } from '../base/bean_codec';
import { modelList, modelListOrEmpty, nested, textFormKind, unless } from '../bean_fields';

/**
 * One label and value row. "type" takes the text form of any value ("null" when absent); the style
 * and alignment codes are whole numbers. The keys past "type" are written back when they differ from
 * their defaults, so a copy keeps them.
 */
export const LabelValueSpec = defineModel('LabelValue', {
  label: f.text(''),
  value: f.text(''),
  type: f.custom(textFormKind(), 'null'),
  schema: f.text(null, { write: 'whenSet' }),
  tags: modelList(() => Tag, null, { emptyAsAbsent: true, write: 'whenSet' }),
  labelStyleType: wholeField(1, { write: unless('labelStyleType', 1) }),
  valueStyleType: wholeField(1, { write: unless('valueStyleType', 1) }),
  action: nested(() => ActionEvent, null, { write: 'whenSet' }),
  title: f.text(null, { write: 'whenSet' }),
  fileList: modelList(() => TolvFile, null, { write: 'whenSet' }),
  align: wholeField(1, { write: unless('align', 1) }),
});
export class LabelValue extends modelClass(LabelValueSpec) {}

/** A page description block: icon and text lines, a title and label and value rows. */
export const PageDescSpec = defineModel('PageDesc', {
  content: modelList(() => Content, null, { write: 'whenSet' }),
  title: f.text(),
  labelValueList: modelListOrEmpty(() => LabelValue),
});
export class PageDesc extends modelClass(PageDescSpec) {}
