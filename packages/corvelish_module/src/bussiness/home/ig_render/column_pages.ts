// The column pages the app's dispatcher opens by name; loaded on first use.
export { ConfigColumnPage } from './config_column_page';
export { CustomizeHomePage } from './customize_home_page';
export { ManageColumnPage } from './manage_column_page';
