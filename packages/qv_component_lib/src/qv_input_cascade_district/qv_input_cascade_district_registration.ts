import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The district cascade: registered at start-up, its view and division file fetched on first use. */
export const qvInputCascadeDistrictFamily = defineQVComponentFamily({
  name: 'input-cascade-district',
  typeKeys: ['QV_INPUT_CASCADE_DISTRICT'],
  load: () => import('./view/qv_input_cascade_district').then((m) => [m.QVProxyInputCascadeDistrict]),
});

qvComponentProxies.push(qvInputCascadeDistrictFamily);
