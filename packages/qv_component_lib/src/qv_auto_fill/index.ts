export * from './qv_auto_fill_registration';
