/** The app's button actions. */
import { ButtonClickEventUtil as Dispatcher } from './action_dispatcher';
import { confirmDialog, showConfirmDialog } from './confirm_dialog';
import { getGroupSubmitParamList, getMultiLayoutSubmitParamList, getSubmitParam } from './submit_params';

export class ButtonClickEventUtil extends Dispatcher {
  static getSubmitParam = getSubmitParam;
  static getGroupSubmitParamList = getGroupSubmitParamList;
  static getMultiLayoutSubmitParamList = getMultiLayoutSubmitParamList;
  static showConfirmDialog = showConfirmDialog;
  static confirmDialog = confirmDialog;
}
