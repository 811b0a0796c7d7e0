import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One picture of a service entry and what a tap on it leads to. */
export const QVServiceEntryPicSpec = defineModel('QVServiceEntryPic', {
  picUrl: sk.text(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
});
export class QVServiceEntryPic extends modelClass(QVServiceEntryPicSpec) {}
registerRecord('QVServiceEntryPic', QVServiceEntryPic);

export const QVServiceEntryModelSpec = QVBaseModelSpec.extend('QVServiceEntryModel', {
  style: sk.int(),
  backgroundColor: sk.text(),
  data: sk.list(classKind<QVServiceEntryPic>('QVServiceEntryPic'), null as QVServiceEntryPic[] | null),
});
/** A block of up to four picture tiles in one of five layouts. */
export class QVServiceEntryModel extends qvModelClass(QVServiceEntryModelSpec) {}
