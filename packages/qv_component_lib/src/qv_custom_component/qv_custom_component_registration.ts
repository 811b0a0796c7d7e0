import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The custom component (a web page in a box): registered at start-up, fetched on first use. */
export const qvCustomComponentFamily = defineQVComponentFamily({
  name: 'custom-component',
  typeKeys: ['QV_CUSTOM_COMPONENT'],
  load: () => import('./view/qv_custom_component_native').then((m) => [m.QVProxyCustomComponent]),
});

qvComponentProxies.push(qvCustomComponentFamily);
