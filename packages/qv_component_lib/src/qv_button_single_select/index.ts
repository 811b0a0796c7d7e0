export * from './qv_button_single_select_registration';
