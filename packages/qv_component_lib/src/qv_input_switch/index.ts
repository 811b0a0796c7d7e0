export * from './qv_input_switch_registration';
