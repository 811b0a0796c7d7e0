export * from './model/qv_retractable_model';
export * from './controller/qv_retractable_data_manager';
export * from './view/qv_retractable';
