export * from './qv_js_bridge';
