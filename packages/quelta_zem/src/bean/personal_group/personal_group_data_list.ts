/** One row of a personnel group: a label, a value, an action and a type. */
import { f, modelClass } from 'app_platform';
import { defineBean, wholeField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';

export const DataListSpec = defineBean('DataList', {
  label: f.text(),
  value: f.text(),
  action: f.model(() => ActionEvent, null, { write: 'whenSet' }),
  type: wholeField(),
});
export class DataList extends modelClass(DataListSpec) {}
