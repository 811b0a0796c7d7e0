export * from './qv_app_router_observer';
