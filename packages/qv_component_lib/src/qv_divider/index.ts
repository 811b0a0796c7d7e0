export * from './qv_divider_registration';
