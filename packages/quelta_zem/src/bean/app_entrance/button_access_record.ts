import { defineModel, f, modelClass } from 'app_platform';

/** Use report of a button ("accessRecord" of a button); `sendRecord` is false when absent. */
export const AccessRecordSpec = defineModel('AccessRecord', {
  recordUrl: f.text(),
  sendRecord: f.bool(false),
});
export class AccessRecord extends modelClass(AccessRecordSpec) {}
