export * from './qv_eoc_select_registration';
