/*
 * Describes the QR code component family, with its view behind a dynamic import, and adds it to
 * the shared proxy list as a side effect of importing this module.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The QR code, fetched on first use. */
export const qvQRCodeFamily = defineQVComponentFamily({
  name: 'qr code',
  typeKeys: ['QV_QR_CODE'],
  load: () => import('./view/qv_qr_code').then((m) => [m.QVProxyQRCode]),
});

qvComponentProxies.push(qvQRCodeFamily);
