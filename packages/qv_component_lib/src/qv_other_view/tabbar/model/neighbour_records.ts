import { QVFile } from '../../../qv_attachment/model/qv_file';
import { QVBaseModelSpec, qvModelClass } from '../../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../../qv_common/record_kind';
import { sk } from '../../../qv_common/strict_kinds';

/** The picture component's model as the tab cards read it. */
export const QVPictureModelSpec = QVBaseModelSpec.extend('QVPictureModel', {
  fileList: sk.list(classKind<QVFile>('QVFile'), () => null),
  rawData: sk.map(),
  type: sk.int(),
  commonUpload: sk.bool(),
});
export class QVPictureModel extends qvModelClass(QVPictureModelSpec) {}
registerRecord('QVPictureModel', QVPictureModel);

export { QVFile };
export { LabelValue, LabelValueSpec } from '../../../qv_attachment/lib/label_value';
