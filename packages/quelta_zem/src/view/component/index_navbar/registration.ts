/** The home page's header bar as the render page builds it, and its launch dialog. */
import { registerRenderPageView } from '../../page/render_page_views';
import { IndexNavBarCompontent } from './index_nav_bar_compontent';
import { InitiateDialog } from './initiate_dialog';

registerRenderPageView('IndexNavBarCompontent', IndexNavBarCompontent);
registerRenderPageView('InitiateDialog', InitiateDialog);
