import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The editable card list (its cards come with the editable card family). */
export const qvEditCardListFamily = defineQVComponentFamily({
  name: 'edit_card_list',
  typeKeys: ['QV_EDIT_CARD_LIST'],
  load: () => import('./view/qv_edit_card_list').then((m) => [m.QVProxyEditCardList]),
});

qvComponentProxies.push(qvEditCardListFamily);
