import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The web view component: a web page in a server page, fetched with the first page that shows one. */
export const qvWebviewFamily = defineQVComponentFamily({
  name: 'webview',
  typeKeys: ['QV_WEBVIEW'],
  load: () => import('./qv_webview').then((m) => [m.QVProxyWebview]),
});

qvComponentProxies.push(qvWebviewFamily);
