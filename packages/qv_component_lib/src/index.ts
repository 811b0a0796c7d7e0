export {};
export * from './qv_common/qv_action_event/index';
