export * from './qv_search_registration';
