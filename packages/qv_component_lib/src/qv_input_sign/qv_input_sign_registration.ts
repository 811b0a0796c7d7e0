import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The signature field, fetched on first use; its pad and preview pages come in the same chunk. */
export const qvInputSignFamily = defineQVComponentFamily({
  name: 'input-sign',
  typeKeys: ['QV_INPUT_SIGN'],
  load: () => import('./qv_input_sign_chunk').then((m) => [m.QVProxyInputSign]),
});

qvComponentProxies.push(qvInputSignFamily);
