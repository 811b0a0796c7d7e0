export * from './qv_location_registration';
