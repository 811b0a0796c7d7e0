export * from './qv_multi_language';
export * from './qv_enums';
