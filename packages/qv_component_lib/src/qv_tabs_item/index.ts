export * from './model/qv_tabs_item_model';
export * from './controller/qv_tabs_item_data_manager';
export * from './view/qv_tabs_item';
