export * from './qv_url_launcher_utils';
