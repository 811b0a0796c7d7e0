import { customKind, defineModel, modelClass, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { STATUS_CHIP_PICTURES } from '../../qv_common/qv_utils/qv_pictures';

/** A text that must be a string when present, but is not kept: the field has no request address and no text of its own. */
const checkedDroppedText = customKind<string>('dropped text', (raw) => {
  if (raw === null || raw === undefined || typeof raw === 'string') return undefined;
  return reject(`expected text, got ${typeof raw}`);
});

export const QVFieldModelSpec = QVBaseModelSpec.extend('QVFieldModel', {
  requestUrl: sf.custom(checkedDroppedText),
  text: sf.custom(checkedDroppedText),
  label: sk.text(),
  type: sk.text(),
  value: sk.text(),
  alignmentType: sk.int(),
  labelVisible: sk.bool(true),
  valueStyleType: sk.int(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  labelStyleType: sk.int(1),
  hideValue: sk.text(),
  executor: sk.map(),
  /** A script's record without the key clears it. */
  changeFlag: sk.bool(false as boolean | null),
});

/** A read-only label and value line in one of six layouts. */
export class QVFieldModel extends qvModelClass(QVFieldModelSpec) {}

export const QVFieldProxyModelSpec = defineModel('QVFieldProxyModel', {
  enable: sk.bool(),
  required: sk.bool(),
  hidden: sk.bool(false),
  text: sk.any(''),
  isPass: sk.bool(),
  errorMessage: sk.text(),
  value: sk.text(),
  label: sk.text(),
  changeFlag: sk.bool(),
});
/** What scripts read and write of a field. */
export class QVFieldProxyModel extends modelClass(QVFieldProxyModelSpec) {}

/** The status kinds of layout 3 with their icon, text colour and background. */
export const FIELD_STATUS_KINDS: Readonly<Record<string, { icon: string; text: string; background: string }>> = {
  LOADING: { icon: STATUS_CHIP_PICTURES.LOADING, text: '#271DAD', background: '#EEF0FF' },
  OVERDUE: { icon: STATUS_CHIP_PICTURES.OVERDUE, text: '#F06218', background: '#FFDACB' },
  DONE: { icon: STATUS_CHIP_PICTURES.DONE, text: '#289939', background: '#E6F9E9' },
  OVERDUE_DONE: { icon: STATUS_CHIP_PICTURES.OVERDUE_DONE, text: '#289939', background: '#E6F9E9' },
};
