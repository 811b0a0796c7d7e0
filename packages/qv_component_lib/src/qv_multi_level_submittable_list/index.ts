export * from './model/common_compent_model';
