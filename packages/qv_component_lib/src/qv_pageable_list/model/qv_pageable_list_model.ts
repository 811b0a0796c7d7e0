import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

// The base table without `requestUrl`, which this list reads and writes in its own place.
const { requestUrl: _requestUrl, ...baseFields } = QVBaseModelSpec.fields;

export const QVPageableListModelSpec = defineModel('QVPageableListModel', {
  ...baseFields,
  rawData: sk.map(),
  requestUrl: sk.text(),
  title: sk.text(),
});
/** A caption over entry cards of label-value rows. */
export class QVPageableListModel extends qvModelClass(QVPageableListModelSpec) {}
registerRecord('QVPageableListModel', QVPageableListModel);
