import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The web view panel: tiles of web pages, fetched with the first page that shows one. */
export const qvWebviewPanelFamily = defineQVComponentFamily({
  name: 'webview_panel',
  typeKeys: ['QV_WEBVIEW_PANEL'],
  load: () => import('./qv_webview_panel').then((m) => [m.QVProxyWebviewPanel]),
});

qvComponentProxies.push(qvWebviewPanelFamily);
