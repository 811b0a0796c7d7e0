export * from './model/qv_tab_scroll_container_model';
export * from './controller/qv_tab_scroll_container_data_manager';
export * from './view/qv_tab_scroll_container';
