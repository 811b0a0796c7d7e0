/** Custom content as the render-strategy table builds it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('CustomContentComponent', lazy(() => import('./custom_content_component').then((m) => ({ default: m.CustomContentComponent }))));
