export * from './qv_custom_button';
