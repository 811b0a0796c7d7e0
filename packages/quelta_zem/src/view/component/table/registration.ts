/** The production-capacity table as the render tool builds it, and its "more" page; loaded lazily. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';
import { registerRoutePage } from '../../route/route_pages';

registerRenderPageView('TableComponent', lazy(() => import('./table_component').then((m) => ({ default: m.TableComponent }))));
registerRoutePage('TableMorePage', lazy(() => import('../../page/render_page/render_show_more').then((m) => ({ default: m.TableMorePage }))));
