/** The graphic display as the render tool, the strategy table and the truck and certificate views build it. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('GraphicComponent', lazy(() => import('./graphic_component').then((m) => ({ default: m.GraphicComponent }))));
