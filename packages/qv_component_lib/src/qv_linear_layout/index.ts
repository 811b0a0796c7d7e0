export * from './model/qv_linear_layout_model';
export * from './controller/qv_linear_layout_data_manager';
export * from './view/qv_linear_layout';
