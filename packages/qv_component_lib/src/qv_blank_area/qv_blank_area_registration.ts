import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The spacing strip: registered at start-up, fetched with the first page that uses one. */
export const qvBlankAreaFamily = defineQVComponentFamily({
  name: 'blank-area',
  typeKeys: ['QV_BLANK_AREA'],
  load: () => import('./view/qv_blank_area').then((m) => [m.QVProxyBlankArea]),
});

qvComponentProxies.push(qvBlankAreaFamily);
