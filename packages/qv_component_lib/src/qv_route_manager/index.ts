export * from './qv_inner_route_manager';
