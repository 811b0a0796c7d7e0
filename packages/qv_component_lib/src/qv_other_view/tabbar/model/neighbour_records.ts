import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../../qv_common/record_kind';
import { sk } from '../../../qv_common/strict_kinds';
import type { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import type { Tag } from './tab_data';

/** A file of an attachment or picture, as the tab views copy and show it. */
export const QVFileSpec = defineModel('QVFile', {
  fileExtension: sk.text(),
  fileId: sk.text(),
  fileName: sk.text(),
  fileSize: sk.any(),
  localPath: sk.text(),
  shareUrl: sk.text(),
  previewUrl: sk.text(),
  base64Data: sk.text(),
  isAdd: sk.bool(),
  loadStatus: sk.any(),
});
export class QVFile extends modelClass(QVFileSpec) {}
registerRecord('QVFile', QVFile);

/** The picture component's model as the tab cards read it. */
export const QVPictureModelSpec = QVBaseModelSpec.extend('QVPictureModel', {
  fileList: sk.list(classKind<QVFile>('QVFile'), () => null),
  rawData: sk.map(),
  type: sk.int(),
  commonUpload: sk.bool(),
});
export class QVPictureModel extends qvModelClass(QVPictureModelSpec) {}
registerRecord('QVPictureModel', QVPictureModel);

/** One label/value row of a card. */
export const LabelValueSpec = defineModel('LabelValue', {
  label: sk.text(''),
  value: sk.text(''),
  /** The value's kind as text; an absent kind reads as the text "null". */
  type: sk.text('null'),
  tags: sk.list(classKind<Tag>('Tag'), () => null, { emptyAsAbsent: true }),
  schema: sk.text(),
  title: sk.text(),
  labelStyleType: sk.int(1),
  valueStyleType: sk.int(1),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  fileList: sk.list(classKind<QVFile>('QVFile'), () => null),
});
export class LabelValue extends modelClass(LabelValueSpec) {}
registerRecord('LabelValue', LabelValue);
