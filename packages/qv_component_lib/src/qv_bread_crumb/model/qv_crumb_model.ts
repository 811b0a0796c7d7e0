import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { CrumbItem } from '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export { CrumbItem };

export const QVCrumbModelSpec = QVBaseModelSpec.extend('QVCrumbModel', {
  // An absent "required" stays unset (written null), unlike the base reader's false.
  required: sk.bool(),
  data: sk.list(classKind<CrumbItem>('CrumbItem'), null),
});

/** A bread-crumb trail: its crumbs, the last one the current. */
export class QVCrumbModel extends qvModelClass(QVCrumbModelSpec) {}
