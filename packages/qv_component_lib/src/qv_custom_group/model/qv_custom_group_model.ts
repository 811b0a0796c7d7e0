import { classKind, defineModel, recordKind } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { ActionEventSpec } from '../../qv_common/qv_action_event/action_event';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodesField } from '../../qv_render_tool/qv_layout_nodes';

export const HiddenConfigActionSpec = defineModel('HiddenConfigAction', {
  jumpPageTitle: sk.text(),
  screenShotSwitch: sk.bool(),
  type: sk.real(),
});

/** The expand control's count and texts. */
export const HiddenConfigSpec = defineModel('HiddenConfig', {
  hiddenCount: sk.int(0),
  hiddenExpandContent: sk.text(''),
  hiddenUnexpandContent: sk.text(''),
  hiddenType: sk.int(0),
  action: sk.custom(recordKind(() => HiddenConfigActionSpec)),
});
export type HiddenConfig = ReturnType<typeof HiddenConfigSpec.read>;

// The group writes "cmptUuid" in its own place, after "action".
const { cmptUuid, ...commonFields } = QVBaseModelSpec.fields;

export const QVCustomGroupModelSpec = defineModel('QVCustomGroupModel', {
  ...commonFields,
  // An absent "required" stays unset (written null), unlike the base reader's false.
  required: sk.bool(),
  content: sk.custom(classKind(() => QVBaseComponentModel)),
  name: sk.text(),
  styleType: sk.int(1),
  useExpand: sk.bool(),
  hiddenConfig: sk.custom(recordKind(() => HiddenConfigSpec)),
  sizeType: sk.int(2),
  alignmentType: sk.int(3),
  hasDetail: sk.bool(false),
  action: sk.custom(recordKind(() => ActionEventSpec)),
  cmptUuid,
  hasEditable: sk.bool(false),
  contentGroup: componentNodesField(),
});
export class QVCustomGroupModel extends qvModelClass(QVCustomGroupModelSpec) {}

/** Whether a tap on the expand control toggles it: not when the action's type is a whole number other than 0. */
export function expandTapToggles(config: HiddenConfig | null | undefined): boolean {
  const type = config?.action?.type;
  return type === null || type === undefined || !Number.isInteger(type) || type === 0;
}

/** Whether the expand control shows: allowed, configured, and the content node lists more child models than the count. */
export function showExpand(model: QVCustomGroupModel): boolean {
  if (model.useExpand !== true || !model.hiddenConfig) return false;
  const list = model.content?.parentChildModels;
  return Array.isArray(list) && model.hiddenConfig.hiddenCount < list.length;
}

/** Whether the hairline border is drawn: the content node has non-empty data. */
export function hasBorder(model: QVCustomGroupModel): boolean {
  const data = model.content?.data;
  return data !== null && data !== undefined && Object.keys(data).length > 0;
}
