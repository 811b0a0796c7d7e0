import { defineModel, modelClass, textKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVAttachmentModel, QVPictureModel, QVProgressBarModel } from './qv_card_content_neighbours';

export { QVAttachmentModel, QVPictureModel, QVProgressBarModel };

export const QVMultiValueItemSpec = defineModel('QVMultiValueItem', {
  /** Opens a group; an item without one continues the group before it. */
  label: sk.text(),
  value: sk.text(),
  /** The group's formatted values; the view rebuilds them from `value` at every layout. */
  values: sk.list(textKind(), () => null),
  thousandthPlace: sk.bool(false),
});
export class QVMultiValueItem extends modelClass(QVMultiValueItemSpec) {}
registerRecord('QVMultiValueItem', QVMultiValueItem);

export const QVMultiValueSpec = defineModel('QVMultiValue', {
  isReturnLine: sk.bool(false),
  data: sk.list(classKind<QVMultiValueItem>('QVMultiValueItem'), () => null),
  /** Joins the values of one group; a blank when absent. */
  separator: sk.text(),
});
/** A row of several labelled values. */
export class QVMultiValue extends modelClass(QVMultiValueSpec) {}
registerRecord('QVMultiValue', QVMultiValue);

export const NewOldItemSpec = defineModel('NewOldItem', {
  type: sk.text(),
  bgColor: sk.text(),
  borderColor: sk.text(),
  textColor: sk.text(),
  value: sk.text(),
  thousandthPlace: sk.bool(false),
});
/** One badge of a new/old comparison and the value after it. */
export class NewOldItem extends modelClass(NewOldItemSpec) {}
registerRecord('NewOldItem', NewOldItem);

export const QVNewOldValueSpec = defineModel('QVNewOldValue', {
  isReturnLine: sk.bool(false),
  data: sk.list(classKind<NewOldItem>('NewOldItem'), () => null),
});
/** A new/old comparison: badges with their values. */
export class QVNewOldValue extends modelClass(QVNewOldValueSpec) {}
registerRecord('QVNewOldValue', QVNewOldValue);

/** The kinds of value a tap hands to another app; any other kind is a plain value. */
export const QVCardContentType = { phone: 'PHONE', sms: 'SMS', mail: 'MAIL', map: 'MAP' } as const;

export const QVCardContentModelSpec = QVBaseModelSpec.extend('QVCardContentModel', {
  /** 6 wraps the label over as many lines as it needs; any other number keeps it to one line. */
  labelMaxLength: sk.int(6),
  label: sk.text(),
  value: sk.text(),
  type: sk.text(),
  /** 0: one line; any other number: up to ten lines. */
  valueStyleType: sk.int(0),
  file: sk.custom(classKind<QVAttachmentModel>('QVAttachmentModel')),
  picture: sk.custom(classKind<QVPictureModel>('QVPictureModel')),
  progressBar: sk.custom(classKind<QVProgressBarModel>('QVProgressBarModel')),
  action: sk.any(),
  thousandthPlace: sk.bool(false),
  hiddenLabel: sk.bool(false),
  isChangeValue: sk.bool(false),
  newOldValue: sk.custom(classKind<QVNewOldValue>('QVNewOldValue')),
  multiValue: sk.custom(classKind<QVMultiValue>('QVMultiValue')),
  componentId: sk.text(),
  valueColor: sk.text(),
});
/** One content line of a card: a label and value, or a richer display in their place. */
export class QVCardContentModel extends qvModelClass(QVCardContentModelSpec) {}
registerRecord('QVCardContentModel', QVCardContentModel);

export const QVCardContentProxyModelSpec = defineModel('QVCardContentProxyModel', {
  enable: sf.bool(),
  required: sf.bool(false),
  hidden: sf.bool(false),
  /** Taken as it comes; the controller applies it as a text. */
  text: sk.any(''),
  isPass: sf.bool(),
  errorMessage: sf.text(),
  value: sf.text(),
  label: sf.text(),
  type: sf.text(),
  valueColor: sf.text(),
});
/** What a script reads and writes of a card content. */
export class QVCardContentProxyModel extends modelClass(QVCardContentProxyModelSpec) {}
