import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The avatar: registered at start-up, fetched with the first page that uses one. */
export const qvAvatarFamily = defineQVComponentFamily({
  name: 'avatar',
  typeKeys: ['QV_AVATAR'],
  load: () => import('./view/qv_avatar').then((m) => [m.QVProxyAvator]),
});

qvComponentProxies.push(qvAvatarFamily);
