import { mapKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

/** The bar's buttons; of each entry the bar uses `name` and `submitType`. */
export const QVSubmitButtonModelSpec = QVBaseModelSpec.extend('QVSubmitButtonModel', {
  list: sk.list(mapKind(), () => []),
});
export class QVSubmitButtonModel extends qvModelClass(QVSubmitButtonModelSpec) {}
