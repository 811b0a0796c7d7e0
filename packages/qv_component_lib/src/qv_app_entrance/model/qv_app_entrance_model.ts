import type { Kind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

// Fields in the order the writer emits them after the common keys (the entrance's own `cmptUuid` and
// `enable` go after `children`, see `toJson`).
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

/**
 * `json` with `moved` taken out of their places and written, in that order, right after the key
 * `after`: the entrance records carry their own copies of common keys among their own keys.
 */
function withKeysAfter(json: Record<string, unknown>, after: string, moved: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (moved.includes(key)) continue;
    out[key] = value;
    if (key === after) for (const m of moved) out[m] = json[m];
  }
  return out;
}

/** One application entrance: a picture (packaged, by address or Base64) over its name. */
export class QVAppEntranceModelAppList extends qvModelClass(QVAppEntranceModelAppListSpec) {
  override toJson(): Record<string, unknown> {
    return withKeysAfter(super.toJson(), 'children', ['cmptUuid', 'enable']);
  }
}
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
export class QVAppEntranceModel extends qvModelClass(QVAppEntranceModelSpec) {
  override toJson(): Record<string, unknown> {
    return withKeysAfter(super.toJson(), 'appList', ['cmptUuid']);
  }
}
