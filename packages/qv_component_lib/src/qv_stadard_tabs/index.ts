export * from './model/qv_stadard_tabs_model';
export * from './controller/qv_standard_tabs_data_manager';
export * from './view/qv_standard_tabs';
