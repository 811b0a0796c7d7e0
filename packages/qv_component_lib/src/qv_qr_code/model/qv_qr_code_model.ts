import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** A QR code of `content` with a `hint` line under it. */
export const QVQRCodeModelSpec = QVBaseModelSpec.extend('QVQRCodeModel', {
  content: sk.text(),
  hint: sk.text(),
});
export class QVQRCodeModel extends qvModelClass(QVQRCodeModelSpec) {}
registerRecord('QVQRCodeModel', QVQRCodeModel);
