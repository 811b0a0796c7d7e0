export * from './loading_widget';
