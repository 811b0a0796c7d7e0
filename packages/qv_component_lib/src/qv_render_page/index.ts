export * from './model/qv_dev_hooks_model';
export * from './model/qv_render_data_model';
export * from './model/qv_page_info_model';
export * from './qv_page_info';
