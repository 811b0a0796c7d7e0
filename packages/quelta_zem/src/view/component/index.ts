export * from './app_view_actions';
export * from './app_playground/app_playground';
export * from './pageable_list/pageable_list_widget';
export * from './uni_search/uni_search';
