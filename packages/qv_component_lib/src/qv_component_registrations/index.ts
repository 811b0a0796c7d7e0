export * from './qv_component_keys';
export * from './qv_placeholder_proxy';
export * from './qv_component_proxies';
export * from './qv_component_family';
