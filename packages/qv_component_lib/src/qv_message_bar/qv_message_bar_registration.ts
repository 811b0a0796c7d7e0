import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The message bar: a closable strip or an expandable card, fetched with the first page that shows one. */
export const qvMessageBarFamily = defineQVComponentFamily({
  name: 'message_bar',
  typeKeys: ['QV_MESSAGE_BAR'],
  load: () => import('./qv_message_bar').then((m) => [m.QVProxyMessageBar]),
});

qvComponentProxies.push(qvMessageBarFamily);
