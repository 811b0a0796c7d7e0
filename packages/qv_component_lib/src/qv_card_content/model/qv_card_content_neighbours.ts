import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVFile, QVPictureModel } from '../../qv_other_view/tabbar/model/neighbour_records';

// The records of the attachment and progress-bar components that a card content carries. Their
// components are not in this build; a card content reads, keeps and writes these records whole.

export { QVFile, QVPictureModel };

export const QVAttachmentModelSpec = QVBaseModelSpec.extend('QVAttachmentModel', {
  title: sk.text(),
  type: sk.int(),
  fileList: sk.list(classKind<QVFile>('QVFile'), () => null),
});
/** A file list: its title, kind and files. */
export class QVAttachmentModel extends qvModelClass(QVAttachmentModelSpec) {}
registerRecord('QVAttachmentModel', QVAttachmentModel);

export const QVProgressBarModelSpec = QVBaseModelSpec.extend('QVProgressBarModel', {});
/** A progress bar; the card content sets only its common keys. */
export class QVProgressBarModel extends qvModelClass(QVProgressBarModelSpec) {}
registerRecord('QVProgressBarModel', QVProgressBarModel);
