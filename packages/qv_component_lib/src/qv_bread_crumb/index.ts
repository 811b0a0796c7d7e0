export * from './model/qv_crumb_model';
export * from './controller/qv_bread_crumb_data_manager';
export * from './view/qv_bread_crumb';
