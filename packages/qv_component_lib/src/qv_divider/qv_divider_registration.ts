import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The divider: registered at start-up, its view fetched with the first page that uses one. */
export const qvDividerFamily = defineQVComponentFamily({
  name: 'divider',
  typeKeys: ['QV_DIVIDER'],
  load: () => import('./qv_divider').then((m) => [new m.QVProxyDivider()]),
});

qvComponentProxies.push(qvDividerFamily);
