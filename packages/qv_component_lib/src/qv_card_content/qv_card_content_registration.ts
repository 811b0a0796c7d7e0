import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** A card's content line as a page component; cards build its view directly. */
export const qvCardContentFamily = defineQVComponentFamily({
  name: 'card-content',
  typeKeys: ['QV_CARD_CONTENT'],
  load: () => import('./view/qv_card_content').then((m) => [m.QVProxyCardContent]),
});

qvComponentProxies.push(qvCardContentFamily);
