/*
 * Declares the fields of the index navbar's model and how two of them, the state list and the
 * search model, are read from and written to plain data. Type imports vanish at compile time, so
 * the bare imports beside them are what run those modules, while `classKind` refers to the classes
 * by name only.
 */
import { customKind, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, isMap } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import '../../qv_other_view/tabbar/model/tab_data';
import type { Person } from '../../qv_other_view/tabbar/model/tab_data';
import { QVUniSearchModel } from '../../qv_uni_search/model/qv_uni_search_model';

/** One working state the user can choose: `id`, `text` (a message key when the bar is local), `image`, `selected`. */
export type QVPersonState = Record<string, unknown>;

/**
 * Reading passes on the same map objects, whereas writing makes a shallow copy of each, so setting
 * `selected` on a written state leaves the model's own state unchanged.
 */
const stateListKind = customKind<QVPersonState[]>(
  'list of state maps',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (!Array.isArray(raw)) return reject('expected a list');
    // The message carries the position from 0: a text as third entry gives "[2] is not a map".
    return raw.map((s, i) => (isMap(s) ? s : reject(`[${i}] is not a map`)));
  },
  (list) => list.map((s) => ({ ...s })),
);

const uniSearchKind = customKind<QVUniSearchModel>(
  'QVUniSearchModel',
  (raw) => {
    // An absent search model stays undefined and is not turned into an empty one.
    if (raw === null || raw === undefined) return undefined;
    return isMap(raw) ? QVUniSearchModel.fromJson(raw) : reject('expected a map');
  },
  (m) => m.toJson(),
);

export const QVIndexNavbarModelSpec = QVBaseModelSpec.extend('QVIndexNavbarModel', {
  isLocal: sk.bool(false),
  person: sk.custom(classKind<Person>('Person')),
  welcomeText: sk.text(),
  personState: sk.custom(stateListKind),
  scannerEnable: sk.bool(),
  kvhQrCode: sk.bool(),
  customButtonList: sk.list(classKind<QVButtonModel>('QVButtonModel'), null),
  placeholderEnable: sk.bool(),
  hintBody: sk.text(),
  hintTitle: sk.text(),
  uniSearch: sk.custom(uniSearchKind),
  kvhQrCodeAction: sk.custom(classKind<ActionEvent>('ActionEvent')),
  shortcutButton: sk.any(),
  addressbBookButton: sk.any(),
});
/** The home page's top bar: the user row with the working state, the icon buttons and the search entry. */
export class QVIndexNavbarModel extends qvModelClass(QVIndexNavbarModelSpec) {}
