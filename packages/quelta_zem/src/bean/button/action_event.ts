/** What a button, card, list item or page does when tapped: an action code and its parameters. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField, readInOrder } from '../base/bean_codec';
import { SubmitRule } from '../base/relation/validate_rule_list';
import { Button } from './button';
import { CrumbItem } from '../crumb/crumb';

/**
 * Unlike the other tables in this module, each text here is marked required and also names an
 * empty text as its default.
 */
export const ExtraParameterSpec = defineBean('ExtraParameter', {
  tmActivityId: f.text<string>('', { required: true }),
  tmCategory: f.text<string>('', { required: true }),
  tmPattern: f.text<string>('', { required: true }),
  tmTaskId: f.text<string>('', { required: true }),
});
export class ExtraParameter extends modelClass(ExtraParameterSpec) {}

export const ValidationConfigSpec = defineBean('ValidationConfig', { enable: f.bool() });
export class ValidationConfig extends modelClass(ValidationConfigSpec) {}

/**
 * The two switches default to false and the texts name no default. The order of the entries is the
 * order in which the keys are written.
 */
export const ConfirmPopSpec = defineBean('ConfirmPop', {
  content: f.text(),
  needConfirm: f.bool<boolean>(false),
  onlyConfirmButton: f.bool<boolean>(false),
  compareSchema: f.text(),
  checkedSchema: f.text(),
  title: f.text(),
});
/**
 * Reading takes `title` before the two schemas, while writing keeps it last. With both `title` and
 * `compareSchema` wrong, the failure therefore names `title`.
 */
export class ConfirmPop extends modelClass(readInOrder(ConfirmPopSpec, ['content', 'needConfirm', 'onlyConfirmButton', 'title', 'compareSchema', 'checkedSchema'])) {}

/**
 * `Button` is passed as a function because the two modules import each other: a button holds
 * actions, an action holds this prompt, and the prompt holds buttons. A direct reference could be
 * evaluated before `Button` exists.
 */
export const PopPromptMsgSpec = defineBean('PopPromptMsg', {
  content: f.text(),
  title: f.text(),
  buttonList: modelListField(() => Button),
  prohibitReturn: f.bool<boolean>(false),
});
export class PopPromptMsg extends modelClass(PopPromptMsgSpec) {}

/**
 * The key order here is the written order, and the reading list below names the same keys, so a
 * change to one belongs in both. `useParentAction` and `nextHandleIndex` give a separate `initial`
 * of null beside their defaults of false and 0, and their types admit null.
 */
export const ActionEventSpec = defineBean('ActionEvent', {
  dataId: f.text(),
  refreshDataId: f.text(),
  jumpPageId: f.text(),
  refreshPageId: f.text(),
  jumpPageTitle: f.text(),
  requestUrl: f.text(),
  onlyUseNowRawData: f.bool<boolean>(false),
  /** The action code (the dispatcher's table). */
  type: f.int(),
  crumbItem: f.model(() => CrumbItem),
  rawData: f.map(),
  toastMsg: f.text(),
  successMsg: f.text(),
  popPromptMsg: f.model(() => PopPromptMsg),
  screenShotSchema: f.text(),
  screenShotSwitch: f.bool(),
  needPosition: f.int(),
  confirmPop: f.model(() => ConfirmPop),
  validationConfig: f.model(() => ValidationConfig),
  actionDone: f.bool(),
  onlyRequest: f.bool<boolean>(false),
  isThirdPartyRequestUrl: f.bool(),
  extraParameter: f.model(() => ExtraParameter),
  useParentAction: f.bool<boolean | null>(false, { initial: null }),
  parentComponent: f.text(),
  nextHandleIndex: f.int<number | null>(0, { initial: null }),
  designParameter: f.map(),
  businessType: f.text(),
  businessRawData: f.map(),
  uniqueCode: f.text(),
  submitRule: f.model(() => SubmitRule),
  veskMessageId: f.text(),
  openWebPageTitle: f.text(),
  buttonName: f.text(),
  calenderType: f.int(),
});
// The reader takes the keys in an order of its own (it decides which of several wrong values is
// reported); the writer keeps the table's order.
const actionEventReading = readInOrder(ActionEventSpec, [
  ...['buttonName', 'dataId', 'jumpPageId', 'refreshPageId', 'jumpPageTitle', 'requestUrl', 'type', 'rawData', 'toastMsg', 'confirmPop', 'popPromptMsg'],
  ...['screenShotSchema', 'needPosition', 'onlyRequest', 'useParentAction', 'parentComponent', 'crumbItem', 'refreshDataId', 'screenShotSwitch', 'actionDone'],
  ...['veskMessageId', 'designParameter', 'businessType', 'businessRawData', 'onlyUseNowRawData', 'submitRule', 'nextHandleIndex', 'openWebPageTitle'],
  ...['isThirdPartyRequestUrl', 'calenderType', 'successMsg', 'validationConfig', 'extraParameter', 'uniqueCode'],
] as const);
/**
 * Built from the reordered table, not from `ActionEventSpec` directly. A map with both `dataId`
 * and `buttonName` wrong is reported for `buttonName`, although that key stands near the end of
 * the written order.
 */
export class ActionEvent extends modelClass(actionEventReading) {}
