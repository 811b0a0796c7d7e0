import { defineModel, modelClass, type ModelOf } from 'app_platform';
import { classKind, isMap, registerRecord } from '../record_kind';
import { sk } from '../strict_kinds';

/** A breadcrumb entry carried by an action. */
export const CrumbItemSpec = defineModel('CrumbItem', {
  title: sk.text(),
  color: sk.text(),
  requestUrl: sk.text(),
  rawData: sk.any(),
});
export class CrumbItem extends modelClass(CrumbItemSpec) {}
registerRecord('CrumbItem', CrumbItem);

/** Which check the submission switches on. */
export const ValidationConfigSpec = defineModel('ValidationConfig', { enable: sk.bool() });
export class ValidationConfig extends modelClass(ValidationConfigSpec) {}
registerRecord('ValidationConfig', ValidationConfig);

/** A confirmation shown before the action runs. */
export const ConfirmPopSpec = defineModel('ConfirmPop', {
  content: sk.text(),
  needConfirm: sk.bool(false),
  onlyConfirmButton: sk.bool(false),
  compareSchema: sk.text(),
  checkedSchema: sk.text(),
  title: sk.text(),
});
export class ConfirmPop extends modelClass(ConfirmPopSpec) {}
registerRecord('ConfirmPop', ConfirmPop);

export const SubmitRuleItemSpec = defineModel('SubmitRuleItem', {
  schema: sk.text(),
  componentType: sk.text(),
  targetSubmitErrorMessage: sk.text(),
  targetShowSubmitErrorMessage: sk.bool(),
});
export class SubmitRuleItem extends modelClass(SubmitRuleItemSpec) {}
registerRecord('SubmitRuleItem', SubmitRuleItem);

/** The components a submission checks. */
export const SubmitRuleSpec = defineModel('SubmitRule', {
  pageId: sk.text(),
  dataId: sk.text(),
  submitRuleList: sk.list(classKind<SubmitRuleItem>('SubmitRuleItem'), () => null),
});
export class SubmitRule extends modelClass(SubmitRuleSpec) {}
registerRecord('SubmitRule', SubmitRule);

/** The record of an entrance click; read with a button, not kept. */
export const AccessRecordSpec = defineModel('AccessRecord', {
  recordUrl: sk.text(),
  sendRecord: sk.bool(false),
});
export class AccessRecord extends modelClass(AccessRecordSpec) {}
registerRecord('AccessRecord', AccessRecord);

/** The prompt record as an action holds it (named apart to keep the records' nesting typed). */
export interface PopPromptMsgRecord {
  content: string | null;
  title: string | null;
  buttonList: ActionButtonRecord[] | null;
  prohibitReturn: boolean;
  toJson(): Record<string, unknown>;
}

/** What a component asks the system to do; the hand-over form between the library and the app. */
export const ActionEventSpec = defineModel('ActionEvent', {
  dataId: sk.text(),
  jumpPageId: sk.text(),
  refreshDataId: sk.text(),
  refreshPageId: sk.text(),
  jumpPageTitle: sk.text(),
  requestUrl: sk.text(),
  type: sk.int(),
  code: sk.text(),
  rawData: sk.map(),
  onlyUseNowRawData: sk.bool(false),
  toastMsg: sk.text(),
  crumbItem: sk.custom(classKind<CrumbItem>('CrumbItem')),
  successMsg: sk.text(),
  screenShotSchema: sk.text(),
  screenShotSwitch: sk.bool(),
  validationConfig: sk.custom(classKind<ValidationConfig>('ValidationConfig')),
  actionDone: sk.bool(),
  pageId: sk.text(),
  needPosition: sk.int(),
  confirmPop: sk.custom(classKind<ConfirmPop>('ConfirmPop')),
  isThirdPartyRequestUrl: sk.bool(),
  extraParameter: sk.map(),
  designParameter: sk.map(),
  businessType: sk.text(),
  businessRawData: sk.map(),
  saveType: sk.text(),
  nextHandleIndex: sk.int(0),
  buttonName: sk.text(),
  calenderType: sk.int(),
  openWebPageTitle: sk.text(),
  popPromptMsg: sk.custom(classKind<PopPromptMsgRecord>('PopPromptMsg')),
  uniqueCode: sk.text(),
  submitRule: sk.custom(classKind<SubmitRule>('SubmitRule')),
  veskMessageId: sk.text(),
  parentComponent: sk.text(),
  useParentAction: sk.bool(false),
  onlyRequest: sk.bool(),
});
export class ActionEvent extends modelClass(ActionEventSpec) {}
registerRecord('ActionEvent', ActionEvent);

/** The action model of the library's basic models; accepted wherever an `ActionEvent` is. */
export class QVActionEvent extends ActionEvent {}

const actionKind = classKind<ActionEvent>('ActionEvent');

const buttonHead = {
  id: sk.text(),
  iconData: sk.exactInt(0),
  name: sk.text(''),
  bgColor: sk.text(),
  labelStyle: sk.int(1),
  action: sk.custom(actionKind, null, { write: 'whenSet' }),
  type: sk.int(0),
  enable: sk.bool(true),
  appId: sk.text(),
  showNum: sk.bool(false),
  parentSchema: sk.text(),
};
const buttonTail = {
  editId: sk.text(''),
  pageSubmit: sk.bool(false),
  stateName: sk.text(''),
  showDot: sk.bool(false),
  dotIconData: sk.int(1),
  rightText: sk.text(),
  style: sk.int(1),
  picUrl: sk.text(null, { write: 'never' }),
  actions: sk.list(actionKind, () => null, { write: 'never' }),
};

/** A prompt button as records hold it (buttons nest their children). */
export type ActionButtonRecord = ModelOf<typeof buttonHead> &
  ModelOf<typeof buttonTail> & {
    children: ActionButtonRecord[] | null;
    selected: boolean;
    toJson(): Record<string, unknown>;
  };

/**
 * A button of a prompt. Table order is the writer's order; the right text is read from "text" only
 * and written as "rightText", and the picture and actions are read but never written, so a button
 * written and read back has none of the three.
 */
export const ActionButtonSpec = defineModel('ActionButton', {
  ...buttonHead,
  children: sk.list(classKind<ActionButtonRecord>('ActionButton'), () => null, { write: 'whenSet' }),
  ...buttonTail,
});
/** Keys a button's reader type-checks and keeps nothing of, and the right text's key "text". */
const ActionButtonCheckedSpec = defineModel('ActionButton', {
  text: sk.text(),
  submitType: sk.exactInt(),
  selectAllText: sk.text(),
  actionDoneName: sk.text(),
  subName: sk.text(),
  buttonWidth: sk.real(),
  buttonHeight: sk.real(),
  selected: sk.bool(false),
  isCheckButton: sk.bool(false),
  accessRecord: sk.custom(classKind<AccessRecord>('AccessRecord')),
});

export class ActionButton extends modelClass(ActionButtonSpec) {
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    // "rightText" is the written key only: a button's reader never looks at it.
    const own = isMap(json) ? { ...json, rightText: null } : json;
    const read = ActionButtonSpec.read(own);
    const checked = ActionButtonCheckedSpec.read(json);
    read.rightText = checked.text;
    return new this(read);
  }

  /** Accepted and not kept. */
  set selected(_value: boolean) {}
  get selected(): boolean {
    return false;
  }
}
registerRecord('ActionButton', ActionButton);

/** A prompt with its own buttons. */
export const PopPromptMsgSpec = defineModel('PopPromptMsg', {
  content: sk.text(),
  title: sk.text(),
  buttonList: sk.list(classKind<ActionButtonRecord>('ActionButton'), () => null),
  prohibitReturn: sk.bool(false),
});
export class PopPromptMsg extends modelClass(PopPromptMsgSpec) {}
registerRecord('PopPromptMsg', PopPromptMsg);
