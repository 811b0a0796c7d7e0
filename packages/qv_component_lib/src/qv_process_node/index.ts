export * from './model/qv_process_node_model';
export * from './controller/qv_progress_node_data_manager';
export * from './view/qv_process_node';
export * from './view/qv_process_node_bottom_button';
