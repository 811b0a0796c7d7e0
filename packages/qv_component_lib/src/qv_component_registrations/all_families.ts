// Every component family's registration, in registration order. They are light (a family's type
// keys and the import of its chunk), so a page can start the chunks of the families its
// description names before the rest of the library is evaluated (`page_families`).
export * from '../qv_render_page_tool/qv_layout_registrations';
export * from '../qv_divider/qv_divider_registration';
export * from './qv_input_button_registrations';
export * from './qv_form_input_families';
// The card family's registrations, in its registration order.
export * from './qv_card_families';
// The tab controller and custom component families.
export * from './qv_custom_content_families';
export * from './qv_home_families';
export * from './qv_card_list_families';
// The selection and search families.
export * from './qv_selection_search_families';
export * from '../qv_custom_async_list_view/qv_custom_async_list_view_registration';
export * from '../qv_todo_task/qv_todo_task_registration';
export * from '../qv_todo_list/qv_todo_list_registration';
export * from '../qv_tripartite_todo_list/qv_tripartite_todo_list_registration';
export * from '../qv_task_list/qv_task_list_registration';
export * from '../qv_schedule_calendar/qv_schedule_calendar_registration';
export * from '../qv_portal_chart/qv_portal_chart_registration';
export * from '../qv_chart/qv_chart_registration';
export * from '../qv_horizontal_progress/qv_horizontal_progress_registration';
export * from '../qv_graphic_display/qv_graphic_display_registration';
export * from '../qv_progress_bar/qv_progress_bar_registration';
export * from '../qv_marquee/qv_marquee_registration';
export * from '../qv_notice/qv_notice_registration';
export * from '../qv_message_bar/qv_message_bar_registration';
export * from '../qv_process_node/qv_process_node_registration';
export * from '../qv_task_crumbs/qv_task_crumbs_registration';
export * from '../qv_webview/qv_webview_registration';
export * from '../qv_webview_panel/qv_webview_panel_registration';
export * from '../qv_task_progress/qv_task_progress_registration';
export * from '../qv_workflow_progress/qv_workflow_progress_registration';
export * from '../qv_choose_task_progress/qv_choose_task_progress_registration';
export * from '../qv_milestone/qv_milestone_registration';
export * from '../qv_pensonnel_state/qv_personnel_state_registration';
export * from '../qv_personnel_group/qv_personnel_group_registration';
export * from '../qv_picture/qv_picture_registration';
export * from '../qv_qr_code/qv_qr_code_registration';
// Home page families: the all-work list, the index navbar, the employee list and the drive tips.
export * from '../qv_all_work/qv_all_work_registration';
export * from '../qv_index_navbar/qv_index_navbar_registration';
export * from '../qv_employee_list/qv_employee_list_registration';
export * from '../qv_drive_tips/qv_drive_tips_registration';
// Content components: title body and description, title tile, multi-line text, service entry, tips, picture tile.
export * from '../qv_title_body/qv_title_body_registration';
export * from '../qv_title_tile/qv_title_tile_registration';
export * from '../qv_text_multi/qv_text_multi_registration';
export * from '../qv_service_entry/qv_service_entry_registration';
export * from '../qv_nonsuperadmin_tips/qv_nonsuperadmin_tips_registration';
export * from '../qv_picture_tile/qv_picture_tile_registration';
export * from '../qv_location/qv_location_registration';
export * from '../qv_logistics/qv_logistics_registration';
export * from '../qv_wifi/qv_wifi_registration';
