export * from './model/qv_submit_button_model';
export * from './controller/qv_submit_button_data_manager';
export * from './view/qv_submit_button';
