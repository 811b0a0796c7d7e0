/** The tab scroll container and the custom group as the render pages reach them by name. */
import { registerRenderPageView } from '../page/render_page_views';
import { CustomGroupComponent } from './custom_group/custom_group_component';
import { TabScrollContainerComponent } from './tab_scroll_container/tab_scroll_container_component';

registerRenderPageView('CustomGroupComponent', CustomGroupComponent);
registerRenderPageView('TabScrollContainerComponent', TabScrollContainerComponent);
