export * from './back_end_origin';
export * from './basic_response';
export * from './qv_api_providers';
