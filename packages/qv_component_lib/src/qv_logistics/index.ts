export * from './qv_logistics_registration';
