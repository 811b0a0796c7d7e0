import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { componentNodesField } from '../../qv_render_tool/qv_layout_nodes';

// The container's own page id takes the place of the common one, written last.
const { pageId: _commonPageId, ...commonFields } = QVBaseModelSpec.fields;

export const QVBodyContainerModelSpec = defineModel('QVBodyContainerModel', {
  ...commonFields,
  containerType: sf.text(),
  containerLayLoadType: sf.bool(true),
  containerPageEnable: sf.bool(true),
  uuid: sf.text(),
  ruleJs: sf.text(),
  contentList: componentNodesField(),
  pageId: sf.text(),
});

/** A list of child components shown one under the other. */
export class QVBodyContainerModel extends qvModelClass(QVBodyContainerModelSpec) {}
