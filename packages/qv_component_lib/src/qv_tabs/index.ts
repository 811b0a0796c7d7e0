export * from './controller/qv_tabbed_data_manager';
export * from './view/qv_tab_label';
