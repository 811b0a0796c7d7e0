import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The notice card: fetched with the first page that shows one. */
export const qvNoticeFamily = defineQVComponentFamily({
  name: 'notice',
  typeKeys: ['QV_NOTICE'],
  load: () => import('./view/qv_notice').then((m) => [m.QVProxyNotice]),
});

qvComponentProxies.push(qvNoticeFamily);
