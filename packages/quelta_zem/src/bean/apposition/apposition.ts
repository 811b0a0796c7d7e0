/** The side-by-side block: components laid out in columns. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { ContentItem } from '../retractable/retractable';

export const AppositionSpec = defineBean('Apposition', {
  columns: f.int(),
  padding: f.real(),
  datas: modelListField(() => ContentItem),
});
export class Apposition extends modelClass(AppositionSpec) {}
