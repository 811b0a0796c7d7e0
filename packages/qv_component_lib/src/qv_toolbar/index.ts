export * from './model/qv_toolbar_model';
export * from './controller/qv_toolbar_data_manager';
export * from './view/qv_toolbar';
