import { customKind, defineModel, modelClass, reject, type Kind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import '../../qv_multi_function_list/model/qv_data_item_model';
import type { TitleLabel } from '../../qv_multi_function_list/model/qv_data_item_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

const textKind = sk.text().kind as Kind<string>;
const mapKind = sk.map().kind as Kind<Record<string, unknown>>;
const anyKind = customKind<unknown>('any', (raw) => raw, (v) => v);
/** A map whose values must all be present. */
const nonNullMapKind = customKind<Record<string, unknown>>(
  'map of non-null values',
  (raw, ctx) => {
    const map = mapKind.read(raw, ctx);
    if (map && Object.values(map).some((v) => v === null)) return reject('rawData values must not be null');
    return map;
  },
  (v) => v,
);

export const FieldsSpec = defineModel('Fields', {
  fieldId: sk.text(),
  fieldLayoutType: sk.int(),
  fieldTitle: sk.text(),
  fieldValue: sk.text(),
  skip: sk.bool(),
  skipConfig: sk.map(),
});
/** One labelled field of a window item. */
export class Fields extends modelClass(FieldsSpec) {}
registerRecord('Fields', Fields);

export const WindowSingleSelectSpec = defineModel('WindowSingleSelect', {
  title: sk.text(),
  subtitle: sk.text(),
  content: sk.list(anyKind, null),
  imageurl: sk.text(),
  id: sk.text(),
  showImage: sk.bool(),
  selected: sk.bool(false),
  isSearchShow: sk.bool(false),
  showEdit: sk.bool(false),
  detail: sk.map(),
  editAction: sk.custom(classKind<ActionEvent>('ActionEvent')),
  titleLabel: sk.custom(classKind<TitleLabel>('TitleLabel')),
  dataList: sk.list(classKind<Fields>('Fields'), null),
  selectIdList: sk.list(anyKind),
  selectDetailList: sk.list(mapKind),
  isJSResult: sk.bool(false),
  selectId: sk.text(),
  seeMoreButton: sk.custom(classKind<QVButtonModel>('QVButtonModel')),
});
/** One item of the selection window, and the holder of the chosen value. */
export class WindowSingleSelect extends modelClass(WindowSingleSelectSpec) {}
registerRecord('WindowSingleSelect', WindowSingleSelect);

export const OpenWindowConfigSpec = defineModel('OpenWindowConfig', {
  condition: sk.text(),
  defaultSelectId: sk.text(),
  defaultShowValue: sk.text(),
  rawData: sk.custom(nonNullMapKind),
  useHasNext: sk.bool(false),
  pageSize: sk.exactInt(20),
  selectIdList: sk.list(anyKind, null),
  selectDetailList: sk.list(mapKind, null),
  name: sk.text(),
});
/** A conditional configuration of the window: request data and defaults taken over when it applies. */
export class OpenWindowConfig extends modelClass(OpenWindowConfigSpec) {}
registerRecord('OpenWindowConfig', OpenWindowConfig);

// The model declares `cmptUuid` itself, after `isMulti`: it is written there, not among the base keys.
// `required` keeps its place; it reads as absent when missing, while a new model starts with false.
const { cmptUuid: _cmptUuid, ...commonFields } = QVBaseModelSpec.fields;
// The field keeps the base's type: a component model's `required` is read as a truth value or none.
const baseFields = { ...commonFields, required: sk.bool(null, { initial: false }) as unknown as typeof commonFields.required };

export const QVWindowSelectModelSpec = defineModel(
  'QVWindowSelectModel',
  {
    ...baseFields,
    isMulti: sk.bool(),
    cmptUuid: sk.text(),
    isNew: sk.bool(),
    needRequest: sk.bool(true),
    placeholder: sk.text(),
    rawData: sk.map(),
    style: sk.real(1),
    title: sk.text(),
    useHasNext: sk.bool(true),
    pageSize: sk.int(20),
    type: sk.text(),
    url: sk.text(),
    defaultSelectId: sk.text(),
    selectType: sk.int(),
    defaultShowValue: sk.text(),
    windowSingleSelect: sk.custom(classKind<WindowSingleSelect>('WindowSingleSelect')),
    jsSelectIds: sk.list(anyKind),
    detail: sk.map(),
    textList: sk.list(textKind, null),
    selectDetailList: sk.list(mapKind, null),
    openWindowConfigList: sk.list(classKind<OpenWindowConfig>('OpenWindowConfig')),
    isEdit: sk.bool(),
    isVagueSearch: sk.bool(),
    maxTitleNum: sk.int(),
    dataList: sk.list(anyKind),
    selectIdList: sk.list(anyKind),
    backFillList: sk.list(textKind, null),
    suffixText: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** The shared model of the single and multiple window select. */
export class QVWindowSelectModel extends qvModelClass(QVWindowSelectModelSpec) {}

export const WINDOW_MULTI_SELECT = 'QV_WINDOW_MULTI_SELECT';
export const WINDOW_SINGLE_SELECT = 'QV_WINDOW_SINGLE_SELECT';

/** Reads a node's data; `isMulti` follows the type key whatever the data says. */
export function readWindowSelectModel(data: unknown, typeKey: string): QVWindowSelectModel {
  const model = QVWindowSelectModel.fromJson(data ?? {});
  model.isMulti = typeKey === WINDOW_MULTI_SELECT;
  return model;
}

/** A free-text value: id "-1", the text as title and as the component's own detail. */
export function freeTextItem(text: string, schema: string | null | undefined): WindowSingleSelect {
  return WindowSingleSelect.fromJson({ id: '-1', title: text, detail: { [schema ?? '']: text } });
}
