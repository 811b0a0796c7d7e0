export * from './qv_input_cascade_registration';
