export * from './qv_smart_search_registration';
