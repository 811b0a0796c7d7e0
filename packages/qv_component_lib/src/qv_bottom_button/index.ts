export * from './model/qv_bottom_button_model';
export * from './controller/qv_bottom_button_data_manager';
export * from './view/qv_bottom_bar_variants';
export * from './view/qv_save_submit_param_bottom_button';
export * from './view/qv_bottom_button';
