export * from './qv_select_registration';
