import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The drive tips panel, fetched with the first page that uses one. */
export const qvDriveTipsFamily = defineQVComponentFamily({
  name: 'drive-tips',
  typeKeys: ['QV_DRIVE_TIPS'],
  load: () => import('./view/qv_drive_tips').then((m) => [m.QVProxyDriveTips]),
});

qvComponentProxies.push(qvDriveTipsFamily);
