// The recording page as a route page; loaded with the web bridge, never with the first screen.
import { registerRoutePage } from '../../route/route_pages';
import { lazyPage } from '../../route/lazy_page';

export const JS_RECORD_PAGE = 'JsRecordPage';

registerRoutePage(JS_RECORD_PAGE, lazyPage(JS_RECORD_PAGE, () => import('./js_record_page').then((m) => m.JsRecordPage)));
