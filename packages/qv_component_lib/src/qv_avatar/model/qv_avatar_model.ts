import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
// The action record registers itself with its module.
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVAvatarModelSpec = QVBaseModelSpec.extend('QVAvatarModel', {
  name: sf.text(),
  /** A network address, or the path of a packed picture of the app. */
  imageUrl: sf.text(''),
  /** 1 shows the name under the picture. */
  styleType: sk.int(0),
  action: sf.custom(classKind<ActionEvent>('ActionEvent'), null, { write: 'whenSet' }),
});

/** A person or object as a round picture, with initials in its place while it is missing. */
export class QVAvatarModel extends qvModelClass(QVAvatarModelSpec) {}
