export * from './model/qv_button_model';
export * from './controller/qv_button_data_manager';
export * from './view/qv_button_mixin';
export * from './view/qv_button';
export * from './view/qv_more_button';
export * from './view/qv_round_button';
