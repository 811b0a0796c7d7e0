import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The auto-fill row and its links: registered at start-up, fetched with the first page that uses one. */
export const qvAutoFillFamily = defineQVComponentFamily({
  name: 'auto-fill',
  typeKeys: ['QV_AUTO_FILL', 'QV_AUTO_FILL_ITEM'],
  load: () => import('./view/qv_auto_fill').then((m) => [m.QVProxyAutoFill, m.QvProxyAutoFillItem]),
});

qvComponentProxies.push(qvAutoFillFamily);
