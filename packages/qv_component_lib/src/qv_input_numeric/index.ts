export * from './qv_input_numeric_registration';
