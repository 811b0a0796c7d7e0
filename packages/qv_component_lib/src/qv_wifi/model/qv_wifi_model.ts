import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

export const QVWiFiModelSpec = defineModel(
  'QVWiFiModel',
  {
    ...QVBaseModelSpec.fields,
    componentId: sk.text(),
    showMacAddr: sk.bool(false),
    titleType: sk.int(1),
    title: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** The Wi-Fi field: a title (or the Wi-Fi icon for title type 2) and whether the address line shows. */
export class QVWiFiModel extends qvModelClass(QVWiFiModelSpec) {}
