/** The message bar as the render tool builds it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('MessageBarWidget', lazy(() => import('./message_bar_widget').then((m) => ({ default: m.MessageBarWidget }))));
