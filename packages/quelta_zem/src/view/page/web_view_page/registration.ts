// The app's web-view page as a route page; loaded with the button actions and the web bridge, never with the first screen.
import { registerRoutePage } from '../../route/route_pages';
import { lazyPage } from '../../route/lazy_page';

export const WEB_VIEW_PAGE = 'WebViewPage';

registerRoutePage(WEB_VIEW_PAGE, lazyPage(WEB_VIEW_PAGE, () => import('./web_view_page').then((m) => m.WebViewPage)));
