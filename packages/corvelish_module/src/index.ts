// Heavy views load on demand through the package's sub-paths ("./sideslip_page", "./dialogs", "./mqtt_util").
export { REFRESH_SIDE_NOTIFICATION } from './bussiness/home/sideslip_constants';
export * from './bussiness/home/ig_render/portal_services';
export { IgRenderPageDataManager, LOCAL_INDEX_NAV_BAR_TEMPLATE, backgroundFetchDelay, isCacheFresh, type PortalRefreshController } from './bussiness/home/ig_render/ig_render_page_data_manager';
export * from './bussiness/home/bottom_navigation_manager';
