import { customKind, defineModel, modelClass, type Kind } from 'app_platform';
import type { Color } from 'corvelish_services_lib';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, isMap, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';

/** A colour text read with the library's colour reader; written as "#" and the ARGB value in hex. */
const colorKind: Kind<Color> = customKind<Color>(
  'colour',
  (raw) => {
    if (raw === null || raw === undefined || raw === '') return undefined;
    if (typeof raw !== 'string') throw new TypeError(`expected a colour text, got ${typeof raw}`);
    return QVAppColor.getColorFromHex(raw);
  },
  (color) => QVAppColor.colorToString(color),
);

/** What scripts see and set of a button. */
export const QVButtonProxyModelSpec = QVBaseProxyModelSpec.extend('QVButtonProxyModel', {
  // No default here: an absent "required" stays unset, like every other field but hidden and text.
  required: sk.bool(),
  name: sk.text(),
  rawData: sk.map(),
  showNum: sk.bool(),
  textColor: sk.custom(colorKind),
  bgColor: sk.custom(colorKind),
  borderColor: sk.custom(colorKind),
});
export class QVButtonProxyModel extends modelClass(QVButtonProxyModelSpec) {}

/** The entry-click record a button carries; both keys stay unset when absent. */
export const QVButtonAccessRecordSpec = defineModel('AccessRecord', {
  recordUrl: sk.text(),
  sendRecord: sk.bool(),
});
export class QVButtonAccessRecord extends modelClass(QVButtonAccessRecordSpec) {}

/** A button map as a nested record (children nest buttons). */
interface QVButtonModelRecord {
  toJson(): Record<string, unknown>;
}

// The base table without "cmptUuid": the button writes it among its own keys.
const { cmptUuid: _cmptUuid, ...baseFields } = QVBaseModelSpec.fields;

export const QVButtonModelSpec = defineModel(
  'QVButtonModel',
  {
    ...baseFields,
    // The button's own reader leaves an absent "required" unset (written null), unlike the base's.
    required: sk.bool(),
    iconData: sk.int(),
    iconName: sk.text(),
    showNum: sk.bool(false),
    stateName: sk.text(),
    type: sk.int(),
    submitType: sk.int(),
    selectAllText: sk.text(),
    subName: sk.text(),
    picUrl: sk.text(),
    complete: sk.bool(),
    needParentRawData: sk.bool(false),
    children: sk.list(classKind<QVButtonModelRecord>('QVButtonModel')),
    actions: sk.list(classKind<ActionEvent>('ActionEvent'), null),
    selected: sk.bool(false),
    showDot: sk.bool(),
    dotIconData: sk.int(),
    actionDoneName: sk.text(),
    cmptUuid: sk.text(),
    id: sk.text(),
    isCheckButton: sk.bool(false),
    name: sk.text(),
    pageSubmit: sk.bool(),
    accessRecord: sk.custom(classKind<QVButtonAccessRecord>('QVButtonAccessRecord')),
    buttonWidth: sk.real(),
    buttonHeight: sk.real(),
    action: sk.custom(classKind<ActionEvent>('ActionEvent')),
    actionJsEvent: sk.any(),
    data: sk.any(),
    dataKeys: sk.custom(customKind<string[]>('list of texts', (raw) => (Array.isArray(raw) ? raw : undefined)), () => [] as string[]),
    actionJsEventActionId: sk.any(),
    qvButtonExtraModel: sk.custom(classKind<QVButtonProxyModel>('QVButtonProxyModel'), () => QVButtonProxyModel.fromJson({})),
  },
  QVBaseModelSpec.options,
);

const DERIVED = ['actionJsEvent', 'data', 'dataKeys', 'actionJsEventActionId', 'qvButtonExtraModel'] as const;

/** The value at `path` below `root`; undefined where a step is missing or not a map. */
function at(root: unknown, ...path: string[]): unknown {
  let value = root;
  for (const key of path) {
    if (!isMap(value)) return undefined;
    value = value[key];
  }
  return value ?? undefined;
}

/**
 * One button: what it shows, how it looks, what it does. The values of a script-driven action are
 * derived from the raw "action" map when the button is read; where the action holds none of them
 * the map's own keys are taken, so a button written and read again keeps its script.
 */
export class QVButtonModel extends qvModelClass(QVButtonModelSpec) {
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const map = isMap(json) ? json : {};
    const plain: Record<string, unknown> = { ...map };
    for (const key of DERIVED) delete plain[key];
    const model = (QVButtonModelBase.fromJson as (j: unknown) => QVButtonModel).call(this, plain);
    model.actionJsEvent = QVButtonModel._getActionJsEvent(map);
    model.data = QVButtonModel._getData(map);
    model.dataKeys = QVButtonModel._getDataKeys(map);
    model.actionJsEventActionId = QVButtonModel._getActionJsEventActionId(map);
    model.qvButtonExtraModel = QVButtonModel._getQVButtonExtraModel();
    return model as T;
  }

  static override tryFromJson<T>(this: new (init?: any) => T, json: unknown): T | undefined {
    try {
      return (QVButtonModel.fromJson as (j: unknown) => T).call(this, json);
    } catch {
      return undefined;
    }
  }

  static _getActionJsEvent(map: Record<string, unknown>): unknown {
    return at(map, 'action', 'actionJsEvent') ?? at(map, 'action', 'rawData', 'action', 'jumpAction', 'actionJsEvent') ?? map.actionJsEvent ?? null;
  }

  static _getData(map: Record<string, unknown>): unknown {
    return at(map, 'action', 'rawData', 'data') ?? map.data ?? null;
  }

  static _getDataKeys(map: Record<string, unknown>): string[] {
    const keys = at(map, 'action', 'rawData', 'action', 'checkCompleteAction', 'dataKeys') ?? map.dataKeys;
    return Array.isArray(keys) && keys.every((k) => typeof k === 'string') ? [...keys] : [];
  }

  static _getActionJsEventActionId(map: Record<string, unknown>): unknown {
    return at(map, 'action', 'rawData', 'action', 'checkCompleteAction', 'actionId') ?? map.actionJsEventActionId ?? null;
  }

  static _getQVButtonExtraModel(): QVButtonProxyModel {
    return QVButtonProxyModel.fromJson({});
  }
}
const QVButtonModelBase = Object.getPrototypeOf(QVButtonModel) as { fromJson(json: unknown): unknown };
registerRecord('QVButtonModel', QVButtonModel);
registerRecord('QVButtonProxyModel', QVButtonProxyModel);
registerRecord('QVButtonAccessRecord', QVButtonAccessRecord);
