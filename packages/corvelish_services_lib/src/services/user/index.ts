export * from './model/index';
export * from './user_manager';
export * from './app_config_parameter';
export * from './page_info_parameter';
