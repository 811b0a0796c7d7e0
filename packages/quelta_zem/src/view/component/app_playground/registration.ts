/** The entrance areas as the render tool and the render page build them; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('AppEntranceComponent', lazy(() => import('./app_entrance_component').then((m) => ({ default: m.AppEntranceComponent }))));
registerRenderPageView('AppPlayground', lazy(() => import('./app_entrance_component').then((m) => ({ default: m.AppPlaygroundView }))));
