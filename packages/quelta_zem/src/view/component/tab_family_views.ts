/** The tab family's views, in a chunk of their own. */
export { CustomTabControllerComponent } from './custom_tab_controller/custom_tab_controller_component';
export { TabsComponent } from './tabs/tabs_component';
export { TabsItemComponent } from './tabs/tabs_item_component';
export { CustomTabsComponent } from './custom_tabs/custom_tabs_component';
