/*
 * Adds the editable card's family to the shared proxy list on import; its view is imported when
 * `load` is called.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The editable card. */
export const qvEditCardFamily = defineQVComponentFamily({
  name: 'edit_card',
  typeKeys: ['QV_EDIT_CARD'],
  load: () => import('./view/qv_edit_card').then((m) => [m.QVProxyEditCard]),
});

qvComponentProxies.push(qvEditCardFamily);
