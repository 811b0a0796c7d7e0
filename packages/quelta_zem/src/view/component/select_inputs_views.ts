/** The selection inputs' views, one chunk loaded when a page first shows one of them. */
export { WindowSingleSelectCustom } from './window_select/window_single_select_custom';
export { WindowSingleSelectComponent } from './window_select/window_single_select_component';
export { SingleSelectListCompoment } from './single_select_list/single_select_list_compoment';
export { ButtonSIngleSelectWidget, GroupSingleSelectWidget } from './button_single_select/button_sIngle_select_widget';
export { NumberListComponent } from './number_list/number_list_component';
