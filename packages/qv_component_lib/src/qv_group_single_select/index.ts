export * from './qv_group_single_select_registration';
