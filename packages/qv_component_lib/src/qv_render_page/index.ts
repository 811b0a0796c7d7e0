export * from './model/qv_dev_hooks_model';
export * from './model/qv_render_data_model';
export * from './model/qv_page_info_model';
export * from './qv_page_info';
export * from './model/qv_render_slip_model';
export * from './view/qv_base_page';
export * from './view/qv_render_page';
export * from './view/qv_base_page_without_data_manager';
