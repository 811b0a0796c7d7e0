export * from './model/qv_page_desc_model';
export * from './controller/qv_page_desc_data_manager';
export * from './view/qv_page_desc';
