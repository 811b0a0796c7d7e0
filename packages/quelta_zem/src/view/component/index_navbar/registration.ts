/** The home page's header bar as the render page builds it. */
import { registerRenderPageView } from '../../page/render_page_views';
import { IndexNavBarCompontent } from './index_nav_bar_compontent';

registerRenderPageView('IndexNavBarCompontent', IndexNavBarCompontent);
