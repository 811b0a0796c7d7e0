import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The personnel group, fetched with the first page that uses one. */
export const qvPersonnelGroupFamily = defineQVComponentFamily({
  name: 'personnel_group',
  typeKeys: ['QV_PERSONNEL_GROUP'],
  load: () => import('./view/qv_personnel_group').then((m) => [m.QVProxyPersonnelGroup]),
});

qvComponentProxies.push(qvPersonnelGroupFamily);
