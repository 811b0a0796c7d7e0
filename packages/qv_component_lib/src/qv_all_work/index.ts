export * from './model/qv_all_work_model';
export * from './controller/qv_all_work_controller';
export * from './view/qv_image_provider';
export * from './view/qv_all_work_widget';
export * from './view/qv_all_work';
