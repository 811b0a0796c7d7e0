import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The organisation select: registered at start-up, its view fetched with the first page that uses one. */
export const qvEocSelectFamily = defineQVComponentFamily({
  name: 'eoc-select',
  typeKeys: ['QV_EOC_SELECT'],
  load: () => import('./view/qv_eoc_select').then((m) => [m.QVProxyEocSelect]),
});

qvComponentProxies.push(qvEocSelectFamily);
