import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVInputSignDataManager } from '../controller/qv_input_sign_datamanager';
import { QVInputSignModel } from '../model/qv_input_sign_model';
import { QVInputSign } from './qv_input_sign';

/** The signature field "QV_INPUT_SIGN". */
export const QVProxyInputSign = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_SIGN',
  model: QVInputSignModel,
  dataManager: QVInputSignDataManager,
  view: QVInputSign,
});
