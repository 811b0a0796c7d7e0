import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVPageableListModelSpec = QVBaseModelSpec.extend('QVPageableListModel', {
  rawData: sk.map(),
  requestUrl: sk.text(),
  title: sk.text(),
});
/** A caption over entry cards of label-value rows. */
export class QVPageableListModel extends qvModelClass(QVPageableListModelSpec) {}
registerRecord('QVPageableListModel', QVPageableListModel);
