// The tab controller and the custom component, each a family chunk of its own.
export { qvCustomTabControllerFamily } from '../qv_custom_tab_controller/qv_custom_tab_controller_registration';
export { qvCustomComponentFamily } from '../qv_custom_component/qv_custom_component_registration';
export { qvCustomGroupFamily } from '../qv_custom_group/qv_custom_group_registration';
export { qvCustomContentFamily } from '../qv_custom_content/qv_custom_content_registration';
export { qvCustomTabsFamily } from '../qv_custom_tabs/qv_custom_tabs_registration';
