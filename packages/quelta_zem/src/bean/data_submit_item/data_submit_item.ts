import { defineModel, modelClass } from 'app_platform';
import { strictFields as s } from 'corvelish_services_lib';

export const DataSubmitItemSpec = defineModel('DataSubmitItem', {
  dataId: s.text(),
  submitParams: s.maps('whenSet'),
});

/** One saved card submission; the list of them is kept doubly encoded under "savedCardSubmits". */
export class DataSubmitItem extends modelClass(DataSubmitItemSpec) {}
