export * from './qv_divider';
