export * from './intl/index';
export * from './generated/index';
export * from './locale/index';
export * from './common/const/settings';
export * from './common/extension/string_encode_extension';
export * from './common/utils/encrypt_util';
export * from './services/eventbus/event_bus';
export * from './services/eventbus/app_events';
