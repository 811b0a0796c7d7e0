export * from './back_end_origin';
export * from './basic_response';
export * from './qv_api_providers';
export * from './page_data_cache';
export * from './qv_content_providers';
