/** The title row of a tab content, and the tags of the label-value model. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField, textListField, wholeField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';

/** A tag on a tab content title or a label/value row. */
export const TagSpec = defineBean('Tag', { text: f.text(), type: wholeField() });
export class Tag extends modelClass(TagSpec) {}

const emptyListAsAbsent = { emptyAsAbsent: true };

export const TabContentTitleSpec = defineBean('TabContentTitle', {
  leftTitle: textListField(),
  rightTitle: f.text(),
  rightAction: f.model(() => ActionEvent),
  /** An empty list reads as none. Written last, so a round trip keeps the tags. */
  leftTags: modelListField(() => Tag, emptyListAsAbsent),
});
export class TabContentTitle extends modelClass(TabContentTitleSpec) {}
