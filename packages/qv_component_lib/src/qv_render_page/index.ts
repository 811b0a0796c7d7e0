export * from './model/qv_dev_hooks_model';
