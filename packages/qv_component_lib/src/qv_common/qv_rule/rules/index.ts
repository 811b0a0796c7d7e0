export * from './qv_check_rules';
export * from './qv_connection_rule';
export * from './qv_state_rules';
