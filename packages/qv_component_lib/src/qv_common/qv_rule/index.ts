export * from './qv_rule_model';
