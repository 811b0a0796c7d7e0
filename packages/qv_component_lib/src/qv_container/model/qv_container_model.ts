import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodesField } from '../../qv_render_tool/qv_layout_nodes';

export const QVContainerGroupModelSpec = defineModel('QVContainerGroupModel', {
  groupList: componentNodesField(),
  groupLayoutType: sk.int(),
});
/** One content group of a container: its components, in order. */
export class QVContainerGroupModel extends modelClass(QVContainerGroupModelSpec) {}
registerRecord('QVContainerGroupModel', QVContainerGroupModel);

export const QVContainerModelSpec = QVBaseModelSpec.extend('QVContainerModel', {
  hasShowMore: sf.bool(),
  /** The fold threshold, a share of the screen height. */
  heightThreshold: sf.real(),
  showLessText: sf.text(),
  showMoreText: sf.text(),
  contentList: sk.list(classKind<QVContainerGroupModel>('QVContainerGroupModel'), () => null),
});

/** A white panel of content groups that can fold a tall body. */
export class QVContainerModel extends qvModelClass(QVContainerModelSpec) {}
