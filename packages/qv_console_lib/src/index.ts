export * from './core/qv_console';
