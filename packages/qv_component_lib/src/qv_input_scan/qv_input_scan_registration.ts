import { createElement, lazy, Suspense } from 'react';
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';
import { registerBarcodeScannerPage, type QVBarcodeScannerArgs } from '../qv_common/qv_multi_platform/qv_multi_platform';

/** The scan input, fetched on first use. */
export const qvInputScanFamily = defineQVComponentFamily({
  name: 'input-scan',
  typeKeys: ['QV_INPUT_SCAN'],
  drawsIcons: true,
  load: () => import('./qv_input_scan_chunk').then((m) => [m.QVProxyInputScan]),
});

qvComponentProxies.push(qvInputScanFamily);

// The camera scanner page and the code reader come in their own chunk when a scan first opens.
const ScannerPage = lazy(() => import('./view/qv_bar_code_scan_with_overlay').then((m) => ({ default: m.QVBarcodeScannerWithOverlay })));
registerBarcodeScannerPage((args: QVBarcodeScannerArgs) =>
  createElement(Suspense, { fallback: createElement('div', { style: { position: 'fixed', inset: 0, background: '#000' } }) }, createElement(ScannerPage, args)),
);
