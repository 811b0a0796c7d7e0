export { startApp, navigator } from './main';
export * from './bean/data_submit_item/data_submit_item';
export * from './bean/form_models';
export * from './bean/page_models';
