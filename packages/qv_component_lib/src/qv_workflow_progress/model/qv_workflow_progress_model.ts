import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

const { enable: baseEnable, ...commonFields } = QVBaseModelSpec.fields;
void baseEnable;

/** A title at the left and a tappable value at the right. Written: common keys, then title, enable, value, action. */
export const QVWorkflowProgressModelSpec = defineModel(
  'QVWorkflowProgressModel',
  {
    ...commonFields,
    title: sk.text(),
    enable: sk.bool(true),
    displayValue: sk.text(),
    action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  },
  QVBaseModelSpec.options,
);
export class QVWorkflowProgressModel extends qvModelClass(QVWorkflowProgressModelSpec) {}
