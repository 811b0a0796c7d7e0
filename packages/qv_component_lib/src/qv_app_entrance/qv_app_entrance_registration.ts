import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The application entrance grid: registered at start-up, fetched with the first page that uses one. */
export const qvAppEntranceFamily = defineQVComponentFamily({
  name: 'app-entrance',
  typeKeys: ['QV_APP_ENTRANCE'],
  load: () => import('./view/qv_app_entrance').then((m) => [new m.QVProxyAppEntrance()]),
});

qvComponentProxies.push(qvAppEntranceFamily);
