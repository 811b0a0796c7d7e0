export * from './model/qv_drive_tips_model';
export * from './controller/qv_drive_tips_data_manager';
export * from './view/qv_drive_tips';
