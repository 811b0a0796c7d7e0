export * from './controller/qv_tabbed_data_manager';
export * from './view/qv_tab_label';
export * from './model/qv_tabs_model';
export * from './controller/qv_tabs_data_manager';
export * from './view/qv_tabs';
