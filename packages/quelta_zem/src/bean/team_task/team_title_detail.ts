/** One detail of a team title: a name, a number and an abnormal flag. */
import { f, modelClass } from 'app_platform';
import { defineBean, wholeField } from '../base/bean_codec';

export const DetailSpec = defineBean('Detail', { abnormal: f.bool(), name: f.text(), number: wholeField() });
export class Detail extends modelClass(DetailSpec) {}
