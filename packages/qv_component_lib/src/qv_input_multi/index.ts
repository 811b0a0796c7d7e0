export * from './qv_input_multi_registration';
