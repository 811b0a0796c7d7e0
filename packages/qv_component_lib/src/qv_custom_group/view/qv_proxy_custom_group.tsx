import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { QVCustomGroupDataManager } from '../controller/qv_custom_group_datamanager';
import { QVCustomGroupModel } from '../model/qv_custom_group_model';
import { QVCustomGroup } from './qv_custom_group';

/** A node bound again for a tag that has its controller keeps that controller as it is. */
export const QVProxyCustomGroup = new QVBindOnceProxyComponent({
  typeKey: 'QV_CUSTOM_GROUP',
  model: QVCustomGroupModel,
  dataManager: QVCustomGroupDataManager,
  view: QVCustomGroup,
});
