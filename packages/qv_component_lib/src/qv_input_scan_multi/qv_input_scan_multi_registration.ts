/*
 * Adds the field's family to the shared proxy list when imported; the view, model and data manager
 * load only when load runs its dynamic import.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The hardware-scan field, fetched on first use. */
export const qvInputScanMultiFamily = defineQVComponentFamily({
  name: 'input-scan-multi',
  typeKeys: ['QV_INPUT_SCAN_MULTI'],
  load: () => import('./view/qv_proxy_input_scan_multi').then((m) => [m.QVProxyInputScanMulti]),
});

qvComponentProxies.push(qvInputScanMultiFamily);
