/** The portal's services for the app shell, without the page's views. */
export * from './model/portal';
export * from './provider/app_portal_api_provider';
export * from './app_portal_manager';
export * from './portal_cache_strategy';
export * from './portal_async_update_event';
