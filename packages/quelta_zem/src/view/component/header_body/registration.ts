/** The head-body container and the description field views; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';
import { lazyPage } from '../../route/lazy_page';
import { registerRoutePage } from '../../route/route_pages';

registerRenderPageView('HeaderBodyContainerComponent', lazy(() => import('./header_body_container_component').then((m) => ({ default: m.HeaderBodyContainerComponent }))));
registerRoutePage('TextDescWidget', lazyPage('TextDescWidget', () => import('./header_body_container_component').then((m) => m.TextDescWidget)));
// "HEAD_BODY_CONTAINER": the head views over tabs whose row stays pinned.
registerRenderPageView('CorvelishStickyHeader', lazy(() => import('./head_body_sticky_component').then((m) => ({ default: m.HeadBodyStickyComponent }))));
