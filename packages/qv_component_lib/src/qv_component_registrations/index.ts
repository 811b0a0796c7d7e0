export * from './qv_component_keys';
export * from './qv_placeholder_proxy';
export * from './qv_component_proxies';
export * from './qv_component_family';
// The stand-ins' view, which the families' light declarations draw until their chunks are here.
import './qv_lazy_component_view';
