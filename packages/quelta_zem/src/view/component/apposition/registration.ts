/** The apposition and the article title as the render tool and the render page build them; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('AppositionComponent', lazy(() => import('./apposition_component').then((m) => ({ default: m.AppositionComponent }))));
registerRenderPageView('ArticleTitleComponent', lazy(() => import('./apposition_component').then((m) => ({ default: m.ArticleTitleComponent }))));
