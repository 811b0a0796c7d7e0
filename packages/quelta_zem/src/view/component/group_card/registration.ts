/** The group card as the render tool builds it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('GroupCardComponent', lazy(() => import('./group_card_component').then((m) => ({ default: m.GroupCardView }))));
