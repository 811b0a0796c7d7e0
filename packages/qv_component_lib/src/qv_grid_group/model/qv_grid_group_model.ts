/*
 * Declares the grid's data: its child nodes, margins and spacings.
 */
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';
import { sk } from '../../qv_common/strict_kinds';

/**
 * Spacings and margins get no default here; the view puts 2 for a missing one, while an explicit 0
 * stays 0.
 */
export const QVGridGroupModelSpec = QVBaseModelSpec.extend('QVGridGroupModel', {
  componentId: sk.text(),
  componentLayoutType: sk.text(),
  contentGroup: sf.custom(componentNodeListKind(), null),
  gridHorizontalMargin: sk.real(),
  gridVerticalMargin: sk.real(),
  itemHorizontalSpacing: sk.real(),
  itemVerticalSpacing: sk.real(),
});

/** Child components in a grid of as many columns as fit. */
export class QVGridGroupModel extends qvModelClass(QVGridGroupModelSpec) {}
