export * from './qv_single_select_registration';
