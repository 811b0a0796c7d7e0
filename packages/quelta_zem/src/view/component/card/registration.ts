/** The general card as the render tool, the render-strategy table, lists and pages build it; loaded lazily. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('CardComponent', lazy(() => import('./card_component').then((m) => ({ default: m.CardView }))));
