/** The web views of app pages as the render tool builds them; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('WebViewComponent', lazy(() => import('./webview_component').then((m) => ({ default: m.WebViewComponent }))));
registerRenderPageView('WebViewPanelComponent', lazy(() => import('./webview_panel_component').then((m) => ({ default: m.WebViewPanelComponent }))));
