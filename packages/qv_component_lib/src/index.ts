export {};
export * from './qv_common/qv_action_event/index';
export * from './qv_multi_level_submittable_list/index';
