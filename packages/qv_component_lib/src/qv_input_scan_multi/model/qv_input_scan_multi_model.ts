import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

export const QVInputScanMultiModelSpec = defineModel(
  'QVInputScanMultiModel',
  {
    ...QVBaseModelSpec.fields,
    // Keeps its place among the base keys; a missing value stays absent.
    required: sk.bool(),
    check: sk.bool(),
    checkSchema: sk.list(sk.text().kind, null),
    checkUrl: sk.text(),
    publishResult: sk.bool(),
    rawData: sk.any(),
    title: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** A field filled by the device's hardware scanner, optionally verifying each code with the server. */
export class QVInputScanMultiModel extends qvModelClass(QVInputScanMultiModelSpec) {}
