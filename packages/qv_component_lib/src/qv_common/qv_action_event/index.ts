export * from './action_event';
export * from './qv_action_event_manager';
