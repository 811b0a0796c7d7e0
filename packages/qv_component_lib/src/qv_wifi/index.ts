export * from './qv_wifi_registration';
