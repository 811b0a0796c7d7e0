import { defineModel, f, modelClass } from 'app_platform';
import { nested } from '../bean_fields';
import { ActionEvent } from '../button/action_event';

/** Outcome of a submission: its follow-up action, or a prompt when there is none. */
export const DataSpec = defineModel('Data', {
  completed: f.bool(),
  promptMsg: f.text(),
  action: nested(() => ActionEvent, null, { write: 'whenSet' }),
});
export class Data extends modelClass(DataSpec) {}

/** Reply of a submit request; "0" is success. */
export const SubmitDataSpec = defineModel('SubmitData', {
  code: f.text(),
  data: nested(() => Data, null, { write: 'whenSet' }),
  msg: f.text(),
});
export class SubmitData extends modelClass(SubmitDataSpec) {}
