export * from './qv_input_calendar_registration';
