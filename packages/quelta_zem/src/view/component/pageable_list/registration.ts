/** The pageable list as the render tool builds it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('PageableListWidget', lazy(() => import('./pageable_list_widget').then((m) => ({ default: m.PageableListView }))));
