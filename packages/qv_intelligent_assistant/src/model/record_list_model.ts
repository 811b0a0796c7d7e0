/** One tracked matter, as far as the models here read it. */
import { f, modelClass } from 'app_platform';
import { defineStrictModel } from './model_fields';

export const RecordListSpec = defineStrictModel('RecordListModel', {
  projectId: f.text(),
  cardStatus: f.int(),
  status: f.int(),
  seen: f.bool<boolean>(false),
  mqttSendTime: f.int(),
});
export class RecordListModel extends modelClass(RecordListSpec) {}
