export * from './rn_payload';
export * from './rn_message_handler';
export * from './rn_open_page_handler';
export * from './rn_execute_handler';
export * from './qv_login_request_tool';
export * from './exit_to_host';
export * from './shell_bindings';
