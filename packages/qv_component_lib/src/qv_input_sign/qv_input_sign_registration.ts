import { lazy } from 'react';
import { QV_SIGN_PAD_PAGE, QV_SIGN_PREVIEW_PAGE, registerInnerRoutePage } from '../qv_route_manager/qv_inner_route_manager';
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

const load = () => import('./qv_input_sign_chunk');

/** The signature field, fetched on first use. */
export const qvInputSignFamily = defineQVComponentFamily({
  name: 'input-sign',
  typeKeys: ['QV_INPUT_SIGN'],
  load: () => load().then((m) => [m.QVProxyInputSign]),
});

qvComponentProxies.push(qvInputSignFamily);

/** The pad and preview pages, fetched with the field. */
registerInnerRoutePage(QV_SIGN_PAD_PAGE, lazy(() => load().then((m) => ({ default: m.SignatureWidgetComponet }))));
registerInnerRoutePage(QV_SIGN_PREVIEW_PAGE, lazy(() => load().then((m) => ({ default: m.TolvaneSignImageViewPage }))));
