export * from './qv_window_select_registration';
