import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sk } from '../../qv_common/strict_kinds';

// The base table without the keys this input writes among its own.
const { enable: _enable, errorMessage: _errorMessage, ...baseFields } = QVBaseModelSpec.fields;

/** The scan input's layouts by `scanType`; any other value is the inline one. */
export const QVScanType = { stacked: 2, scriptIcon: 4 } as const;

export const QVInputScanModelSpec = defineModel(
  'QVInputScanModel',
  {
    ...baseFields,
    // Keeps its place among the base keys; a missing value stays absent.
    required: sk.bool(),
    // Scanning stays off unless the server turns it on.
    enable: sk.bool(),
    errorMessage: sk.text(),
    lang: sk.map(),
    placeholder: sk.text(),
    title: sk.text(),
    scanType: sk.real(),
    maxLines: sk.int(4),
    actionJsEvent: sk.text(),
    textEnable: sk.bool(true),
  },
  QVBaseModelSpec.options,
);

/** A one-value field filled by typing or by a camera scan. */
export class QVInputScanModel extends qvModelClass(QVInputScanModelSpec) {}

/** What scripts read and set of a scan input. */
export const QVInputScanProxyModelSpec = defineModel('QVInputScanProxyModel', {
  enable: QVBaseProxyModelSpec.fields.enable,
  required: sk.bool(),
  hidden: QVBaseProxyModelSpec.fields.hidden,
  text: QVBaseProxyModelSpec.fields.text,
  isPass: QVBaseProxyModelSpec.fields.isPass,
  errorMessage: QVBaseProxyModelSpec.fields.errorMessage,
  textEnable: sk.bool(),
  title: sk.text(),
});
export class QVInputScanProxyModel extends modelClass(QVInputScanProxyModelSpec) {}
