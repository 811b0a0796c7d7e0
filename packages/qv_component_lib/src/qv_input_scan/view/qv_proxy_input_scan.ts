/*
 * Ties the type key QV_INPUT_SCAN to the model, data manager and view that together make up the
 * camera-scan field, as one proxy.
 */
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVInputScanDataManager } from '../controller/qv_input_scan_datamanager';
import { QVInputScanModel } from '../model/qv_input_scan_model';
import { QVInputScan } from './qv_input_scan';

export const QVProxyInputScan = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_SCAN',
  model: QVInputScanModel,
  dataManager: QVInputScanDataManager,
  view: QVInputScan,
});
