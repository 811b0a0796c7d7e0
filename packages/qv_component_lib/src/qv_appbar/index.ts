export * from './app_bar_component';
