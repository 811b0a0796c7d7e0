import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { wholeField } from '../base/bean_codec';
import { modelList, nested } from '../bean_fields';
import { PageDesc } from '../pagedesc/page_desc';

/** The description line of a title description. */
export const ContentSpec = defineModel('Content', {
  text: f.text(),
  desc: nested(() => PageDesc, null, { write: 'whenSet' }),
});
export class Content extends modelClass(ContentSpec) {}

/** A label with its action (a new action event when none is given). */
export const LabelListSpec = defineModel('LabelList', {
  text: f.text(),
  type: f.text(),
  action: nested(() => ActionEvent, () => new ActionEvent()),
});
export class LabelList extends modelClass(LabelListSpec) {}

/** The tag of a title description. */
export const TagSpec = defineModel('Tag', { type: wholeField(), text: f.text() });
export class Tag extends modelClass(TagSpec) {}

/** The title description component: a line, labels and a tag. */
export const TitleDescripSpec = defineModel('TitleDescrip', {
  content: nested(() => Content, null, { write: 'whenSet' }),
  labelList: modelList(() => LabelList, null, { write: 'whenSet' }),
  tag: nested(() => Tag, null, { write: 'whenSet' }),
});
export class TitleDescrip extends modelClass(TitleDescripSpec) {}
