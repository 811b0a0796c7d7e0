import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The non-super-administrator tips, fetched with the first page that uses them. */
export const qvNonSuperAdminTipsFamily = defineQVComponentFamily({
  name: 'nonsuperadmin-tips',
  typeKeys: ['QV_NONSUPERADMIN_TIPS'],
  load: () => import('./view/non_super_admin_tips_component').then((m) => [m.QVProxyNonSuperAdminTipsComponent]),
});

qvComponentProxies.push(qvNonSuperAdminTipsFamily);
