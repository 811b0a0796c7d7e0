/*
 * Ties the type key QV_INPUT_SCAN_MULTI to its model, data manager and view, as the single proxy
 * that the lazily loaded family hands over.
 */
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVInputScanMultiDataManager } from '../controller/qv_input_scan_multi_datamanager';
import { QVInputScanMultiModel } from '../model/qv_input_scan_multi_model';
import { QVInputScanMulti } from './qv_input_scan_multi';

export const QVProxyInputScanMulti = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_SCAN_MULTI',
  model: QVInputScanMultiModel,
  dataManager: QVInputScanMultiDataManager,
  view: QVInputScanMulti,
});
