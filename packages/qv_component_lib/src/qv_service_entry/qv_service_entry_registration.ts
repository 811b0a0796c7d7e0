import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The service entry, fetched with the first page that uses one. */
export const qvServiceEntryFamily = defineQVComponentFamily({
  name: 'service-entry',
  typeKeys: ['QV_SERVICE_ENTRY'],
  load: () => import('./view/qv_service_entry').then((m) => [m.QVProxyServiceEntry]),
});

qvComponentProxies.push(qvServiceEntryFamily);
