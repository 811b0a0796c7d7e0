/** One entry of a page description block: an icon, a text, a type and an action. */
import { f, modelClass } from 'app_platform';
import { defineBean, wholeField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';

export const ContentSpec = defineBean('Content', {
  /** Icon-font code point. */
  iconData: wholeField(),
  text: f.text(),
  type: wholeField(),
  action: f.model(() => ActionEvent),
});
export class Content extends modelClass(ContentSpec) {}
