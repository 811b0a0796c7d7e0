export * from './qv_uni_search_registration';
