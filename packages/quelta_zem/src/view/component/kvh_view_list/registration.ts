/** The customer view list as the render tool and the render-strategy table build it; loaded lazily. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('KvhViewListComponent', lazy(() => import('./kvh_view_list_component').then((m) => ({ default: m.KvhViewListView }))));
