export * from './model/qv_task_crumbs_model';
export * from './controller/qv_task_crumbs_data_manager';
export * from './view/qv_task_crumbs';
export * from './view/task_detail_component';
export * from './view/crumb_navigation_widget';
