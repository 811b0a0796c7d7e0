export * from './model/qv_address_model';
