import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';

/** Outcome of a submission: its follow-up action, or a prompt when there is none. */
export const SubmitResultSpec = defineModel('Data', {
  completed: f.bool(),
  promptMsg: f.text(),
  action: f.model(() => ActionEvent, null, { write: 'whenSet' }),
});
export class SubmitResult extends modelClass(SubmitResultSpec) {}

/** Reply of a submit request; "0" is success. */
export const SubmitDataSpec = defineModel('SubmitData', {
  code: f.text(),
  data: f.model(() => SubmitResult, null, { write: 'whenSet' }),
  msg: f.text(),
});
export class SubmitData extends modelClass(SubmitDataSpec) {}
