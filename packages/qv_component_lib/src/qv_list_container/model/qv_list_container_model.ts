import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';

export const QVListContainerModelSpec = QVBaseModelSpec.extend('QVListContainerModel', {
  contentGroup: sf.custom(componentNodeListKind(), null),
  layoutType: sk.int(1),
  spacing: sk.int(),
  margin: sk.int(),
  allowWrap: sk.bool(false),
});

/** A group of component nodes laid out in a column, a draggable row or a wrapping flow. */
export class QVListContainerModel extends qvModelClass(QVListContainerModelSpec) {}
registerRecord('QVListContainerModel', QVListContainerModel);
