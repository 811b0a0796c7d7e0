export * from './model/qv_employee_list_model';
export * from './controller/qv_employee_list_data_manager';
export * from './view/qv_employee_list';
