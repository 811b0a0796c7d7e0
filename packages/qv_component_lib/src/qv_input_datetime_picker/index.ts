export * from './qv_input_datetime_picker_registration';
