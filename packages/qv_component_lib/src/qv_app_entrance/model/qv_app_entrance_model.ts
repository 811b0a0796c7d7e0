import type { Kind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

// Fields in the order the writer emits them after the common keys.
export const QVAppEntranceModelAppListSpec = QVBaseModelSpec.extend('QVAppEntranceModelAppList', {
  iconData: sk.int(),
  iconColor: sk.text(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  children: sk.list(sk.text().kind as Kind<string>, () => null),
  // The entrance's own copy of the common key: absent stays absent, without the common default.
  enable: sk.bool(),
  id: sk.text(),
  image: sk.text(),
  isCheckButton: sk.bool(),
  name: sk.text(),
  pageSubmit: sk.bool(),
  type: sk.int(),
  iconUrl: sk.text(),
  imageUrl: sk.text(),
  iconBase64: sk.text(),
});

/** One application entrance: a picture (packaged, by address or Base64) over its name. */
export class QVAppEntranceModelAppList extends qvModelClass(QVAppEntranceModelAppListSpec) {}
registerRecord('QVAppEntranceModelAppList', QVAppEntranceModelAppList);

export const QVAppEntranceModelSpec = QVBaseModelSpec.extend('QVAppEntranceModel', {
  appLayoutType: sk.real(),
  layoutType: sk.int(3),
  appList: sk.list(classKind<QVAppEntranceModelAppList>('QVAppEntranceModelAppList'), () => null),
  componentLayoutType: sk.text(),
  direction: sk.real(),
  title: sk.text(),
  titleStyle: sk.int(),
});

/** A grid of application entrances, four to a row. */
export class QVAppEntranceModel extends qvModelClass(QVAppEntranceModelSpec) {}
