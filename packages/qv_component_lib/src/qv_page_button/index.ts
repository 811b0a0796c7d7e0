export * from './model/qv_page_button_model';
export * from './controller/qv_page_button_data_manager';
export * from './view/qv_page_button';
