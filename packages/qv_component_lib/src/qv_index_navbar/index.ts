export * from './model/qv_index_navbar_model';
export * from './controller/qv_index_navbar_data_manager';
export * from './view/qv_index_navbar_routes';
export * from './view/index_navbar_scanner';
export * from './view/initiate_dialog';
export * from './view/my_state_page';
export * from './view/qv_index_navbar';
