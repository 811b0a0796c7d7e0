export * from './qv_loading_dialog';
