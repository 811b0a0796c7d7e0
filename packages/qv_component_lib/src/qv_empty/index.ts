export * from './model/qv_empty_model';
export * from './controller/qv_empty_data_manager';
export * from './view/qv_empty';
