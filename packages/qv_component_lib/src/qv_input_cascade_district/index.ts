export * from './qv_input_cascade_district_registration';
