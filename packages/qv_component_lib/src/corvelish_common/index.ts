export * from './common_share_data';
