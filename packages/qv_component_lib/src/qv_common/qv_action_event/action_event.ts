import { defineModel, f, modelClass, type ModelOf } from 'app_platform';
import { classKind, registerRecord } from '../record_kind';

/** A breadcrumb entry carried by an action. */
export const CrumbItemSpec = defineModel('CrumbItem', {
  title: f.text(),
  color: f.text(),
  requestUrl: f.text(),
  rawData: f.any(),
});
export class CrumbItem extends modelClass(CrumbItemSpec) {}
registerRecord('CrumbItem', CrumbItem);

/** Which check the submission switches on. */
export const ValidationConfigSpec = defineModel('ValidationConfig', { enable: f.bool() });
export class ValidationConfig extends modelClass(ValidationConfigSpec) {}
registerRecord('ValidationConfig', ValidationConfig);

/** A confirmation shown before the action runs. */
export const ConfirmPopSpec = defineModel('ConfirmPop', {
  content: f.text(),
  needConfirm: f.bool(false),
  onlyConfirmButton: f.bool(false),
  compareSchema: f.text(),
  checkedSchema: f.text(),
  title: f.text(),
});
export class ConfirmPop extends modelClass(ConfirmPopSpec) {}
registerRecord('ConfirmPop', ConfirmPop);

export const SubmitRuleItemSpec = defineModel('SubmitRuleItem', {
  schema: f.text(),
  componentType: f.text(),
  targetSubmitErrorMessage: f.text(),
  targetShowSubmitErrorMessage: f.bool(),
});
export class SubmitRuleItem extends modelClass(SubmitRuleItemSpec) {}
registerRecord('SubmitRuleItem', SubmitRuleItem);

/** The components a submission checks. */
export const SubmitRuleSpec = defineModel('SubmitRule', {
  pageId: f.text(),
  dataId: f.text(),
  submitRuleList: f.list(classKind<SubmitRuleItem>('SubmitRuleItem'), () => null),
});
export class SubmitRule extends modelClass(SubmitRuleSpec) {}
registerRecord('SubmitRule', SubmitRule);

/** The record of an entrance click; read with a button, not kept. */
export const AccessRecordSpec = defineModel('AccessRecord', {
  recordUrl: f.text(),
  sendRecord: f.bool(false),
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
  dataId: f.text(),
  jumpPageId: f.text(),
  refreshDataId: f.text(),
  refreshPageId: f.text(),
  jumpPageTitle: f.text(),
  requestUrl: f.text(),
  type: f.int(),
  code: f.text(),
  rawData: f.map(),
  onlyUseNowRawData: f.bool(false),
  toastMsg: f.text(),
  crumbItem: f.custom(classKind<CrumbItem>('CrumbItem')),
  successMsg: f.text(),
  screenShotSchema: f.text(),
  screenShotSwitch: f.bool(),
  validationConfig: f.custom(classKind<ValidationConfig>('ValidationConfig')),
  actionDone: f.bool(),
  pageId: f.text(),
  needPosition: f.int(),
  confirmPop: f.custom(classKind<ConfirmPop>('ConfirmPop')),
  isThirdPartyRequestUrl: f.bool(),
  extraParameter: f.map(),
  designParameter: f.map(),
  businessType: f.text(),
  businessRawData: f.map(),
  saveType: f.text(),
  nextHandleIndex: f.int(0),
  buttonName: f.text(),
  calenderType: f.int(),
  openWebPageTitle: f.text(),
  popPromptMsg: f.custom(classKind<PopPromptMsgRecord>('PopPromptMsg')),
  uniqueCode: f.text(),
  submitRule: f.custom(classKind<SubmitRule>('SubmitRule')),
  veskMessageId: f.text(),
  parentComponent: f.text(),
  useParentAction: f.bool(false),
  onlyRequest: f.bool(),
});
export class ActionEvent extends modelClass(ActionEventSpec) {}
registerRecord('ActionEvent', ActionEvent);

/** The action model of the library's basic models; accepted wherever an `ActionEvent` is. */
export class QVActionEvent extends ActionEvent {}

const actionKind = classKind<ActionEvent>('ActionEvent');

const buttonHead = {
  id: f.text(),
  iconData: f.int(0),
  name: f.text(''),
  bgColor: f.text(),
  labelStyle: f.int(1),
  action: f.custom(actionKind, null, { write: 'whenSet' }),
  type: f.int(0),
  enable: f.bool(true),
  appId: f.text(),
  showNum: f.bool(false),
  parentSchema: f.text(),
};
const buttonTail = {
  editId: f.text(''),
  pageSubmit: f.bool(false),
  stateName: f.text(''),
  showDot: f.bool(false),
  dotIconData: f.int(1),
  rightText: f.text(),
  style: f.int(1),
  picUrl: f.text(null, { write: 'whenSet' }),
  actions: f.list(actionKind, () => null, { write: 'whenSet' }),
};

/** A prompt button as records hold it (buttons nest their children). */
export type ActionButtonRecord = ModelOf<typeof buttonHead> &
  ModelOf<typeof buttonTail> & { children: ActionButtonRecord[] | null; selected: boolean; toJson(): Record<string, unknown> };

/**
 * A button of a prompt. Table order is the writer's order; the right text is read from "text" and
 * written as "rightText" (read back from either), and the picture and actions are written when
 * present so that a written button reads back whole.
 */
export const ActionButtonSpec = defineModel('ActionButton', {
  ...buttonHead,
  children: f.list(classKind<ActionButtonRecord>('ActionButton'), () => null, { write: 'whenSet' }),
  ...buttonTail,
});
export class ActionButton extends modelClass(ActionButtonSpec) {
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const read = ActionButtonSpec.read(json);
    const map = json as Record<string, unknown>;
    const text = map.text ?? map.rightText;
    read.rightText = typeof text === 'string' ? text : null;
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
  content: f.text(),
  title: f.text(),
  buttonList: f.list(classKind<ActionButtonRecord>('ActionButton'), () => null),
  prohibitReturn: f.bool(false),
});
export class PopPromptMsg extends modelClass(PopPromptMsgSpec) {}
registerRecord('PopPromptMsg', PopPromptMsg);

