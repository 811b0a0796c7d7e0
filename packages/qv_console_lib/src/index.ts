export * from './core/qv_console';
export * from './core/redact';
