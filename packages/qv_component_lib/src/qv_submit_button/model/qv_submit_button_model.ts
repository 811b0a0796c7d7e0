import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** The bar's buttons, each a button model; of each entry the bar uses `name` and `submitType`. */
export const QVSubmitButtonModelSpec = QVBaseModelSpec.extend('QVSubmitButtonModel', {
  list: sk.list(classKind<QVButtonModel>('QVButtonModel'), () => [] as QVButtonModel[]),
});
export class QVSubmitButtonModel extends qvModelClass(QVSubmitButtonModelSpec) {}
