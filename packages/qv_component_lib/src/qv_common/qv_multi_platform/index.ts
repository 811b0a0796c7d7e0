export * from './qv_multi_platform';
