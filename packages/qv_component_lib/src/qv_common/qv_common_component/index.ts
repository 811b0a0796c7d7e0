export * from './view_flags';
export * from './qv_common_handle';
export * from './qv_common_compent';
