export * from './qv_dev';
export * from './qv_dev_script';
export * from './qv_js_channel';
export * from './qv_page_channel';
export * from './qv_navigator_channel';
export * from './qv_http_channel';
export * from './qv_utils_channel';
export * from './qv_toast_channel';
