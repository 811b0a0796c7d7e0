export * from './qv_rule_model';
export * from './qv_rule_js';
export * from './qv_base_rule';
export * from './qv_rule_manager';
export * from './qv_rule_executor';
export * from './rule_controllers';
export * from './rule_lookup';
export * from './rules/index';
