import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** Categories of framed cards, one shown at a time, with a category sheet and a "more" page. */
export const qvNumberListFamily = defineQVComponentFamily({
  name: 'number_list',
  typeKeys: ['QV_NUMBER_LIST'],
  load: () => import('./view/qv_number_list').then((m) => [m.QVProxyNumberList]),
});

qvComponentProxies.push(qvNumberListFamily);
