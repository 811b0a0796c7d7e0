export * from './route_manager';
export * from './route_pages';
export * from './qv_navigator_observer';
export * from './calendar_view_config';
