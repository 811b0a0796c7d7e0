export * from './qv_collect_data';
