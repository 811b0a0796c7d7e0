export * from './app_event_bus';
export * from './global';
export * from './route_observer';
export * from './service_locator';
export * from './startup_hooks';
