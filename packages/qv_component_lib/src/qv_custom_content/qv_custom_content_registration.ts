import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The custom content card and its manage page: registered at start-up, fetched on first use. */
export const qvCustomContentFamily = defineQVComponentFamily({
  name: 'custom-content',
  typeKeys: ['QV_CUSTOM_CONTENT'],
  load: () => import('./view/qv_custom_content').then((m) => [m.QVProxyCustomContent]),
});

qvComponentProxies.push(qvCustomContentFamily);
