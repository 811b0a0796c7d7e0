/** The app's button actions. */
import { confirmDialog, showConfirmDialog } from './confirm_dialog';
import { getGroupSubmitParamList, getMultiLayoutSubmitParamList, getSubmitParam } from './submit_params';

export class ButtonClickEventUtil {
  static getSubmitParam = getSubmitParam;
  static getGroupSubmitParamList = getGroupSubmitParamList;
  static getMultiLayoutSubmitParamList = getMultiLayoutSubmitParamList;
  static showConfirmDialog = showConfirmDialog;
  static confirmDialog = confirmDialog;
}
