/*
 * Describes the card list family, whose view module is imported only when `load` runs, and adds it
 * to the shared proxies on import.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The grouped project card list. */
export const qvCardListFamily = defineQVComponentFamily({
  name: 'card_list',
  typeKeys: ['QV_CARD_LIST'],
  load: () => import('./view/qv_card_list').then((m) => [m.QVProxyCardList]),
});

qvComponentProxies.push(qvCardListFamily);
