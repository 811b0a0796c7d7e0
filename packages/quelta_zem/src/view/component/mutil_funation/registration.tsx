/** The multi-function list as the render tool and the truck-loading sheet build it; loaded lazily. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';
// Heard from the start, before the view's chunk arrives.
import './mutil_funation_loading';

const view = lazy(() => import('./mutil_funation_view').then((m) => ({ default: m.MutilFunationView })));
registerRenderPageView('MutilFunationComponent', view);
