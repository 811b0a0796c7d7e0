// The image drawing, image clipping and full-screen web pages: each page's code loads when it is first opened.
import { lazyPage } from '../../route/lazy_page';
import { registerRoutePage } from '../../route/route_pages';

export const JS_IMAGE_DRAW_PAGE = 'JsImageDrawPage';
export const JS_IMAGE_CLIP_PAGE = 'JsImageClipPage';
export const DRAWING_PAGE = 'DrawingPage';

registerRoutePage(JS_IMAGE_DRAW_PAGE, lazyPage(JS_IMAGE_DRAW_PAGE, () => import('./js_image_draw_page').then((m) => m.JsImageDrawPage)));
registerRoutePage(JS_IMAGE_CLIP_PAGE, lazyPage(JS_IMAGE_CLIP_PAGE, () => import('./js_image_clip_page').then((m) => m.JsImageClipPage)));
registerRoutePage(DRAWING_PAGE, lazyPage(DRAWING_PAGE, () => import('./drawing_page').then((m) => m.DrawingPage)));
