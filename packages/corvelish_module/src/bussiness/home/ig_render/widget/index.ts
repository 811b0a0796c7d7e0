export { ColumnAuthWarningDialog, ColumnDialogFrame } from './column_auth_warning_dialog';
export { AutoPopupKeyboardMixin, ColumnNameInputDialog, COLUMN_NAME_MAX_LENGTH } from './column_name_input_dialog';
export {
  FlyKey,
  LinkedAnimatedBuilder,
  LinkedAnimatedBuilderState,
  LinkedAnimationStateManager,
  TargetAnimatedBuilder,
  TargetAnimatedBuilderState,
  webAnimationsDriver,
  type FlightDriver,
} from './linked_animated_builder';
export { ButtonClickEventUtil } from '../../../util/button_click_event_util';
