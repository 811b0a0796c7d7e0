export * from './model/common_compent_model';
export * from './model/qv_common_compent_model';
