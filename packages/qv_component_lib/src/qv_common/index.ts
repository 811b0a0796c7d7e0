export * from './modal_stack';
export * from './loading_view';
export * from './qv_toast';
export * from './qv_utils/overlay_layer';
export * from './qv_dev/index';
export * from './qv_utils/qv_app_color';
export * from './qv_utils/qv_text_utils';
export * from './qv_utils/qv_input_util';
export * from './qv_utils/auto_popup_keyboard';
export * from './qv_widgets/skeleton';
export * from './qv_jssdk/qv_js_return_param';
export * from './qv_jssdk/qv_webview_frame_bridge';
// The web views' channel set and its delegates load with the views (a re-export here would keep them in the entry).
export * from './qv_local_webview_server/index';
export * from './permission_helper/permission_helper';
export * from './qv_common_views';
// The file kinds and the index scroller are imported from their own modules, so that the lazy views using them keep them out of the first screen.
export * from './qv_file_type/file_picker_utils';
export * from './qv_common_component/index';
export * from './qv_utils/qv_asset_image';
export * from './qv_utils/qv_url_launcher_utils/index';
export * from './qv_page_scaffold';
