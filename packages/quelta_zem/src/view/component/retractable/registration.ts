/** The retractable list as the render tool builds it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('RetractableComponent', lazy(() => import('./retractable_component').then((m) => ({ default: m.RetractableComponent }))));
