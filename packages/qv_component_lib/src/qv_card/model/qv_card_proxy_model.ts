import { defineModel, modelClass } from 'app_platform';
import { registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVTextStyleProxyModelSpec = defineModel('QVTextStyleProxyModel', {
  /** A colour text in the forms the library's colour reader takes. */
  color: sk.text(),
  fontSize: sk.real(),
  height: sk.real(),
});
/** A text style as scripts see it. */
export class QVTextStyleProxyModel extends modelClass(QVTextStyleProxyModelSpec) {}
registerRecord('QVTextStyleProxyModel', QVTextStyleProxyModel);
