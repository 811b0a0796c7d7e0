import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodesField } from '../../qv_render_tool/qv_layout_nodes';

// Fields in the order the writer emits them after the common keys.
export const QVAppModuleItemModelSpec = QVBaseModelSpec.extend('QVAppModuleItemModel', {
  name: sk.text(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  id: sk.text(),
  isTop: sk.bool(false),
  bgColor: sk.text(),
  /** Component nodes, read and written by the node reader and writer; the view does not use them. */
  contentGroup: componentNodesField(),
  imageUrl: sk.text(),
});

/** One application entry of a home page application group. */
export class QVAppModuleItemModel extends qvModelClass(QVAppModuleItemModelSpec) {}
