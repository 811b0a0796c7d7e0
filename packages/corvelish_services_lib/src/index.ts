export * from './intl/index';
export * from './generated/index';
export * from './locale/index';
