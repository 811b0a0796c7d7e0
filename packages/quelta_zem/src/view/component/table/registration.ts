/** The production-capacity table as the render tool builds it (lazily), and its "more" page. */
import { lazy } from 'react';
import { TableMorePage } from '../../page/render_page/render_show_more';
import { registerRenderPageView } from '../../page/render_page_views';
import { registerRoutePage } from '../../route/route_pages';

registerRenderPageView('TableComponent', lazy(() => import('./table_component').then((m) => ({ default: m.TableComponent }))));
// The more page already comes with the render page's chunk.
registerRoutePage('TableMorePage', TableMorePage);
