/** The swiper as the render-strategy table builds it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('SwiperComponent', lazy(() => import('./swiper_component').then((m) => ({ default: m.SwiperComponent }))));
