export * from './qv_base_component/index';
export * from './qv_base_datamanager_tool/index';
export * from './qv_render_page/index';
export * from './qv_component_lib';
export * from './qv_common/qv_action_event/index';
export { LazyMask, LazyPopover, LazyPopup, overlayViews } from './qv_common/lazy_overlays';
export { useElementWidth } from './qv_common/use_element_width';
export { CameraDrawing, QVPackagedPicture, resetQVPackagedPictures } from './qv_common/qv_utils/qv_packaged_picture';
export { QV_EMPTY_PICTURE, QV_PICTURE_STAND_INS, QV_PICTURES, qvPicture, qvStatePicture, STATUS_CHIP_PICTURES, type QVPictureName } from './qv_common/qv_utils/qv_pictures';
export * from './qv_multi_level_submittable_list/index';
export * from './qv_common/qv_rule/index';
export * from './qv_common/qv_organization/index';
export * from './qv_common/qv_loading_dialog/index';
export * from './qv_common/qv_multi_platform/index';
export * from './qv_common/qv_provider/index';
export * from './qv_common/qv_collect_data/index';
export * from './qv_component_registrations/index';
export * from './qv_common/qv_multi_language/index';
export * from './qv_base_datamanager_tool/qv_render_page_request';
export * from './qv_app_router_observer/index';
export * from './qv_base_datamanager_tool/qv_base_data_manager_page_mixin';
export * from './qv_common/qv_provider/page_data_cache';
export * from './qv_render_tool/index';
export * from './qv_render_page_tool/index';
export * from './corvelish_common/index';
export * from './qv_common/index';
export * from './qv_attachment/lib/index';
export * from './qv_iconfont/index';
export * from './qv_divider/index';
// Component families are reached through the registry only (their registrations above), so their
// code stays in their own chunks; what other packages need of one is exported here by name.
export * from './qv_page_button/model/qv_page_button_model';
export * from './qv_route_manager/index';
// Shared views the app's render page draws.
export { AppBarComponent, VeskAppBarComponent, useLongPress, type AppBarButton } from './qv_appbar/app_bar_component';
export { LoadErrorPicture, ReloadingWidget } from './qv_other_view/badges/badges_component';
export { DashRectPainter, pathData, type PainterCanvas, type PathPoint, type PathStep } from './qv_common/qv_widgets/dash_rect_painter';
// The drawn status images of the process node, for the app's own process node too.
export { ProcessNodeStatusIcon, statusImageName } from './qv_process_node/view/process_node_status_icon';
export * from './qv_component_registrations/qv_input_button_registrations';
export * from './qv_bottom_button/view/qv_bottom_bar_variants';
export * from './qv_address/index';
export * from './qv_component_registrations/qv_form_input_families';
// The card family's registrations, in its registration order.
export * from './qv_component_registrations/qv_card_families';
// The tab controller and custom component families.
export * from './qv_component_registrations/qv_custom_content_families';
export * from './qv_component_registrations/qv_home_families';
export * from './qv_component_registrations/qv_card_list_families';
export { registerQVTableOrientation, type QVTableOrientation } from './qv_table/view/qv_table_orientation';
// The selection and search families.
export * from './qv_component_registrations/qv_selection_search_families';
export * from './qv_custom_async_list_view/qv_custom_async_list_view_registration';
export * from './qv_todo_task/qv_todo_task_registration';
export * from './qv_todo_list/qv_todo_list_registration';
export * from './qv_tripartite_todo_list/qv_tripartite_todo_list_registration';
export * from './qv_task_list/qv_task_list_registration';
export * from './qv_schedule_calendar/qv_schedule_calendar_registration';
export * from './qv_portal_chart/qv_portal_chart_registration';
export * from './qv_chart/qv_chart_registration';
export * from './qv_horizontal_progress/qv_horizontal_progress_registration';
export * from './qv_graphic_display/qv_graphic_display_registration';
export * from './qv_progress_bar/qv_progress_bar_registration';
export * from './qv_marquee/qv_marquee_registration';
export * from './qv_notice/qv_notice_registration';
export * from './qv_message_bar/qv_message_bar_registration';
export * from './qv_process_node/qv_process_node_registration';
export * from './qv_task_crumbs/qv_task_crumbs_registration';
export * from './qv_webview/qv_webview_registration';
export * from './qv_webview_panel/qv_webview_panel_registration';
export * from './qv_task_progress/qv_task_progress_registration';
export * from './qv_workflow_progress/qv_workflow_progress_registration';
export * from './qv_choose_task_progress/qv_choose_task_progress_registration';
export * from './qv_milestone/qv_milestone_registration';
export * from './qv_pensonnel_state/qv_personnel_state_registration';
export * from './qv_personnel_group/qv_personnel_group_registration';
export * from './qv_picture/qv_picture_registration';
export * from './qv_qr_code/qv_qr_code_registration';
export * from './qv_common/qv_extention/qv_color_extension';
// Other parts look into a list container's children through its model.
export * from './qv_container_component/model/qv_body_container_model';
// Home page families: the all-work list, the index navbar, the employee list and the drive tips.
export * from './qv_all_work/qv_all_work_registration';
export * from './qv_index_navbar/qv_index_navbar_registration';
export * from './qv_employee_list/qv_employee_list_registration';
export * from './qv_drive_tips/qv_drive_tips_registration';
// Content components: title body and description, title tile, multi-line text, service entry, tips, picture tile.
export * from './qv_title_body/qv_title_body_registration';
export * from './qv_title_tile/qv_title_tile_registration';
export * from './qv_text_multi/qv_text_multi_registration';
export * from './qv_service_entry/qv_service_entry_registration';
export * from './qv_nonsuperadmin_tips/qv_nonsuperadmin_tips_registration';
export * from './qv_picture_tile/qv_picture_tile_registration';
export * from './qv_location/qv_location_registration';
export * from './qv_logistics/qv_logistics_registration';
export * from './qv_wifi/qv_wifi_registration';
// The home scanner entry the app's navigation bar uses as well.
export { IndexNavbarScanner } from './qv_index_navbar/view/index_navbar_scanner';
export { QVJsBridgeManager } from './qv_common/qv_local_webview_server/qv_js_bridge';
