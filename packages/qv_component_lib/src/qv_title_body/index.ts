export * from './model/qv_title_body_model';
export * from './controller/qv_title_body_data_manager';
export * from './view/qv_title_body';
