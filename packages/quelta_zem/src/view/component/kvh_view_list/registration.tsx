/** The customer view list as the render tool and the render-strategy table build it, and its more page; loaded lazily. */
import { lazy } from 'react';
import { KvhViewListMorePage } from '../../page/render_page/render_show_more';
import { registerRenderPageView } from '../../page/render_page_views';
import { registerRoutePage } from '../../route/route_pages';

registerRenderPageView('KvhViewListComponent', lazy(() => import('./kvh_view_list_component').then((m) => ({ default: m.KvhViewListView }))));
// The route manager pushes it with the list's model as `model`.
registerRoutePage('KvhViewListMorePage', ({ model }: { model?: Record<string, unknown> }) => <KvhViewListMorePage localModel={model ?? {}} />);
