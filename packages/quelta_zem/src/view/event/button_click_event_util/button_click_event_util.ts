/** The app's button actions. */
import { getGroupSubmitParamList, getMultiLayoutSubmitParamList, getSubmitParam } from './submit_params';

export class ButtonClickEventUtil {
  static getSubmitParam = getSubmitParam;
  static getGroupSubmitParamList = getGroupSubmitParamList;
  static getMultiLayoutSubmitParamList = getMultiLayoutSubmitParamList;
}
