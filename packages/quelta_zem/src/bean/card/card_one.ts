import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { Button } from '../button/button';
import { modelList, nested } from '../bean_fields';
import { LabelValue } from '../pagedesc/page_desc';

/** The postmark text stamped on a single card. */
export const PostmarkSpec = defineModel('Postmark', { text: f.text() });
export class Postmark extends modelClass(PostmarkSpec) {}

/** The title line of a single card, with an optional button. */
export const CardOneTitleSpec = defineModel('CardOneTitle', {
  button: nested(() => Button, null, { write: 'whenSet' }),
  iconData: wholeField(),
  name: f.text(),
});
export class CardOneTitle extends modelClass(CardOneTitleSpec) {}

/** One field of a single card. */
export const CardOneItemSpec = defineModel('CardOneItem', {
  schema: f.text(),
  componentType: f.text(),
  data: nested(() => LabelValue),
});
export class CardOneItem extends modelClass(CardOneItemSpec) {}

/** Data of the single-card component. */
export const CardOneSpec = defineModel('CardOne', {
  content: modelList(() => CardOneItem, null, { write: 'whenSet' }),
  hideContent: modelList(() => CardOneItem, null, { write: 'whenSet' }),
  title: nested(() => CardOneTitle, null, { write: 'whenSet' }),
  postmark: nested(() => Postmark, null, { write: 'whenSet' }),
});
export class CardOne extends modelClass(CardOneSpec) {}
