export * from './qv_base_component/index';
export * from './qv_base_datamanager_tool/index';
export * from './qv_render_page/index';
export * from './qv_component_lib';
export * from './qv_common/qv_action_event/index';
export { LazyMask, LazyPopover, LazyPopup, overlayViews } from './qv_common/lazy_overlays';
export { useSwipeDownToClose } from './qv_common/swipe_down_to_close';
export { useElementWidth } from './qv_common/use_element_width';
export { usePageRule } from './qv_common/page_rule';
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
export { AppBarComponent, VESK_APP_BAR_HEIGHT, VeskAppBarComponent, useLongPress, type AppBarButton } from './qv_appbar/app_bar_component';
export { LoadErrorPicture, ReloadingWidget } from './qv_other_view/badges/badges_component';
export { DashRectPainter, pathData, type PainterCanvas, type PathPoint, type PathStep } from './qv_common/qv_widgets/dash_rect_painter';
export * from './qv_component_registrations/all_families';
export * from './qv_bottom_button/view/qv_bottom_bar_variants';
export * from './qv_address/index';
export { registerQVTableOrientation, type QVTableOrientation } from './qv_table/view/qv_table_orientation';
export * from './qv_common/qv_extention/qv_color_extension';
// Other parts look into a list container's children through its model.
export * from './qv_container_component/model/qv_body_container_model';
// The home scanner entry the app's navigation bar uses as well.
export { IndexNavbarScanner } from './qv_index_navbar/view/index_navbar_scanner';
export { QVJsBridgeManager } from './qv_common/qv_local_webview_server/qv_js_bridge';
