import { defineModel, f, modelClass } from 'app_platform';
import { Button } from '../button/button';
import { modelList } from '../bean_fields';
import { LabelValue } from '../pagedesc/page_desc';

/** The postmark text stamped on a single card. */
export const PostmarkSpec = defineModel('Postmark', { text: f.text() });
export class Postmark extends modelClass(PostmarkSpec) {}

/** The title line of a single card, with an optional button. */
export const CardOneTitleSpec = defineModel('CardOneTitle', {
  button: f.model(() => Button, null, { write: 'whenSet' }),
  iconData: f.int(),
  name: f.text(),
});
export class CardOneTitle extends modelClass(CardOneTitleSpec) {}

/** One field of a single card. */
export const CardOneItemSpec = defineModel('CardOneItem', {
  schema: f.text(),
  componentType: f.text(),
  data: f.model(() => LabelValue),
});
export class CardOneItem extends modelClass(CardOneItemSpec) {}

/** Data of the single-card component. */
export const CardOneSpec = defineModel('CardOne', {
  content: modelList(() => CardOneItem, null, { write: 'whenSet' }),
  hideContent: modelList(() => CardOneItem, null, { write: 'whenSet' }),
  title: f.model(() => CardOneTitle, null, { write: 'whenSet' }),
  postmark: f.model(() => Postmark, null, { write: 'whenSet' }),
});
export class CardOne extends modelClass(CardOneSpec) {}
