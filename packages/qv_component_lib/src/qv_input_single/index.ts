export * from './model/qv_input_single_model';
export * from './model/qv_input_pattern';
export * from './controller/qv_input_single_data_manager';
export * from './view/qv_text_field';
export * from './view/qv_input_single';
